// Browser variant: pages open in a new tab, mail and phone links in the browser's own handler.
import type * as Shared from './urlOpener';
import { browserGlobals } from './browserGlobals';

interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  location: { href: string };
}

const browser = () => browserGlobals<BrowserWindow>();

export const openUrl: typeof Shared.openUrl = async url => {
  if (/^(mailto|tel|sms):/i.test(url)) {
    // Handed to the mail or phone app; a new tab would stay blank.
    browser().location.href = url;
    return;
  }
  browser().open(url, '_blank', 'noopener');
};

// A browser tab has no app settings page to open.
export const openAppSettings: typeof Shared.openAppSettings = async () => {};
