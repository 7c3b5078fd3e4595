/*
 * Checks how a session is ended and how running work is cancelled on the real store. Most tests
 * start from a guardian who is fully signed in, with the logs emptied. The logout cases then run
 * one table of devices and server failures through the same steps: remove the push token, end the
 * server login, reset the state. The rest covers overlap, where a second logout or a second role
 * arrives while the requests of the first are unanswered.
 */
import { queryClient } from '../../../queries/queryClient';
import * as navigation from '../../../app/navigationRef';
import { actionLog, loggedTypes, setUpTests, waitUntil } from '../../../../testing';
import { deviceState } from '../../../../testing/platformFakes/deviceInfo';
import { pushState } from '../../../../testing/platformFakes/pushMessaging';
import { secureEntries } from '../../../../testing/platformFakes/secureStorage';
import { setBadge } from '../../actions/app';
import { logout } from '../../actions/auth';
import { setActiveRole } from '../../actions/roles';
import { initialAppState } from '../../slices/app';
import { initialRolesState } from '../../slices/roles';

jest.mock('../../rootReducer', () => require('../../../../testing').recordingRootReducer());

const harness = setUpTests({ run: 'store' });
const { signIn, requestNames, payloadsOf, has, roleOf, forget } = harness;
const state = () => harness.state();
const dispatch = (action: { type: string }) => harness.app.store.dispatch(action);
const requests = () => harness.servers.log.filter(entry => entry.method !== 'OPTIONS');
const logoutTypes = () => loggedTypes().filter(type => type.startsWith('LOGOUT_'));
/**
 * A fixed pause, for showing that something does not happen; there is no condition to poll for in
 * that case.
 */
const settle = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

