// Browser variant: the gesture library's web handlers need no root view, and importing it here would
// bring the library and Reanimated into the first load, which the login screen does not use.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
