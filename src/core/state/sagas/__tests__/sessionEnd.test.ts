/*
 * Checks that nothing of one user's sign-in survives a logout that interrupts it. Each case holds
 * back one of the four loading requests, logs out while it is unanswered, waits until its reply
 * must have come and expects no action and an empty user. Then a second user signs in on the same
 * store, and that user's data, request headers, flashes and navigation must show no trace of the
 * first.
 */
import { fakeRequest } from '../../../../../fake-api';
import * as navigation from '../../../app/navigationRef';
import { loggedTypes, setUpTests, waitUntil } from '../../../../testing';
import { shownFlashes } from '../../../../testing/platformFakes/flashMessage';
import { logout } from '../../actions/auth';
import type { UserRecord } from '../../types';

jest.mock('../../rootReducer', () => require('../../../../testing').recordingRootReducer());

const harness = setUpTests({ run: 'store' });
const { signIn, has, payloadsOf, forget } = harness;
const dispatch = (action: { type: string }) => harness.app.store.dispatch(action);
/**
 * Leaves out preflight requests, which would match a path without being the app's own call.
 */
const sent = () => harness.servers.log.filter(entry => entry.method !== 'OPTIONS');
/**
 * True when no operation is marked as loading; an empty map counts as idle too.
 */
const idle = () => !Object.values(harness.state().loading).some(Boolean);

let navigateSpy: jest.SpyInstance;

beforeEach(() => {
  navigateSpy = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => navigateSpy.mockRestore());

describe('a logout while the sign-in workers run', () => {
  it.each([
    ['the profile', 'GET /me'],
    ['the roles', 'GET /me/role'],
    ['the role details', 'GET /me/school-role-details'],
    ['the settings', 'GET /me/settings'],
  ])('while %s load: a late reply changes and flashes nothing; the next user starts empty', async (_name, slow) => {
    // The same text serves as key of the slow scenario and, split at the space, as the method and
    // path looked for in the log.
    const [method, path] = slow.split(' ');
    harness.servers.scenarios.slow = { [slow]: 300 };
    // The server never hears of the logout (offline), so it still answers the first user's request.
    harness.servers.scenarios.failures = { 'POST /logout': { status: 503, body: { message: 'Unavailable' } } };
    await signIn('guardian@example.com');
    // The logout has to hit a request that is already under way; sent too early, it would stop the
    // chain before the slow request existed.
    await waitUntil(() => sent().some(entry => entry.method === method && entry.path === path));
    dispatch(logout.request());
    await waitUntil(() => has('LOGOUT_SUCCESS'));
    // When the role details or settings are the slow part, the guardian's school picker has
    // already opened, so that call must not count against the next user.
    navigateSpy.mockClear();
    forget();

    // A request of our own, as slow and sent later: once it is answered, so is the first user's.
    await fakeRequest(`${harness.servers.mainUrl}${path}`, { method });
    await waitUntil(idle);
    expect(loggedTypes()).toEqual([]);
    expect(harness.state().user).toEqual({});
    expect(harness.state().roles.activeRole).toEqual({});

    // The next user has no address on record.
    const ben = harness.servers.db.users.find(user => user.email === 'teacher@example.com');
    // With the address missing from the second profile, a leftover value from an earlier user
    // would stay visible if profiles were merged instead of replaced.
    delete (ben as { address?: string }).address;
    await signIn('teacher@example.com');
    await waitUntil(() => has('GET_SETTINGS_SUCCESS') && has('GET_ROLE_DETAILS_SUCCESS'));

    const users = payloadsOf('GET_USER_SUCCESS') as UserRecord[];
    expect(users.map(user => user.email)).toEqual(['teacher@example.com']);
    expect(harness.state().user.address).toBeUndefined();
    expect(harness.state().user.mobile_number).toBe('198765432');
    // The app's own requests (the probe above sends no language).
    const appRequests = sent().filter(entry => entry.headers['accept-language']);
    // Apart from the login itself, a request without a token would mean that it went out before
    // the new token was in use.
    expect(appRequests.filter(entry => entry.path !== '/login' && !entry.headers.authorization)).toEqual([]);
    expect(shownFlashes).toEqual([]);
    // This user has a single role, so the picker has no reason to open.
    expect(navigateSpy).not.toHaveBeenCalled();
    expect(loggedTypes()).not.toContain('LOGOUT_REQUEST');
  });
});
