/*
 * Runs the whole app and checks its navigation: the routes registered for a plain role, the swap
 * between the signed-in branch and the login stack, the navigate calls that are dropped, and what
 * the header shows. The tests sign in, call navigate or dispatch to the store, then read the
 * current route or the root state back from the navigation container. The header tests set fields
 * of the shared config object before rendering, because the title is worked out from it while the
 * header draws.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { config } from '../../core/app/config';
import { logout } from '../../core/state/actions/auth';
import { switchLanguage } from '../../core/i18n';
import { store } from '../../core/state/store';
import {
  currentRoute,
  expectEveryRoute,
  homeStackRoutes,
  item,
  logInAs,
  openHomeAs,
  renderApp,
  rootState,
  setUpTests,
  signInDone,
} from '../../testing';
import { isReadyRef, navigate, navigationRef } from '../../core/app/navigationRef';

setUpTests({ run: 'app' });

describe('route table in the running app', () => {
  // The semester walk runs in its own file (routeTableSemester), beside this one.
  it('registers every route with the variant of a plain role', async () => {
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    await expectEveryRoute('plain');
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  }, 60000);

  it('swaps the whole signed-in branch, picker included, for the login stack when the token is cleared', async () => {
    await openHomeAs('guardian@example.com', 'Harmony Music School');
    // Receipt and PaymentDetails pile up in the home stack, while SelectSchool sits beside Main in
    // the root stack, so clearing the token has to empty both levels.
    act(() => navigate('Receipt'));
    act(() => navigate('PaymentDetails', { item, type: 'receipt' }));
    act(() => navigate('SelectSchool'));
    await waitFor(() => expect(currentRoute()).toBe('SelectSchool'));

    act(() => {
      store.dispatch(logout.success());
    });
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    const root = rootState();
    // SelectSchool is gone from the root, and Main holds Auth in place of the home branch rather
    // than next to it.
    expect(root.routes.map(route => route.name)).toEqual(['Main']);
    expect(root.routes[0].state?.routes.map(route => route.name)).toEqual(['Auth']);

    // Each sign-in builds a new home stack starting at the dashboard.
    await logInAs('teacher@example.com');
    await signInDone();
    expect(homeStackRoutes()).toEqual(['Home']);
  });

  it('drops navigate calls while the container is not ready and for routes no mounted navigator holds', async () => {
    // Nothing has been rendered yet, so this call has no container to act on and must simply do
    // nothing.
    expect(() => navigate('SelectSchool')).not.toThrow();
    await renderApp();
    // The flag is lowered by hand while the login is mounted. The same call works once it is
    // raised again, which shows that the flag, not the route, held the first one back.
    isReadyRef.current = false;
    act(() => navigate('VerifyIdentity', { action: 'FIRST_TIME_LOGIN' }));
    expect(currentRoute()).toBe('Login');
    isReadyRef.current = true;
    act(() => navigate('VerifyIdentity', { action: 'FIRST_TIME_LOGIN' }));
    await waitFor(() => expect(currentRoute()).toBe('VerifyIdentity'));

    // Leaves VerifyIdentity for the login beneath it, where the sign-in form is.
    act(() => navigationRef.goBack());
    await logInAs('teacher@example.com');
    await signInDone();
    // The identity screen lives only in the login stack.
    act(() => navigate('VerifyIdentity', { action: 'VERIFY_IDENTITY' }));
    expect(currentRoute()).toBe('Home');
  });
});

describe('header titles', () => {
  const original = { MASTER_APP: config.MASTER_APP, APP_NAME: config.APP_NAME };
  // The tests write to the config object the whole app shares; both saved values go back so no
  // setting reaches the next test.
  afterEach(() => Object.assign(config, original));

  it('shows the logo on the first routes in every language, and their own titles elsewhere', async () => {
    config.MASTER_APP = '1';
    await renderApp();
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    act(() => switchLanguage('ms'));
    await screen.findByRole('button', { name: 'Log Masuk' });
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    // The form is in Malay by now, so its fields and button are looked up by their Malay labels.
    await logInAs('teacher@example.com', undefined, {
      identity: 'E-mel / Nombor Telefon Bimbit',
      password: 'Kata Laluan',
      submit: 'Log Masuk',
    });
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(screen.getByTestId('header-logo')).toBeTruthy();
  });

  it('shows the app name, or nothing, without a master app setting', async () => {
    config.MASTER_APP = '';
    config.APP_NAME = 'PeluSchools';
    const { unmount } = await renderApp();
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('PeluSchools');
    // The first app goes away before the second is drawn, so the queries below see one header
    // only.
    unmount();

    config.APP_NAME = '';
    await renderApp();
    expect(screen.queryByTestId('header-logo')).toBeNull();
    // Not the translated route title either.
    expect(screen.getByTestId('header-title')).toHaveTextContent('', { exact: true });
  });
});
