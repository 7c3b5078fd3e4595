/*
 * Drives two fake HTTP servers, main and semester, over real requests and checks what they answer
 * under each scenario switch. The servers start once for all tests, while a reset and a new token
 * before each test give every test the same seeded data, no scenario and an empty log. A test sets
 * fields on `servers.scenarios`, sends requests through `fakeRequest`, then reads the replies, the
 * log or a later GET that shows what was stored. A switch has to be set before the request it
 * should affect, and requests that must overlap are started without `await`.
 */
import { FAKE_OTP, startFakeServers, type FakeServers } from '../index';
import { fakeRequest, multipartFile } from '../testRequest';
import { waitUntil } from '../../src/testing';

let servers: FakeServers;
/**
 * Belongs to the guardian account and is valid for one test: the last test expects a token from
 * before a reset to be refused after it.
 */
let token: string;

beforeAll(async () => {
  servers = await startFakeServers();
});
afterAll(() => servers.stop());
// The reset comes first, because a token issued before it would get a 401 in the test that
// follows.
beforeEach(() => {
  servers.reset();
  token = servers.issueToken('guardian@example.com');
});

/**
 * A full body for the profile endpoints. Its `full_name` differs from the seeded "Aisha Rahman",
 * which is how the tests below tell whether a change was applied.
 */
const profile = {
  full_name: 'Aisha R.',
  mobile_country: '60',
  mobile_number: '122223333',
  email: 'guardian@example.com',
  gender: 'Female',
  dob: '1986-04-12',
  password: null,
  address: '',
  state: '',
  post_code: '',
  country: 'Malaysia',
};

describe('expired token', () => {
  it('answers 401 on GET /me only, until a refresh hands out a new token that replaces the old', async () => {
    servers.scenarios.expiredToken = true;
    expect((await fakeRequest(`${servers.mainUrl}/me`, { token })).status).toBe(401);
    // The same token passes here, so the 401 above comes from the scenario and not from a token
    // the server has dropped.
    expect((await fakeRequest(`${servers.mainUrl}/me/role`, { token })).status).toBe(200);

    const refresh = await fakeRequest(`${servers.mainUrl}/refresh`, { method: 'POST', token, json: {} });
    expect(refresh.status).toBe(200);
    const renewed = refresh.body.data.access_token;
    expect(renewed).not.toBe(token);
    // A successful refresh also switches the scenario off. The final 401 can therefore only mean
    // that the old token was replaced.
    expect(servers.scenarios.expiredToken).toBe(false);
    expect((await fakeRequest(`${servers.mainUrl}/me`, { token: renewed })).status).toBe(200);
    expect((await fakeRequest(`${servers.mainUrl}/me`, { token })).status).toBe(401);
  });

  it('keeps answering 401 when the refresh fails', async () => {
    // With the refresh refused, nothing clears `expiredToken`, so GET /me stays at 401 afterwards.
    servers.scenarios = { expiredToken: true, refreshFails: true };
    expect((await fakeRequest(`${servers.mainUrl}/refresh`, { method: 'POST', token, json: {} })).status).toBe(401);
    expect((await fakeRequest(`${servers.mainUrl}/me`, { token })).status).toBe(401);
  });
});

describe('rotating tokens', () => {
  it('refuses GET /me with a token that was never renewed, and a second renewal with the same token', async () => {
    servers.scenarios.rotatingTokens = true;
    // The token comes straight from `issueToken`, not from a refresh, and this scenario accepts
    // only a renewed one on GET /me.
    expect((await fakeRequest(`${servers.mainUrl}/me`, { token })).status).toBe(401);
    const first = await fakeRequest(`${servers.mainUrl}/refresh`, { method: 'POST', token, json: {} });
    expect(first.status).toBe(200);
    // Sends the old token again on purpose: the first refresh used it up, so a client has to keep
    // the renewed one and not refresh twice with the same token.
    const second = await fakeRequest(`${servers.mainUrl}/refresh`, { method: 'POST', token, json: {} });
    expect(second.status).toBe(401);
    const renewed = first.body.data.access_token;
    expect((await fakeRequest(`${servers.mainUrl}/me`, { token: renewed })).status).toBe(200);
    // Still on: the scenario is not a one-off flag.
    expect(servers.scenarios.rotatingTokens).toBe(true);
  });
});

