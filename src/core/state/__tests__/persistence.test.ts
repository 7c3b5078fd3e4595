/*
 * Builds real stores over fake storages and checks which parts of the state survive a restart,
 * where each part is kept, and how damaged or older records are read. A restart is played by
 * creating a second store over the same fakes, so a test dispatches, flushes the persistor and
 * only then builds the next store. The plain record, the secure entries and the storage of the
 * open tab are shared module state, and the hooks below keep one test's stores from writing into
 * the next. The slow-storage case loads its own copy of the modules and has fakes of its own.
 */
import { storedItems } from '../../../testing/platformFakes/keyValueStorage';
import { secureEntries } from '../../../testing/platformFakes/secureStorage';
import { openTab } from '../../../testing/platformFakes/tabStorage';
import { setBadge } from '../actions/app';
import { login, logout, semesterLoginById } from '../actions/auth';
import { setActiveRole } from '../actions/roles';
import { getSemesterUrl, getSettings, setLanguage, toggleTheme } from '../actions/settings';
import { getUser } from '../actions/user';
import { createAppStore } from '../createAppStore';
import { resetPersistStorageMemo } from '../persistStorage';
import { PERSIST_VERSION } from '../restoredState';
import { initialAppState } from '../slices/app';
import { initialRolesState } from '../slices/roles';
import { initialSettingsState } from '../slices/settings';

/**
 * redux-persist puts its default prefix `persist:` before the config key, here `root`.
 */
const PERSIST_RECORD = 'persist:root';
const role = { id: 2, name: 'teacher', school_id: 9, school_name: 'Beta', school_type: 'semester' };

/**
 * Stores the running test has opened; `startInTab` pauses them and the hook after each test
 * empties the list.
 */
const started: ReturnType<typeof createAppStore>[] = [];

