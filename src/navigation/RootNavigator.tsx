import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAppTheme } from '../core/app/theme';
import { useT } from '../core/i18n';
import { useAppSelector } from '../core/state/hooks';
import { SelectSchool } from '../screens/account/selectSchool/SelectSchool';
import { renderRouteTitle } from './getTitle';
import { stackHeaderOptions } from './headerOptions';
import { MainNavigator } from './MainNavigator';
import { screenLayout } from './screenLayout';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root of the tree: the main switch, with the school picker as a modal above it. */
export function RootNavigator() {
  const theme = useAppTheme();
  const t = useT();
  const schoolsTitle = t('common.school', { count: 2 });
  // The picker belongs to the signed-in user: a logout from anywhere closes it with the rest.
  const signedIn = useAppSelector(state => state.auth.token !== '');
  return (
    <Stack.Navigator screenOptions={{ ...stackHeaderOptions(theme), presentation: 'modal' }}>
      <Stack.Screen name="Main" component={MainNavigator} options={{ headerShown: false }} />
      {signedIn ? (
        <Stack.Screen
          name="SelectSchool"
          component={SelectSchool}
          layout={screenLayout}
          options={{ title: schoolsTitle, headerTitle: renderRouteTitle }}
        />
      ) : null}
    </Stack.Navigator>
  );
}
