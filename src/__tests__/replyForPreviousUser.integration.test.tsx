// A write's reply that arrives after its user logged out belongs to nobody still signed in: the next
// user sees none of its flash, lists or moves.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../core/app/navigationRef';
import { setActiveRole } from '../core/state/actions/roles';
import { store } from '../core/state/store';
import {
  currentRoute,
  drawerItem,
  eventually,
  homeStackRoutes,
  logInAs,
  openDrawer,
  openHomeAs,
  pickOption,
  settle,
  setUpTests,
  signInDone,
} from '../testing';
import { shownFlashes } from '../testing/platformFakes/flashMessage';
import { pressAlertButton, shownAlerts } from '../testing/platformFakes/nativeAlert';

/**
 * Sends a lesson booking whose reply the fake server holds, ends the guardian's session or role in
 * the meantime, then releases the reply and checks that the app shows no trace of it. The helper
 * sendHeldBooking does the shared first part and returns with the request still in flight. Each
 * test takes its flash mark after the new user or role is in place and before the release, or
 * earlier flashes would count.
 */
const fake = setUpTests({ run: 'app' });

// A sign-in, a held reply and the way back, on a loaded machine.
jest.setTimeout(45_000);

/**
 * Other requests are posted too, so the path is matched as well: something must follow /students/.
 */
const bookings = () => fake.servers.log.filter(entry => entry.method === 'POST' && /^\/students\/.+/.test(entry.path));

async function sendHeldBooking(failures: Record<string, unknown> = {}) {
  await openHomeAs('guardian@example.com', 'Harmony Music School');
  fireEvent.press(screen.getByRole('button', { name: 'Book Lesson' }));
  await waitFor(() => expect(currentRoute()).toBe('BookLesson'));
  await pickOption('Student', 'Adam Rahman');
  // The Lesson picker may still be disabled right after a student is picked, so the next pick
  // waits until it takes presses.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Lesson' }).props.accessibilityState?.disabled).toBeFalsy(),
  );
  await pickOption('Lesson', 'Drum Trial Class');
  await pickOption('Schedule', /03:00 PM - 04:00 PM$/, 0);

  // The booking's reply waits until the next user is in.
  fake.servers.scenarios.held = ['POST /students/:studentId/book-lessons/:lessonId'];
  // Set after the sign-in and the form, so only what follows meets these failures.
  fake.servers.scenarios.failures = failures as typeof fake.servers.scenarios.failures;
  fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  pressAlertButton('Submit');
  await eventually(() => expect(bookings()).toHaveLength(1));
}

describe('a booking answered after the guardian logged out', () => {
  it.each([
    ['the server still takes the token', { 'POST /logout': { status: 503, body: { message: 'Unavailable' } } }, 200],
    ['the logout revoked the token first', {}, 401],
  ])('%s: the teacher who signs in next sees nothing of it', async (_case, failures, status) => {
    await sendHeldBooking(failures);

    act(() => navigationRef.goBack());
    await waitFor(() => expect(homeStackRoutes()).toEqual(['Home']));
    openDrawer();
    fireEvent.press(await drawerItem('Logout'));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    await logInAs('teacher@example.com');
    await signInDone();
    const shownBefore = shownFlashes.length;
    // No status yet means the reply is still held; without this check the test could pass on a
    // reply that came before the sign-in.
    expect(bookings()[0].status).toBeUndefined();
    fake.servers.release();

    // With the logout answered 503 the guardian's token still works and the booking ends in 200;
    // after a logout that went through, the token is revoked and it ends in 401.
    await eventually(() => expect(bookings()[0].status).toBe(status), 8000);
    // Nothing should happen now, so the app gets 300 ms in which a late effect would show.
    await settle(300);
    expect(shownFlashes.slice(shownBefore)).toEqual([]);
    expect(homeStackRoutes()).toEqual(['Home']);
    expect(store.getState().roles.activeRole.name).toBe('teacher');
  });
});

describe('a booking answered after the guardian changed role', () => {
  it('flashes and moves nothing in the other role', async () => {
    await sendHeldBooking();
    const other = store
      .getState()
      .roles.availableRoles.find(role => role.name === 'teacher' && role.school_name === 'Crescendo Academy');
    act(() => {
      store.dispatch(setActiveRole(other!));
    });
    await waitFor(() => expect(homeStackRoutes()).toEqual(['Home']));
    const shownBefore = shownFlashes.length;
    expect(bookings()[0].status).toBeUndefined();
    fake.servers.release();

    await eventually(() => expect(bookings()[0].status).toBe(200), 8000);
    await settle(300);
    expect(shownFlashes.slice(shownBefore)).toEqual([]);
    expect(homeStackRoutes()).toEqual(['Home']);
  });
});