async function startStore() {
  const created = createAppStore();
  started.push(created);
  // Stops the worker sagas, so the actions a test dispatches reach the reducers without starting
  // any worker's follow-up.
  created.rootTask.cancel();
  await new Promise<void>(resolve => {
    // Checked before subscribing: a subscriber hears only later changes, so a restore that is
    // already done would leave the promise pending for ever.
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

// The memo of written tokens lives at module level. Left filled, it would make `writeToken` skip a
// token equal to the one an earlier test wrote, and the secure storage would never receive it.
beforeEach(() => resetPersistStorageMemo());
// A store left writing would empty the storage fakes of the tests after it.
afterEach(async () => {
  for (const { persistor } of started.splice(0)) {
    // Pausing first keeps new state changes out of the write queue; the flush then finishes what
    // is already in it.
    persistor.pause();
    await persistor.flush();
  }
});

describe('persistence', () => {
  it('restores the saved slices, keeping the tokens only in the secure storage', async () => {
    const first = await startStore();
    first.store.dispatch(login.success({ token: 'main-secret' }));
    first.store.dispatch(semesterLoginById.success({ semesterToken: 'semester-secret' }));
    first.store.dispatch(setActiveRole(role));
    first.store.dispatch(setBadge({ category: 'invoice' }));
    first.store.dispatch(setLanguage('ms'));
    // `user` is not in the persist whitelist, so this dispatch is made to be lost by the restart.
    first.store.dispatch(getUser.success({ user_id: 3 }));
    // redux-persist writes slices a little later, one by one; without the flush the second store
    // could read a record that is still incomplete.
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
    // Gets both tokens into the secure storage first, so that the empty storage at the end is the
    // work of the logout. An empty token makes `writeToken` remove its entry instead of storing an
    // empty text.
    await persistor.flush();
    store.dispatch(logout.success());
    await persistor.flush();
    expect(secureEntries.size).toBe(0);
  });

  // The first two records are refused whole by `parseRecord`: one is no JSON, the other parses to
  // an array. The third passes as a record, and only its `auth` text fails, in `parseSlice`, which
  // then yields an empty slice.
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
    // `checkedSlice` lays the saved badges over the initial ones, so `invoice` keeps its saved
    // value and `lesson_enrollment`, absent from the record, takes the initial one.
    expect(store.getState().app.badge.invoice).toBe(true);
    expect(store.getState().app.badge.lesson_enrollment).toBeFalsy();
  });
});

describe('two tabs of one browser', () => {
  const guardian = { id: 1, name: 'guardian', school_id: 1, school_name: 'Alpha', school_type: 'normal' };
  const teacher = { ...role, id: 5 };
  // One secure fake serves both tabs, so the tokens of the tab being left are parked here and put
  // back when it is opened again.
  const tokensOfTab = new Map<string, Map<string, string>>();
  let tab = '';

  /** The store of a tab, opened or reloaded: its tokens are its own, as the browser keeps them. */
  async function startInTab(name: string) {
    // A store of the tab being left would go on writing into the storage of the one now opened.
    // Callers flush before they switch, since pausing alone writes nothing.
    for (const { persistor } of started) {
      persistor.pause();
    }
    tokensOfTab.set(tab, new Map(secureEntries));
    secureEntries.clear();
    for (const [key, value] of tokensOfTab.get(name) ?? []) {
      secureEntries.set(key, value);
    }
    tab = name;
    openTab(name);
    // The memo still describes the other tab's tokens, and a restore that finds no record returns
    // before refilling it.
    resetPersistStorageMemo();
    return startStore();
  }

  it("restores each tab's own user state after the other signed in, and shares the device's choices", async () => {
    const a = await startInTab('A');
    a.store.dispatch(login.success({ token: 'guardian-token' }));
    a.store.dispatch(setActiveRole(guardian));
    a.store.dispatch(getSettings.success({ currency: { symbol: 'RM' }, timezone: 'Asia/Kuala_Lumpur' }));
    a.store.dispatch(setBadge({ category: 'invoice' }));
    a.store.dispatch(setLanguage('ms'));
    await a.persistor.flush();

    const b = await startInTab('B');
    expect(b.store.getState().auth.token).toBe('');
    expect(b.store.getState().roles).toEqual(initialRolesState);
    // Tab B has no half of its own yet, so `joinRecord` gives it only the device's fields: the
    // language comes over from A, the currency and time zone do not.
    expect(b.store.getState().settings).toEqual({ ...initialSettingsState, language: 'ms' });
    b.store.dispatch(login.success({ token: 'teacher-token' }));
    b.store.dispatch(getSemesterUrl.success({ attributes: { semester_url: 'https://semester.test' } }));
    b.store.dispatch(setActiveRole(teacher));
    b.store.dispatch(semesterLoginById.success({ semesterToken: 'semester-token' }));
    b.store.dispatch(getSettings.success({ currency: { symbol: 'S$' }, timezone: 'Asia/Singapore' }));
    // The theme is a device setting, so this change made in B shows up as `dark` when A is
    // reloaded, while A's currency stays `RM`.
    b.store.dispatch(toggleTheme());
    await b.persistor.flush();

    const reloaded = (await startInTab('A')).store.getState();
    expect(reloaded.auth).toEqual({ token: 'guardian-token', semesterToken: '' });
    expect(reloaded.roles.activeRole).toEqual(guardian);
    expect(reloaded.app.badge.invoice).toBe(true);
    expect(reloaded.settings).toEqual({
      ...initialSettingsState,
      currency: { symbol: 'RM' },
      timezone: 'Asia/Kuala_Lumpur',
      language: 'ms',
      theme: 'dark',
    });

    const otherTab = (await startInTab('B')).store.getState();
    expect(otherTab.roles.activeRole).toEqual(teacher);
    expect(otherTab.settings).toMatchObject({ semesterUrl: 'https://semester.test', currency: { symbol: 'S$' } });
    // Nothing of either user in the storage the tabs share.
    expect(storedItems.get(PERSIST_RECORD)).not.toMatch(/Alpha|Beta|RM|S\$|semester\.test/);
  });

  it("ignores the user state an earlier release kept in the shared storage, which may be another tab's", async () => {
    storedItems.set(
      PERSIST_RECORD,
      JSON.stringify({
        roles: JSON.stringify({ activeRole: teacher, availableRoles: [teacher] }),
        settings: JSON.stringify({ ...initialSettingsState, language: 'id', semesterUrl: 'https://semester.test' }),
        _persist: '{"version":1,"rehydrated":true}',
      }),
    );
    // With a tab storage present, only the device's settings and `_persist` are taken from the
    // shared record. The language `id` therefore survives, while the roles and the semester
    // address are dropped.
    const { store } = await startInTab('A');
    expect(store.getState().roles).toEqual(initialRolesState);
    expect(store.getState().settings).toEqual({ ...initialSettingsState, language: 'id' });
  });
});

/**
 * The store module as the app loads it: without the test runner's marker in the environment, so
 * nothing in it can take a short cut for tests. Its own storage fakes come with it.
 */
function loadAsInTheApp() {
  const workerId = process.env.JEST_WORKER_ID;
  delete process.env.JEST_WORKER_ID;
  try {
    let loaded = {} as {
      createAppStore: typeof createAppStore;
      secure: typeof import('../../../testing/platformFakes/secureStorage');
      plain: typeof import('../../../testing/platformFakes/keyValueStorage');
    };
    // An isolated registry gives the store and the adapters fresh instances that belong together.
    // The fakes imported at the top are other objects, so the test must use the returned ones.
    jest.isolateModules(() => {
      loaded = {
        createAppStore: require('../createAppStore').createAppStore,
        // The adapters, which the test set-up replaces by their fakes.
        secure: require('../../platform/secureStorage'),
        plain: require('../../platform/keyValueStorage'),
      };
    });
    return loaded;
  } finally {
    // Put back even when loading throws, because the environment is shared with the tests that
    // follow.
    process.env.JEST_WORKER_ID = workerId;
  }
}

describe('a slow secure storage', () => {
  afterEach(() => jest.useRealTimers());

  it('is waited for however long it takes, and nothing is written before', async () => {
    jest.useFakeTimers();
    const { createAppStore: createAsInTheApp, secure, plain } = loadAsInTheApp();
    secure.secureEntries.set('auth.token', 'kept-token');
    const saved = JSON.stringify({
      auth: '{}',
      settings: JSON.stringify({ ...initialSettingsState, language: 'ms', theme: 'dark' }),
      roles: JSON.stringify({ activeRole: role, availableRoles: [role] }),
      _persist: '{"version":1,"rehydrated":true}',
    });
    plain.storedItems.set(PERSIST_RECORD, saved);
    secure.answerAfter(6000);

    // `startStore` would wait for a restore that cannot finish until the test moves the clock, so
    // the store is built directly.
    const { store, persistor, rootTask } = createAsInTheApp();
    rootTask.cancel();
    // 5500 ms is past redux-persist's default limit of 5000 ms but short of the 6000 ms answer.
    // With a limit in force, the store would already have started from its empty state here.
    await jest.advanceTimersByTimeAsync(5500);
    expect(persistor.getState().bootstrapped).toBe(false);
    expect(plain.storedItems.get(PERSIST_RECORD)).toBe(saved);
    expect(secure.secureEntries.get('auth.token')).toBe('kept-token');

    // The two tokens are read one after the other, so at 6000 ms a read the restore needs about
    // 12000 ms; the clock now stands at 18500 ms.
    await jest.advanceTimersByTimeAsync(13000);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().auth.token).toBe('kept-token');
    expect(store.getState().settings).toMatchObject({ language: 'ms', theme: 'dark' });
    expect(store.getState().roles.activeRole).toEqual(role);
    expect(secure.secureEntries.get('auth.token')).toBe('kept-token');
  });
});

