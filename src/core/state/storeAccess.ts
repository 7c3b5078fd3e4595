import type { UnknownAction } from 'redux';
import type { RootState } from './types';

/** What code outside screens (HTTP clients, i18n, push handling) needs of the store. */
export interface StoreAccess {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
}

let attached: StoreAccess | undefined;

/**
 * Called by the store factory, so modules the store's workers depend on can reach the live
 * store without importing it (that import would close a cycle through the workers).
 */
export function attachStore(store: StoreAccess): void {
  attached = store;
}

/** The newest store created: the app's one store, or a test's fresh one. */
export function appStore(): StoreAccess {
  if (!attached) {
    throw new Error('No store has been created yet');
  }
  return attached;
}
