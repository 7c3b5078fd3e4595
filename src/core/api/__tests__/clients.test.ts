/*
 * Exercises the main and the semester API client against fake servers and judges them by what
 * really went over the wire. `setUpTests` supplies a signed-in session whose `servers` become
 * `fake`; a typical test then sets a scenario, notes `fake.log.length` as a mark, makes a call and
 * reads the requests logged after that mark. The mark has to be taken after any sign-in and before
 * the call, or foreign requests mix in. Besides the log, the checks look at the settled outcome,
 * the flashes and alerts shown, the store and the recorded dispatches. `settleCall` turns a
 * rejection into a value with an `error` property, so failures can be inspected like results.
 */
import type { UnknownAction } from 'redux';
import {
  GUARDIAN_EMAIL,
  pointSemesterAt,
  PROFILE,
  recordClientDispatches,
  requestNamesSince,
  requestsSince,
  ROLES,
  settleCall,
  settleWorkers,
  setUpTests,
  signInAs,
} from '../../../testing';
import type { FakeServers } from '../../../../fake-api';
import { isReadyRef, navigationRef } from '../../app/navigationRef';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { pressAlertButton, shownAlerts } from '../../../testing/platformFakes/nativeAlert';
import { config } from '../../app/config';
import { i18n, type TranslationKey } from '../../i18n';
import { LOGOUT } from '../../state/actions/auth';
import { store } from '../../state/store';
import { apiClient, apiServices, isAnswered, NO_REPLY, semesterApiClient } from '..';
import { REQUEST_TIMEOUT_MS } from '../httpClient';

/**
 * Still unset while Jest collects the `describe` blocks and `it.each` tables, so it may be read
 * only inside hooks, tests or functions they call.
 */
let fake: FakeServers;

/**
 * Names have the form `GET /me`, in the order the requests were logged.
 */
const sentSince = (mark: number) => requestNamesSince(fake, mark);

const session = setUpTests({ run: 'clients', signedInAs: GUARDIAN_EMAIL, role: ROLES.plainGuardian });

// Jest runs `beforeAll` hooks in the order they were registered, so this one has to stay below
// `setUpTests`: hooks registered by that call are done when `servers` is read.
beforeAll(() => {
  fake = session.servers;
});

