import { Linking } from 'react-native';

/** Opens a web page, a store page or a mail link in the system's handler. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Opens the app's page in the system settings (permissions). */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
