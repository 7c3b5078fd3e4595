/*
 * Drives the drawer inside the running app against a fake server whose records, request log and
 * scripted replies the tests read and change. The direct debit tests share one path: the role
 * record decides which items the drawer shows, a press sends a request, and loading the roles
 * again brings the changed record back into the drawer. A change to the record therefore has to
 * come before the sign-in or be followed by a role load. Request counts show that something was
 * sent, or that nothing was.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getRoles } from '../../../core/state/actions/roles';
import { store } from '../../../core/state/store';
import { navigationRef } from '../../../core/app/navigationRef';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { pressAlertButton, shownAlerts } from '../../../testing/platformFakes/nativeAlert';
import {
  currentOptions,
  currentRoute,
  drawerIsOpen,
  drawerItem,
  drawerSwitch,
  homeStackRoutes,
  openDrawer,
  openHomeAs,
  setUpTests,
} from '../../../testing';

const fake = setUpTests({ run: 'app' });

/**
 * `path` is the last part of the address, such as 'manage-mandate'. The entries keep the order of
 * the log, so index 0 is the first matching request.
 */
const mandateRequests = (path: string) => fake.servers.log.filter(entry => entry.path === `/students/payex/${path}`);
/**
 * Tests compare this count before and after a step, so loads made earlier do not matter.
 */
const roleLoads = () => fake.servers.log.filter(entry => entry.path === '/me/role').length;

/**
 * Gives the record inside the fake database, not a copy: `find` returns the element itself, so an
 * Object.assign on the result changes what later role loads send. A seed without this role fails
 * here with a clear message.
 */
function plainGuardianRole() {
  const role = fake.servers.db.roles.find(candidate => candidate.id === 11);
  if (!role) {
    throw new Error('The seed has no plain guardian role');
  }
  return role;
}

async function signInAsPlainGuardian() {
  await openHomeAs('guardian@example.com', 'Harmony Music School');
  openDrawer();
}

