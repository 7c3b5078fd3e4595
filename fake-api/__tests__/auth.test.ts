/*
 * Checks who gets into the fake main and semester APIs: password login, bearer tokens, the
 * exchange of a main token for a semester one, and the role cookie. One pair of servers serves all
 * the tests and is reset before each of them. A test gets its token by logging in or straight from
 * the servers object, then judges it by the status codes of later requests.
 */
import { FAKE_PASSWORD, startFakeServers, type FakeServers } from '../index';
import { fakeRequest } from '../testRequest';

let servers: FakeServers;

beforeAll(async () => {
  servers = await startFakeServers();
});
afterAll(() => servers.stop());
beforeEach(() => servers.reset());

/**
 * Hands back the whole reply without checking it, so tests of refused logins can read the 401 or
 * 403 themselves.
 */
async function login(identity: string, password = FAKE_PASSWORD) {
  return fakeRequest(`${servers.mainUrl}/login`, { method: 'POST', json: { identity, password } });
}

describe('main API login and bearer check', () => {
  // All four identities lead to user 101. The stored number is 123456789, so it has to be found
  // both with the country code 60 in front and with a leading 0, and the e-mail in either case.
  it.each(['guardian@example.com', 'GUARDIAN@example.com', '60123456789', '0123456789'])(
    'logs in with %s and the token opens GET /me',
    async identity => {
      const reply = await login(identity);
      expect(reply.status).toBe(200);
      const me = await fakeRequest(`${servers.mainUrl}/me`, { token: reply.body.access_token });
      expect(me.status).toBe(200);
      expect(me.body).toMatchObject({ id: 101, email: 'guardian@example.com', mobile_number: '123456789' });
      // toMatchObject ignores extra keys, so a password in the reply would go unnoticed without
      // this line.
      expect(me.body).not.toHaveProperty('password');
    },
  );

  it('refuses a wrong password and a first-time account without a password', async () => {
    // The two refusals differ in status, 401 against 403, so a client can send a first-time user
    // to another screen than one who mistyped.
    expect((await login('guardian@example.com', 'nope')).status).toBe(401);
    const firstTime = await login('firsttime@example.com');
    expect(firstTime.status).toBe(403);
    expect(firstTime.body.message).toMatch(/First Time Login/);
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'main-unknown'],
  ])('answers 401 with %s', async (_label, token) => {
    const reply = await fakeRequest(`${servers.mainUrl}/me/role`, { token });
    expect(reply.status).toBe(401);
  });

  it('does not take a semester token on the main API', async () => {
    // The token is for a user the main API knows, so the 401 comes from the kind of token and not
    // from the account.
    const semesterToken = servers.issueSemesterToken('guardian@example.com');
    expect((await fakeRequest(`${servers.mainUrl}/me`, { token: semesterToken })).status).toBe(401);
  });

  it('serves the semester URL without a token', async () => {
    const reply = await fakeRequest(`${servers.mainUrl}/semester-url`);
    expect(reply.body).toEqual({ message: expect.any(String), attributes: { semester_url: servers.semesterUrl } });
  });

  it('ends the token at logout', async () => {
    const token = servers.issueToken('teacher@example.com');
    expect((await fakeRequest(`${servers.mainUrl}/logout`, { method: 'POST', token, json: {} })).status).toBe(200);
    expect((await fakeRequest(`${servers.mainUrl}/me`, { token })).status).toBe(401);
  });

  it('registers a device only for the signed-in user', async () => {
    // The token belongs to user 101, so registering a device for 102 gets 403.
    const token = servers.issueToken('guardian@example.com');
    const other = await fakeRequest(`${servers.mainUrl}/device-id`, {
      method: 'POST',
      token,
      json: { user_id: 102, device_id: 'push-1' },
    });
    expect(other.status).toBe(403);
    await fakeRequest(`${servers.mainUrl}/device-id`, {
      method: 'POST',
      token,
      json: { user_id: 101, device_id: 'push-1' },
    });
    // Read from the servers' own data: the first user is the guardian, and the device is listed
    // once, from the accepted request.
    expect(servers.db.users[0].deviceIds).toEqual(['push-1']);
  });
});