describe('a saved slice of another shape', () => {
  // Each slice is serialized on its own and then again within the record, the nested form
  // redux-persist writes. Version -1 is its default for a config that names none.
  const saveRecord = (slices: Record<string, unknown>, version = -1) =>
    storedItems.set(
      PERSIST_RECORD,
      JSON.stringify({
        ...Object.fromEntries(Object.entries(slices).map(([name, value]) => [name, JSON.stringify(value)])),
        _persist: JSON.stringify({ version, rehydrated: true }),
      }),
    );
  // Language and theme differ from the initial ones, so a kept slice can be told from one that
  // started afresh.
  const goodSettings = { ...initialSettingsState, language: 'zh-CN', theme: 'dark' as const };
  const goodRoles = { activeRole: role, availableRoles: [role] };

  // The last column names the slice expected to equal its initial state. `app` without a badge
  // gets there by another way: a missing field passes the checks and is filled in, so the slice is
  // completed rather than dropped.
  it.each([
    ['roles null', { roles: null }, 'roles'],
    ['activeRole null', { roles: { activeRole: null, availableRoles: [role] } }, 'roles'],
    ['availableRoles a record', { roles: { activeRole: role, availableRoles: { 0: role } } }, 'roles'],
    ['settings null', { settings: null }, 'settings'],
    ['settings with a numeric language', { settings: { ...goodSettings, language: 7 } }, 'settings'],
    ['settings with a text currency', { settings: { ...goodSettings, currency: 'MYR' } }, 'settings'],
    ['app without badge', { app: {} }, 'app'],
    ['app with a list of badges', { app: { badge: ['invoice'] } }, 'app'],
  ])('%s: that slice starts afresh, the others are kept', async (_name, broken, slice) => {
    secureEntries.set('auth.token', 'kept-token');
    // `broken` is spread last and so replaces the good slice of the same name.
    saveRecord({ settings: goodSettings, roles: goodRoles, app: { badge: { invoice: true } }, auth: {}, ...broken });
    const { store } = await startStore();
    const state = store.getState();
    const fresh = { roles: initialRolesState, settings: initialSettingsState, app: initialAppState };
    for (const name of ['roles', 'settings', 'app'] as const) {
      if (name === slice) {
        expect(state[name]).toEqual(fresh[name]);
      }
    }
    if (slice !== 'roles') {
      expect(state.roles.activeRole).toEqual(role);
    }
    if (slice !== 'settings') {
      expect(state.settings.language).toBe('zh-CN');
    }
    if (slice !== 'app') {
      expect(state.app.badge.invoice).toBe(true);
    }
    expect(typeof state.auth.token).toBe('string');
  });

  it('fills fields an older release did not save', async () => {
    saveRecord({ settings: { language: 'id' }, app: { badge: { invoice: true } } });
    const { store } = await startStore();
    expect(store.getState().settings).toEqual({ ...initialSettingsState, language: 'id' });
    // The badges need a merge of their own: spreading the saved slice over the initial one would
    // replace the whole `badge` object and lose the other categories.
    expect(store.getState().app.badge).toEqual({ ...initialAppState.badge, invoice: true });
  });

  it('writes its version with the record', async () => {
    const { store, persistor } = await startStore();
    store.dispatch(setLanguage('ms'));
    await persistor.flush();
    const record = JSON.parse(storedItems.get(PERSIST_RECORD) ?? '{}') as Record<string, string>;
    // `_persist` is itself JSON text inside the record, hence the second parse.
    expect(JSON.parse(record._persist)).toMatchObject({ version: PERSIST_VERSION });
  });
});
