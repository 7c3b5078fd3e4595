/*
 * Drives the API clients through unreadable replies, hostile error bodies, failing renewals and
 * unusable addresses, and checks what is left for the user and the session. Switches on
 * `fake.scenarios` steer the fake servers and must be set before the call; afterwards the test
 * compares the settled outcome, the requests logged since its mark, the flashes and the recorded
 * actions. Recording starts anew before each test and stops after it, when the time-out is
 * restored as well. The last groups concern requests the client refuses itself, where the proof is
 * an empty log.
 */
import type { UnknownAction } from 'redux';
import type { FakeServers } from '../../../../fake-api';
import {
  GUARDIAN_EMAIL,
  pointSemesterAt,
  recordClientDispatches,
  requestNamesSince,
  ROLES,
  settleCall,
  settleWorkers,
  setUpTests,
} from '../../../testing';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { LOGOUT } from '../../state/actions/auth';
import { store } from '../../state/store';
import { apiClient, apiServices, isAnswered, NO_REPLY, semesterApiServices } from '..';
import { DESCRIPTION_LIMIT, REQUEST_TIMEOUT_MS, UNREADABLE_REPLY } from '../httpClient';
import { isUsableSemesterUrl } from '../semesterClient';

let fake: FakeServers;

const sentSince = (mark: number) => requestNamesSince(fake, mark);
/**
 * The general text, expected where the failure offers no description fit to show: an unreadable
 * 2xx reply or a request refused before sending.
 */
const RED_FLASH = { type: 'danger', message: 'Error', description: 'Something went wrong' };

let recording: ReturnType<typeof recordClientDispatches>;
/**
 * The same array that the recording fills, so it can be read after the call without fetching it
 * again.
 */
let dispatched: UnknownAction[];

const session = setUpTests({ run: 'clients', signedInAs: GUARDIAN_EMAIL, role: ROLES.plainGuardian });

beforeAll(() => {
  fake = session.servers;
});

beforeEach(() => {
  recording = recordClientDispatches();
  dispatched = recording.dispatched;
});

afterEach(async () => {
  recording.stop();
  // Some tests cut the time-out to 300 ms on the shared transport; left in place it would reach
  // into the next test.
  apiClient.transport.defaults.timeout = REQUEST_TIMEOUT_MS;
  await settleWorkers(fake);
});

describe('a 2xx reply that is not a JSON record', () => {
  // The calls are wrapped in functions because the table is built during collection, before the
  // servers and the session exist.
  it.each([
    ['the first-time-login code request', () => apiServices.firstTimeLogin({ identity: 'firsttime@example.com' })],
    ['GET /me', () => apiServices.getProfile()],
    ['GET /me/settings', () => apiServices.getSettings()],
    ['GET /semester-url', () => apiServices.getSemesterUrl()],
    ['a semester list', () => semesterApiServices.getSemesterGuardianAnnouncements()],
  ])('%s answered by a portal page fails with the red flash', async (_name, call) => {
    fake.scenarios.htmlPage = true;
    const outcome = await settleCall(call());
    // The status is 2xx, so the transport sees a success; the client itself has to turn the page
    // into an error. This code tells it apart from an error status.
    expect(outcome).toHaveProperty('error.code', UNREADABLE_REPLY);
    expect(shownFlashes).toEqual([RED_FLASH]);
    expect(dispatched).toEqual([]);
  });

  // All four are valid JSON but not records. The list matters most: an array is an object to
  // `typeof`, so a check on that alone would let it through.
  it.each([
    ['a number', 42],
    ['a list', [1, 2]],
    ['a JSON text', 'plain words'],
    ['true', true],
  ])('a 2xx body of %s is no reply either', async (_name, body) => {
    fake.scenarios.failures = { 'GET /me/settings': { status: 200, body } };
    const outcome = await settleCall(apiServices.getSettings());
    expect(outcome).toHaveProperty('error.code', UNREADABLE_REPLY);
    expect(shownFlashes).toEqual([RED_FLASH]);
  });
});

