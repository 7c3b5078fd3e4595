/*
 * Checks what happens to a request to the semester API while the login for a semester role is
 * still unanswered. Before each test a guardian signs in, the first role finishes loading and the
 * logs are emptied, so that what is asserted comes from the test's own role change. A test then
 * dispatches a role, calls the calendar endpoint directly and compares the outcome of that call
 * with the server log, the flashes and the token in the store. The semester login is slowed
 * throughout, which leaves room to choose another role or log out before it is answered.
 */
import type { FakeRequestLogEntry } from '../../../../../fake-api';
import * as navigation from '../../../app/navigationRef';
import { getSemesterGuardianCalendarEvents } from '../../../api/semester/calendar';
import { semesterApiClient } from '../../../api/semesterClient';
import { settleCall, setUpTests, waitUntil } from '../../../../testing';
import { shownFlashes } from '../../../../testing/platformFakes/flashMessage';
import { logout } from '../../actions/auth';
import { setActiveRole } from '../../actions/roles';

// Jest hoists this call above the imports, so the factory has to require the testing module itself
// instead of using an imported name.
jest.mock('../../rootReducer', () => require('../../../../testing').recordingRootReducer());

const harness = setUpTests({ run: 'store' });
const { signIn, has, roleOf, forget } = harness;
const dispatch = (action: { type: string }) => harness.app.store.dispatch(action);

const LOGIN_PATH = '/auth/login-by-id/101';
const CALENDAR_PATH = '/mobile/guardian/schedules/calendar';
/**
 * Delays the semester login alone. The main API answers at its usual speed, which is what lets the
 * first test tell the two apart by their times.
 */
const SLOW_LOGIN = { 'semester:POST /auth/login-by-id/:userId': 400 };

const logged = (path: string): FakeRequestLogEntry[] => harness.servers.log.filter(entry => entry.path === path);
const calendar = () => getSemesterGuardianCalendarEvents({ startDate: '2024-01-01', endDate: '2024-01-31' });

let navigateSpy: jest.SpyInstance;

beforeEach(async () => {
  navigateSpy = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
  await signIn('guardian@example.com');
  // Both replies must be in before forget(), or a late action or request of the first role would
  // be counted for the role under test.
  await waitUntil(() => has('GET_ROLE_DETAILS_SUCCESS') && has('GET_SETTINGS_SUCCESS'));
  forget();
  // Emptied in place, because the fake and this test share the one array.
  shownFlashes.length = 0;
  harness.servers.scenarios.slow = SLOW_LOGIN;
});

afterEach(() => {
  navigateSpy.mockRestore();
});

describe('semester requests while the semester login is on its way', () => {
  it('wait for the login and go with its token; main API requests and the login itself do not wait', async () => {
    dispatch(setActiveRole(roleOf('guardian', 'semester')));
    // settleCall turns the result into an object with either reply or error, so a rejected call
    // can be matched like an answered one.
    const outcome = await settleCall(calendar());

    expect(outcome).toMatchObject({ reply: { attributes: expect.anything() } });
    expect(shownFlashes).toEqual([]);
    const [login] = logged(LOGIN_PATH);
    const [request] = logged(CALENDAR_PATH);
    expect(logged(CALENDAR_PATH)).toHaveLength(1);
    // Equality is allowed because the reply and the next request can carry the same time stamp.
    expect(request.at).toBeGreaterThanOrEqual(login.repliedAt as number);
    expect(request.headers.authorization).toBe(`Bearer ${harness.state().auth.semesterToken}`);
    expect(request.status).toBe(200);
    // The role change's main API requests went out beside the login, not after it.
    for (const path of ['/me/school-role-details', '/me/settings']) {
      expect(logged(path)[0].at).toBeLessThan(login.repliedAt as number);
    }
  });

  it('follow a role chosen again while the first login runs, and go with the latest token', async () => {
    dispatch(setActiveRole(roleOf('teacher', 'semester')));
    const pending = settleCall(calendar());
    // The first login must have reached the server before the role changes again, otherwise the
    // count of two logins below could not be relied on.
    await waitUntil(() => logged(LOGIN_PATH).length === 1);
    dispatch(setActiveRole(roleOf('guardian', 'semester')));
    const outcome = await pending;

    expect(outcome).toMatchObject({ reply: { attributes: expect.anything() } });
    expect(shownFlashes).toEqual([]);
    const logins = logged(LOGIN_PATH);
    expect(logins).toHaveLength(2);
    const [request] = logged(CALENDAR_PATH);
    // Both logins use the same path, as it holds the user id and not the role, so only their order
    // tells them apart. Index 1 is the login of the guardian role.
    expect(request.at).toBeGreaterThanOrEqual(logins[1].repliedAt as number);
    expect(request.headers['custom-cookie']).toContain('role=guardian;school_type=semester');
    expect(request.headers.authorization).toBe(`Bearer ${harness.state().auth.semesterToken}`);
  });

  it('fail unsent with the red flash when the login fails, and nothing else changes', async () => {
    // A first login that succeeds leaves a token in the store. Without it the check for
    // earlierToken could not show that a failed login keeps the old one.
    dispatch(setActiveRole(roleOf('teacher', 'semester')));
    await waitUntil(() => has('SEMESTER_LOGIN_BY_ID_SUCCESS'));
    const earlierToken = harness.state().auth.semesterToken;
    forget();
    harness.servers.scenarios.failures = {
      'semester:POST /auth/login-by-id/:userId': { status: 500, body: { message: 'Semester server down' } },
    };

    dispatch(setActiveRole(roleOf('guardian', 'semester')));
    const outcome = await settleCall(calendar());

    expect(outcome).toMatchObject({ error: { name: 'SemesterSignInFailedError' } });
    expect(has('SEMESTER_LOGIN_BY_ID_FAIL')).toBe(true);
    expect(logged(CALENDAR_PATH)).toHaveLength(0);
    expect(harness.state().auth.semesterToken).toBe(earlierToken);
    // The login's own message, then the waiting request's, once.
    expect(shownFlashes.map(flash => [flash.message, flash.description])).toEqual([
      ['Error', 'Semester server down'],
      ['Error', 'Something went wrong'],
    ]);
  });

  it('are given up silently when a logout ends the login', async () => {
    dispatch(setActiveRole(roleOf('guardian', 'semester')));
    // Wrapped at once, so the rejection already has a handler while the test is still waiting for
    // the login to show up in the log.
    const pending = settleCall(calendar());
    await waitUntil(() => logged(LOGIN_PATH).length === 1);
    dispatch(logout.request());
    const outcome = await pending;

    expect(outcome).toMatchObject({ error: { code: 'ERR_CANCELED' } });
    expect(logged(CALENDAR_PATH)).toHaveLength(0);
    expect(shownFlashes).toEqual([]);
  });

  it('leave in the same turn once no login is on its way', async () => {
    dispatch(setActiveRole(roleOf('guardian', 'semester')));
    await waitUntil(() => has('SEMESTER_LOGIN_BY_ID_SUCCESS'));
    // The spy only watches: without a mock implementation the real transport still runs and the
    // call gets its answer.
    const send = jest.spyOn(semesterApiClient.transport, 'request');
    try {
      const pending = calendar();
      // Nothing is awaited between the call and this check. A single promise step before the
      // transport would leave the count at 0.
      expect(send).toHaveBeenCalledTimes(1);
      await pending;
    } finally {
      send.mockRestore();
    }
  });
});
