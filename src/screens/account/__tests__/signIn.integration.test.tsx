/*
 * Takes the rendered app through signing in, choosing a school, opening dashboard tiles, switching
 * school, logging out and restarting with a restored session. The tests steer it by presses, by
 * navigate and by actions dispatched to the store, then compare the visible tiles, the home stack,
 * the active role and the requests in the fake servers' log. Scenario switches for failing or slow
 * replies must be set before the request they are meant for. Much of the work after a press is
 * asynchronous, so routes and counts are mostly awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { handleNotification } from '../../../core/app/notifications';
import { login } from '../../../core/state/actions/auth';
import { setActiveRole } from '../../../core/state/actions/roles';
import { store } from '../../../core/state/store';
import { navigate, navigationRef } from '../../../core/app/navigationRef';
import {
  currentRoute,
  drawerItem,
  GUARDIAN_PLAIN_TILES,
  homeStackRoutes,
  logInAs,
  openDrawer,
  openHomeAs,
  renderApp,
  rendersRegisteredScreen,
  rootState,
  semesterSignedIn,
  setUpTests,
  TEACHER_PLAIN_TILES,
  TEACHER_SEMESTER_TILES,
} from '../../../testing';

/**
 * Log and scenarios are expected to be fresh for each test; the double-logout test, for one,
 * compares all /logout entries with a single row.
 */
const fake = setUpTests({ run: 'app' });

/**
 * Returns the tiles in the order they are drawn, which the toEqual comparisons rely on. Buttons
 * without a label, or with one that is no tile's, are dropped. TILE_LABELS is declared further
 * down, which works because it is read only when a test calls this function.
 */
const tileLabels = () =>
  screen
    .getAllByRole('button')
    .map(button => button.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => !!label && TILE_LABELS.includes(label));

// Every tile any seeded role draws.
const TILE_LABELS = [...new Set([...GUARDIAN_PLAIN_TILES, ...TEACHER_PLAIN_TILES])];