describe('drawer', () => {
  it('shows who is signed in where, and leads to the picker, the profile and back to the dashboard', async () => {
    await openHomeAs('teacher@example.com');
    openDrawer();
    expect(await drawerItem('Daniel Lim')).toBeTruthy();
    expect(await drawerItem('Teacher')).toBeTruthy();
    expect(await drawerItem('v1.0.0')).toBeTruthy();
    // A teacher's school offers no direct debit.
    expect(screen.queryByText('Auto Debit', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(await drawerItem('My Profile'));
    await waitFor(() => expect(currentRoute()).toBe('MyProfile'));
    // Opens Lessons on top of the profile, so that the stack holds three screens and the Home item
    // has something to unwind.
    act(() =>
      navigationRef.navigate('Main', {
        screen: 'Home',
        params: { screen: 'DrawerHome', params: { screen: 'Lessons' } },
      }),
    );
    await waitFor(() => expect(homeStackRoutes()).toEqual(['Home', 'MyProfile', 'Lessons']));

    openDrawer();
    fireEvent.press(await drawerItem('Home'));
    // The item must cut the stack back to the dashboard; a second Home pushed on top would leave
    // four entries here.
    await waitFor(() => expect(homeStackRoutes()).toEqual(['Home']));
    // On the dashboard the item only closes the drawer.
    openDrawer();
    fireEvent.press(await drawerItem('Home'));
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(homeStackRoutes()).toEqual(['Home']);

    fireEvent.press(await drawerItem('Harmony Music School'));
    await waitFor(() => expect(currentRoute()).toBe('SelectSchool'));
  });

  it('switches the language and the dark theme', async () => {
    await openHomeAs('teacher@example.com');
    openDrawer();
    fireEvent.press(await drawerItem('Change Language'));
    fireEvent.press(await screen.findByText('Bahasa Melayu'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Waiting for the translated tile proves that the mounted dashboard redraws in the new
    // language, not just that the store holds it.
    await screen.findByRole('button', { name: 'Kalendar' });
    expect(store.getState().settings.language).toBe('ms');
    // Later requests carry the new language.
    act(() => {
      store.dispatch(getRoles.request());
    });
    await waitFor(() => expect(fake.servers.log.at(-1)?.headers['accept-language']).toBe('ms'));

    // The drawer is in Malay from here on, so the switch has to be looked up by its translated
    // label.
    const darkTheme = await drawerSwitch('Tema Gelap');
    expect(darkTheme).not.toBeChecked();
    fireEvent.press(darkTheme);
    expect(store.getState().settings.theme).toBe('dark');
    await waitFor(async () => expect(await drawerSwitch('Tema Gelap')).toBeChecked());
    fireEvent.press(await drawerSwitch('Tema Gelap'));
    expect(store.getState().settings.theme).toBe('light');
  });

  it('creates a mandate on the gateway page and shows its controls once the page is left', async () => {
    await signInAsPlainGuardian();
    // Without a mandate there is no Payment item; the end of this test finds it once the mandate
    // exists.
    expect(screen.queryByText('Payment', { includeHiddenElements: true })).toBeNull();
    expect(drawerIsOpen()).toBe(true);
    fireEvent.press(await drawerItem('Auto Debit'));

    await waitFor(() => expect(currentRoute()).toBe('PaymentWebView'));
    // The page comes to the front with the drawer closed, as after any other item.
    expect(drawerIsOpen()).toBe(false);
    const params = navigationRef.getCurrentRoute()?.params as { url: string; title: string; callback: unknown };
    expect(params.url).toMatch(/\/gateway\/payex-mandate\//);
    expect(params.title).toBe('Auto Debit');
    expect(typeof params.callback).toBe('function');
    expect(currentOptions()).toMatchObject({ title: 'Auto Debit' });

    // The guardian approves the mandate on the page, then leaves it: the roles load again.
    Object.assign(plainGuardianRole(), { has_payex_auto_debit: true, payex_auto_debit_enabled: true });
    // Taken after the page has opened and just before it is left, so exactly one more load can be
    // put down to leaving the page.
    const loadsBefore = roleLoads();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(roleLoads()).toBe(loadsBefore + 1));
    // The label 'Auto Debit' stays the same, but it names a plain item before the mandate and a
    // switch afterwards. Finding it as a switch proves that the drawer changed its view.
    expect(await drawerSwitch('Auto Debit')).toBeTruthy();
    await waitFor(async () => expect(await drawerSwitch('Auto Debit')).toBeChecked());
    expect(await drawerItem('Payment')).toBeTruthy();
  });

  describe('with a mandate', () => {
    beforeEach(() => {
      Object.assign(plainGuardianRole(), { has_payex_auto_debit: true, payex_auto_debit_enabled: true });
    });

    it('disables only after the confirmation, and enables without one', async () => {
      await signInAsPlainGuardian();
      fireEvent.press(await drawerSwitch('Auto Debit'));
      await waitFor(() => expect(shownAlerts).toHaveLength(1));
      expect(shownAlerts[0]).toMatchObject({ title: 'Note', message: expect.stringMatching(/^Once you disable/) });
      act(() => pressAlertButton('Cancel'));
      // An empty async act lets pending promises run, so the check for no request does not come
      // too early.
      await act(async () => undefined);
      expect(mandateRequests('manage-mandate')).toHaveLength(0);

      fireEvent.press(await drawerSwitch('Auto Debit'));
      // The list holds open alerts: Cancel took the first one off, so the second press brings the
      // count to 1 again. The 0 further down then means that enabling asked nothing.
      await waitFor(() => expect(shownAlerts).toHaveLength(1));
      act(() => pressAlertButton('Proceed'));
      await waitFor(() => expect(mandateRequests('manage-mandate')).toHaveLength(1));
      // The action follows the present state: the mandate starts enabled, so the first request
      // says 'disable'. Once the switch shows off, the next press says 'enable'. Waiting for the
      // switch in between matters, because a press before the roles are back would still see the
      // old state.
      expect(mandateRequests('manage-mandate')[0].query).toEqual({ action: 'disable' });
      await waitFor(async () => expect(await drawerSwitch('Auto Debit')).not.toBeChecked());

      fireEvent.press(await drawerSwitch('Auto Debit'));
      await waitFor(() => expect(mandateRequests('manage-mandate')).toHaveLength(2));
      expect(mandateRequests('manage-mandate')[1].query).toEqual({ action: 'enable' });
      expect(shownAlerts).toHaveLength(0);
      await waitFor(async () => expect(await drawerSwitch('Auto Debit')).toBeChecked());
    });

    it('keeps the switch as stored when the change fails', async () => {
      // Scripted replies are keyed by method and path, so the role loads still get their normal
      // answers.
      fake.servers.scenarios.failures = {
        'GET /students/payex/manage-mandate': { status: 500, body: { message: 'Gateway down' } },
      };
      await signInAsPlainGuardian();
      const loadsBefore = roleLoads();
      fireEvent.press(await drawerSwitch('Auto Debit'));
      act(() => pressAlertButton('Proceed'));
      await waitFor(() =>
        expect(shownFlashes).toContainEqual(expect.objectContaining({ type: 'danger', description: 'Gateway down' })),
      );
      // A failed change loads no roles, so the switch keeps showing the record from the sign-in,
      // which has it on.
      expect(roleLoads()).toBe(loadsBefore);
      expect(await drawerSwitch('Auto Debit')).toBeChecked();
    });

    it('terminates at once with status "00": the roles load again and the message shows', async () => {
      await signInAsPlainGuardian();
      fireEvent.press(await drawerItem('Terminate Auto Debit'));
      await waitFor(() => expect(mandateRequests('terminate-mandate')).toHaveLength(1));
      await waitFor(() =>
        expect(shownFlashes).toContainEqual({
          type: 'success',
          message: 'Success',
          description: 'Your direct-debit mandate has been terminated.',
        }),
      );
      // Back to the create item.
      expect(await drawerItem('Auto Debit')).toBeTruthy();
      await waitFor(() =>
        expect(screen.queryByText('Terminate Auto Debit', { includeHiddenElements: true })).toBeNull(),
      );
    });

    it('continues a termination on the page the answer names', async () => {
      // `failures` replaces the reply whatever its status, so a 200 here scripts a successful
      // answer that carries a page address.
      fake.servers.scenarios.failures = {
        'GET /students/payex/terminate-mandate': {
          status: 200,
          body: { attributes: { url: 'https://payex.test/terminate/1' } },
        },
      };
      await signInAsPlainGuardian();
      fireEvent.press(await drawerItem('Terminate Auto Debit'));
      await waitFor(() => expect(currentRoute()).toBe('PaymentWebView'));
      expect(drawerIsOpen()).toBe(false);
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
        url: 'https://payex.test/terminate/1',
        title: 'Terminate Auto Debit',
      });
      // An address in the answer means the termination goes on in the page, so no success message
      // may show yet.
      expect(shownFlashes).toHaveLength(0);
    });

    it('changes nothing for another terminate answer, and explains the termination behind the icon', async () => {
      fake.servers.scenarios.failures = {
        'GET /students/payex/terminate-mandate': {
          status: 200,
          body: { message: 'Pending', attributes: { status: '01' } },
        },
      };
      await signInAsPlainGuardian();
      const loadsBefore = roleLoads();
      fireEvent.press(await drawerItem('Terminate Auto Debit'));
      await waitFor(() => expect(mandateRequests('terminate-mandate')).toHaveLength(1));
      // Lets the handling of the reply finish; without it the unchanged load count could be read
      // before a reload had a chance to start.
      await act(async () => undefined);
      expect(roleLoads()).toBe(loadsBefore);
      expect(currentRoute()).toBe('Home');

      // Pressing the icon must explain the termination without pressing the item as well, which is
      // why the request count is still 1 afterwards.
      fireEvent.press(screen.getByLabelText('Note', { includeHiddenElements: true }));
      expect(shownAlerts).toEqual([
        expect.objectContaining({ title: 'Note', message: expect.stringMatching(/^If you wish to update/) }),
      ]);
      expect(mandateRequests('terminate-mandate')).toHaveLength(1);
    });
  });

  it('shows its loading dialog only while it is open', async () => {
    await openHomeAs('teacher@example.com');
    // The delayed reply keeps GET_ROLES loading long enough to look for the dialog first with the
    // drawer closed and then with it open.
    fake.servers.scenarios.slow = { 'GET /me/role': 800 };
    act(() => {
      store.dispatch(getRoles.request());
    });
    expect(store.getState().loading.GET_ROLES).toBe(true);
    expect(screen.queryByText('Loading')).toBeNull();
    openDrawer();
    expect(await screen.findByText('Loading')).toBeTruthy();
    // Let the slow reply land before the next test.
    await waitFor(() => expect(store.getState().loading.GET_ROLES).toBe(false));
  });
});