describe('semester login by user id', () => {
  // Takes raw headers instead of a token, so a test can send none, one, or two different bearers
  // at once.
  const loginById = (userId: number, headers: Record<string, string> = {}) =>
    fakeRequest(`${servers.semesterUrl}/auth/login-by-id/${userId}`, { method: 'POST', headers });

  it('needs a main API token of that same user', async () => {
    const mainToken = servers.issueToken('guardian@example.com');
    // Three cases in turn: no token gives 401, a valid token of another user gives 403, and the
    // user's own token gives 200.
    expect((await loginById(101)).status).toBe(401);
    expect((await loginById(102, { authorization: `Bearer ${mainToken}` })).status).toBe(403);
    const reply = await loginById(101, { authorization: `Bearer ${mainToken}` });
    expect(reply.status).toBe(200);
    expect(reply.body.attributes.token).toEqual(expect.any(String));
  });

  it('also takes the main token beside an older semester bearer', async () => {
    const mainToken = servers.issueToken('guardian@example.com');
    const oldSemester = servers.issueSemesterToken('guardian@example.com');
    // The authorization header is taken up by a semester token here, so the main token has to be
    // found in x-main-authorization.
    const reply = await loginById(101, {
      authorization: `Bearer ${oldSemester}`,
      'x-main-authorization': `Bearer ${mainToken}`,
    });
    expect(reply.status).toBe(200);
  });

  it('hands out a token that the semester API takes and the main API does not', async () => {
    const mainToken = servers.issueToken('guardian@example.com');
    const { body } = await loginById(101, { authorization: `Bearer ${mainToken}` });
    const token = body.attributes.token;
    // The cookie picks the teacher role at school 2, which the guardian account also holds.
    const cookie = 'locale=en;cur_school=2;role=teacher;school_type=semester';
    expect((await fakeRequest(`${servers.semesterUrl}/mobile/teacher/announcements`, { token, cookie })).status).toBe(
      200,
    );
    // The same cookie without a token gets 401: the cookie chooses a role but does not sign anyone
    // in.
    expect((await fakeRequest(`${servers.semesterUrl}/mobile/teacher/announcements`, { cookie })).status).toBe(401);
    expect((await fakeRequest(`${servers.mainUrl}/me`, { token })).status).toBe(401);
  });
});

describe('role cookie', () => {
  // The last row names no school or role, and the answer falls back to school 1 as guardian for
  // this user.
  it.each([
    ['locale=en;cur_school=2;role=teacher;school_type=semester', 2, 'teacher'],
    ['locale=en;cur_school=1;role=guardian;school_type=normal', 1, 'guardian'],
    ['locale=en', 1, 'guardian'],
  ])('role details and settings on the main API follow %s', async (cookie, schoolId, name) => {
    const token = servers.issueToken('guardian@example.com');
    const details = await fakeRequest(`${servers.mainUrl}/me/school-role-details`, { token, cookie });
    expect(details.body.attributes).toMatchObject({ school_id: schoolId, name });
    const settings = await fakeRequest(`${servers.mainUrl}/me/settings`, { token, cookie });
    expect(settings.body).toMatchObject({ school_id: schoolId, currency: { symbol: 'RM' } });
  });

  it('keeps plain lists to the plain school and refuses a role the user lacks', async () => {
    const token = servers.issueToken('teacher@example.com');
    const cookie = 'locale=en;cur_school=1;role=guardian;school_type=normal';
    // One cookie gives two results: the invoices refuse the guardian role that this teacher lacks,
    // while the lessons still answer.
    expect((await fakeRequest(`${servers.mainUrl}/students/invoices?status=paid`, { token, cookie })).status).toBe(403);
    expect((await fakeRequest(`${servers.mainUrl}/lessons`, { token, cookie })).status).toBe(200);
  });
});
