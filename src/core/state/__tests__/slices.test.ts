/*
 * Dispatches actions to the real store and checks the state its reducers produce, from settings
 * and loading flags to the reset at logout. Each test builds its own store, so nothing carries
 * over, but the order of dispatches within a test matters: later actions are checked against what
 * earlier ones left. The tests are synchronous, so a restore from storage cannot slip in between a
 * dispatch and its check.
 */
import { checkAppUpdate, clearBadge, setBadge } from '../actions/app';
import { login, logout, semesterLoginById } from '../actions/auth';
import { getRoleDetails, getRoles, setActiveRole } from '../actions/roles';
import { getSemesterUrl, getSettings, hideBillplzPrompt, setLanguage, toggleTheme } from '../actions/settings';
import { getUser } from '../actions/user';
import { createAppStore } from '../createAppStore';
import { createLoadingSelector, isGuardianSelector, isSemesterSelector } from '../selectors';
import type { RoleRecord } from '../types';

const plainRole: RoleRecord = { id: 1, name: 'guardian', school_id: 5, school_name: 'Alpha', school_type: 'plain' };

/** The real store, its workers stopped, so only reducers and persistence run. */
function storeWithoutWorkers() {
  const created = createAppStore();
  // A running worker could answer a request action with further actions and change the flags under
  // test.
  created.rootTask.cancel();
  return created.store;
}

describe('settings', () => {
  it('cycles the theme "" -> dark -> light -> dark', () => {
    const store = storeWithoutWorkers();
    // The starting value is recorded too, so three toggles give four entries. The unset theme is
    // left at the first toggle and does not come back.
    const seen = [store.getState().settings.theme];
    for (let i = 0; i < 3; i += 1) {
      store.dispatch(toggleTheme());
      seen.push(store.getState().settings.theme);
    }
    expect(seen).toEqual(['', 'dark', 'light', 'dark']);
  });

  it('keeps the other fields while merging settings, language and the BillPlz choice', () => {
    const store = storeWithoutWorkers();
    store.dispatch(getSettings.success({ currency: { symbol: 'RM' }, date_format: 'DD/MM/YYYY' }));
    store.dispatch(setLanguage('ms'));
    store.dispatch(hideBillplzPrompt());
    // The later actions touch one field each, so the currency and date format from the first must
    // still be there.
    expect(store.getState().settings).toMatchObject({
      currency: { symbol: 'RM' },
      date_format: 'DD/MM/YYYY',
      language: 'ms',
      hideBillplzPrompt: true,
    });
  });

  it.each([
    ['an address', { attributes: { semester_url: 'https://sem.example' } }, 'https://sem.example'],
    ['no attributes', {}, ''],
    ['attributes without the field', { attributes: {} }, ''],
  ])('GET_SEMESTER_URL_SUCCESS with %s', (_case, body, expected) => {
    const store = storeWithoutWorkers();
    // Stores an old address first, so the empty results show that a reply without one clears the
    // field instead of leaving it.
    store.dispatch(getSemesterUrl.success({ attributes: { semester_url: 'https://old.example' } }));
    store.dispatch(getSemesterUrl.success(body));
    expect(store.getState().settings.semesterUrl).toBe(expected);
  });
});

describe('loading flags', () => {
  // A flag's name is the action type without its last suffix: `DOWNLOAD_CREDIT_NOTE_REQUEST` sets
  // `DOWNLOAD_CREDIT_NOTE`. A request sets it to true, a success or failure to false, even with no
  // request before it. An action outside this pattern adds no flag.
  it.each([
    ['request', [getUser.request()], { GET_USER: true }],
    ['request then fail', [getUser.request(), getUser.fail(new Error('x'))], { GET_USER: false }],
    ['fail then success', [getUser.request(), getUser.fail(new Error('x')), getUser.success({})], { GET_USER: false }],
    ['only a success', [login.success({ token: 't' })], { LOGIN: false }],
    ['a plain action', [setActiveRole(plainRole)], {}],
    ['the last suffix names the base', [{ type: 'DOWNLOAD_CREDIT_NOTE_REQUEST' }], { DOWNLOAD_CREDIT_NOTE: true }],
  ])('%s', (_case, actions, expected) => {
    const store = storeWithoutWorkers();
    actions.forEach(action => store.dispatch(action));
    // Compares the whole map, so an unexpected extra flag fails the case.
    expect(store.getState().loading).toEqual(expected);
  });

  it('createLoadingSelector is true while any listed operation loads and false for an empty list', () => {
    const store = storeWithoutWorkers();
    store.dispatch(getUser.request());
    const state = store.getState();
    expect(createLoadingSelector([getUser.types, getRoles.types])(state)).toBe(true);
    // Neither operation was dispatched, so they have no flag yet, and a missing flag reads as not
    // loading.
    expect(createLoadingSelector([getRoles.types, checkAppUpdate.types])(state)).toBe(false);
    expect(createLoadingSelector([])(state)).toBe(false);
  });
});

