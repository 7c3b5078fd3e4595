/*
 * Builds the stack of signed-out screens from the auth route table. Each name in the table's order
 * becomes one screen whose title is worked out from the translator and the route's current params.
 * The navigator reads the theme and the translator through hooks, so a change of either renders
 * the header options again.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAppTheme } from '../core/app/theme';
import { useT, type TranslateFn } from '../core/i18n';
import { authRouteNames, authRouteTable, type AuthRoute, type AuthRouteName } from './authRoutes';
import { renderFirstRouteTitle, renderRouteTitle } from './getTitle';
import { stackHeaderOptions } from './headerOptions';
import { screenLayout } from './screenLayout';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The order of the names matters: the first one is both the opening screen and the only one with
 * the first-route title.
 */
const FIRST_ROUTE = authRouteNames[0];

/**
 * Called as a plain function, not drawn as a component, because a navigator accepts only screens,
 * groups and fragments as its direct children.
 */
function authScreen<Name extends AuthRouteName>(name: Name, t: TranslateFn) {
  const route: AuthRoute<Name> = authRouteTable[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={route.component}
      options={({ route: current }) => ({
        title: route.title(t, current.params as Record<string, unknown> | undefined),
        headerTitle: name === FIRST_ROUTE ? renderFirstRouteTitle : renderRouteTitle,
      })}
    />
  );
}

/** The signed-out stack; it exists only while no token is stored. */
export function AuthNavigator() {
  const theme = useAppTheme();
  const t = useT();
  return (
    <Stack.Navigator
      initialRouteName={FIRST_ROUTE}
      screenOptions={stackHeaderOptions(theme)}
      screenLayout={screenLayout}
    >
      {authRouteNames.map(name => authScreen(name, t))}
    </Stack.Navigator>
  );
}
