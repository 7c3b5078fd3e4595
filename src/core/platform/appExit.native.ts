import { BackHandler, Platform } from 'react-native';
import type * as Exit from './appExit';

// iOS offers no sanctioned way for an app to end itself.
export const exitApp: typeof Exit.exitApp = () => {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
  }
};
