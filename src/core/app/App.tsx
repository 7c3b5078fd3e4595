import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import React, { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appLinking, followBranchOnHistoryMoves } from '../../navigation/browserHistory';
import { RootNavigator } from '../../navigation/RootNavigator';
import { isReadyRef, navigationRef } from './navigationRef';
import { paperSettings } from '../../ui/kit/PaperIcon';
import { renderFailure } from '../../ui/kit/RenderFailure';
import { StyleThemeProvider } from '../../ui/kit/styleTheme';
import { FlashHost } from '../platform/flashMessage';
import { GestureRoot } from '../platform/gestureRoot';
import { hideSplashScreen } from '../platform/splashScreen';
import { checkAppUpdate } from '../state/actions/app';
import { getSemesterUrl } from '../state/actions/settings';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { startPushBootstrap } from './pushBootstrap';
import { queryClient } from '../queries/queryClient';
import { config } from './config';
import { createScreenViewTracker, currentRouteName } from './screenViews';
import { ErrorBoundary } from './ErrorBoundary';
import { colors, themeFor } from './theme';

// The browser tab's title: the screen's own title, the app's name where a screen shows the logo.
const documentTitle = {
  // A missing, non-text or empty title falls back to the app's name.
  formatter: (options?: Record<string, unknown>) =>
    typeof options?.title === 'string' && options.title !== '' ? options.title : config.APP_NAME,
};

/** The root component: providers, the navigation container and the app-wide first-show steps. */
export function App() {
  const dispatch = useAppDispatch();
  const themeName = useAppSelector(state => state.settings.theme);
  const theme = themeFor(themeName);
  const screenViews = useRef(createScreenViewTracker()).current;

  useEffect(() => {
    hideSplashScreen().catch(() => undefined);
    dispatch(checkAppUpdate.request());
    dispatch(getSemesterUrl.request());
    startPushBootstrap();
    const stopFollowing = followBranchOnHistoryMoves(navigationRef);
    return () => {
      stopFollowing();
      isReadyRef.current = false;
    };
  }, [dispatch]);

  return (
    <GestureRoot style={styles.root}>
      <StatusBar barStyle="light-content" backgroundColor={colors.primary} />
      <PaperProvider theme={theme} settings={paperSettings}>
        <StyleThemeProvider>
          <QueryClientProvider client={queryClient}>
            <SafeAreaProvider>
              <ErrorBoundary fallback={renderFailure}>
                <NavigationContainer
                  ref={navigationRef}
                  linking={appLinking}
                  theme={theme}
                  documentTitle={documentTitle}
                  onReady={() => {
                    isReadyRef.current = true;
                    screenViews.ready(currentRouteName(navigationRef.getRootState()));
                  }}
                  onStateChange={state => screenViews.changed(currentRouteName(state))}
                >
                  <RootNavigator />
                  <FlashHost
                    position="top"
                    titleStyle={{ fontFamily: theme.fonts.medium.fontFamily }}
                    textStyle={{ fontFamily: theme.fonts.regular.fontFamily }}
                  />
                </NavigationContainer>
              </ErrorBoundary>
            </SafeAreaProvider>
          </QueryClientProvider>
        </StyleThemeProvider>
      </PaperProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
