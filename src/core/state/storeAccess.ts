import type { UnknownAction } from 'redux';
import { roleIdentity } from './roles';
import type { RootState } from './types';

// The store's one door for the floors of the core beneath it (HTTP clients, translator, platform
// adapters, theme): they sit below the store because its workers call them, yet the HTTP clients
// read the token and end the session, the translator keeps the chosen language and the browser's
// alert follows the theme. Lint lets them reach the store only through this file.
export type { ActiveRole, RoleRecord, RootState, ThemeName, UserRecord } from './types';
export { logout, refreshToken, type LoginValues } from './actions/auth';
export { hideBillplzPrompt, setLanguage } from './actions/settings';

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

let sessionsEnded = 0;

/** Called by the store's middleware at a logout's start and end. */
export function noteSessionEnded(): void {
  sessionsEnded += 1;
}

/** Who asks now: the sign-in (ended by any logout) and whether a token is held. */
export function signInMark(): string {
  return `${sessionsEnded}:${appStore().getState().auth.token ? 'in' : 'out'}`;
}

/** Who asks now, down to the active role: a write's follow-up belongs to this user in this role. */
export function sessionMark(): string {
  return `${signInMark()}:${roleIdentity(appStore().getState().roles.activeRole)}`;
}
