/*
 * Checks that a semester screen opened before the semester login has answered holds its request
 * until the outcome is known. Both tests delay the login, go straight to Upcoming Lessons, and
 * then compare the request log, the store's token and the flashes shown. After a successful login
 * one calendar request goes out with the new token; after a failed one none does.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { store } from '../../../core/state/store';
import { currentRoute, logInAs, renderApp, settle, setUpTests, TEST_WAIT_MS } from '../../../testing';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';

const fake = setUpTests({ run: 'app' });

/**
 * The scenarios are keyed by the route pattern, while the log holds the actual path with the
 * user's id, so both forms are needed.
 */
const LOGIN_KEY = 'semester:POST /auth/login-by-id/:userId';
const LOGIN_PATH = '/auth/login-by-id/101';
const CALENDAR_PATH = '/mobile/guardian/schedules/calendar';
const logged = (path: string) => fake.servers.log.filter(entry => entry.path === path);

/** Signs in, picks the semester school's guardian role and opens Upcoming Lessons straight away. */
async function pickSemesterAndOpenUpcoming() {
  await renderApp();
  await logInAs('guardian@example.com');
  await waitFor(() => expect(currentRoute()).toBe('SelectSchool'));
  // The semester school's roles are listed teacher first, as the seed holds them.
  fireEvent.press(screen.getAllByText('Crescendo Academy')[1]);
  await waitFor(() => expect(currentRoute()).toBe('Home'));
  fireEvent.press(screen.getByRole('button', { name: 'Upcoming Lessons' }));
  await waitFor(() => expect(currentRoute()).toBe('UpcomingLesson'));
}

describe('a semester screen opened while the semester login is on its way', () => {
  it('waits for the login and shows its rows, with no "Unauthenticated." flash', async () => {
    // The delay must be set before signing in, because picking the school starts the login.
    fake.servers.scenarios.slow = { [LOGIN_KEY]: 1500 };
    await pickSemesterAndOpenUpcoming();
    // Opened before the login could answer.
    expect(logged(LOGIN_PATH)[0].repliedAt).toBeUndefined();

    await screen.findByText('Strings A');
    expect(screen.getAllByText('Ear Training Workshop').length).toBeGreaterThan(0);
    expect(shownFlashes).toEqual([]);
    const [login] = logged(LOGIN_PATH);
    const requests = logged(CALENDAR_PATH);
    // Exactly one request: an early one that was refused and then repeated would make two.
    expect(requests).toHaveLength(1);
    // Compares the send time with the login's reply time, which shows that the request really
    // waited.
    expect(requests[0].at).toBeGreaterThanOrEqual(login.repliedAt as number);
    expect(requests[0].headers.authorization).toBe(`Bearer ${store.getState().auth.semesterToken}`);
    expect(requests[0].status).toBe(200);
  });

  it('fails its request once with the red flash when the login fails, and sends nothing', async () => {
    fake.servers.scenarios.slow = { [LOGIN_KEY]: 1500 };
    // Delay and failure share one key, so the error arrives only after the screen has opened.
    fake.servers.scenarios.failures = { [LOGIN_KEY]: { status: 500, body: { message: 'Semester server down' } } };
    await pickSemesterAndOpenUpcoming();

    // Two flashes are expected: the login's own message, then the general one for the request that
    // was waiting on it. The longer timeout leaves room for the delayed reply.
    await waitFor(() => expect(shownFlashes).toHaveLength(2), { timeout: TEST_WAIT_MS });
    expect(shownFlashes.map(flash => [flash.type, flash.description])).toEqual([
      ['danger', 'Semester server down'],
      ['danger', 'Something went wrong'],
    ]);
    expect(logged(CALENDAR_PATH)).toHaveLength(0);
    expect(store.getState().auth.semesterToken).toBe('');
    // Nothing asks again on its own.
    await settle(300);
    expect(shownFlashes).toHaveLength(2);
    // Covers the semester API as a whole, so neither a second login nor a request to another path
    // can go unnoticed.
    expect(fake.servers.log.filter(entry => entry.api === 'semester').map(entry => entry.path)).toEqual([LOGIN_PATH]);
  });
});
