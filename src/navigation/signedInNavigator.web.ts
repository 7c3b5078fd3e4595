// The signed-in app (the drawer, the dashboard and what they need) is not part of the browser's
// first load: the login screen needs none of it. It is fetched once the page is idle after its first
// draw, so a login (or a warm start) rarely waits for it.
import { lazyScreens } from './lazyScreen';

export const { DrawerNavigator } = lazyScreens({ DrawerNavigator: () => import('./DrawerNavigator') });

const page = globalThis as unknown as {
  requestIdleCallback?: (callback: () => void) => void;
  addEventListener?: (type: string, listener: () => void, options?: object) => void;
};

const preload = () => {
  DrawerNavigator.preload().catch(() => undefined);
};
if (page.requestIdleCallback && page.addEventListener) {
  page.addEventListener('load', () => page.requestIdleCallback?.(preload), { once: true });
} else {
  preload();
}
