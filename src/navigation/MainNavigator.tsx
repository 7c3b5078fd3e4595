import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAppSelector } from '../core/state/hooks';
import { AuthNavigator } from './AuthNavigator';
import { DrawerNavigator } from './signedInNavigator';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Holds exactly one branch, chosen by the token alone: login and logout switch stacks
 * without any screen navigating between them.
 */
export function MainNavigator() {
  const signedIn = useAppSelector(state => state.auth.token !== '');
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {signedIn ? (
        <Stack.Screen name="Home" component={DrawerNavigator} />
      ) : (
        <Stack.Screen name="Auth" component={AuthNavigator} options={{ animationTypeForReplace: 'pop' }} />
      )}
    </Stack.Navigator>
  );
}
