import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type PropsWithChildren, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider as StoreProvider } from 'react-redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { themeFor } from '../core/app/theme';
import { createQueryClient } from '../core/queries/queryClient';
import { i18n, init as initI18n } from '../core/i18n';
import { createAppStore, type AppStore } from '../core/state/createAppStore';
import { useAppSelector } from '../core/state/hooks';
import { paperSettings } from '../ui/kit/PaperIcon';
import { StyleThemeProvider } from '../ui/kit/styleTheme';

export interface RenderWithProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The store to render against; a fresh app store by default. */
  store?: AppStore;
  /** The query cache; a fresh one with the app's settings by default. */
  queryClient?: QueryClient;
  /** Wrap the UI in a navigation container (for screens and anything that uses navigation hooks). */
  navigation?: boolean;
}

/** A phone-sized window without unsafe edges. */
export const testSafeAreaMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The material theme follows `theme` of `settings`, as in the app. */
function ThemedProviders({ navigation, children }: PropsWithChildren<{ navigation: boolean }>) {
  const theme = themeFor(useAppSelector(state => state.settings.theme));
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <StyleThemeProvider>
        <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
          <ActionSheetProvider useCustomActionSheet>
            <>{navigation ? <NavigationContainer theme={theme}>{children}</NavigationContainer> : children}</>
          </ActionSheetProvider>
        </SafeAreaProvider>
      </StyleThemeProvider>
    </PaperProvider>
  );
}

/**
 * Renders a UI inside the app's providers: the store, a query cache, the material theme of the stored
 * setting, the style theme, the safe area and the action sheet (and a navigation container on request).
 */
export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const {
    store = createAppStore().store,
    // Unused entries and finished writes stay: no collection timer outlives a test.
    queryClient = createQueryClient({ queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } }),
    navigation = false,
    ...renderOptions
  } = options;
  if (!i18n.isInitialized) {
    // The tables are compiled in, so the translator is ready as soon as this returns.
    initI18n().catch(() => undefined);
  }
  function Wrapper({ children }: PropsWithChildren) {
    return (
      <StoreProvider store={store}>
        <QueryClientProvider client={queryClient}>
          <ThemedProviders navigation={navigation}>{children}</ThemedProviders>
        </QueryClientProvider>
      </StoreProvider>
    );
  }
  return { ...render(ui, { wrapper: Wrapper, ...renderOptions }), store, queryClient };
}
