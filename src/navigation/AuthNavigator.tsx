import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAppTheme } from '../core/app/theme';
import { useT } from '../core/i18n';
import { authRoutes } from './authRoutes';
import { renderFirstRouteTitle, renderRouteTitle } from './getTitle';
import { stackHeaderOptions } from './headerOptions';
import { screenLayout } from './screenLayout';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const FIRST_ROUTE = authRoutes[0].name;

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
      {authRoutes.map(route => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={({ route: current }) => {
            const text = route.title(t, current.params as Record<string, unknown> | undefined);
            return {
              title: text,
              headerTitle: route.name === FIRST_ROUTE ? renderFirstRouteTitle : renderRouteTitle,
            };
          }}
        />
      ))}
    </Stack.Navigator>
  );
}