beforeEach(() => {
  jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Signs in, lets the background work finish and returns the token. Callers need it handed back
 * because the logout empties it in the state.
 */
async function signedInGuardian(): Promise<string> {
  await signIn('guardian@example.com');
  // The device registration must be over as well, or its request could turn up among those of the
  // logout.
  await waitUntil(() => has('GET_SETTINGS_SUCCESS') && requestNames().includes('POST /device-id'));
  await waitUntil(() => secureEntries.get('auth.token'));
  forget();
  return state().auth.token;
}

describe('logout', () => {
  // In each row, sent lists the expected requests in order, and failed tells whether LOGOUT_FAIL
  // is logged before the success.
  it.each([
    {
      label: 'Android with Google Play services',
      arrange: () => undefined,
      sent: ['POST /device-id/remove', 'POST /logout'],
      failed: false,
    },
    {
      label: 'Android without Google Play services',
      arrange: () => (deviceState.googlePlayServices = false),
      sent: ['POST /logout'],
      failed: false,
    },
    {
      label: 'iOS',
      // Play services are switched off here too, and the push token is still removed, so the check
      // for them applies to Android only.
      arrange: () => Object.assign(deviceState, { os: 'ios', googlePlayServices: false }),
      sent: ['POST /device-id/remove', 'POST /logout'],
      failed: false,
    },
    {
      label: 'a failed removal of the push token, which still ends the server login',
      arrange: () => {
        harness.servers.scenarios.failures = { 'POST /device-id/remove': { status: 500, body: { message: 'Oops' } } };
      },
      sent: ['POST /device-id/remove', 'POST /logout'],
      failed: true,
    },
    {
      label: 'no push token to be had, which still ends the server login',
      // Without a token there is nothing to send for removal, so that request is left out. The
      // failure is logged, and POST /logout still goes out.
      arrange: () => (pushState.deviceTokenError = new Error('SERVICE_NOT_AVAILABLE')),
      sent: ['POST /logout'],
      failed: true,
    },
    {
      label: 'a failed POST /logout',
      arrange: () => {
        harness.servers.scenarios.failures = { 'POST /logout': { status: 500, body: { message: 'Oops' } } };
      },
      sent: ['POST /device-id/remove', 'POST /logout'],
      failed: true,
    },
  ])('logs out on $label', async ({ arrange, sent, failed }) => {
    const token = await signedInGuardian();
    const settingsBefore = state().settings;
    // Moves the app slice away from its initial value, so that the comparison with initialAppState
    // below proves a reset.
    dispatch(setBadge({ category: 'invoice' }));
    queryClient.setQueryData(['unpaidInvoices'], [{ id: 1 }]);
    // Applied only after the sign-in, so the device setting or failure affects the logout alone.
    arrange();

    dispatch(logout.request({}));
    await waitUntil(() => has('LOGOUT_SUCCESS'));

    // LOGOUT_FAIL only reports a step that went wrong. LOGOUT_SUCCESS follows in both cases, so
    // the user is signed out locally whatever the server answers.
    expect(logoutTypes()).toEqual(
      failed ? ['LOGOUT_REQUEST', 'LOGOUT_FAIL', 'LOGOUT_SUCCESS'] : ['LOGOUT_REQUEST', 'LOGOUT_SUCCESS'],
    );
    expect(requestNames()).toEqual(sent);
    // Both requests still carry the login that is being ended.
    requests().forEach(entry => expect(entry.headers.authorization).toBe(`Bearer ${token}`));
    if (sent.includes('POST /device-id/remove')) {
      expect(requests()[0].body).toEqual({ device_id: 'device-token-1' });
    }

    expect(state().auth).toEqual({ token: '', semesterToken: '' });
    expect(state().user).toEqual({});
    expect(state().roles).toEqual(initialRolesState);
    expect(state().app).toEqual(initialAppState);
    // The flags of all other operations are gone; a flag left at true would outlive the session
    // that raised it.
    expect(state().loading).toEqual({ LOGOUT: false });
    // The settings are the exception: the same object stays through the logout.
    expect(state().settings).toBe(settingsBefore);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    await waitUntil(() => !secureEntries.has('auth.token') && !secureEntries.has('auth.semesterToken'));
  });

  it('ends each of two quick logouts with its own SUCCESS', async () => {
    await signedInGuardian();
    harness.servers.scenarios.slow = { 'POST /logout': 150 };
    dispatch(logout.request({}));
    // The second logout has to arrive while the first is waiting for its slow answer, so the
    // request must be in the log first.
    await waitUntil(() => requestNames().includes('POST /logout'));
    dispatch(logout.request({}));
    await waitUntil(() => has('LOGOUT_SUCCESS', 2));
    // Longer than the delay of 150, so a surplus success from the first logout would have come in
    // before the count.
    await settle(200);

    expect(logoutTypes().filter(type => type === 'LOGOUT_SUCCESS')).toHaveLength(2);
    expect(logoutTypes()[0]).toBe('LOGOUT_REQUEST');
    // Only the first and last entries are fixed; the order of those between them is left open.
    expect(logoutTypes()[logoutTypes().length - 1]).toBe('LOGOUT_SUCCESS');
    expect(state().auth.token).toBe('');
  });
});

describe('a second role chosen while the first one loads', () => {
  it('cancels the first role’s workers so only the last role’s results arrive', async () => {
    await signedInGuardian();
    harness.servers.scenarios.latencyMs = 150;

    dispatch(setActiveRole(roleOf('teacher', 'semester')));
    // A semester role sends three requests: its login, the role details and the settings. Waiting
    // for all three makes sure that there are three workers to cancel.
    await waitUntil(() => requests().length === 3);
    dispatch(setActiveRole(roleOf('guardian', 'semester')));
    await waitUntil(
      () => has('SEMESTER_LOGIN_BY_ID_SUCCESS') && has('GET_ROLE_DETAILS_SUCCESS') && has('GET_SETTINGS_SUCCESS'),
    );
    // Give the first role's replies time to come back too.
    await waitUntil(() => requests().length === 6);
    await settle(250);

    for (const operation of ['SEMESTER_LOGIN_BY_ID', 'GET_ROLE_DETAILS', 'GET_SETTINGS']) {
      // Exactly one entry for each operation: a cancelled worker must log neither a late success
      // nor a failure.
      expect(loggedTypes().filter(type => type.startsWith(`${operation}_`))).toEqual([`${operation}_SUCCESS`]);
    }
    const details = payloadsOf('GET_ROLE_DETAILS_SUCCESS')[0] as Record<string, unknown>;
    // The results name no role in their type, so the payload has to show that they belong to the
    // second choice, role 14, and not to the teacher role 12.
    expect(details).toMatchObject({ id: 14, name: 'guardian', school_id: 2 });
    expect(state().roles.activeRole).toMatchObject({ id: 14, name: 'guardian', school_type: 'semester' });
    expect(actionLog.filter(action => action.type === 'SET_ACTIVE_ROLE')).toHaveLength(2);
  });
});
