/*
 * Fades out the native launch screen through react-native-bootsplash.
 */
import BootSplash from 'react-native-bootsplash';
import type * as Splash from './splashScreen';

export const hideSplashScreen: typeof Splash.hideSplashScreen = () => BootSplash.hide({ fade: true });
