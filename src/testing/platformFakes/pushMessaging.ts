/*
 * Plays the push service from one shared mutable object: what the requests answer or throw is set
 * there beforehand, and the handlers registered are kept there to be called. The async requests
 * log their name in `calls` before they answer or fail, so a failed request still counts. `reset`
 * restores everything but the background handler.
 */
import type { PushListener, PushMessage } from '../../core/platform/pushMessaging';

// Controllable push service: tests deliver messages and read what was asked.
export const pushState = {
  backgroundHandler: null as null | ((message: PushMessage) => Promise<void>),
  foregroundListeners: [] as PushListener[],
  launchMessage: null as PushMessage | null,
  launchMessageError: null as Error | null,
  permissionGranted: true,
  deviceToken: 'device-token-1',
  deviceTokenError: null as Error | null,
  calls: [] as string[],
};

export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
  pushState.backgroundHandler = handler;
}

export function onForegroundMessage(listener: PushListener): () => void {
  pushState.foregroundListeners.push(listener);
  return () => {
    // Builds a new array, so a loop already running over the old one still visits each listener.
    // It filters by identity: a function registered twice is gone entirely after either
    // unsubscribe.
    pushState.foregroundListeners = pushState.foregroundListeners.filter(item => item !== listener);
  };
}

export async function getLaunchMessage(): Promise<PushMessage | null> {
  pushState.calls.push('getLaunchMessage');
  if (pushState.launchMessageError) {
    throw pushState.launchMessageError;
  }
  return pushState.launchMessage;
}

export async function requestPermission(): Promise<boolean> {
  pushState.calls.push('requestPermission');
  return pushState.permissionGranted;
}

export async function getDeviceToken(): Promise<string> {
  pushState.calls.push('getDeviceToken');
  if (pushState.deviceTokenError) {
    throw pushState.deviceTokenError;
  }
  return pushState.deviceToken;
}

export async function deleteDeviceToken(): Promise<void> {
  pushState.calls.push('deleteDeviceToken');
}

export function reset(): void {
  // The background handler is installed once per process by the entry point.
  pushState.foregroundListeners = [];
  pushState.launchMessage = null;
  pushState.launchMessageError = null;
  pushState.permissionGranted = true;
  pushState.deviceToken = 'device-token-1';
  pushState.deviceTokenError = null;
  pushState.calls = [];
}
