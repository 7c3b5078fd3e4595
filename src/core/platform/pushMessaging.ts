// Browser variant: no push service in a browser tab, so everything is quiet.
export interface PushMessage {
  data?: Record<string, unknown>;
}

export type PushListener = (message: PushMessage) => void;

/** Handler for messages that arrive while the app is in the background or not running. */
export function setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}

/** Subscribes to messages that arrive in the foreground; returns the unsubscribe step. */
export function onForegroundMessage(_listener: PushListener): () => void {
  return () => {};
}

/** The message whose notification launched the app, if any. */
export async function getLaunchMessage(): Promise<PushMessage | null> {
  return null;
}

/** Asks the user for permission to show notifications; true when granted. */
export async function requestPermission(): Promise<boolean> {
  return false;
}

/** The device token the server sends push messages to; "" when there is none. */
export async function getDeviceToken(): Promise<string> {
  return '';
}

/** Drops the device token so this device gets no more messages. */
export async function deleteDeviceToken(): Promise<void> {}