describe('error descriptions are short plain text', () => {
  // Contains no markup to strip, so nothing but the cut can shorten it.
  const longText = 'x'.repeat(200000);
  // Only non-empty strings count as texts. In the third row `a` holds an object, `b` skips its
  // empty string and gives "Kept", and `c` has nothing, so the result is "Kept" plus a line break.
  // When no text is left, the message or the status text steps in without a line break. For
  // markup, the content of `title`, `style` and `script` goes along with the tags, and the `hr`
  // leaves a space: "Bad Gateway nginx".
  it.each([
    ['an empty list shows the status text', { status: 400, body: [] }, 'Invalid inputs', 'Bad Request'],
    ['a list of null shows the status text', { status: 400, body: [null] }, 'Invalid inputs', 'Bad Request'],
    [
      'objects and empty items of a list are skipped',
      { status: 400, body: [{ a: [{ nested: 1 }] }, { b: ['', 'Kept'] }, { c: [] }] },
      'Invalid inputs',
      'Kept\n',
    ],
    [
      '422 with empty errors shows the message',
      { status: 422, body: { message: 'Check the form.', errors: {} } },
      'Invalid inputs',
      'Check the form.',
    ],
    [
      'an object inside errors is skipped',
      { status: 422, body: { message: 'Check.', errors: { a: [{ x: 1 }], b: ['Required'] } } },
      'Invalid inputs',
      'Required\n',
    ],
    [
      'a proxy page shows its text without markup',
      {
        status: 502,
        body: '<html><head><title>502</title><style>p{}</style></head><body><h1>Bad Gateway</h1><hr>nginx</body></html>',
      },
      'Error',
      'Bad Gateway nginx',
    ],
    [
      'markup in a message is stripped',
      { status: 403, body: { message: '<b>Not</b> <script>alert(1)</script>yours' } },
      'Error',
      'Not yours',
    ],
  ])('%s', async (_name, forced, title, description) => {
    fake.scenarios.failures = { 'GET /me/role': forced };
    const outcome = await settleCall(apiServices.getRole());
    expect(outcome).toHaveProperty('error.response.status', forced.status);
    expect(shownFlashes).toEqual([{ type: 'danger', message: title, description }]);
  });

  it('a 200 kB body is cut to the limit', async () => {
    fake.scenarios.failures = { 'GET /me/role': { status: 500, body: longText } };
    await settleCall(apiServices.getRole());
    const [flash] = shownFlashes;
    // The ellipsis counts towards the limit; it is not added on top.
    expect(flash.description?.length).toBeLessThanOrEqual(DESCRIPTION_LIMIT);
    expect(flash.description?.endsWith('…')).toBe(true);
  });
});

describe('token renewal that fails on the way', () => {
  // These statuses say that the server could not handle the renewal now, not that the token is
  // bad, so logging out would end a session that may still be renewed.
  it.each([
    ['a 500', { status: 500, body: { message: 'Down' } }],
    ['a 503 page', { status: 503, body: '<h1>Service Unavailable</h1>' }],
    ['a 429', { status: 429, body: { message: 'Too many' } }],
    ['a 408', { status: 408, body: { message: 'Too slow' } }],
  ])('%s keeps the session and fails GET /me with the red flash', async (_name, forced) => {
    fake.scenarios.expiredToken = true;
    fake.scenarios.failures = { 'POST /refresh': forced };
    const token = store.getState().auth.token;
    const outcome = await settleCall(apiServices.getProfile());
    // The caller sees the status of the failed renewal, for example 503, and not the 401 that
    // started it.
    expect(outcome).toHaveProperty('error.response.status', forced.status);
    expect(dispatched.map(action => action.type)).not.toContain(LOGOUT.REQUEST);
    expect(store.getState().auth.token).toBe(token);
    // Two requests went wrong, but the user is told once.
    expect(shownFlashes).toHaveLength(1);
    expect(shownFlashes[0]).toMatchObject({ type: 'danger', message: 'Error' });
  });

  // Each row is a function because `fake` is not assigned yet when the table is built. Given a
  // list, `htmlPage` affects only the named requests, so `GET /me` still gets its 401 and starts
  // the renewal.
  it.each([
    ['a time-out', () => (fake.scenarios.silent = ['POST /refresh'])],
    ['a portal page', () => (fake.scenarios.htmlPage = ['POST /refresh'])],
  ])('%s keeps the session with one red flash', async (_name, arrange) => {
    apiClient.transport.defaults.timeout = 300;
    fake.scenarios.expiredToken = true;
    arrange();
    const outcome = await settleCall(apiServices.getProfile());
    expect(outcome).toHaveProperty('error');
    expect(dispatched.map(action => action.type)).not.toContain(LOGOUT.REQUEST);
    expect(store.getState().auth.token).not.toBe('');
    expect(shownFlashes).toHaveLength(1);
  });

  // Here the server has decided: it rejects the token or answers without a new one. Keeping the
  // session would be pointless, so the client logs out and settles the call without an error or a
  // flash.
  it.each([
    ['a 401', { status: 401, body: { message: 'No.' } }],
    ['a 403', { status: 403, body: { message: 'No.' } }],
    ['a 2xx without a token', { status: 200, body: { data: {} } }],
  ])('%s refuses the renewal: logged out once, GET /me settled with nothing', async (_name, forced) => {
    fake.scenarios.expiredToken = true;
    fake.scenarios.failures = { 'POST /refresh': forced };
    await expect(apiServices.getProfile()).resolves.toBe(NO_REPLY);
    expect(dispatched.map(action => action.type)).toEqual([LOGOUT.REQUEST]);
    expect(shownFlashes).toEqual([]);
  });
});

