// What the gesture library takes of Reanimated, by name. The library require()s Reanimated whole,
// which would keep every export of it (layout animations, CSS animations, ...) in the first load of
// the browser build although the login screen animates nothing with it.
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
