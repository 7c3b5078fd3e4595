import type { AuthState, RolesState, SettingsState } from '../core/state/types';
import { initialRolesState } from '../core/state/slices/roles';
import { initialSettingsState } from '../core/state/slices/settings';
import { storedItems } from './platformFakes/keyValueStorage';
import { secureEntries } from './platformFakes/secureStorage';

export interface SavedState {
  auth?: Partial<AuthState>;
  roles?: Partial<RolesState>;
  settings?: Partial<SettingsState>;
}

/**
 * Writes what an earlier run of the app would have saved, so the next store
 * restores it: tokens in the secure storage, the rest in the key-value storage.
 */
export function seedSavedState({ auth = {}, roles = {}, settings = {} }: SavedState): void {
  if (auth.token) {
    secureEntries.set('auth.token', auth.token);
  }
  if (auth.semesterToken) {
    secureEntries.set('auth.semesterToken', auth.semesterToken);
  }
  storedItems.set(
    'persist:root',
    JSON.stringify({
      auth: JSON.stringify({}),
      roles: JSON.stringify({ ...initialRolesState, ...roles }),
      settings: JSON.stringify({ ...initialSettingsState, ...settings }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  );
}
