// A semester role picked on a slow semester login, and a semester screen opened straight away: its
// request waits for the login's token in the browser build too.
import assert from 'node:assert/strict';
import { appSuite, type AppSession } from './support/appTest';
import { press, pressRow, seeFlashAfter, seeText, seeTexts, tile, type } from './support/screen';

const LOGIN_KEY = 'semester:POST /auth/login-by-id/:userId';
const LOGIN_PATH = '/auth/login-by-id/101';
const CALENDAR_PATH = '/mobile/guardian/schedules/calendar';
const SLOW_LOGIN_MS = 3000;

const logged = (app: AppSession, path: string) =>
  app.harness.fake.log.filter(entry => entry.method !== 'OPTIONS' && entry.path === path);

/** From the login to the school picker, then the semester school's guardian role and Upcoming Lessons at once. */
async function pickSemesterAndOpenUpcoming(app: AppSession): Promise<void> {
  const { page } = app;
  await type(page, 'Email / Mobile Number', 'guardian@example.com');
  await type(page, 'Password', 'password123');
  await press(page, 'Login');
  await pressRow(page, 'Crescendo Academy', 'Guardian');
  await tile(page, 'Upcoming Lessons').click();
}

appSuite('semesterSignIn', appTest => {
  appTest('guardian: Upcoming Lessons opened during a slow semester login shows its rows', async app => {
    app.harness.fake.scenarios.slow = { [LOGIN_KEY]: SLOW_LOGIN_MS };
    await pickSemesterAndOpenUpcoming(app);
    await seeText(app.page, 'Extra Lessons');
    assert.equal(logged(app, LOGIN_PATH)[0]?.repliedAt, undefined, 'the screen opened before the login answered');

    await seeTexts(app.page, ['Strings A', 'Ear Training Workshop']);
    await app.shot('upcoming-lessons');
    const [login] = logged(app, LOGIN_PATH);
    const requests = logged(app, CALENDAR_PATH);
    assert.equal(requests.length, 1, 'one calendar request');
    assert.ok(requests[0].at >= (login.repliedAt ?? Infinity), 'the calendar request left after the login reply');
    // The user held no semester token before: an accepted bearer is the login's new one.
    assert.match(requests[0].headers.authorization ?? '', /^Bearer \S+$/);
    assert.equal(requests[0].status, 200);
    // A refused request would also show in the page's console as a failed load.
    assert.deepEqual(
      app.harness.fake.log.filter(entry => entry.status === 401).map(entry => entry.path),
      [],
    );
  });

  appTest('guardian: a failed semester login fails the waiting screen request with the flash', async app => {
    app.harness.fake.scenarios.slow = { [LOGIN_KEY]: SLOW_LOGIN_MS };
    app.harness.fake.scenarios.failures = { [LOGIN_KEY]: { status: 500, body: { message: 'Semester server down' } } };
    app.expectStatus(500);
    await seeFlashAfter(app.page, () => pickSemesterAndOpenUpcoming(app), 'Error', 'Something went wrong');
    await app.shot('upcoming-lessons-failed-login');
    assert.deepEqual(
      app.harness.fake.log.filter(entry => entry.api === 'semester' && entry.method !== 'OPTIONS').map(e => e.path),
      [LOGIN_PATH],
      'nothing but the login reached the semester server',
    );
  });
});
