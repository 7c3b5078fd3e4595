/*
 * On phones, the gesture library's own root view wraps the app.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type * as Root from './gestureRoot';

export const GestureRoot: typeof Root.GestureRoot = GestureHandlerRootView;