describe('signing in and the dashboard', () => {
  it('makes the first role active, opens the picker over the dashboard, and shows the picked school', async () => {
    await renderApp();
    await logInAs('guardian@example.com');
    await waitFor(() => expect(currentRoute()).toBe('SelectSchool'));
    // A role is active already while the picker is open, so the dashboard beneath has one to work
    // with before anything is chosen.
    expect(store.getState().roles.activeRole).toMatchObject({ id: 11, name: 'guardian' });
    // The picker lists the guardian and teacher roles, not the admin one.
    expect(store.getState().roles.availableRoles.map(role => role.id)).toEqual([11, 12, 14]);
    expect(screen.getByText('Select a role')).toBeTruthy();
    // A single match is needed for the press below, as getByText throws when it finds several.
    expect(screen.getAllByText('Teacher')).toHaveLength(1);

    fireEvent.press(screen.getByText('Teacher'));
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    await semesterSignedIn();
    // Picking replaces role 11 with role 12, and the semester school type brings its own set of
    // tiles.
    expect(store.getState().roles.activeRole).toMatchObject({ id: 12, name: 'teacher', school_type: 'semester' });
    await waitFor(() => expect(tileLabels()).toEqual(TEACHER_SEMESTER_TILES));
  });

  it('shows a plain guardian ten tiles with their dots, opens a tile after its bounce and clears its dot', async () => {
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    expect(tileLabels()).toEqual(GUARDIAN_PLAIN_TILES);
    // Hidden elements are included so that a badge kept from accessibility would still be found;
    // otherwise the zero could pass for the wrong reason.
    expect(screen.queryAllByTestId('tile-badge', { includeHiddenElements: true })).toHaveLength(0);

    // As push messages set them.
    act(() => handleNotification({ category: 'invoice_paid' }));
    act(() => handleNotification({ category: 'announcement' }));
    act(() => handleNotification({ category: 'invoice_reminder' }));
    // Three messages give two dots, because the announcement and the invoice reminder both belong
    // to the Notices tile.
    await waitFor(() => expect(screen.queryAllByTestId('tile-badge', { includeHiddenElements: true })).toHaveLength(2));

    fireEvent.press(screen.getByRole('button', { name: 'Invoice' }));
    // The route opens only once the bounce has played.
    expect(currentRoute()).toBe('Home');
    // The invoice tabs open on their first tab.
    await waitFor(() => expect(homeStackRoutes()?.at(-1)).toBe('Invoice'));
    // Opening the tile clears the mark that the invoice_paid message had set.
    expect(store.getState().app.badge.invoice).toBe(false);
    expect(rendersRegisteredScreen('Invoice')).toBe(true);
    // currentRoute reports the innermost route in front, here the tab, while homeStackRoutes names
    // the screen that holds the tabs.
    await waitFor(() => expect(currentRoute()).toBe('Unpaid'));

    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    fireEvent.press(screen.getByRole('button', { name: 'Notices' }));
    // The notices open on their "Reminders" tab.
    await waitFor(() => expect(currentRoute()).toBe('Reminders'));
    expect(homeStackRoutes()).toEqual(['Home', 'Notice']);
    // Follows the first route of each navigator down to the home stack and takes its second entry,
    // the notices screen. Its params show that the tile itself asked for the Reminders tab.
    expect(rootState().routes[0].state?.routes[0].state?.routes[0].state?.routes[1].params).toEqual({
      screen: 'Reminders',
    });
    // Only the mark of the opened tab goes out. The announcement keeps its own, although it shares
    // the tile.
    expect(store.getState().app.badge).toMatchObject({ invoice_reminder: false, announcement: true });
  });

  it('opens one screen while a tile bounces: another tile or the same one pressed meanwhile does nothing', async () => {
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    const tile = (name: string) => screen.getByRole('button', { name });
    // Waits for the expected screen and then 400 ms more on the real clock, so that a second press
    // which had wrongly been accepted would have opened its screen by then.
    const settled = async (route: string) => {
      await waitFor(() => expect(homeStackRoutes()?.at(-1)).toBe(route));
      // Past any other tile's bounce.
      await act(() => new Promise(resolve => setTimeout(resolve, 400)));
    };

    // Both presses happen with no wait between them, so the second falls within the first tile's
    // bounce; the first one wins.
    fireEvent.press(tile('Book Lesson'));
    fireEvent.press(tile('Calendar'));
    await settled('BookLesson');
    expect(homeStackRoutes()).toEqual(['Home', 'BookLesson']);

    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    // The same tile twice: the stack must end up with one Calendar entry, not two.
    fireEvent.press(tile('Calendar'));
    fireEvent.press(tile('Calendar'));
    await settled('Calendar');
    expect(homeStackRoutes()).toEqual(['Home', 'Calendar']);
  });

  it('shows a teacher of one plain school eight tiles without a picker', async () => {
    // No school is passed because this account has nothing to choose. The roles are still
    // requested from the server, as the log shows below.
    await openHomeAs('teacher@example.com');
    expect(tileLabels()).toEqual(TEACHER_PLAIN_TILES);
    expect(fake.servers.log.some(entry => entry.path === '/me/role')).toBe(true);
  });

  it('switching school from the drawer returns to the dashboard; picking the same school keeps the open screens', async () => {
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    // Puts two screens above the dashboard, so that keeping the stack and clearing it can be told
    // apart later.
    act(() => navigate('Receipt', { invoiceNumber: 'INV-1' }));
    act(() => navigate('PaymentDetails', { item: { id: 1 }, type: 'receipt' }));
    await waitFor(() => expect(currentRoute()).toBe('PaymentDetails'));
    expect(rendersRegisteredScreen('PaymentDetails')).toBe(true);
    expect(screen.getByText('Receipt No.')).toBeTruthy();

    // The same school again: the stack stays, and the role's workers run again.
    openDrawer();
    fireEvent.press(await drawerItem('Harmony Music School'));
    await waitFor(() => expect(currentRoute()).toBe('SelectSchool'));
    // Counted while the picker is open, just before the pick, so the one extra request can be put
    // down to choosing the same school again.
    const detailsBefore = fake.servers.log.filter(entry => entry.path === '/me/school-role-details').length;
    // The drawer item bears the same school name, so there can be several matches; the last one in
    // the tree is pressed.
    fireEvent.press(screen.getAllByText('Harmony Music School').at(-1)!);
    await waitFor(() => expect(currentRoute()).toBe('PaymentDetails'));
    await waitFor(() =>
      expect(fake.servers.log.filter(entry => entry.path === '/me/school-role-details').length).toBe(detailsBefore + 1),
    );

    // Another school: the screens of the old school close.
    openDrawer();
    fireEvent.press(await drawerItem('Harmony Music School'));
    await waitFor(() => expect(currentRoute()).toBe('SelectSchool'));
    fireEvent.press(screen.getByText('Teacher'));
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    // The role changes from 11 to 12, unlike in the first half, and with it the stack shrinks to
    // the dashboard alone.
    expect(store.getState().roles.activeRole).toMatchObject({ id: 12 });
    expect(homeStackRoutes()).toEqual(['Home']);
    await waitFor(() => expect(tileLabels()).toHaveLength(6));
  });

  it('logs out from the picker: the picker closes and the login screen follows', async () => {
    await renderApp();
    await logInAs('guardian@example.com');
    await waitFor(() => expect(currentRoute()).toBe('SelectSchool'));
    // Logs out before any school has been picked, so the open picker has to be closed along the
    // way.
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(store.getState().auth.token).toBe('');
    expect(fake.servers.log.some(entry => entry.path === '/logout')).toBe(true);
  });

  it('logs out from the drawer deep in the home stack', async () => {
    await openHomeAs('teacher@example.com');
    act(() => navigate('Lessons'));
    act(() => navigate('LessonDetails', { item: { id: 301 } }));
    await waitFor(() => expect(currentRoute()).toBe('LessonDetails'));
    openDrawer();
    fireEvent.press(await drawerItem('Logout'));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // The state of the root's first route: after the logout it holds only Auth, so the home stack
    // and the lesson screens are gone and going back cannot reach them.
    const main = rootState().routes[0].state;
    expect(main?.routes.map(route => route.name)).toEqual(['Auth']);
    expect(store.getState().roles.activeRole).toEqual({});
  });

  it('ends the session once when Logout is pressed again while the logout runs', async () => {
    await openHomeAs('teacher@example.com');
    // Keeps the first logout running for 500 ms, long enough for the second press to arrive during
    // it.
    fake.servers.scenarios.slow = { 'POST /logout': 500 };
    openDrawer();
    // The element is kept so that both presses reach the same button without another lookup in
    // between.
    const item = await drawerItem('Logout');
    fireEvent.press(item);
    fireEvent.press(item);
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // The login screen may come up before the delayed reply, so the test waits for the logged
    // status before it counts.
    await waitFor(() => expect(fake.servers.log.filter(entry => entry.path === '/logout')[0]?.status).toBe(200));
    const logouts = fake.servers.log.filter(entry => entry.path === '/logout');
    // One row means one request. The true shows that it still carried the bearer token although
    // the session was being closed.
    expect(logouts.map(entry => [entry.status, entry.headers.authorization?.startsWith('Bearer ')])).toEqual([
      [200, true],
    ]);
  });

  it('offers a retry and the logout when the user record cannot be loaded at the first sign-in', async () => {
    // In force before the login, so the very first load of the user fails.
    fake.servers.scenarios.failures = { 'GET /me': { status: 500, body: { message: 'Server down' } } };
    await renderApp();
    await logInAs('teacher@example.com');
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The error view stands in place of the tiles and does not merely lie above them.
    expect(screen.queryByRole('button', { name: 'Calendar' })).toBeNull();

    // Replacing the failures lets the server answer again, so the retry has to repeat the load and
    // carry on to the active role.
    fake.servers.scenarios.failures = {};
    fireEvent.press(retry);
    await screen.findByRole('button', { name: 'Calendar' });
    expect(store.getState().roles.activeRole).toMatchObject({ name: 'teacher' });
  });

  it('offers a retry when the roles cannot be loaded', async () => {
    // Here the user record loads and the step after it fails; the retry must recover from that
    // point too.
    fake.servers.scenarios.failures = { 'GET /me/role': { status: 500, body: { message: 'Roles down' } } };
    await renderApp();
    await logInAs('teacher@example.com');
    await screen.findByRole('button', { name: 'Try Again' });
    fake.servers.scenarios.failures = {};
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByRole('button', { name: 'Calendar' });
  });

  it('keeps the logout reachable from the error view', async () => {
    // The body carries no message this time, and the error view with its two buttons has to appear
    // all the same.
    fake.servers.scenarios.failures = { 'GET /me': { status: 500, body: {} } };
    await renderApp();
    await logInAs('teacher@example.com');
    await screen.findByRole('button', { name: 'Try Again' });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
  });

  it('at a warm start loads the user and re-selects the restored role without the picker', async () => {
    // The token comes straight from the fake servers, so they accept it without a login request
    // having been made.
    const token = fake.servers.issueToken('guardian@example.com');
    store.dispatch(login.success({ token }));
    // As restored from the device: the role of the last session, as it was then.
    store.dispatch(
      setActiveRole({ id: 11, name: 'guardian', school_id: 1, school_name: 'Old name', school_type: 'normal' }),
    );
    // Rendered only after the token and role are in the store; the other way round, the app would
    // start on the login screen and treat this as a fresh sign-in.
    await renderApp();
    await waitFor(() => expect(fake.servers.log.some(entry => entry.path === '/me')).toBe(true));
    await screen.findByRole('button', { name: 'Book Lesson' });
    await waitFor(() => expect(store.getState().roles.availableRoles).toHaveLength(3));
    // The account has three roles, which opens the picker after a login. With a restored role the
    // dashboard stays in front.
    expect(currentRoute()).toBe('Home');
    // The restored role is found again by its id 11 and takes the server's data, so 'Old name'
    // gives way to the current school name.
    expect(store.getState().roles.activeRole).toMatchObject({ id: 11, school_name: 'Harmony Music School' });
  });
});