describe('two 401s at once with rotating tokens', () => {
  it('share one renewal: one POST /refresh, two replays, still signed in', async () => {
    fake.scenarios.rotatingTokens = true;
    const mark = fake.log.length;
    // Both calls start before either is answered, so both meet a 401 with the same old token.
    const [first, second] = await Promise.all([apiServices.getProfile(), apiServices.getProfile()]);
    expect(isAnswered(first) && first.email).toBe(GUARDIAN_EMAIL);
    expect(isAnswered(second) && second.email).toBe(GUARDIAN_EMAIL);
    const sent = sentSince(mark);
    expect(sent.filter(name => name === 'POST /refresh')).toHaveLength(1);
    // Two originals and two replays; separate renewals would show as a second `POST /refresh`
    // above.
    expect(sent.filter(name => name === 'GET /me')).toHaveLength(4);
    expect(dispatched.map(action => action.type)).toEqual(['REFRESH_TOKEN_SUCCESS']);
    expect(shownFlashes).toEqual([]);
  });

  it('a replay answered 401 again is an ordinary failure, not a second renewal', async () => {
    // Forces the 401 on the replays too, so the shared renewal succeeds and both calls still fail.
    // The count of four shows that neither replay is tried again.
    fake.scenarios.failures = { 'GET /me': { status: 401, body: { message: 'Unauthenticated.' } } };
    const mark = fake.log.length;
    const outcomes = await Promise.all([settleCall(apiServices.getProfile()), settleCall(apiServices.getProfile())]);
    expect(outcomes.every(outcome => 'error' in outcome)).toBe(true);
    const sent = sentSince(mark);
    expect(sent.filter(name => name === 'POST /refresh')).toHaveLength(1);
    expect(sent.filter(name => name === 'GET /me')).toHaveLength(4);
    expect(dispatched.map(action => action.type)).not.toContain(LOGOUT.REQUEST);
  });
});

describe('the semester address', () => {
  // Puts the working address back, since these tests overwrite the one the semester client uses.
  afterEach(() => pointSemesterAt(fake.semesterUrl));

  // An https scheme alone does not make an address usable: the last row is refused for its user
  // info.
  it.each([
    ['empty', ''],
    ['relative', '/api'],
    ['protocol-relative', '//other.example'],
    ['a script', `${'javascript'}:alert(1)`],
    ['a file', 'file:///data/app'],
    ['with user info', 'https://user@other.example'],
  ])('%s: the request fails with the red flash and nothing is sent', async (_name, url) => {
    pointSemesterAt(url);
    const mark = fake.log.length;
    const outcome = await settleCall(semesterApiServices.getSemesterGuardianAnnouncements());
    // The error comes from the client's own check, before the transport is involved, hence a name
    // to look for and no status.
    expect(outcome).toHaveProperty('error.name', 'RequestRefusedError');
    expect(sentSince(mark)).toEqual([]);
    expect(shownFlashes).toEqual([RED_FLASH]);
  });

  it.each([
    ['https', 'https://semester.example/api', 'https://main.example', true],
    ['http beside an https main API', 'http://semester.example', 'https://main.example', false],
    ['http beside an http main API', 'http://127.0.0.1:4011', 'http://127.0.0.1:4010', true],
    ['a bare host', 'semester.example', 'http://127.0.0.1:4010', false],
    ['a script with slashes', `${'javascript'}://%0aalert(1)`, 'http://127.0.0.1:4010', false],
  ])('%s', (_name, url, mainUrl, usable) => {
    expect(isUsableSemesterUrl(url, mainUrl)).toBe(usable);
  });
});

describe('path values "." and ".."', () => {
  // Percent-encoding leaves dots as they are, so `..` would stay a parent segment and lead the
  // request to another path. In `%2e%2E` each percent sign becomes `%25`, giving `%252e%252E`,
  // which no longer reads as dots.
  it.each(['.', '..', '%2e%2E'])('%s fails the call before anything is sent', async value => {
    const mark = fake.log.length;
    const main = await settleCall(apiServices.getReplacementRequestDetails(value));
    const semester = await settleCall(semesterApiServices.getSemesterReplacementRequestDetails(value));
    if (value === '%2e%2E') {
      // Encoded once more by the path builder: an ordinary, harmless segment.
      expect(sentSince(mark)).toHaveLength(2);
      return;
    }
    expect(main).toHaveProperty('error.name', 'RequestRefusedError');
    expect(semester).toHaveProperty('error.name', 'RequestRefusedError');
    expect(sentSince(mark)).toEqual([]);
  });

  it('a raw encoded dot segment in a path is refused as well', async () => {
    const mark = fake.log.length;
    // Calls the client directly, without the path builder, so the refusal has to come from the
    // client. URL parsers treat `%2e` in either case as a dot, hence the mixed spelling.
    const outcome = await settleCall(apiClient.get('/lesson/%2E%2e/students'));
    expect(outcome).toHaveProperty('error.name', 'RequestRefusedError');
    expect(sentSince(mark)).toEqual([]);
  });
});
