import React, { useMemo } from 'react';
import { DrawerActions, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Appbar } from 'react-native-paper';
import { colors, useAppTheme } from '../core/app/theme';
import { useT, type TranslateFn } from '../core/i18n';
import { useAppSelector } from '../core/state/hooks';
import { isSemesterSelector } from '../core/state/selectors';
import { renderFirstRouteTitle, renderRouteTitle } from './getTitle';
import { stackHeaderOptions } from './headerOptions';
import { screenLayout } from './screenLayout';
import { homeRoutes, homeRoutesFor, type HomeRoute } from './homeRoutes';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const FIRST_ROUTE = homeRoutes[0].name;

function MenuButton({ navigation }: { navigation: NativeStackNavigationProp<ParamListBase> }) {
  const t = useT();
  return (
    <Appbar.Action
      icon="menu"
      color={colors.light}
      accessibilityLabel={t('a11y.open_menu')}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    />
  );
}

function homeScreenOptions(
  route: HomeRoute,
  params: Record<string, unknown> | undefined,
  t: TranslateFn,
  navigation: NativeStackNavigationProp<ParamListBase>,
): NativeStackNavigationOptions {
  const isFirst = route.name === FIRST_ROUTE;
  const text = route.title ? route.title(t, params) : '';
  const options: NativeStackNavigationOptions = {
    title: text,
    headerTitle: isFirst ? renderFirstRouteTitle : renderRouteTitle,
  };
  if (isFirst) {
    options.headerLeft = () => <MenuButton navigation={navigation} />;
  }
  if (route.headerShown === false) {
    options.headerShown = false;
  }
  return options;
}

/**
 * The signed-in stack. Each two-screen route shows the variant of the active role's school type;
 * "SemesterAnnouncement" exists only for semester roles.
 */
export function HomeNavigator() {
  const isSemester = useAppSelector(isSemesterSelector);
  const theme = useAppTheme();
  // Titles follow the language: a new `t` renders the navigator and its options again.
  const t = useT();
  const registered = useMemo(() => homeRoutesFor(isSemester), [isSemester]);

  return (
    <Stack.Navigator
      initialRouteName={FIRST_ROUTE}
      screenOptions={stackHeaderOptions(theme)}
      screenLayout={screenLayout}
    >
      {registered.map(({ route, component }) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={component}
          initialParams={route.initialParams as never}
          options={({ route: current, navigation }) =>
            homeScreenOptions(route, current.params as Record<string, unknown> | undefined, t, navigation)
          }
        />
      ))}
    </Stack.Navigator>
  );
}
