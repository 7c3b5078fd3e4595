import { Platform, ToastAndroid } from 'react-native';
import { showFlash } from './flashMessage';
import type * as Shared from './toast';

// iOS has no system toast; the app's own short flash stands in for it there.
export const showToast: typeof Shared.showToast = message => {
  if (Platform.OS === 'android') {
    ToastAndroid.show(message, ToastAndroid.SHORT);
    return;
  }
  showFlash({ type: 'info', message });
};