describe('an HTML page on any path', () => {
  // Each row holds the test name, the scenario value and the requests that must come back as a
  // page. The value is either `true` for everything or a list of "METHOD /path" keys; `as const`
  // keeps its type at `true` rather than `boolean`.
  it.each([
    [
      'every path of both servers',
      true as const,
      ['main /me', 'main /nowhere', 'semester /mobile/guardian/announcements'],
    ],
    ['the listed requests only', ['GET /me'], ['main /me']],
  ])('%s', async (_name, htmlPage, pages) => {
    servers.scenarios.htmlPage = htmlPage;
    // Both rows send the same three requests. With ['GET /me'], "main /me" must be a page, while
    // "main /nowhere" and the semester path must not be.
    for (const [api, path] of [
      ['main', '/me'],
      ['main', '/nowhere'],
      ['semester', '/mobile/guardian/announcements'],
    ]) {
      const base = api === 'main' ? servers.mainUrl : servers.semesterUrl;
      const reply = await fakeRequest(`${base}${path}`, { token });
      const isPage = pages.includes(`${api} ${path}`);
      // `String()` turns an absent header into "undefined", so a reply without a content type
      // counts as no page instead of throwing.
      expect(String(reply.headers['content-type']).startsWith('text/html')).toBe(isPage);
      if (isPage) {
        // The status is 200 even for /nowhere, so a client can't recognise the page by its status,
        // only by its type or body.
        expect(reply.status).toBe(200);
        expect(String(reply.body)).toContain('<html>');
      }
    }
  });
});

