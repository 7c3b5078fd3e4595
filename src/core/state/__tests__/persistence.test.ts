import { storedItems } from '../../../testing/platformFakes/keyValueStorage';
import { secureEntries } from '../../../testing/platformFakes/secureStorage';
import { setBadge } from '../actions/app';
import { login, logout, semesterLoginById } from '../actions/auth';
import { setActiveRole } from '../actions/roles';
import { setLanguage } from '../actions/settings';
import { getUser } from '../actions/user';
import { createAppStore } from '../createAppStore';
import { resetPersistStorageMemo } from '../persistStorage';

const PERSIST_RECORD = 'persist:root';
const role = { id: 2, name: 'teacher', school_id: 9, school_name: 'Beta', school_type: 'semester' };

async function startStore() {
  const created = createAppStore();
  created.rootTask.cancel();
  await new Promise<void>(resolve => {
    if (created.persistor.getState().bootstrapped) {
      resolve();
      return;
    }
    const unsubscribe = created.persistor.subscribe(() => {
      if (created.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return created;
}

beforeEach(() => resetPersistStorageMemo());

describe('persistence', () => {
  it('restores the saved slices, keeping the tokens only in the secure storage', async () => {
    const first = await startStore();
    first.store.dispatch(login.success({ token: 'main-secret' }));
    first.store.dispatch(semesterLoginById.success({ semesterToken: 'semester-secret' }));
    first.store.dispatch(setActiveRole(role));
    first.store.dispatch(setBadge({ category: 'invoice' }));
    first.store.dispatch(setLanguage('ms'));
    first.store.dispatch(getUser.success({ user_id: 3 }));
    await first.persistor.flush();

    const plainRecord = storedItems.get(PERSIST_RECORD) ?? '';
    expect(plainRecord).not.toContain('main-secret');
    expect(plainRecord).not.toContain('semester-secret');
    expect([...secureEntries.values()].sort()).toEqual(['main-secret', 'semester-secret']);

    const second = await startStore();
    const state = second.store.getState();
    expect(state.auth).toEqual({ token: 'main-secret', semesterToken: 'semester-secret' });
    expect(state.roles.activeRole).toEqual(role);
    expect(state.app.badge.invoice).toBe(true);
    expect(state.settings.language).toBe('ms');
    // Never saved.
    expect(state.user).toEqual({});
  });

  it('removes both tokens from the secure storage on logout', async () => {
    const { store, persistor } = await startStore();
    store.dispatch(login.success({ token: 'main-secret' }));
    store.dispatch(semesterLoginById.success({ semesterToken: 'semester-secret' }));
    await persistor.flush();
    store.dispatch(logout.success());
    await persistor.flush();
    expect(secureEntries.size).toBe(0);
  });

  it.each([
    ['garbage', '{not json'],
    ['a list', '[1,2]'],
    ['a broken slice', JSON.stringify({ auth: '{oops', settings: '{"language":"id"}' })],
  ])('starts logged out from an unreadable record (%s)', async (_case, record) => {
    storedItems.set(PERSIST_RECORD, record);
    const { store } = await startStore();
    expect(store.getState().auth.token).toBe('');
  });

  it('reads a badge missing from an older saved app slice as not set', async () => {
    storedItems.set(
      PERSIST_RECORD,
      JSON.stringify({
        app: JSON.stringify({ badge: { invoice: true } }),
        _persist: '{"version":-1,"rehydrated":true}',
      }),
    );
    const { store } = await startStore();
    expect(store.getState().app.badge.invoice).toBe(true);
    expect(store.getState().app.badge.lesson_enrollment).toBeFalsy();
  });
});