describe('badges', () => {
  it('sets and clears flags, adding unknown categories as keys of their own', () => {
    const store = storeWithoutWorkers();
    store.dispatch(setBadge({ category: 'invoice' }));
    store.dispatch(setBadge({ category: 'birthday' }));
    // Clearing a category that was never set still writes `false` under its name.
    store.dispatch(clearBadge({ category: 'never_set' }));
    const { badge } = store.getState().app;
    expect(badge).toMatchObject({ invoice: true, birthday: true, never_set: false, announcement: false });
    // Counts the initial categories together with those added above, so extending the initial
    // badge changes this number.
    expect(Object.keys(badge)).toHaveLength(11);
  });
});

describe('roles', () => {
  it('SET_ACTIVE_ROLE with the same role drops the merged details until they come again', () => {
    const store = storeWithoutWorkers();
    store.dispatch(setActiveRole(plainRole));
    store.dispatch(getRoleDetails.success({ payex_auto_debit: true }));
    expect(store.getState().roles.activeRole).toMatchObject({ payex_auto_debit: true });
    // Setting a role replaces the active one instead of merging into it, so `payex_auto_debit` is
    // lost even though the role is the same.
    store.dispatch(setActiveRole(plainRole));
    expect(store.getState().roles.activeRole).toEqual(plainRole);
  });

  it.each([
    [{}, false, false],
    [plainRole, true, false],
    [{ ...plainRole, name: 'teacher', school_type: 'semester' }, false, true],
  ])('selectors for %p', (role, guardian, semester) => {
    const store = storeWithoutWorkers();
    // The empty case dispatches nothing and so tests the selectors on the initial state.
    if ('name' in role) {
      store.dispatch(setActiveRole(role as RoleRecord));
    }
    // The two answers are independent: one follows the role's name, the other its `school_type`,
    // as the teacher at a semester school shows.
    expect(isGuardianSelector(store.getState())).toBe(guardian);
    expect(isSemesterSelector(store.getState())).toBe(semester);
  });
});

describe('logout reset', () => {
  it('keeps settings and resets every other slice', () => {
    const store = storeWithoutWorkers();
    store.dispatch(login.success({ token: 'main-token' }));
    store.dispatch(semesterLoginById.success({ semesterToken: 'semester-token' }));
    store.dispatch(getUser.success({ user_id: 7, full_name: 'Jane' }));
    store.dispatch(getRoles.success([plainRole]));
    store.dispatch(setActiveRole(plainRole));
    store.dispatch(setBadge({ category: 'attendance' }));
    store.dispatch(toggleTheme());
    store.dispatch(setLanguage('zh-TW'));
    store.dispatch(hideBillplzPrompt());
    store.dispatch(getSettings.success({ currency: { symbol: 'RM' } }));
    store.dispatch(getSemesterUrl.success({ attributes: { semester_url: 'https://sem.example' } }));
    // Taken after the settings were changed, so the comparison below would notice a reset to the
    // defaults.
    const settingsBefore = store.getState().settings;

    store.dispatch(logout.request());
    store.dispatch(logout.success());

    const state = store.getState();
    expect(state.settings).toEqual(settingsBefore);
    expect(state.auth).toEqual({ token: '', semesterToken: '' });
    expect(state.user).toEqual({});
    expect(state.roles).toEqual({ activeRole: {}, availableRoles: [] });
    expect(Object.values(state.app.badge).every(flag => flag === false)).toBe(true);
    // The flags of the earlier logins and loads are gone; only the logout's own remains, written
    // as false by its success.
    expect(state.loading).toEqual({ LOGOUT: false });
  });
});

describe('user', () => {
  it('a new sign-in starts from an empty record; a profile reload merges', () => {
    const store = storeWithoutWorkers();
    store.dispatch(getUser.success({ user_id: 7, address: '12 Jalan Melati', mobile_number: '123' }));
    // The sign-in itself empties the record. Otherwise the merge below would carry the first
    // user's address over to user 8.
    store.dispatch(login.success({ token: 'next-user' }));
    expect(store.getState().user).toEqual({});
    store.dispatch(getUser.success({ user_id: 8, full_name: 'Ben' }));
    store.dispatch(getUser.success({ mobile_number: '456' }));
    // The second reply adds its number and keeps the id and name from the first.
    expect(store.getState().user).toEqual({ user_id: 8, full_name: 'Ben', mobile_number: '456' });
  });
});
