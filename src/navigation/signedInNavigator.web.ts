// The signed-in app (the drawer, the dashboard and what they need) is not part of the browser's
// first load, nor fetched while the login screen waits: someone who never signs in never needs it.
// It is fetched once a login is sent (its reply takes longer than the fetch) or a token is held.
import { store } from '../core/state/store';
import { lazyScreens } from './lazyScreen';

export const { DrawerNavigator } = lazyScreens({ DrawerNavigator: () => import('./DrawerNavigator') });

const signingIn = () => {
  const { auth, loading } = store.getState();
  return auth.token !== '' || loading.LOGIN === true;
};

const unsubscribe = store.subscribe(() => {
  if (signingIn()) {
    unsubscribe();
    // Once the dispatch that led here is over: the login's own request leaves first.
    queueMicrotask(() => {
      DrawerNavigator.preload().catch(() => undefined);
    });
  }
});
