// Browser variant: each tab signs in on its own (its tokens are the tab's), so what belongs to the
// signed-in user is kept for the tab too, while the device's choices stay in the shared storage.
import { browserStorage, type BrowserStorage } from './browserGlobals';

export function tabStorage(): BrowserStorage | undefined {
  return browserStorage('sessionStorage');
}