describe('request headers', () => {
  // Each row adds to the sign-in state, from nothing to a token to a role; the last two differ
  // only in the kind of role. `as const` keeps the rows as tuples, so `email` and `role` keep
  // their separate types.
  it.each([
    ['no token and no role', null, undefined],
    ['a token but no role', GUARDIAN_EMAIL, undefined],
    ['a token and a plain role', GUARDIAN_EMAIL, ROLES.plainGuardian],
    ['a token and a semester role', GUARDIAN_EMAIL, ROLES.semesterGuardian],
  ] as const)('with %s', async (_name, email, role) => {
    const tokens = await signInAs(fake, email, role);
    const mark = fake.log.length;
    // The outcomes are dropped because a signed-out call may be refused, and only the headers
    // matter here. Awaiting one call before starting the next fixes the log order that the
    // destructuring below relies on.
    await settleCall(apiClient.get('/me/role'));
    await settleCall(semesterApiClient.get('/mobile/guardian/announcements'));
    const [mainEntry, semesterEntry] = requestsSince(fake, mark);

    // For the plain guardian this gives `cur_school=1;role=guardian;school_type=normal`. Without a
    // role it is empty, and the main cookie is then `locale=en;` with its trailing semicolon.
    const rolePart = role ? `cur_school=${role.school_id};role=${role.name};school_type=${role.school_type}` : '';
    expect(mainEntry.headers).toMatchObject({ 'accept-language': 'en', cookie: `locale=en;${rolePart}` });
    // Without a token the header must be absent altogether; a bare `Bearer ` would fail this
    // check.
    expect(mainEntry.headers.authorization).toBe(tokens.token ? `Bearer ${tokens.token}` : undefined);
    expect(mainEntry.headers['custom-cookie']).toBeUndefined();

    expect(semesterEntry.api).toBe('semester');
    expect(semesterEntry.headers['accept-language']).toBe('en');
    expect(semesterEntry.headers.authorization).toBe(
      tokens.semesterToken ? `Bearer ${tokens.semesterToken}` : undefined,
    );
    // The clients differ when no role is chosen: the main one still sends its locale cookie, the
    // semester one sends no cookie at all. With a role the semester client sends the same text
    // twice, as `cookie` and as `custom-cookie`.
    expect(semesterEntry.headers.cookie).toBe(role ? `locale=en;${rolePart}` : undefined);
    expect(semesterEntry.headers['custom-cookie']).toBe(role ? `locale=en;${rolePart}` : undefined);
  });

  it('follow a change of language at the very next request', async () => {
    await i18n.changeLanguage('ms');
    // The language belongs to the shared `i18n` object. It is put back even when an expectation
    // fails, because other tests compare English texts and `en` headers.
    try {
      const mark = fake.log.length;
      await apiClient.get('/me/role');
      const [entry] = requestsSince(fake, mark);
      expect(entry.headers['accept-language']).toBe('ms');
      expect(entry.headers.cookie).toBe('locale=ms;cur_school=1;role=guardian;school_type=normal');
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  it.each([
    ['no login token is stored: its own header goes out', false],
    ['a login token is stored: the stored token wins', true],
  ])('set-password when %s', async (_name, signedIn) => {
    // A null e-mail signs nobody in, which leaves the store without a login token.
    const tokens = await signInAs(fake, signedIn ? GUARDIAN_EMAIL : null);
    const mark = fake.log.length;
    await settleCall(
      apiServices.setPassword({
        access_token: 'one-time-token',
        values: { password: 'secret123', password_confirmation: 'secret123', verification_type: 'email' },
      }),
    );
    const [entry] = requestsSince(fake, mark);
    // The one-time token passed by the caller is only a fallback: once a login token is stored,
    // that one replaces it in the header.
    expect(entry.headers.authorization).toBe(`Bearer ${signedIn ? tokens.token : 'one-time-token'}`);
  });

  it('the semester login carries the main token even while a semester token is stored', async () => {
    const tokens = await signInAs(fake, GUARDIAN_EMAIL, ROLES.semesterTeacher);
    const mark = fake.log.length;
    const reply = await apiServices.semesterLoginById(101);
    const [entry] = requestsSince(fake, mark);
    expect(entry.headers.authorization).toBe(`Bearer ${tokens.token}`);
    // If the reply were `NO_REPLY`, the left side would give `false` instead of a type name, so
    // this line also proves that an answer came.
    expect(isAnswered(reply) && typeof reply.attributes?.token).toBe('string');
  });

  it('the semester login of another user is refused', async () => {
    // User 101 is accepted for the same e-mail in the test above; only the id differs here.
    const outcome = await settleCall(apiServices.semesterLoginById(102));
    expect(outcome).toHaveProperty('error');
  });
});

describe('replies', () => {
  // A missing body, a JSON null and an empty text all become `{}`, so callers can read fields of a
  // successful reply without a null check.
  it.each([
    ['no content', { status: 204, body: undefined }],
    ['a null body', { status: 200, body: null }],
    ['an empty text', { status: 200, body: '' }],
  ])('a 2xx reply with %s resolves with an empty record', async (_name, forced) => {
    // Keys are method and path. Despite its name, `failures` forces whatever reply it is given,
    // 2xx ones included.
    fake.scenarios.failures = { 'GET /me/role': forced };
    await expect(apiServices.getRole()).resolves.toEqual({});
  });

  it('every request may take 90 seconds', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(90000);
    expect(apiClient.transport.defaults.timeout).toBe(90000);
    expect(semesterApiClient.transport.defaults.timeout).toBe(90000);
  });

  it('a new semester URL is used by the very next request', async () => {
    // This first call makes the client use the old address once, so an address kept from an
    // earlier request would show up in the check below.
    await settleCall(apiServices.getSemesterGuardianAnnouncements());
    pointSemesterAt(fake.mainUrl);
    const mark = fake.log.length;
    await settleCall(apiServices.getSemesterGuardianAnnouncements());
    expect(requestsSince(fake, mark).map(entry => entry.api)).toEqual(['main']);
  });
});

describe('error replies', () => {
  // Rows pair a forced reply with the exact flash. Statuses 400 and 422 are titled "Invalid
  // inputs", the others "Error". In the list row only the first text of each record counts, so
  // "ignored" is dropped and each kept text gets a line break. In the 422 row `['Taken', 'Bad']`
  // becomes `Taken,Bad` plus a line break, then `Required` plus another.
  it.each([
    [
      'a list body joins the first text of each record',
      { status: 400, body: [{ from_datetime: ['From is invalid.', 'ignored'] }, { to_datetime: ['To is late.'] }] },
      { type: 'danger', message: 'Invalid inputs', description: 'From is invalid.\nTo is late.\n' },
    ],
    [
      'a 422 joins the texts of a field with "," and ends each field with a line break',
      { status: 422, body: { message: 'Invalid.', errors: { email: ['Taken', 'Bad'], mobile_number: ['Required'] } } },
      { type: 'danger', message: 'Invalid inputs', description: 'Taken,Bad\nRequired\n' },
    ],
    [
      'a 422 without errors shows its message',
      { status: 422, body: { message: 'Nothing to save.' } },
      { type: 'danger', message: 'Invalid inputs', description: 'Nothing to save.' },
    ],
    [
      'a plain text body is the description',
      { status: 500, body: 'Server down for maintenance' },
      { type: 'danger', message: 'Error', description: 'Server down for maintenance' },
    ],
    [
      'a message is the description',
      { status: 403, body: { message: 'Not your lesson.' } },
      { type: 'danger', message: 'Error', description: 'Not your lesson.' },
    ],
    [
      'without a text the transport message is the description',
      { status: 500, body: {} },
      { type: 'danger', message: 'Error', description: 'Request failed with status code 500' },
    ],
    [
      'a 401 to another request than GET /me renews nothing',
      { status: 401, body: { message: 'Unauthenticated.' } },
      { type: 'danger', message: 'Error', description: 'Unauthenticated.' },
    ],
  ])('%s', async (_name, forced, flash) => {
    fake.scenarios.failures = { 'POST /students/replacement-requests': forced };
    const mark = fake.log.length;
    const outcome = await settleCall(
      apiServices.submitReplacementRequest({
        lesson_id: 301,
        student_id: [201],
        from_datetime: '2030-03-18 15:00:00',
        to_datetime: '2030-03-20 15:00:00',
        to_lesson_id: null,
        to_end_time: '16:00',
      }),
    );
    expect(outcome).toHaveProperty('error.response.status', forced.status);
    expect(shownFlashes).toEqual([flash]);
    // One logged request means no retry; for the 401 row it also proves that no `POST /refresh`
    // followed.
    expect(sentSince(mark)).toEqual(['POST /students/replacement-requests']);
    // The session survives each of these errors, the 401 included.
    expect(store.getState().auth.token).not.toBe('');
  });

  // The body carries a message that would otherwise be shown, so the empty flash list is due to
  // the marking and not to a lack of text.
  it('a request marked noAlert fails without a flash', async () => {
    fake.scenarios.failures = { 'GET /me/settings': { status: 500, body: { message: 'Broken' } } };
    const outcome = await settleCall(apiServices.getSettings());
    expect(outcome).toHaveProperty('error.response.status', 500);
    expect(shownFlashes).toEqual([]);
  });

  describe('no reply at all', () => {
    // The transport is shared by all tests of the file, so a shortened time-out left behind would
    // cut off later requests.
    afterEach(() => {
      apiClient.transport.defaults.timeout = REQUEST_TIMEOUT_MS;
      fake.scenarios.silent = [];
    });

    it('a time-out flashes even for a request marked noAlert', async () => {
      // Keeps the test short; the same number returns in the expected text, "timeout of 200ms
      // exceeded".
      apiClient.transport.defaults.timeout = 200;
      fake.scenarios.silent = ['GET /me'];
      const outcome = await settleCall(apiServices.getProfile());
      expect(outcome).toHaveProperty('error');
      // No `response` means that the server never answered. `noAlert` silences error replies, not
      // this kind of failure.
      expect(outcome).not.toHaveProperty('error.response');
      expect(shownFlashes).toEqual([{ type: 'danger', message: 'Error', description: 'timeout of 200ms exceeded' }]);
    });

    it('a network failure flashes the transport message', async () => {
      // The address is looked up when the request is made, so changing `config` is enough to send
      // the call to a port where no reply is expected.
      config.API_URL = 'http://127.0.0.1:9';
      const outcome = await settleCall(apiServices.getSettings());
      expect(outcome).toHaveProperty('error');
      const { error } = outcome as { error: Error };
      // Compared with the error itself because the wording of a connection failure comes from the
      // transport.
      expect(shownFlashes).toEqual([{ type: 'danger', message: 'Error', description: error.message }]);
    });
  });
});

describe('the one-time-password and verification replies', () => {
  let dispatchSpy: jest.SpyInstance;
  /** The routes opened through `navigate`, as name and params. */
  const opened = () =>
    dispatchSpy.mock.calls.map(([action]) => [action.payload.name, action.payload.params] as [string, unknown]);

  // Imitates a mounted navigator with "Home" on screen. `dispatch` is replaced by a function that
  // does nothing, so no screen changes and `opened` can read the actions from the spy.
  beforeEach(() => {
    isReadyRef.current = true;
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'getRootState').mockReturnValue({
      key: 'root',
      index: 0,
      routeNames: ['Home', 'VerifyOTP', 'VerifyIdentity'],
      routes: [{ key: 'home', name: 'Home' }],
      // Only the route names the client reads.
    } as unknown as ReturnType<typeof navigationRef.getRootState>);
    dispatchSpy = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // A plain assignment, which `restoreAllMocks` does not undo, so it needs its own reset.
    isReadyRef.current = false;
    jest.restoreAllMocks();
  });

  it('a profile change that needs a code opens "VerifyOTP" and resolves with nothing', async () => {
    fake.scenarios.profileNeedsOtp = true;
    const reply = await apiServices.updateSelfProfile(PROFILE);
    // The call neither throws nor returns data: the code screen takes over, and callers recognise
    // this case with `isAnswered`.
    expect(reply).toBe(NO_REPLY);
    expect(opened()).toEqual([
      ['VerifyOTP', { identity: '60123456789', values: PROFILE, countdown: 60, action: 'UPDATE_PROFILE' }],
    ]);
    expect(shownFlashes).toEqual([]);
  });

  it('the resend of a profile code resolves with the 409 body and opens nothing', async () => {
    fake.scenarios.profileNeedsOtp = true;
    // Only `resendOTP: true` differs from the test above, yet it turns the outcome round: the
    // caller gets the body with its countdown, and no second code screen opens.
    const reply = await apiServices.updateSelfProfile({ ...PROFILE, resendOTP: true });
    expect(reply).toMatchObject({ attributes: { send_otp: true, countdown: 60 } });
    expect(opened()).toEqual([]);
    expect(shownFlashes).toEqual([]);
  });

  // The kind is derived from the identity typed at login: an e-mail address gives `email`, a
  // string of digits gives `phone`. The translation key supplies the word used in the alert title.
  it.each([
    ['an e-mail', GUARDIAN_EMAIL, 'email', 'common.email' as TranslationKey],
    ['a phone number', '60123456789', 'phone', 'common.mobile_number' as TranslationKey],
  ])('an unverified %s gets the alert whose button opens "VerifyIdentity"', async (_name, identity, type, typeKey) => {
    fake.scenarios.unverifiedIdentity = true;
    const reply = await apiServices.login({ identity, password: 'password123' });
    expect(reply).toBe(NO_REPLY);
    expect(shownFlashes).toEqual([]);
    expect(shownAlerts).toHaveLength(1);
    expect(shownAlerts[0].title).toBe(i18n.t('verify_identity.type_not_verified', { type: i18n.t(typeKey) }));
    expect(shownAlerts[0].message).toEqual(expect.any(String));
    const verifyNow = i18n.t('verify_identity.verify_now');
    expect(shownAlerts[0].buttons?.map(button => button.text)).toEqual([verifyNow]);
    // Nothing may open before the button is pressed; checking `opened` on both sides of the press
    // ties the navigation to the button.
    expect(opened()).toEqual([]);

    pressAlertButton(verifyNow);
    expect(opened()).toEqual([['VerifyIdentity', { identity, type, action: 'VERIFY_IDENTITY' }]]);
  });
});

describe('token renewal on GET /me', () => {
  let recording: ReturnType<typeof recordClientDispatches>;
  let dispatched: UnknownAction[];

  beforeEach(() => {
    recording = recordClientDispatches();
    dispatched = recording.dispatched;
  });

  afterEach(async () => {
    // Recording ends before leftover work is settled, and as a hook this runs even after a failed
    // test.
    recording.stop();
    await settleWorkers(fake);
  });

  it('renews the token once and replays GET /me with the new one', async () => {
    fake.scenarios.expiredToken = true;
    // Read before the call, because a successful renewal replaces the token in the store.
    const expired = store.getState().auth.token;
    const mark = fake.log.length;

    const reply = await apiServices.getProfile();

    expect(isAnswered(reply) && reply.email).toBe(GUARDIAN_EMAIL);
    expect(sentSince(mark)).toEqual(['GET /me', 'POST /refresh', 'GET /me']);
    const [first, refresh, replay] = requestsSince(fake, mark);
    expect(first.headers.authorization).toBe(`Bearer ${expired}`);
    // The renewal is authorised by the expired token itself; the body stays empty.
    expect(refresh.headers.authorization).toBe(`Bearer ${expired}`);
    expect(refresh.body).toEqual({});
    const renewed = store.getState().auth.token;
    expect(renewed).not.toBe(expired);
    expect(replay.headers.authorization).toBe(`Bearer ${renewed}`);
    expect(dispatched.map(action => action.type)).toEqual(['REFRESH_TOKEN_SUCCESS']);
    expect(shownFlashes).toEqual([]);
  });

  it('a second 401 on the replay fails GET /me without a third request or a flash', async () => {
    // Unlike `expiredToken`, this forces a 401 on the replay too. The renewal itself succeeds, and
    // the client must stop after one replay, otherwise it would renew and replay without end.
    fake.scenarios.failures = { 'GET /me': { status: 401, body: { message: 'Unauthenticated.' } } };
    const mark = fake.log.length;
    const outcome = await settleCall(apiServices.getProfile());
    expect(outcome).toHaveProperty('error.response.status', 401);
    expect(sentSince(mark)).toEqual(['GET /me', 'POST /refresh', 'GET /me']);
    expect(shownFlashes).toEqual([]);
    expect(dispatched.map(action => action.type)).not.toContain(LOGOUT.REQUEST);
  });

  it('a failed renewal logs out and resolves GET /me with nothing', async () => {
    fake.scenarios.expiredToken = true;
    fake.scenarios.refreshFails = true;
    const mark = fake.log.length;
    const reply = await apiServices.getProfile();
    expect(reply).toBe(NO_REPLY);
    // Only the first two names are compared, which leaves room for requests set off by the logout.
    expect(sentSince(mark).slice(0, 2)).toEqual(['GET /me', 'POST /refresh']);
    expect(dispatched.map(action => action.type)).toEqual([LOGOUT.REQUEST]);
    expect(shownFlashes).toEqual([]);
  });

  it('a renewal answered without a token logs out', async () => {
    fake.scenarios.expiredToken = true;
    // A 200 is not enough: without a token in the body the renewal counts as refused.
    fake.scenarios.failures = { 'POST /refresh': { status: 200, body: { message: 'ok' } } };
    await expect(apiServices.getProfile()).resolves.toBe(NO_REPLY);
    expect(dispatched.map(action => action.type)).toEqual([LOGOUT.REQUEST]);
  });

  it('without a stored token a 401 on GET /me renews nothing', async () => {
    await signInAs(fake, null);
    const mark = fake.log.length;
    const outcome = await settleCall(apiServices.getProfile());
    // With nothing to renew, the 401 goes to the caller as an ordinary error, and no logout is
    // dispatched either.
    expect(outcome).toHaveProperty('error.response.status', 401);
    expect(sentSince(mark)).toEqual(['GET /me']);
    expect(dispatched).toEqual([]);
  });
});
