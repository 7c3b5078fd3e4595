import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';

// Placeholder until the app's navigators land.
const Stack = createNativeStackNavigator();

function Blank() {
  return <View />;
}

export function RootNavigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Main" component={Blank} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
