/*
 * Passes a screen view to Firebase Analytics, its signature tied to the browser variant's.
 */
import { getAnalytics, logScreenView as logView } from '@react-native-firebase/analytics';
import type * as Analytics from './analytics';

export const logScreenView: typeof Analytics.logScreenView = async view => {
  await logView(getAnalytics(), { screen_name: view.screen_name, screen_class: view.screen_class });
};
