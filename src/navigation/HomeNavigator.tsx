/*
 * Builds the signed-in stack from the home route table, for the school type of the active role.
 * The selector's answer decides which routes are registered and which component each one shows,
 * while the options are worked out per screen from its current params, the translator and the
 * navigation object. The first route of the table is special: it opens the stack and alone carries
 * the menu button.
 */
import React from 'react';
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
import { homeRouteNames, homeRouteTable, homeScreenFor, type HomeRoute, type HomeRouteName } from './homeRoutes';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const FIRST_ROUTE = homeRouteNames[0];

/**
 * The stack does not handle the drawer action itself, so it travels up to the drawer around it;
 * outside a drawer the button would do nothing.
 */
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

function homeScreenOptions<Name extends HomeRouteName>(
  name: Name,
  route: HomeRoute<Name>,
  params: Record<string, unknown> | undefined,
  t: TranslateFn,
  navigation: NativeStackNavigationProp<ParamListBase>,
): NativeStackNavigationOptions {
  const isFirst = name === FIRST_ROUTE;
  // A route without a title function gets '' because React Navigation falls back to the route's
  // name when the title is undefined.
  const text = route.title ? route.title(t, params) : '';
  const options: NativeStackNavigationOptions = {
    title: text,
    headerTitle: isFirst ? renderFirstRouteTitle : renderRouteTitle,
  };
  if (isFirst) {
    options.headerLeft = () => <MenuButton navigation={navigation} />;
  }
  // Written only for an explicit false, so that for other routes the key stays absent and cannot
  // override the stack's shared options.
  if (route.headerShown === false) {
    options.headerShown = false;
  }
  return options;
}

/** The route as the active role's school type registers it, if it does. */
function homeScreen<Name extends HomeRouteName>(name: Name, isSemester: boolean, t: TranslateFn) {
  const route: HomeRoute<Name> = homeRouteTable[name];
  // A null child is skipped by the navigator, so the name is not registered at all and navigating
  // to it finds no screen here.
  if (route.semesterOnly && !isSemester) {
    return null;
  }
  // The key is the name alone: when the school type changes, a route registered for both types
  // stays the same screen entry and only its component is swapped.
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={homeScreenFor(name, isSemester)}
      initialParams={route.initialParams}
      options={({ route: current, navigation }) =>
        homeScreenOptions(name, route, current.params as Record<string, unknown> | undefined, t, navigation)
      }
    />
  );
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

  return (
    <Stack.Navigator
      initialRouteName={FIRST_ROUTE}
      screenOptions={stackHeaderOptions(theme)}
      screenLayout={screenLayout}
    >
      {homeRouteNames.map(name => homeScreen(name, isSemester, t))}
    </Stack.Navigator>
  );
}
