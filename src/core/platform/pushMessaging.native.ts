/*
 * Links the app's push functions to Firebase Cloud Messaging, which does the token handling and
 * delivery. Incoming messages are cut down to their data field, so callers see neither the
 * notification part nor any Firebase type.
 */
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  registerDeviceForRemoteMessages,
  requestPermission as askPermission,
  setBackgroundMessageHandler as setHandler,
} from '@react-native-firebase/messaging';
import type * as Push from './pushMessaging';

const messaging = () => getMessaging();

export const setBackgroundMessageHandler: typeof Push.setBackgroundMessageHandler = handler => {
  setHandler(messaging(), message => handler({ data: message.data }));
};

export const onForegroundMessage: typeof Push.onForegroundMessage = listener =>
  onMessage(messaging(), message => listener({ data: message.data }));

export const getLaunchMessage: typeof Push.getLaunchMessage = async () => {
  const message = await getInitialNotification(messaging());
  return message ? { data: message.data } : null;
};

export const requestPermission: typeof Push.requestPermission = async () => {
  const status = await askPermission(messaging());
  // Provisional is the iOS state in which notifications arrive quietly without a prompt; it counts
  // as granted here.
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
};

export const getDeviceToken: typeof Push.getDeviceToken = async () => {
  // Registration has to finish first: on iOS, Firebase can't issue a token to an unregistered
  // device.
  await registerDeviceForRemoteMessages(messaging());
  return getToken(messaging());
};

export const deleteDeviceToken: typeof Push.deleteDeviceToken = () => deleteToken(messaging());