describe('profile change with a one-time code', () => {
  it('answers 409 with send_otp, also to a resend, and applies the values once the code is right', async () => {
    servers.scenarios.profileNeedsOtp = true;
    const url = `${servers.mainUrl}/update-self-profile`;
    // The second body is a resend; it gets the same 409 and countdown as the first request.
    for (const body of [profile, { ...profile, resendOTP: true }]) {
      const reply = await fakeRequest(url, { method: 'POST', token, json: body });
      expect(reply.status).toBe(409);
      expect(reply.body.attributes).toEqual({ send_otp: true, countdown: 60 });
    }
    // The seeded name is still there: neither 409 stored any of the values sent.
    expect((await fakeRequest(`${servers.mainUrl}/me`, { token })).body.full_name).toBe('Aisha Rahman');

    const verify = `${servers.mainUrl}/verify-otp-update-self-profile`;
    // The values travel again with the code. `profile` has no `otp` key, so spreading it last
    // doesn't overwrite the code. A wrong code gives a 422 but doesn't block the right one sent
    // next.
    const wrong = await fakeRequest(verify, { method: 'POST', token, json: { otp: '000000', ...profile } });
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors.otp).toHaveLength(1);
    expect((await fakeRequest(verify, { method: 'POST', token, json: { otp: FAKE_OTP, ...profile } })).status).toBe(
      200,
    );
    const me = await fakeRequest(`${servers.mainUrl}/me`, { token });
    // The empty `post_code` that was sent reads back as null, not as an empty string.
    expect(me.body).toMatchObject({ full_name: 'Aisha R.', mobile_number: '122223333', post_code: null });
  });

  it('applies a change at once without the scenario, and a new password works for the next login', async () => {
    const reply = await fakeRequest(`${servers.mainUrl}/update-self-profile`, {
      method: 'POST',
      token,
      json: { ...profile, password: 'secret99' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.message).toEqual(expect.any(String));
    expect((await fakeRequest(`${servers.mainUrl}/me`, { token })).body.full_name).toBe('Aisha R.');
    // Logs in without the token, so a 200 depends on the new password having been stored.
    const relogin = await fakeRequest(`${servers.mainUrl}/login`, {
      method: 'POST',
      json: { identity: 'guardian@example.com', password: 'secret99' },
    });
    expect(relogin.status).toBe(200);
  });

  it('rejects bad fields with a 422 per field', async () => {
    const reply = await fakeRequest(`${servers.mainUrl}/update-self-profile`, {
      method: 'POST',
      token,
      json: { ...profile, email: 'teacher@example.com', password: '123' },
    });
    expect(reply.status).toBe(422);
    // Compares the whole key list in order, so an error on any further field would fail the test
    // too.
    expect(Object.keys(reply.body.errors)).toEqual(['email', 'password']);
  });
});

describe('first-time login and identity flows', () => {
  it('sends a code, verifies it and sets the first password', async () => {
    const sent = await fakeRequest(`${servers.mainUrl}/first-time-login`, {
      method: 'POST',
      json: { identity: '60171112222' },
    });
    expect(sent.body.attributes.countdown).toBe(120);
    const verified = await fakeRequest(`${servers.mainUrl}/verify-otp`, {
      method: 'POST',
      json: { mobile_no: '60171112222', email: null, otp: FAKE_OTP },
    });
    expect(verified.body.attributes).toMatchObject({ is_verified: false, verification_type: 'phone' });
    // Uses the token handed out by the code check, not the guardian's from `beforeEach`, so the
    // password is set on the account that owns the phone number.
    const setPassword = await fakeRequest(`${servers.mainUrl}/set-self-password`, {
      method: 'POST',
      token: verified.body.attributes.access_token,
      json: { password: 'newpass1', password_confirmation: 'newpass1', verification_type: 'phone' },
    });
    expect(setPassword.status).toBe(200);
    // Logs in by email although the code went to the phone: both identities lead to the same
    // account.
    const login = await fakeRequest(`${servers.mainUrl}/login`, {
      method: 'POST',
      json: { identity: 'firsttime@example.com', password: 'newpass1' },
    });
    expect(login.status).toBe(200);
  });

  it('reports is_verified for an account that has a password, and resend-otp carries a top-level countdown', async () => {
    const verified = await fakeRequest(`${servers.mainUrl}/verify-otp`, {
      method: 'POST',
      json: { mobile_no: null, email: 'guardian@example.com', otp: FAKE_OTP },
    });
    expect(verified.body.attributes).toMatchObject({ is_verified: true, verification_type: 'email' });
    // `mobile_no` carries an email address here. The countdown sits at the top of the body,
    // whereas first-time-login puts it under `attributes`.
    const resend = await fakeRequest(`${servers.mainUrl}/resend-otp`, {
      method: 'POST',
      json: { mobile_no: 'guardian@example.com', ignore_verified: true },
    });
    expect(resend.body.countdown).toBe(120);
  });

  it('answers a login with resend_verification while the identity is unverified', async () => {
    servers.scenarios.unverifiedIdentity = true;
    const reply = await fakeRequest(`${servers.mainUrl}/login`, {
      method: 'POST',
      json: { identity: 'guardian@example.com', password: 'password123' },
    });
    expect(reply.status).toBe(403);
    // Matches the whole body, so the refused login can't carry an access token along.
    expect(reply.body).toEqual({ message: expect.any(String), attributes: { resend_verification: true } });
  });
});

describe('forced replies, time-outs and latency', () => {
  it('answers 422 with the given errors and forced replies by path or by pattern, per API', async () => {
    servers.scenarios.validationErrors = { 'POST /students/replacement-requests': { to_datetime: ['Too early.'] } };
    // Keys are "METHOD /path", where a `:name` part matches any value: the request for student 201
    // below hits the first entry. The "semester:" prefix ties a key to that API. Bodies may be
    // plain text or JSON.
    servers.scenarios.failures = {
      'GET /students/:studentId/payment-options': { status: 500, body: 'Server down' },
      'semester:GET /mobile/guardian/invoices': { status: 400, body: [{ status: ['Bad status'] }] },
    };
    const invalid = await fakeRequest(`${servers.mainUrl}/students/replacement-requests`, {
      method: 'POST',
      token,
      json: {},
    });
    expect(invalid).toMatchObject({ status: 422, body: { errors: { to_datetime: ['Too early.'] } } });
    const forced = await fakeRequest(`${servers.mainUrl}/students/201/payment-options`, { token });
    expect(forced).toMatchObject({ status: 500, body: 'Server down' });
    const list = await fakeRequest(`${servers.semesterUrl}/mobile/guardian/invoices`);
    expect(list).toMatchObject({ status: 400, body: [{ status: ['Bad status'] }] });
  });

  it('never answers a silent endpoint, and stop() still ends', async () => {
    servers.scenarios.silent = ['GET /me'];
    // The 150 ms limit is the client's own; without it this call would wait for a reply that never
    // comes.
    await expect(fakeRequest(`${servers.mainUrl}/me`, { token, timeoutMs: 150 })).rejects.toThrow('timeout');
    expect((await fakeRequest(`${servers.mainUrl}/me/role`, { token })).status).toBe(200);
  });

  it('holds a reply until released, and holds no more after', async () => {
    servers.scenarios.held = ['GET /me'];
    // Not awaited, since the reply can't arrive before `release()` below.
    const held = fakeRequest(`${servers.mainUrl}/me`, { token });
    // Waits until the server has logged the request, so that it is entry 0 and the role request
    // after it is entry 1.
    await waitUntil(() => servers.log.length === 1);
    expect((await fakeRequest(`${servers.mainUrl}/me/role`, { token })).status).toBe(200);
    // An entry is logged on arrival and has no status until its reply is sent.
    expect(servers.log[0].status).toBeUndefined();

    servers.release();
    expect((await held).status).toBe(200);
    // `release()` also ends the holding, so the same request now gets through well inside its 1000
    // ms.
    expect((await fakeRequest(`${servers.mainUrl}/me`, { token, timeoutMs: 1000 })).status).toBe(200);
  });

  it('adds latency to every request and extra delay to a slow endpoint', async () => {
    servers.scenarios.latencyMs = 60;
    servers.scenarios.slow = { 'GET /me': 120 };
    let started = Date.now();
    await fakeRequest(`${servers.mainUrl}/me/role`, { token });
    // The bound is 5 ms under the 60 ms latency, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    started = Date.now();
    await fakeRequest(`${servers.mainUrl}/me`, { token });
    // The two delays add up: 60 + 120 = 180 ms, checked as at least 170. The slow delay alone, 120
    // ms, would fail.
    expect(Date.now() - started).toBeGreaterThanOrEqual(170);
    // A browser's preflight waits as long as the request it clears.
    started = Date.now();
    expect((await fakeRequest(`${servers.semesterUrl}/me/settings`, { method: 'OPTIONS' })).status).toBe(204);
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
  });

  it('can leave preflights without the latency, the requests keeping it', async () => {
    servers.scenarios.latencyMs = 300;
    servers.scenarios.preflightsWithoutLatency = true;
    let started = Date.now();
    expect((await fakeRequest(`${servers.semesterUrl}/me/settings`, { method: 'OPTIONS' })).status).toBe(204);
    // Any bound under 300 ms tells the two cases apart; 250 leaves a slow machine plenty of room
    // for the preflight itself.
    expect(Date.now() - started).toBeLessThan(250);
    started = Date.now();
    await fakeRequest(`${servers.mainUrl}/me/role`, { token });
    expect(Date.now() - started).toBeGreaterThanOrEqual(295);
  });

  it('tells when every logged request has been answered, or which ones were not in time', async () => {
    servers.scenarios.slow = { 'GET /me': 150 };
    const slow = fakeRequest(`${servers.mainUrl}/me`, { token });
    // `allAnswered` goes by the log, so the request has to be in it before the call.
    await waitUntil(() => servers.log.length === 1);
    let answered = false;
    const waiting = servers.allAnswered().then(() => {
      answered = true;
    });
    expect(answered).toBe(false);
    await slow;
    await waiting;
    expect(servers.log[0].status).toBe(200);

    servers.scenarios.silent = ['GET /me/role'];
    // Left running while `allAnswered` gives up after 100 ms. The `catch` takes the client's later
    // time-out, which would otherwise be an unhandled rejection.
    fakeRequest(`${servers.mainUrl}/me/role`, { token, timeoutMs: 2000 }).catch(() => undefined);
    await waitUntil(() => servers.log.length === 2);
    // The message names the API, method and path of what is still open; GET /me, answered by now,
    // isn't listed.
    await expect(servers.allAnswered(100)).rejects.toThrow('Not answered in 100 ms: main GET /me/role');
  });

  it('logs each reply with its status and when it was sent', async () => {
    servers.scenarios.latencyMs = 40;
    await fakeRequest(`${servers.mainUrl}/me/role`, { token });
    await fakeRequest(`${servers.mainUrl}/me/role`);
    // The default of 0 makes the wait negative for an entry without a reply, so it would show as
    // not waited. The second request has no token: its 401 is delayed and logged like a success.
    expect(servers.log.map(({ status, at, repliedAt = 0 }) => ({ status, waited: repliedAt - at >= 35 }))).toEqual([
      { status: 200, waited: true },
      { status: 401, waited: true },
    ]);
  });
});

describe('request log and reset', () => {
  it('logs method, path, query lists, lower-case headers and parsed bodies of both APIs in order', async () => {
    const cookie = 'locale=en;cur_school=2;role=teacher;school_type=semester';
    // Covers three query cases: a plain value, an empty one that is kept as '', and a `[]` name
    // that gives a list even for a single value and keeps its brackets.
    await fakeRequest(
      `${servers.semesterUrl}/mobile/guardian/schedules/calendar?start_date=2024-01-01&end_date=&lesson_ids[]=8`,
      { cookie, headers: { 'Accept-Language': 'ms' } },
    );
    await fakeRequest(`${servers.mainUrl}/teacher-students-progress/upload-picture`, {
      method: 'POST',
      token,
      raw: multipartFile('picture_path', '1700000000.jpg', 'image/jpeg', Buffer.alloc(42, 1)),
    });
    // The requests were awaited one after the other, so the log order is fixed.
    const [calendar, upload] = servers.log;
    expect(calendar).toMatchObject({
      api: 'semester',
      method: 'GET',
      path: '/mobile/guardian/schedules/calendar',
      query: { start_date: '2024-01-01', end_date: '', 'lesson_ids[]': ['8'] },
      headers: { 'accept-language': 'ms', cookie, 'custom-cookie': cookie },
    });
    expect(upload).toMatchObject({ api: 'main', path: '/teacher-students-progress/upload-picture' });
    // For an uploaded file the log holds its size, here the 42 bytes allocated above, and not its
    // content.
    expect(upload.body).toEqual({
      fields: {},
      files: [{ field: 'picture_path', filename: '1700000000.jpg', contentType: 'image/jpeg', size: 42 }],
    });
  });

  it('resets data, tokens, scenarios and log in place', async () => {
    // Keeps the references from before the reset. The `toBe` checks below compare identity, so
    // code holding on to the log or the scenarios sees them emptied rather than going stale.
    const { log, scenarios } = servers;
    scenarios.expiredToken = true;
    await fakeRequest(`${servers.mainUrl}/logout`, { method: 'POST', token, json: {} });
    servers.db.users[0].full_name = 'Changed';
    servers.reset();
    expect(servers.log).toBe(log);
    expect(log).toHaveLength(0);
    expect(servers.scenarios).toBe(scenarios);
    expect(scenarios).toEqual({});
    // Reads `servers.db` afresh after the reset; unlike the log and the scenarios, its identity
    // isn't checked.
    expect(servers.db.users[0].full_name).toBe('Aisha Rahman');
    expect((await fakeRequest(`${servers.mainUrl}/me`, { token })).status).toBe(401);
  });
});
