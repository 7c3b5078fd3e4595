import { getLaunchMessage, onForegroundMessage } from '../platform/pushMessaging';
import { handleNotification, type PushData } from './notifications';

let subscribed = false;
let launchMessageAsked = false;

/**
 * Foreground messages become badges for the life of the process; the message
 * that launched the app is asked for once, at the root's first appearance.
 */
export async function startPushBootstrap(): Promise<void> {
  if (!subscribed) {
    subscribed = true;
    onForegroundMessage(message => handleNotification(message.data as PushData | undefined));
  }
  if (launchMessageAsked) {
    return;
  }
  launchMessageAsked = true;
  try {
    const message = await getLaunchMessage();
    if (message?.data) {
      handleNotification(message.data as PushData);
    }
  } catch {
    // A failed launch-message lookup shows nothing; the start goes on.
  }
}

/** Lets a test start a fresh process. */
export function resetPushBootstrap(): void {
  subscribed = false;
  launchMessageAsked = false;
}
