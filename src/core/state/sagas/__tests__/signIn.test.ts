/*
 * Runs the whole sign-in chain on the real store against the fake servers: login, profile, roles,
 * active role, then that role's details and settings, with a semester login added for semester
 * roles. The tests start the chain at different points, by signing in, asking for the user or the
 * roles again, or choosing a role, and then read the recorded actions, the server log and the
 * state. Fakes for storage, push messages and the crash reporter show the side effects. Since the
 * workers run on their own, a test waits for the last action or effect it needs before it asserts.
 */
import { cacheHolderKey, queryClient } from '../../../queries/queryClient';
import * as navigation from '../../../app/navigationRef';
import { actionLog, clearActionLog, loggedTypes, setUpTests, waitUntil } from '../../../../testing';
import { crashState } from '../../../../testing/platformFakes/crashReporter';
import { deviceState } from '../../../../testing/platformFakes/deviceInfo';
import { shownFlashes } from '../../../../testing/platformFakes/flashMessage';
import { shownAlerts } from '../../../../testing/platformFakes/nativeAlert';
import { storedItems } from '../../../../testing/platformFakes/keyValueStorage';
import { pushState } from '../../../../testing/platformFakes/pushMessaging';
import { secureEntries } from '../../../../testing/platformFakes/secureStorage';
import { login } from '../../actions/auth';
import { getRoles, setActiveRole } from '../../actions/roles';
import { getUser } from '../../actions/user';
import type { RoleRecord } from '../../types';

jest.mock('../../rootReducer', () => require('../../../../testing').recordingRootReducer());

const harness = setUpTests({ run: 'store' });
const { signIn, requestNames, payloadsOf, has, roleOf, forget } = harness;
const state = () => harness.state();
const dispatch = (action: { type: string }) => harness.app.store.dispatch(action);
const requests = () => harness.servers.log.filter(entry => entry.method !== 'OPTIONS');

let navigateSpy: jest.SpyInstance;

beforeEach(() => {
  navigateSpy = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  navigateSpy.mockRestore();
});

