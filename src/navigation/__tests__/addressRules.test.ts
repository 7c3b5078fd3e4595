/*
 * Pins down the two-way mapping between navigation states and browser addresses. Small builders
 * nest routes the way the app's navigators do, and two helpers turn such a state into a path or a
 * path into its focused route. The cases fix which params may appear in an address, which
 * addresses are refused, what lies beneath an opened screen, and which branch an address or a
 * state belongs to.
 */
import { findFocusedRoute } from '@react-navigation/native';
import {
  branchOfAddress,
  branchOfState,
  getPathFromState,
  getStateFromPath,
  homeAddressRules,
  linkingConfig,
} from '../addressRules';
import { homeRouteNames } from '../homeRoutes';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/** The root state of a signed-in user with `routes` on the home stack above the dashboard. */
function signedIn(...routes: Route[]) {
  // The dashboard is put first and the given routes follow it. No index is set, and the expected
  // paths show that the last route counts as the visible one: with Payroll above Home the address
  // is '/Payroll'.
  const home = { routes: [{ name: 'Home' }, ...routes] };
  return {
    routes: [
      { name: 'Main', state: { routes: [{ name: 'Home', state: { routes: [{ name: 'DrawerHome', state: home }] } }] } },
    ],
  };
}

/**
 * One level shallower than the signed-in state: the auth stack sits directly under the main
 * switch, with no drawer between.
 */
function signedOut(...routes: Route[]) {
  return { routes: [{ name: 'Main', state: { routes: [{ name: 'Auth', state: { routes } }] } }] };
}

const pathOf = (state: Parameters<typeof getPathFromState>[0]) => getPathFromState(state, linkingConfig);

/**
 * Gives undefined when the path is refused, otherwise the deepest focused route, so the cases need
 * not spell out the nesting.
 */
function opened(path: string) {
  const state = getStateFromPath(path, linkingConfig);
  return state ? findFocusedRoute(state) : undefined;
}

describe('the address of a screen', () => {
  it.each([
    ['a screen without params', signedIn({ name: 'Payroll' }), '/Payroll'],
    [
      'a screen opened with a record',
      signedIn({ name: 'MarkAttendance', params: { lesson: { id: 4 } } }),
      '/MarkAttendance',
    ],
    [
      'a text the address carries',
      signedIn({ name: 'Receipt', params: { invoiceNumber: 'INV 7' } }),
      '/Receipt?invoiceNumber=INV%207',
    ],
    [
      'a tab with its filter, without the tab’s own flag',
      signedIn({ name: 'Invoice', state: { routes: [{ name: 'Paid', params: { paid: true, number: 'INV-2' } }] } }),
      '/Invoice/Paid?number=INV-2',
    ],
    ['a route’s fixed mode', signedIn({ name: 'TeacherLessonHistory', params: { mode: 1 } }), '/TeacherLessonHistory'],
    [
      'the gateway page and its callback',
      signedIn({ name: 'PaymentWebView', params: { url: 'https://pay.example/x', callback: () => undefined } }),
      '/PaymentWebView',
    ],
    [
      'the new password form, never its token',
      signedOut({ name: 'SetPassword', params: { access_token: 'secret-token' } }),
      '/SetPassword',
    ],
    [
      'the e-mail of a verification form',
      signedOut({ name: 'VerifyEmail', params: { email: 'a@example.com' } }),
      '/VerifyEmail',
    ],
  ])('%s', (_case, state, path) => {
    // The match is exact, so a param that leaks into the address fails the case just as a missing
    // one does.
    expect(pathOf(state)).toBe(path);
  });
});

describe('what an address opens', () => {
  it.each([
    ['/Payroll', { name: 'Payroll' }],
    ['/Receipt?invoiceNumber=INV%207', { name: 'Receipt', params: { invoiceNumber: 'INV 7' } }],
    ['/Notice/Reminders', { name: 'Reminders' }],
    ['/Invoice/Paid?number=INV-2', { name: 'Paid', params: { number: 'INV-2' } }],
    ['/Login', { name: 'Login' }],
    ['/SelectSchool', { name: 'SelectSchool' }],
  ])('%s opens its screen', (path, focused) => {
    // A partial match: the focused route may carry further fields beside the name and params
    // listed.
    expect(opened(path)).toMatchObject(focused);
  });

  it.each([
    ['a screen that needs a record', '/MarkAttendance'],
    ['a record forged into the query', '/LessonDetails?item=%7B%22id%22%3A1%7D'],
    ['the new password form with a token in the query', '/SetPassword?access_token=x'],
    ['a report edit', '/NewStudentProgress'],
    ['an unknown name', '/Nowhere'],
  ])('%s opens the first screen of the branch', (_case, path) => {
    // Refusal is shown by undefined rather than by a state for the first screen; without an
    // initial state the navigators start at their own initial routes.
    expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
  });

  it('keeps only the texts the route carries', () => {
    // The unknown `admin` key is dropped and the params stay undefined, not an empty object.
    expect(opened('/Payroll?admin=1')?.params).toBeUndefined();
  });

  it('opens a deep screen with the dashboard beneath it', () => {
    const state = getStateFromPath('/Calendar', linkingConfig);
    // Steps down through Main, the signed-in branch and DrawerHome to reach the home stack, whose
    // lower route is what a back action returns to.
    const stack = state?.routes[0].state?.routes[0].state?.routes[0].state;
    expect(stack?.routes.map(route => route.name)).toEqual(['Home', 'Calendar']);
  });

  it('brings every home route that needs no record back from its own address', () => {
    // Routes marked 'handedOver' are left out, since they need a record that an address does not
    // carry.
    const addressable = homeRouteNames.filter(name => homeAddressRules[name] !== 'handedOver');
    // Guards the loop below, which would pass without checking anything if the filter left no
    // names.
    expect(addressable.length).toBeGreaterThan(15);
    for (const name of addressable) {
      // The full round trip: each name is turned into a path and parsed again, without params.
      expect(opened(pathOf(signedIn({ name })))?.name).toBe(name);
    }
  });
});

describe('the branch of the main switch', () => {
  it.each([
    ['/Payroll', 'Home'],
    ['/Notice/Reminders', 'Home'],
    ['/Login', 'Auth'],
    ['/Nowhere', undefined],
  ])('%s names the %s branch', (path, branch) => {
    expect(branchOfAddress(path)).toBe(branch);
  });

  it('reads the branch a state shows', () => {
    // Both answers are compared in one array, so a failure shows the two branches side by side.
    expect([branchOfState(signedIn({ name: 'Payroll' })), branchOfState(signedOut({ name: 'Login' }))]).toEqual([
      'Home',
      'Auth',
    ]);
  });
});