describe('the sign-in chain against the fake servers', () => {
  it('logs in, loads the user and the roles, opens the picker and loads the first role', async () => {
    // Stands for data cached before the login; the check near the end of this test expects it to
    // be gone.
    queryClient.setQueryData(['unpaidInvoices'], [{ id: 1 }]);
    await signIn('guardian@example.com');
    // The crash reporter's user id is set without an action to wait for, so the condition polls
    // the fake itself.
    await waitUntil(() => has('GET_ROLE_DETAILS_SUCCESS') && has('GET_SETTINGS_SUCCESS') && crashState.userId);

    // Keeps the results and the start of the login, and drops the other request actions, whose
    // places between the results do not matter here.
    const chain = loggedTypes().filter(type => !type.endsWith('_REQUEST') || type === 'LOGIN_REQUEST');
    expect(chain.slice(0, 5)).toEqual([
      'LOGIN_REQUEST',
      'LOGIN_SUCCESS',
      'GET_USER_SUCCESS',
      'SET_ACTIVE_ROLE',
      'GET_ROLES_SUCCESS',
    ]);
    // Details and settings load side by side and may finish in either order, hence the sort.
    expect(chain.slice(5).sort()).toEqual(['GET_ROLE_DETAILS_SUCCESS', 'GET_SETTINGS_SUCCESS']);
    expect(loggedTypes()).not.toContain('SEMESTER_LOGIN_BY_ID_SUCCESS');

    const names = requestNames();
    expect(names.slice(0, 2)).toEqual(['POST /login', 'GET /me']);
    // The device registration and the roles request both follow the profile but have no fixed
    // order between them, so this pair is sorted, as is the next one.
    expect(names.slice(2, 4).sort()).toEqual(['GET /me/role', 'POST /device-id']);
    expect(names.slice(4).sort()).toEqual(['GET /me/school-role-details', 'GET /me/settings']);

    // The first of the three school roles is active; the admin role is dropped.
    expect(state().roles.availableRoles.map(role => role.id)).toEqual([11, 12, 14]);
    expect(state().roles.activeRole).toMatchObject({ id: 11, name: 'guardian', school_type: 'normal' });
    expect(navigateSpy).toHaveBeenCalledWith('SelectSchool');
    expect(state().user).toMatchObject({ user_id: 101, email: 'guardian@example.com' });
    // The profile's id is kept under user_id only.
    expect(state().user).not.toHaveProperty('id');
    expect(state().settings.currency).toMatchObject({ symbol: 'RM' });
    expect(queryClient.getQueryData(['unpaidInvoices'])).toBeUndefined();

    // The device is registered for pushes and the crash reporter knows the user.
    expect(requests().find(entry => entry.path === '/device-id')?.body).toEqual({
      user_id: 101,
      device_id: 'device-token-1',
    });
    expect(pushState.calls).toEqual(expect.arrayContaining(['requestPermission', 'getDeviceToken']));
    expect(crashState.userId).toBe('101');
    expect(crashState.attributes).toEqual({ email: 'guardian@example.com', phone: '60123456789' });
  });

  it('loads a semester role picked in the school picker with its three requests side by side', async () => {
    await signIn('guardian@example.com');
    await waitUntil(() => has('GET_ROLE_DETAILS_SUCCESS') && has('GET_SETTINGS_SUCCESS'));
    forget();
    // Planted so that the cache check right after the dispatch has something to find if the cache
    // was not emptied.
    queryClient.setQueryData(['payrolls'], { pages: [] });
    harness.servers.scenarios.latencyMs = 120;

    dispatch(setActiveRole(roleOf('teacher', 'semester')));
    // The cache is emptied before any request of the new role goes out: it holds only whose it is now.
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map(query => query.queryKey),
    ).toEqual([cacheHolderKey]);
    await waitUntil(
      () => has('SEMESTER_LOGIN_BY_ID_SUCCESS') && has('GET_ROLE_DETAILS_SUCCESS') && has('GET_SETTINGS_SUCCESS'),
    );

    const sent = requests();
    expect(sent.map(entry => `${entry.api} ${entry.method} ${entry.path}`).sort()).toEqual([
      'main GET /me/school-role-details',
      'main GET /me/settings',
      'semester POST /auth/login-by-id/101',
    ]);
    // All three left before the first answer could come back.
    const times = sent.map(entry => entry.at);
    // With 120 of latency, a request that waited for another one's answer would leave at least 120
    // later. A spread below 60 therefore rules out a chain and still tolerates a slow test run.
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(60);
    // Each went out with the new role's cookie.
    sent
      .filter(entry => entry.api === 'main')
      .forEach(entry => expect(entry.headers.cookie).toContain('cur_school=2;role=teacher;school_type=semester'));

    expect(state().auth.semesterToken).not.toBe('');
    expect(state().roles.activeRole).toMatchObject({ id: 12, name: 'teacher', school_type: 'semester' });
    // The tokens reach secure storage some time after the state changes, so the entries are polled
    // and not checked once.
    await waitUntil(
      () =>
        secureEntries.get('auth.token') === state().auth.token &&
        secureEntries.get('auth.semesterToken') === state().auth.semesterToken,
    );
  });

  it('re-selects the restored role at a warm start, as the fresh record and without the picker', async () => {
    await signIn('guardian@example.com');
    await waitUntil(() => has('GET_SETTINGS_SUCCESS'));
    dispatch(setActiveRole(roleOf('teacher', 'semester')));
    // The log still holds the settings result of the first role, so the second one is asked for by
    // count. The semester login has no earlier result, because the first role is a normal one.
    await waitUntil(() => has('SEMESTER_LOGIN_BY_ID_SUCCESS') && has('GET_SETTINGS_SUCCESS', 2));
    // The restart reads what was saved, so role 12 must be on disk first; otherwise the first
    // role, 11, could be restored. The saved value is parsed twice because each slice is stored as
    // JSON text inside the outer JSON.
    await waitUntil(() => {
      const saved = storedItems.get('persist:root');
      return saved !== undefined && JSON.parse(JSON.parse(saved).roles).activeRole.id === 12;
    });
    // The next start restores token and role; the home screen asks for the user again.
    navigateSpy.mockClear();
    await harness.restart();
    expect(state().auth.token).not.toBe('');
    expect(state().roles.activeRole).toMatchObject({ id: 12 });
    forget();
    queryClient.setQueryData(['attendance'], []);
    // Asking for the user is enough to run the rest of the chain: the roles follow the profile,
    // and choosing the active one loads its details.
    dispatch(getUser.request());
    await waitUntil(
      () => has('GET_ROLES_SUCCESS') && has('GET_ROLE_DETAILS_SUCCESS') && has('SEMESTER_LOGIN_BY_ID_SUCCESS'),
    );

    const chosen = payloadsOf('SET_ACTIVE_ROLE');
    const listed = payloadsOf('GET_ROLES_SUCCESS')[0] as RoleRecord[];
    expect(chosen).toHaveLength(1);
    // Compared by identity, so an equal copy would not pass. The list holds the roles 11, 12 and
    // 14, which puts role 12 at index 1.
    expect(chosen[0]).toMatchObject({ id: 12, name: 'teacher', school_id: 2 });
    // The record of the reply, not the restored one with its merged details.
    expect(chosen[0]).toBe(listed[1]);
    expect(chosen[0]).not.toHaveProperty('school_logo');
    expect(navigateSpy).not.toHaveBeenCalled();
    expect(queryClient.getQueryData(['attendance'])).toBeUndefined();
  });

  it('chooses the first role and opens the picker when the restored role is gone', async () => {
    await signIn('guardian@example.com');
    await waitUntil(() => has('GET_SETTINGS_SUCCESS'));
    // Role 11 is the active one. Taking it out leaves 12 and 14, so the first of them becomes
    // active and, with two to choose from, the picker opens.
    harness.servers.db.roles = harness.servers.db.roles.filter(role => role.id !== 11);
    // The sign-in has already opened the picker once. Without this reset the last check would pass
    // on that old call.
    navigateSpy.mockClear();
    clearActionLog();

    dispatch(getRoles.request());
    await waitUntil(() => has('GET_ROLES_SUCCESS'));
    // Can be read at once, because the active role is set before GET_ROLES_SUCCESS is dispatched.
    expect(state().roles.activeRole).toMatchObject({ id: 12 });
    expect(state().roles.availableRoles.map(role => role.id)).toEqual([12, 14]);
    expect(navigateSpy).toHaveBeenCalledWith('SelectSchool');
  });

  it('makes the only role active without the picker', async () => {
    await signIn('teacher@example.com');
    await waitUntil(() => has('GET_ROLE_DETAILS_SUCCESS') && has('GET_SETTINGS_SUCCESS'));
    expect(state().roles.activeRole).toMatchObject({ id: 21, name: 'teacher', school_type: 'normal' });
    expect(navigateSpy).not.toHaveBeenCalled();
    expect(state().auth.semesterToken).toBe('');
  });

  it('shows "No school" and logs out when the user has no guardian or teacher role', async () => {
    // A failure entry with status 200 simply replaces the reply's body. The one role in it is an
    // admin role, which the app drops, so the list ends up empty although the request succeeded.
    harness.servers.scenarios.failures = {
      'GET /me/role': {
        status: 200,
        body: { roles: [{ id: 13, name: 'admin', school_id: 1, school_type: 'normal' }] },
      },
    };
    await signIn('guardian@example.com');
    await waitUntil(() => has('LOGOUT_SUCCESS'));

    expect(payloadsOf('GET_ROLES_FAIL')).toEqual(['No school']);
    // An empty list is reported as plain text without the error flag, unlike a failed request,
    // which sets it. Code that reads GET_ROLES_FAIL has to cope with both forms.
    expect(actionLog.find(action => action.type === 'GET_ROLES_FAIL')).not.toHaveProperty('error');
    expect(payloadsOf('LOGOUT_REQUEST')).toEqual([{}]);
    expect(loggedTypes()).not.toContain('SET_ACTIVE_ROLE');
    expect(shownFlashes).toContainEqual({ type: 'danger', message: 'Error', description: 'No school available' });
    expect(requestNames()).toEqual(expect.arrayContaining(['POST /device-id/remove', 'POST /logout']));
    expect(state().auth.token).toBe('');
    // The stored token is deleted after the state has been reset, so it may still be there for a
    // moment.
    await waitUntil(() => !secureEntries.has('auth.token'));
  });

  it('keeps the roles when GET /me/role fails', async () => {
    await signIn('guardian@example.com');
    await waitUntil(() => has('GET_SETTINGS_SUCCESS'));
    // Holds the slice itself and not a copy: toBe below passes only if the failed request leaves
    // the very same object in place.
    const before = state().roles;
    harness.servers.scenarios.failures = { 'GET /me/role': { status: 500, body: { message: 'Down for maintenance' } } };
    clearActionLog();

    dispatch(getRoles.request());
    await waitUntil(() => has('GET_ROLES_FAIL'));
    expect(actionLog.find(action => action.type === 'GET_ROLES_FAIL')).toMatchObject({ error: true });
    expect(state().roles).toBe(before);
    expect(shownFlashes).toContainEqual(
      expect.objectContaining({ type: 'danger', description: 'Down for maintenance' }),
    );
  });

  it('registers no device and no crash user id for a profile without id, but still sets the attributes', async () => {
    harness.servers.scenarios.failures = {
      'GET /me': {
        status: 200,
        body: { full_name: 'No Id', email: 'noid@example.com', mobile_country: '65', mobile_number: '81234567' },
      },
    };
    await signIn('guardian@example.com');
    // With no user id to wait for, the phone attribute is the sign that the crash reporter step
    // has run.
    await waitUntil(() => has('GET_USER_SUCCESS') && crashState.attributes.phone);
    expect(requestNames()).not.toContain('POST /device-id');
    expect(crashState.userId).toBeNull();
    // The phone is the country code followed directly by the number: 65 and 81234567 give
    // 6581234567.
    expect(crashState.attributes).toEqual({ email: 'noid@example.com', phone: '6581234567' });
    expect(state().user).not.toHaveProperty('user_id');
  });

  it('registers no push token on Android without Google Play services', async () => {
    // Set before the sign-in, because the registration runs as part of it.
    deviceState.googlePlayServices = false;
    await signIn('guardian@example.com');
    await waitUntil(() => has('GET_SETTINGS_SUCCESS') && crashState.userId);
    expect(requestNames()).not.toContain('POST /device-id');
    // Not even the permission is asked for, so the check for Play services comes before any call
    // to push messaging.
    expect(pushState.calls).toEqual([]);
  });

  it('fails the login without a message of its own when the identity is not verified', async () => {
    harness.servers.scenarios.unverifiedIdentity = true;
    dispatch(login.request({ identity: 'guardian@example.com', password: 'password123' }));
    await waitUntil(() => has('LOGIN_FAIL'));
    expect(state().auth.token).toBe('');
    expect(shownFlashes).toEqual([]);
    // The user is told by one native alert, so a flash from the login worker would be a second
    // message for the same event.
    expect(shownAlerts).toHaveLength(1);
  });

  it('loads the user after renewing an expired token', async () => {
    await signIn('guardian@example.com');
    await waitUntil(() => has('GET_SETTINGS_SUCCESS'));
    forget();
    harness.servers.scenarios.expiredToken = true;
    dispatch(getUser.request());
    await waitUntil(() => has('GET_USER_SUCCESS'));
    // The first GET /me is refused, the token is renewed and the same request is sent again. The
    // user worker sees only the final answer, which is why no GET_USER_FAIL is logged.
    expect(requestNames().slice(0, 3)).toEqual(['GET /me', 'POST /refresh', 'GET /me']);
    expect(loggedTypes()).not.toContain('GET_USER_FAIL');
  });

  it('ends the user load with the logout when the token renewal is refused', async () => {
    await signIn('guardian@example.com');
    await waitUntil(() => has('GET_SETTINGS_SUCCESS'));
    forget();
    // Both switches are needed: the first makes GET /me ask for a renewal, the second makes that
    // renewal fail. Object.assign leaves the other scenario settings as they are.
    Object.assign(harness.servers.scenarios, { expiredToken: true, refreshFails: true });
    dispatch(getUser.request());
    await waitUntil(() => has('LOGOUT_SUCCESS'));
    // The logout cancels the user worker it interrupts.
    expect(loggedTypes()).toEqual(expect.arrayContaining(['LOGOUT_REQUEST']));
    expect(loggedTypes()).not.toContain('GET_USER_SUCCESS');
    expect(state().auth.token).toBe('');
  });

  it('keeps the user and goes on with the roles when the device registration fails', async () => {
    harness.servers.scenarios.failures = { 'POST /device-id': { status: 500, body: { message: 'Oops' } } };
    await signIn('guardian@example.com');
    // GET_USER_FAIL comes from the registration step, and GET_SETTINGS_SUCCESS shows that the
    // chain went on to the end in spite of it.
    await waitUntil(() => has('GET_USER_FAIL') && has('GET_SETTINGS_SUCCESS'));
    const types = loggedTypes();
    // One user load can thus log both results. The profile is stored by the first, and the later
    // failure must not take it away.
    expect(types.indexOf('GET_USER_SUCCESS')).toBeLessThan(types.indexOf('GET_USER_FAIL'));
    expect(state().user).toMatchObject({ user_id: 101 });
    expect(state().loading.GET_USER).toBe(false);
    // No message: the registration is a quiet request.
    expect(shownFlashes).toEqual([]);
    // The crash reporter is not told who signed in after the failed step.
    expect(crashState.userId).toBeNull();
  });

  it('empties the semester token when the semester login answers without one, and a plain role keeps it', async () => {
    await signIn('guardian@example.com');
    await waitUntil(() => has('GET_SETTINGS_SUCCESS'));
    dispatch(setActiveRole(roleOf('teacher', 'semester')));
    await waitUntil(() => has('SEMESTER_LOGIN_BY_ID_SUCCESS'));
    // A real token is needed before the two following steps; starting from an empty one, neither
    // keeping nor emptying it could be seen.
    const semesterToken = state().auth.semesterToken;
    expect(semesterToken).not.toBe('');

    forget();
    dispatch(setActiveRole(roleOf('guardian', 'normal')));
    await waitUntil(() => has('GET_SETTINGS_SUCCESS') && has('GET_ROLE_DETAILS_SUCCESS'));
    // A normal role needs no semester login, so nothing touches the token that the semester role
    // left behind.
    expect(requestNames()).not.toContain('POST /auth/login-by-id/101');
    expect(state().auth.semesterToken).toBe(semesterToken);

    // The login succeeds here but its body holds no token. It still counts as a success, with an
    // empty string as its token, and that string replaces the earlier token.
    harness.servers.scenarios.failures = {
      'semester:POST /auth/login-by-id/:userId': { status: 200, body: { message: 'ok' } },
    };
    dispatch(setActiveRole(roleOf('teacher', 'semester')));
    await waitUntil(() => has('SEMESTER_LOGIN_BY_ID_SUCCESS'));
    expect(payloadsOf('SEMESTER_LOGIN_BY_ID_SUCCESS')).toEqual([{ semesterToken: '' }]);
    expect(state().auth.semesterToken).toBe('');
  });

  it('fails the login without a token when the server refuses it', async () => {
    dispatch(login.request({ identity: 'guardian@example.com', password: 'wrong' }));
    await waitUntil(() => has('LOGIN_FAIL'));
    expect(actionLog.find(action => action.type === 'LOGIN_FAIL')).toMatchObject({ error: true });
    expect(state().auth.token).toBe('');
    // A refused login must also lower its loading flag, or the app would go on treating the login
    // as running.
    expect(state().loading.LOGIN).toBe(false);
  });
});
