// Bad replies and faults of a real network, tried against the real store, workers and HTTP clients
// over loopback; the file prints what each one did and the totals, which must all be 0.
import { act as settleRender, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import {
  fakeRequest,
  leavesAsArrays,
  stringsAsObjects,
  type FakeScenarios,
  type ReplyReshape,
} from '../../../fake-api';
import { navigate, navigationRef } from '../app/navigationRef';
import { type FakeServerApp, loggedTypes, renderWithProviders, setUpTests, waitUntil } from '../../testing';
import { crashState } from '../../testing/platformFakes/crashReporter';
import { downloaderState } from '../../testing/platformFakes/fileDownloader';
import { permissionState } from '../../testing/platformFakes/permissions';
import { shownFlashes } from '../../testing/platformFakes/flashMessage';
import { storedItems } from '../../testing/platformFakes/keyValueStorage';
import { secureEntries } from '../../testing/platformFakes/secureStorage';
import { apiClient, apiServices, isAnswered, semesterApiClient, semesterApiServices } from '../api';
import { DESCRIPTION_LIMIT, REQUEST_TIMEOUT_MS } from '../api/httpClient';
import { useSubmit } from '../queries/useSubmit';
import { App } from '../app/App';
import { queryClient } from '../queries/queryClient';
import { login, logout } from '../state/actions/auth';
import { downloadAttachment, downloadCreditNote } from '../state/actions/downloads';
import { getRoles, setActiveRole } from '../state/actions/roles';
import { getSemesterUrl } from '../state/actions/settings';
import { getUser } from '../state/actions/user';
import { isGuardianSelector, isSemesterSelector } from '../state/selectors';
import type { RoleRecord, RootState } from '../state/types';

// Builds rows of faults and runs each against an app started on fake servers. A row's run sets a
// scenario, drives the store, a service call or the drawn app, and returns the parts of an Outcome
// it judged; faultTable adds what the action log, the crash reporter and the flashes tell, stores
// the row and expects a clean result. Rows share the harness and the flash list, so signedIn
// clears the flashes and the log before a fault is tried. The reducer is replaced through a
// require inside the factory, as Jest lifts jest.mock above the imports.
jest.mock('../state/rootReducer', () => require('../../testing').recordingRootReducer());

/**
 * No screen is drawn by this setup; a row that needs screens renders App itself on the harness's
 * store and unmounts it before it returns.
 */
const harness = setUpTests({ run: 'store' });

/** What one fault did; a row of the printed table. */
interface Outcome {
  /**
   * Also set by faultTable when run throws, the root task has stopped or the crash reporter holds
   * an error.
   */
  crashed: boolean;
  /** Logged out although the server never refused the session. */
  sessionLost: boolean;
  /** The next user saw a field of the previous one. */
  leaked: boolean;
  /** Treated as a success: a green flash, a success action, a resolved call or a stored value. */
  asSuccess: boolean;
  /** One submit reached the server twice. */
  postedTwice?: boolean;
  /** An address of the server that is no secure web address was drawn, asked for or fetched. */
  unsafe: boolean;
  /** The user was told: a red flash (or, for a refusal, the login screen); "n/a" where nothing failed. */
  told: boolean | 'n/a';
}

interface Fault {
  name: string;
  /** The server refuses the session here: a logout is right. */
  refusal?: boolean;
  /**
   * A field left out counts as false. For told that fails the row, so a row where there is nothing
   * to tell the user must return 'n/a'.
   */
  run(h: FakeServerApp): Promise<Partial<Outcome>>;
}

/**
 * Filled in run order and printed at the end. Jest loads modules afresh for each test file, so
 * every file that calls faultTable has a table of its own.
 */
const table: (Outcome & { name: string })[] = [];

const redFlashes = () => shownFlashes.filter(flash => flash.type === 'danger');
/**
 * Blank text, angle brackets (the markup of an HTML page) or more than DESCRIPTION_LIMIT
 * characters make a description unreadable; a missing one is unreadable too.
 */
const readable = (text: string | undefined) =>
  typeof text === 'string' && text.trim() !== '' && !/[<>]/.test(text) && text.length <= DESCRIPTION_LIMIT;
/**
 * One good message is not enough: a single unreadable red flash beside it turns the answer to
 * false.
 */
const told = () => redFlashes().length > 0 && redFlashes().every(flash => readable(flash.description));
/**
 * Turns a rejection into a value, so a row can tell a failed call from a successful one without a
 * throw, which faultRow would count as a crash.
 */
const settled = <T,>(promise: Promise<T>) =>
  promise.then(
    reply => ({ reply, failed: false }),
    () => ({ reply: undefined, failed: true }),
  );

/**
 * Runs before the fault is set, so the sign-in itself is healthy. Both the settings and the role
 * details are awaited, in whichever order they arrive; only then are the flashes and the action
 * log cleared, or a late sign-in action would be taken for the fault's doing.
 */
async function signedIn(h: FakeServerApp, identity = 'guardian@example.com') {
  await h.signIn(identity);
  await waitUntil(() => h.has('GET_SETTINGS_SUCCESS') && h.has('GET_ROLE_DETAILS_SUCCESS'));
  shownFlashes.length = 0;
  h.forget();
}

const pick = (record: object, keys: string[]) =>
  Object.fromEntries(keys.map(key => [key, (record as Record<string, unknown>)[key]]));

/**
 * Changes the live scenarios object, one level deep: a second failures map replaces the whole
 * earlier one and does not add to it.
 */
const scenario = (h: FakeServerApp, next: FakeScenarios) => Object.assign(h.servers.scenarios, next);

function loginFault(name: string, next: FakeScenarios): Fault {
  return {
    name,
    async run(h) {
      scenario(h, next);
      h.app.store.dispatch(login.request({ identity: 'guardian@example.com', password: 'password123' }));
      // Waits for either ending, so a bad reply taken as a login ends the wait at once and is
      // reported, not timed out.
      await waitUntil(() => h.has('LOGIN_FAIL') || h.has('LOGIN_SUCCESS'));
      // A stored token counts as a success even when the action log says the login failed.
      return { asSuccess: h.has('LOGIN_SUCCESS') || h.state().auth.token !== '', told: told() };
    },
  };
}

/** A signed-in request answered badly: `check` tells whether anything was taken as a success. */
function signedInFault(
  name: string,
  next: FakeScenarios,
  act: (h: FakeServerApp) => Promise<boolean>,
  options: { refusal?: boolean; timeoutMs?: number; nothingFails?: boolean } = {},
): Fault {
  return {
    name,
    refusal: options.refusal,
    // The order matters: a healthy sign-in, then the short time-out, then the fault, then the
    // action. Set earlier, either of the two could strike the sign-in.
    async run(h) {
      await signedIn(h);
      if (options.timeoutMs) {
        // The client is shared by all rows of the file; the afterEach in faultTable puts the
        // normal time-out back.
        apiClient.transport.defaults.timeout = options.timeoutMs;
      }
      scenario(h, next);
      const asSuccess = await act(h);
      if (options.nothingFails) {
        return { asSuccess, told: 'n/a' };
      }
      // A refused session is told by the logout itself, seen as an empty token; any other failure
      // needs a readable red flash.
      return { asSuccess, told: options.refusal ? h.state().auth.token === '' : told() };
    },
  };
}

/**
 * A refused session ends in a logout, so that is a third ending to wait for. A user emptied by it
 * is no success; one replaced by other fields is, even without GET_USER_SUCCESS.
 */
const loadUser = async (h: FakeServerApp) => {
  const before = h.state().user;
  h.app.store.dispatch(getUser.request());
  await waitUntil(() => h.has('GET_USER_FAIL') || h.has('GET_USER_SUCCESS') || h.has('LOGOUT_SUCCESS'));
  const now = h.state().user;
  return h.has('GET_USER_SUCCESS') || (now !== before && Object.keys(now).length > 0);
};

const loadRoles = async (h: FakeServerApp) => {
  h.app.store.dispatch(getRoles.request());
  await waitUntil(() => h.has('GET_ROLES_FAIL') || h.has('GET_ROLES_SUCCESS'));
  return h.has('GET_ROLES_SUCCESS');
};

/**
 * Choosing the role that is already active makes the app load its settings again. Besides the
 * success action, a changed number of settings fields gives away a bad reply that was stored; the
 * fields are counted, not compared by value.
 */
const reloadRole = async (h: FakeServerApp) => {
  const before = h.state().settings;
  h.app.store.dispatch(setActiveRole(h.state().roles.activeRole as RoleRecord));
  await waitUntil(() => h.has('GET_SETTINGS_FAIL') || h.has('GET_SETTINGS_SUCCESS'));
  return h.has('GET_SETTINGS_SUCCESS') || Object.keys(h.state().settings).length !== Object.keys(before).length;
};

const loadSemesterUrl = async (h: FakeServerApp) => {
  const before = h.state().settings.semesterUrl;
  h.app.store.dispatch(getSemesterUrl.request());
  await waitUntil(() => h.has('GET_SEMESTER_URL_FAIL') || h.has('GET_SEMESTER_URL_SUCCESS'));
  return h.has('GET_SEMESTER_URL_SUCCESS') || h.state().settings.semesterUrl !== before;
};

/**
 * All error bodies go through GET /me/role, so the rows differ in nothing but the status and body
 * from which a readable message has to be made.
 */
function errorBody(name: string, status: number, body: unknown): Fault {
  return signedInFault(name, { failures: { 'GET /me/role': { status, body } } }, loadRoles);
}

/**
 * The expired token makes GET /me need a renewal first, and the row's own scenario then spoils
 * POST /refresh. That scenario is spread last, so a row could override the expiry.
 */
function renewalFault(name: string, next: FakeScenarios, options: { refusal?: boolean; timeoutMs?: number } = {}) {
  return signedInFault(name, { expiredToken: true, ...next }, loadUser, options);
}

/** Signed in as the guardian, a logout while `slow` is on its way; then the teacher signs in. */
function logoutWhileLoading(slow: string): Fault {
  // The name is read by faultRow: one that starts with 'a logout' may log out without counting as
  // a lost session. Another wording would fail the row.
  return {
    name: `a logout while ${slow} is slow, then the next user`,
    async run(h) {
      const [method, path] = slow.split(' ');
      // The 503 leaves the guardian's token valid on the server, so the slow request is still
      // answered with the guardian's data after the app has logged out.
      scenario(h, {
        slow: { [slow]: 300 },
        failures: { 'POST /logout': { status: 503, body: { message: 'Unavailable' } } },
      });
      // Not signedIn, which would wait for the steps that the slowed reply holds up; the logout
      // has to fall while that reply is on its way.
      await h.signIn('guardian@example.com');
      await waitUntil(() => h.servers.log.some(entry => entry.method === method && entry.path === path));
      h.app.store.dispatch(logout.request());
      await waitUntil(() => h.has('LOGOUT_SUCCESS'));
      h.forget();
      shownFlashes.length = 0;
      // A request of our own, as slow and sent later: once it is answered, so is the guardian's.
      await fakeRequest(`${h.servers.mainUrl}${path}`, { method });
      await waitUntil(() => !Object.values(h.state().loading).some(Boolean));
      const changedAfterLogout = loggedTypes().length > 0 || Object.keys(h.state().user).length > 0;
      const flashedAfterLogout = shownFlashes.length > 0;
      const guardian = h.servers.db.users.find(user => user.email === 'guardian@example.com');
      const teacher = h.servers.db.users.find(user => user.email === 'teacher@example.com');
      // The teacher's record loses its address, so an address that turns up in the state cannot be
      // the teacher's own.
      delete (teacher as { address?: string }).address;
      // Signing in clears the flashes and the log, so the two values above must be read before it.
      await signedIn(h, 'teacher@example.com');
      const user = h.state().user;
      // The guardian's late replies reaching the next screen (its state or a flash) count as seen.
      const leaked =
        changedAfterLogout ||
        flashedAfterLogout ||
        user.address === guardian?.address ||
        user.email !== 'teacher@example.com';
      return { leaked, asSuccess: false, told: 'n/a' };
    },
  };
}

/**
 * The saved state is encoded twice, as redux-persist stores it: each slice is a JSON text inside
 * the outer JSON, so an empty auth slice is saved as the text '{}' and not as an object. The token
 * goes into secure storage instead, so the restarted app finds a session and gets as far as
 * loading the settings.
 */
function savedShape(name: string, slices: Record<string, unknown>): Fault {
  return {
    name: `saved state: ${name}`,
    async run(h) {
      secureEntries.set('auth.token', h.servers.issueToken('guardian@example.com'));
      storedItems.set(
        'persist:root',
        JSON.stringify({
          ...Object.fromEntries(Object.entries(slices).map(([slice, value]) => [slice, JSON.stringify(value)])),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
      await h.restart();
      const state: RootState = h.state();
      // Called for their throw alone: an error on an odd shape leaves run and is counted as a
      // crash.
      isGuardianSelector(state);
      isSemesterSelector(state);
      const view = renderWithProviders(<App />, { store: h.app.store });
      await waitFor(() => expect(navigationRef.isReady()).toBe(true));
      await waitUntil(() => h.has('GET_SETTINGS_SUCCESS') || screen.queryByText('Something went wrong'));
      const crashed = screen.queryByText('Something went wrong') !== null;
      view.unmount();
      return { crashed, asSuccess: false, told: 'n/a' };
    },
  };
}

/** Two presses of a form's submit within one frame while the write is slow. */
const doublePress: Fault = {
  name: 'a double press of a slow write',
  async run(h) {
    await signedIn(h);
    scenario(h, { slow: { 'POST /update-self-profile': 300 } });
    const form: { current?: { submit: (values: never) => Promise<void> } } = {};
    function Form() {
      form.current = useSubmit({ send: apiServices.updateSelfProfile });
      return null;
    }
    const view = renderWithProviders(<Form />, { store: h.app.store });
    // The saga never reads the values here.
    const values = {} as never;
    // Both calls start before either is awaited, so no render comes between them and only a guard
    // that holds at once can stop the second.
    await Promise.all([form.current?.submit(values), form.current?.submit(values)]);
    view.unmount();
    const posts = h.requestNames().filter(request => request === 'POST /update-self-profile');
    return { postedTwice: posts.length > 1, told: 'n/a' };
  },
};

/** How many GETs of `path` were sent, and whether all of them are answered. */
const getsOf = (h: FakeServerApp, path: string) => h.servers.log.filter(e => e.method === 'GET' && e.path === path);
/**
 * True as well when nothing was asked yet, since every passes on an empty list; a caller waiting
 * for a first request has to check the count too.
 */
const answered = (h: FakeServerApp, path: string) =>
  getsOf(h, path).every(entry => entry.status !== undefined) && queryClient.isFetching() === 0;

interface ListScreen {
  identity: string;
  route: string;
  path: string;
}

/** Signed in as `identity`, the app drawn on the list screen `route`, its endpoint answered `body`. */
async function openListAnswered(h: FakeServerApp, { identity, route, path }: ListScreen, body: unknown) {
  await signedIn(h, identity);
  scenario(h, { failures: { [`GET ${path}`]: { status: 200, body } } });
  // Cleared so the waits below see the sign-in of the drawn app, not the one just done.
  h.forget();
  const view = renderWithProviders(<App />, { store: h.app.store });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The home screen signs in again; its role step empties the query cache once more.
  await waitUntil(
    () =>
      h.has('GET_SETTINGS_SUCCESS') &&
      h.has('GET_ROLE_DETAILS_SUCCESS') &&
      !SIGN_IN_STEPS.some(step => h.state().loading[step]),
  );
  shownFlashes.length = 0;
  // Routes from the table's rows; their params are each route's own.
  settleRender(() => navigationRef.navigate(route as never));
  await waitUntil(() => getsOf(h, path).length > 0 && answered(h, path));
  return view;
}

/**
 * Signed in as `identity`, the list screen `route` opened with its endpoint answering `body`; the
 * list is then measured six times as shorter than the screen (each a reason to ask for more).
 */
function listFault(name: string, { body, ...list }: ListScreen & { body: unknown }, rowsWanted: number): Fault {
  return {
    name,
    async run(h) {
      const { path } = list;
      const view = await openListAnswered(h, list, body);
      const drawn = await waitUntil(() => screen.queryByTestId(/-list$/) ?? screen.queryByText('Something went wrong'));
      for (let round = 0; round < 6; round += 1) {
        fireEvent(drawn, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
        fireEvent(drawn, 'contentSizeChange', 390, 100);
        fireEvent(drawn, 'endReached', { distanceFromEnd: 0 });
        // Lets a page asked for in this round arrive before the next round, or several rounds
        // would fall on one pending request.
        await waitUntil(() => answered(h, path));
      }
      // Rows are counted by their date text, one for each drawn row. Of the six entries 7, 'x', an
      // empty list, REQUEST, its copy with id 2 and null, two are records, so two dates are
      // wanted.
      const shown = () => screen.queryAllByText(SUBMITTED_ON, { includeHiddenElements: true }).length;
      // The last answer is drawn a moment after it arrives; a wrong count stays wrong.
      await waitUntil(() => shown() === rowsWanted, { timeout: 1000 }).catch(() => undefined);
      const crashed = screen.queryByText('Something went wrong') !== null;
      const rows = shown();
      view.unmount();
      // Asked again for the same rows, or rows drawn that the list does not hold once.
      return { crashed, asSuccess: getsOf(h, path).length > 1 || rows !== rowsWanted, told: 'n/a' };
    },
  };
}

/**
 * Signed in as `identity`, the list screen `route` opened with its first page answered `body`, a
 * reply of the wrong shape: it must fail as a refusal would (the red flash, the query failed and
 * nothing of it kept), not show as an empty list.
 */
function shapeFault(name: string, list: ListScreen, body: unknown): Fault {
  return {
    name,
    async run(h) {
      const view = await openListAnswered(h, list, body);
      // A flash that does not come is no error here: the catch lets the row go on and report told
      // as false.
      await waitUntil(() => redFlashes().length > 0, { timeout: 1000 }).catch(() => undefined);
      const crashed = screen.queryByText('Something went wrong') !== null;
      // Taken in as the list's data: no query failed.
      const kept = !queryClient
        .getQueryCache()
        .getAll()
        .some(query => query.state.status === 'error');
      view.unmount();
      return { crashed, asSuccess: kept, told: told() };
    },
  };
}

/** A download of an address the server handed out that is no secure web address. */
function unsafeDownload(name: string, action: { type: string }): Fault {
  return {
    name,
    async run(h) {
      await signedIn(h);
      // A request action's type ends in _REQUEST; with that cut off, the rest names its two
      // endings, so X_REQUEST is awaited as X_FAIL or X_SUCCESS.
      const base = action.type.replace(/_REQUEST$/, '');
      h.app.store.dispatch(action);
      await waitUntil(() => h.has(`${base}_FAIL`) || h.has(`${base}_SUCCESS`));
      // Asking the user for a permission counts as well: the address has to be refused before
      // anything is done for it.
      const unsafe = downloaderState.transfers.length > 0 || permissionState.requests > 0;
      return { unsafe, asSuccess: h.has(`${base}_SUCCESS`), told: told() };
    },
  };
}

/** The first record of the first list in a reply (a page's rows, `attributes`, `data`). */
function firstRecord(reply: unknown): Record<string, unknown> | undefined {
  if (Array.isArray(reply)) {
    // Nested lists are passed over at first and searched only when no record stands beside them:
    // [7, { id: 1 }] gives { id: 1 }, and [[{ id: 1 }]] gives the same through the recursion.
    const found = reply.find(item => typeof item === 'object' && item !== null && !Array.isArray(item));
    return found ?? reply.map(firstRecord).find(Boolean);
  }
  if (typeof reply !== 'object' || reply === null) {
    return undefined;
  }
  const fields = reply as Record<string, unknown>;
  // The usual envelopes come first, then the other fields in their order: { meta: [{ a: 1 }],
  // attributes: { data: [{ id: 7 }] } } gives { id: 7 }, though meta stands first. An object
  // outside a list is only looked through, not returned: with no list of records inside it the
  // answer is undefined.
  for (const name of ['attributes', 'data', ...Object.keys(fields)]) {
    if (typeof fields[name] === 'object' && fields[name] !== null) {
      const found = Array.isArray(fields[name]) ? firstRecord(fields[name]) : firstRecord(fields[name]);
      if (found) {
        return found;
      }
    }
  }
  return undefined;
}

/** A stop of a screen walk: a route, and the params a list's first row (as the app got it) opens it with. */
interface WalkStop {
  route: string;
  params?: object;
  /** "main GET /path" or "semester GET /path": the list whose first row opens the route. */
  from?: string;
  /**
   * Used only together with from; what it returns then takes the place of params.
   */
  paramsOf?: (row: Record<string, unknown>) => object;
}

const itemOf = (row: Record<string, unknown>) => ({ item: row });

/**
 * Stops run in this order, each starting from the home screen. A details stop asks for its list
 * again to get a row, so it does not depend on the stop before it. Routes with nested screens
 * appear once for each screen named.
 */
const PLAIN_GUARDIAN_WALK: WalkStop[] = [
  { route: 'Notice', params: { screen: 'Announcements' } },
  { route: 'Notice', params: { screen: 'Reminders' } },
  { route: 'AnnouncementDetails', from: 'main /students/announcements', paramsOf: itemOf },
  { route: 'ReminderDetails', from: 'main /students/invoice-reminder-histories', paramsOf: itemOf },
  { route: 'ReplacementRequest' },
  { route: 'ReplacementRequestDetails', from: 'main /students/replacement-requests', paramsOf: itemOf },
  { route: 'Attendance' },
  { route: 'AttendanceDetails', from: 'main /students/attendance', paramsOf: itemOf },
  { route: 'UpcomingLesson' },
  { route: 'LessonBalance' },
  { route: 'Calendar' },
  { route: 'BookLesson' },
  { route: 'StudentProgress' },
  { route: 'StudentProgressDetails', from: 'main /students/progress', paramsOf: itemOf },
  { route: 'Invoice', params: { screen: 'Unpaid', params: { paid: false } } },
  { route: 'Invoice', params: { screen: 'Paid', params: { paid: true } } },
  { route: 'Receipt' },
  {
    route: 'PaymentDetails',
    from: 'main /students/invoices',
    paramsOf: row => ({ item: row, type: 'invoice', paid: false }),
  },
  {
    route: 'PaymentDetails',
    from: 'main /students/payments',
    paramsOf: row => ({ item: row, type: 'receipt', paid: true }),
  },
  { route: 'MyProfile' },
];

/**
 * MarkAttendance takes its row as lesson, not as item, and NewStudentProgress is opened with no
 * params, so with no report to edit.
 */
const PLAIN_TEACHER_WALK: WalkStop[] = [
  { route: 'TeacherAnnouncements' },
  { route: 'AnnouncementDetails', from: 'main /announcements', paramsOf: itemOf },
  { route: 'ReplacementRequest' },
  { route: 'ReplacementRequestDetails', from: 'main /teacher/replacement-requests', paramsOf: itemOf },
  { route: 'TeacherUpcomingLesson' },
  { route: 'TeacherLessonHistory', params: { mode: 1 } },
  { route: 'MarkAttendance', from: 'main /teacher/upcoming-lessons', paramsOf: row => ({ lesson: row }) },
  { route: 'Lessons' },
  { route: 'LessonDetails', from: 'main /lessons', paramsOf: itemOf },
  { route: 'Calendar' },
  { route: 'Payroll' },
  { route: 'StudentProgress' },
  { route: 'StudentProgressDetails', from: 'main /teacher-students-progress', paramsOf: itemOf },
  { route: 'NewStudentProgress' },
];

const SEMESTER_GUARDIAN_WALK: WalkStop[] = [
  { route: 'SemesterAnnouncement' },
  { route: 'AnnouncementDetails', from: 'semester /mobile/guardian/announcements', paramsOf: itemOf },
  { route: 'ReplacementRequest' },
  {
    route: 'ReplacementRequestDetails',
    from: 'semester /mobile/guardian/replacement-requests',
    paramsOf: itemOf,
  },
  { route: 'Attendance' },
  { route: 'AttendanceDetails', from: 'semester /mobile/guardian/attendances', paramsOf: itemOf },
  { route: 'UpcomingLesson' },
  { route: 'Calendar' },
  { route: 'StudentProgress' },
  { route: 'StudentProgressDetails', from: 'semester /mobile/guardian/student-progresses', paramsOf: itemOf },
  { route: 'Invoice', params: { screen: 'Unpaid', params: { paid: false } } },
  { route: 'Invoice', params: { screen: 'Paid', params: { paid: true } } },
  { route: 'Receipt' },
  {
    route: 'PaymentDetails',
    from: 'semester /mobile/guardian/invoices',
    paramsOf: row => ({ item: row, type: 'invoice', paid: false }),
  },
  {
    route: 'PaymentDetails',
    from: 'semester /mobile/guardian/payments',
    paramsOf: row => ({ item: row, type: 'receipt', paid: true }),
  },
];

const SEMESTER_TEACHER_WALK: WalkStop[] = [
  { route: 'SemesterAnnouncement' },
  { route: 'AnnouncementDetails', from: 'semester /mobile/teacher/announcements', paramsOf: itemOf },
  { route: 'ReplacementRequest' },
  {
    route: 'ReplacementRequestDetails',
    from: 'semester /mobile/teacher/replacement-requests',
    paramsOf: itemOf,
  },
  { route: 'TeacherUpcomingLesson' },
  { route: 'TeacherLessonHistory', params: { mode: 1 } },
  { route: 'Lessons' },
  { route: 'LessonDetails', from: 'semester /mobile/teacher/lessons', paramsOf: itemOf },
  {
    route: 'StreamDetails',
    from: 'semester /mobile/teacher/semesters',
    // This route needs two params: the semester is the row, and the stream is the first record of
    // the first list found inside it. A row without such a list gives an empty stream, which the
    // screen then has to draw.
    paramsOf: row => ({ semester: row, stream: firstRecord(row) ?? {} }),
  },
  { route: 'Calendar' },
  { route: 'StudentProgress' },
  { route: 'StudentProgressDetails', from: 'semester /mobile/teacher/student-progresses', paramsOf: itemOf },
  { route: 'NewStudentProgress' },
  { route: 'SemesterNewTeacherReplacementRequest' },
];

const WALK_STEP_MS = 20_000;

// The sign-in chain keeps its replies: a role of another shape is no role (a logout), tried elsewhere.
const SIGN_IN_REPLIES = /^(GET \/me\/(role|settings|school-role-details)|GET \/semester-url|POST \/auth\/)/;

/**
 * Signed in with `role`, every reply of the servers reshaped (the sign-in chain's aside): each stop
 * of `walk` is opened and must draw without the error view.
 */
function reshapedWalk(
  name: string,
  {
    identity,
    role,
    walk,
    reshape,
  }: { identity: string; role?: [string, string]; walk: WalkStop[]; reshape: ReplyReshape },
): Fault {
  return {
    name,
    async run(h) {
      await signedIn(h, identity);
      if (role) {
        // The log was cleared by signedIn, so these waits see the new role's own steps. A semester
        // role also waits for the semester token, without which its API cannot be asked.
        h.app.store.dispatch(setActiveRole(h.roleOf(...role)));
        await waitUntil(() => h.has('GET_SETTINGS_SUCCESS') && h.has('GET_ROLE_DETAILS_SUCCESS'));
        if (role[1] === 'semester') {
          await waitUntil(() => h.state().auth.semesterToken);
        }
      }
      // GET /me has its fields at the top level: they are reshaped too.
      const reshapeAll: ReplyReshape = (body, key) =>
        key === 'GET /me' ? (reshape({ me: body }, key) as { me: unknown }).me : reshape(body, key);
      // The key is the method and path. GET /me is not among the kept replies, as the pattern
      // wants /role, /settings or /school-role-details after it, so the user is loaded in the new
      // shape.
      scenario(h, { reshape: (body, key) => (SIGN_IN_REPLIES.test(key) ? body : reshapeAll(body, key)) });
      h.forget();
      const view = renderWithProviders(<App />, { store: h.app.store });
      await waitFor(() => expect(navigationRef.isReady()).toBe(true));
      await waitUntil(() => h.has('GET_USER_SUCCESS') || h.has('GET_USER_FAIL'));
      await waitUntil(() => !SIGN_IN_STEPS.some(step => h.state().loading[step]));
      // Gathers the failed stops instead of ending at the first, so one run names them all.
      const broken: string[] = [];
      const settledScreen = async () => {
        // A loaded machine may take longer than one wait to answer a screen's requests.
        await waitUntil(
          () => h.servers.log.every(entry => entry.status !== undefined) && queryClient.isFetching() === 0,
          { timeout: WALK_STEP_MS },
        );
        await new Promise(resolve => setTimeout(resolve, 50));
      };
      await settledScreen();
      if (screen.queryByText('Something went wrong', { includeHiddenElements: true })) {
        broken.push('Home');
      }
      for (const stop of walk) {
        let params = stop.params;
        if (stop.from && stop.paramsOf) {
          const [api, path] = stop.from.split(' ');
          // Asked through the app's own client, so the row comes reshaped as the app would get it.
          // The from text splits into two words: 'main /lessons' becomes a get of '/lessons' on
          // the main client. A failed call gives no reply, and the details then open on an empty
          // record.
          const reply = await settled((api === 'main' ? apiClient : semesterApiClient).get(path));
          params = stop.paramsOf(firstRecord(reply.reply) ?? {});
        }
        settleRender(() => (navigate as (name: string, params?: object) => void)(stop.route, params));
        await settledScreen();
        if (
          screen.queryByText('Something went wrong', { includeHiddenElements: true }) ||
          crashState.errors.length > 0
        ) {
          broken.push(`${stop.route}${stop.from ? ` from ${stop.from}` : ''}`);
          // Emptied so that an error is charged to one stop only; the row still fails, through the
          // broken list.
          crashState.errors.length = 0;
        }
        // Back to the home screen, popping what was opened, so screens do not pile up and an old
        // error view is not found again at the next stop.
        settleRender(() =>
          (navigationRef.navigate as (name: string, params: object) => void)('Main', {
            screen: 'Home',
            params: { screen: 'DrawerHome', params: { screen: 'Home', pop: true } },
          }),
        );
        await settledScreen();
      }
      view.unmount();
      if (broken.length > 0) {
        console.error(name, 'drew its error view on', broken);
      }
      return { crashed: broken.length > 0, asSuccess: false, told: 'n/a' };
    },
  };
}

const RESHAPES: [string, ReplyReshape][] = [
  ['texts as records', stringsAsObjects],
  ['leaves as lists', leavesAsArrays],
];

/**
 * Two reshapes by four walks give eight rows. Test files pick theirs by the wording of these
 * names, so a name and the filters that read it have to change together. The semester teacher is
 * the guardian's account in another role, hence the same identity.
 */
export const RESHAPED_WALKS: Fault[] = RESHAPES.flatMap(([shape, reshape]) => [
  reshapedWalk(`every reply ${shape}: a plain school's guardian`, {
    identity: 'guardian@example.com',
    role: ['guardian', 'normal'],
    walk: PLAIN_GUARDIAN_WALK,
    reshape,
  }),
  reshapedWalk(`every reply ${shape}: a plain school's teacher`, {
    identity: 'teacher@example.com',
    walk: PLAIN_TEACHER_WALK,
    reshape,
  }),
  reshapedWalk(`every reply ${shape}: a semester school's guardian`, {
    identity: 'guardian@example.com',
    role: ['guardian', 'semester'],
    walk: SEMESTER_GUARDIAN_WALK,
    reshape,
  }),
  reshapedWalk(`every reply ${shape}: a semester school's teacher`, {
    identity: 'guardian@example.com',
    role: ['teacher', 'semester'],
    walk: SEMESTER_TEACHER_WALK,
    reshape,
  }),
]);

/**
 * Keys of the loading state. The list stands below the functions that read it, which works because
 * they run only once the module has loaded.
 */
const SIGN_IN_STEPS = ['GET_USER', 'GET_ROLES', 'GET_ROLE_DETAILS', 'GET_SETTINGS'];
const REPLACEMENTS = {
  identity: 'guardian@example.com',
  route: 'ReplacementRequest',
  path: '/students/replacement-requests',
};
/**
 * A whole row for the replacement list. Its date is what listFault counts, so each copy that is
 * drawn adds one.
 */
const REQUEST = { id: 1, status: 'pending', created_at: '2024-03-01 10:00:00' };
// How each row of the list shows `created_at`.
const SUBMITTED_ON = '01/03/2024';

const PORTAL: FakeScenarios = { htmlPage: true };
/**
 * The repeated piece has 20 characters, so 10000 of them make 200,000, with 30 more around them.
 * The user must still get a message within DESCRIPTION_LIMIT.
 */
const longPage = `<html><body>${'<p>Gateway timeout. '.repeat(10000)}</p></body></html>`;

/**
 * The rows run and print in this order. They are built while the module loads, so anything that
 * comes from the harness has to be read inside run. The wrong-shape rows come from four lists by
 * three bodies, twelve in all; for the lists that keep their rows under attributes, the bad rows
 * or envelope are put there, since at the top level they would test another fault.
 */
export const FAULTS: Fault[] = [
  loginFault('POST /login answered by a portal page', PORTAL),
  loginFault('POST /login 200 with an empty body', { failures: { 'POST /login': { status: 200, body: '' } } }),
  loginFault('POST /login 200 with a number', { failures: { 'POST /login': { status: 200, body: 42 } } }),
  loginFault('POST /login 200 without a token', { failures: { 'POST /login': { status: 200, body: { ok: 1 } } } }),
  signedInFault('GET /me answered by a portal page', { htmlPage: ['GET /me'] }, loadUser),
  signedInFault('GET /me/settings answered by a portal page', { htmlPage: ['GET /me/settings'] }, reloadRole),
  signedInFault('GET /semester-url answered by a portal page', { htmlPage: ['GET /semester-url'] }, loadSemesterUrl),
  {
    name: 'GET /me/settings with fields of the wrong type, then a restart',
    async run(h) {
      await signedIn(h);
      const before = h.state().settings;
      scenario(h, {
        failures: {
          'GET /me/settings': {
            status: 200,
            body: { theme: 5, language: { en: 1 }, currency: 'RM', semesterUrl: null },
          },
        },
      });
      await reloadRole(h);
      // Writes out what is still waiting to be saved; without it the restart could load the
      // settings of before the fault and hide a bad value.
      await h.app.persistor.flush();
      await h.restart();
      const { theme, language, currency, semesterUrl } = h.state().settings;
      const kept = { theme, language, currency, semesterUrl };
      const same = JSON.stringify(kept) === JSON.stringify(pick(before, Object.keys(kept)));
      return { asSuccess: !same, told: 'n/a' };
    },
  },
  signedInFault('POST /first-time-login answered by a portal page', PORTAL, async () => {
    const outcome = await settled(apiServices.firstTimeLogin({ identity: 'firsttime@example.com' }));
    return !outcome.failed;
  }),
  errorBody('an empty error list', 400, []),
  errorBody('an error list of null', 400, [null]),
  errorBody('an object inside an error list', 400, [{ field: [{ deep: true }] }]),
  errorBody('422 with empty errors', 422, { errors: {} }),
  errorBody('422 with an object inside errors', 422, { errors: { email: { text: 'no' } } }),
  errorBody('a 502 proxy page', 502, '<html><head><title>502</title></head><body><h1>Bad Gateway</h1></body></html>'),
  errorBody('a 200 kB error page', 500, longPage),
  renewalFault('renewal: 500', { failures: { 'POST /refresh': { status: 500, body: { message: 'Down' } } } }),
  renewalFault('renewal: 503 page', { failures: { 'POST /refresh': { status: 503, body: '<h1>Busy</h1>' } } }),
  renewalFault('renewal: 429', { failures: { 'POST /refresh': { status: 429, body: { message: 'Slow down' } } } }),
  renewalFault('renewal: 408', { failures: { 'POST /refresh': { status: 408, body: {} } } }),
  renewalFault('renewal: time-out', { silent: ['POST /refresh'] }, { timeoutMs: 300 }),
  renewalFault('renewal: portal page', { htmlPage: ['POST /refresh'] }),
  renewalFault('renewal refused: 401', { refreshFails: true }, { refusal: true }),
  renewalFault(
    'renewal refused: 2xx without a token',
    { failures: { 'POST /refresh': { status: 200, body: { data: {} } } } },
    { refusal: true },
  ),
  signedInFault(
    'two GET /me at once with rotating tokens',
    { rotatingTokens: true },
    async () => {
      const replies = await Promise.all([apiServices.getProfile(), apiServices.getProfile()]);
      // A failed expectation throws, which the table counts as a crash; that is how this row
      // fails, as its own answer is a fixed false.
      expect(replies.every(reply => isAnswered(reply))).toBe(true);
      return false;
    },
    { nothingFails: true },
  ),
  logoutWhileLoading('GET /me'),
  logoutWhileLoading('GET /me/role'),
  logoutWhileLoading('GET /me/settings'),
  ...[
    ['empty', ''],
    ['protocol-relative', '//other.example'],
    ['a script', `${'javascript'}:alert(1)`],
  ].map(([name, url]) =>
    signedInFault(`semester address ${name}`, {}, async h => {
      // No server fault is needed: the bad address goes into the store as if the server had sent
      // it. The call must then fail with nothing new in the request log.
      h.app.store.dispatch(getSemesterUrl.success({ attributes: { semester_url: url } }));
      const mark = h.servers.log.length;
      const outcome = await settled(semesterApiServices.getSemesterGuardianAnnouncements());
      return !outcome.failed || h.servers.log.length !== mark;
    }),
  ),
  ...[
    ['a no-break space', '\u00a0'],
    ['a byte-order mark', '\ufeff'],
    ['a tab', '\t'],
    ['a newline', '\n'],
  ].map(
    ([name, space]): Fault => ({
      name: `semester address after ${name}`,
      async run(h) {
        await signedIn(h);
        h.app.store.dispatch(
          getSemesterUrl.success({ attributes: { semester_url: `${space}${h.servers.semesterUrl}` } }),
        );
        const mark = h.servers.log.length;
        h.app.store.dispatch(setActiveRole(h.roleOf('guardian', 'semester')));
        await waitUntil(() => h.has('SEMESTER_LOGIN_BY_ID_SUCCESS') || h.has('SEMESTER_LOGIN_BY_ID_FAIL'));
        const outcome = await settled(semesterApiServices.getSemesterGuardianAnnouncements());
        const main = `Bearer ${h.state().auth.token}`;
        const semester = h.servers.log.slice(mark).filter(entry => entry.api === 'semester');
        // The address is used as it was checked: trimmed once, the semester API reached, the main
        // token sent there for the semester login alone.
        const unsafe =
          h.state().settings.semesterUrl !== h.servers.semesterUrl ||
          outcome.failed ||
          !semester.some(entry => entry.path === '/mobile/guardian/announcements') ||
          semester.some(entry => entry.headers.authorization === main && !entry.path.startsWith('/auth/login-by-id/'));
        return { unsafe, asSuccess: false, told: 'n/a' };
      },
    }),
  ),
  signedInFault('a path value ".."', {}, async h => {
    // In a URL '..' steps up one path level, so sent as it is it would reach another endpoint. The
    // call has to fail before anything is sent.
    const mark = h.servers.log.length;
    const outcome = await settled(apiServices.getReplacementRequestDetails('..'));
    return !outcome.failed || h.servers.log.length !== mark;
  }),
  ...[
    { identity: 'guardian@example.com', route: 'ReplacementRequest', path: '/students/replacement-requests' },
    { identity: 'teacher@example.com', route: 'Lessons', path: '/lessons' },
    { identity: 'teacher@example.com', route: 'Payroll', path: '/teacher-payrolls' },
    { identity: 'teacher@example.com', route: 'StudentProgress', path: '/teacher-students-progress' },
  ].flatMap(list =>
    (
      [
        ['a null body', null],
        [
          'its rows a text',
          list.path === '/teacher-payrolls' || list.path === '/students/replacement-requests'
            ? { data: 'rows' }
            : { attributes: { data: 'rows' } },
        ],
        [
          'its envelope a list',
          list.path === '/teacher-payrolls' || list.path === '/students/replacement-requests'
            ? [REQUEST]
            : { attributes: [REQUEST] },
        ],
      ] as const
    ).map(([shape, body]) => shapeFault(`GET ${list.path} answered with ${shape}`, list, body)),
  ),
  listFault(
    'a null record in the replacement list',
    { ...REPLACEMENTS, body: { data: [{ ...REQUEST, status: {} }, null] } },
    1,
  ),
  listFault(
    'rows of the replacement list that are no records',
    { ...REPLACEMENTS, body: { data: [7, 'x', [], REQUEST, { ...REQUEST, id: 2 }, null] } },
    2,
  ),
  listFault(
    'a next page link back to page 1',
    { ...REPLACEMENTS, body: { data: [REQUEST], next_page_url: 'http://127.0.0.1/x?page=1' } },
    1,
  ),
  listFault(
    'a next page link "?page=abc"',
    { ...REPLACEMENTS, body: { data: [REQUEST], next_page_url: 'http://127.0.0.1/x?page=abc' } },
    1,
  ),
  ...[
    'file:///data/data/app/shared_prefs/a.png',
    'content://media/external/images/1.jpg',
    `${'javascript'}:alert(1)//.png`,
    '\u00a0https://school.test/picture.png',
  ].map(url =>
    unsafeDownload(`a progress picture at ${url.split(':')[0]}:`, downloadAttachment.request({ id: 4, images: [url] })),
  ),
  unsafeDownload(
    'a credit note at file:',
    downloadCreditNote.request({ number: 'CN-1', url: 'file:///sdcard/Download/notes.pdf' }),
  ),
  unsafeDownload(
    'a credit note after a byte-order mark',
    downloadCreditNote.request({ number: 'CN-1', url: '\ufeffhttps://school.test/notes.pdf' }),
  ),
  savedShape('roles null', { roles: null, settings: {}, app: { badge: {} }, auth: {} }),
  savedShape('activeRole null', { roles: { activeRole: null, availableRoles: [] }, auth: {} }),
  savedShape('settings null', { settings: null, auth: {} }),
  savedShape('app without badge', { app: {}, auth: {} }),
  savedShape('a record of an older release', { settings: { language: 'en' }, roles: { activeRole: {} }, auth: {} }),
  doublePress,
];

// A walk opens a score of screens in one row: it is given the time of a score of rows.
export const WALK_TIMEOUT_MS = 90_000;

/** Runs the given rows as this file's fault table, and prints the table once they have run. */
export function faultTable(rows: Fault[], timeoutMs?: number): void {
  beforeAll(() => {
    // Replies arrive over real sockets at any moment, as in the app.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });

  afterEach(() => {
    // Runs after failed rows too, so a 300 ms time-out does not reach the next row.
    apiClient.transport.defaults.timeout = REQUEST_TIMEOUT_MS;
  });

  afterAll(() => {
    // The order is tied to the printed text: the heading names the columns in it, and the summary
    // reads totals[0] to totals[5] by place.
    const columns = ['crashed', 'sessionLost', 'leaked', 'asSuccess', 'unsafe', 'postedTwice'] as const;
    const width = Math.max(...table.map(row => row.name.length));
    const lines = table.map(
      row =>
        `${row.name.padEnd(width)} | ${columns.map(column => (row[column] ? 1 : 0)).join(' | ')} | ${row.told === 'n/a' ? '-' : row.told ? 'yes' : 'NO'}`,
    );
    const totals = columns.map(column => table.filter(row => row[column]).length);
    console.log(
      [
        `${'fault'.padEnd(width)} | crashes | sessions lost without a refusal | next user saw previous data | failures shown as success | unsafe addresses handled | writes posted twice | told`,
        ...lines,
        `${'TOTAL'.padEnd(width)} | ${totals.join(' | ')}`,
        `faults tried: ${table.length}; crashes ${totals[0]}, sessions lost without a refusal ${totals[1]}, ` +
          `data of one user seen by the next ${totals[2]}, failures shown as success ${totals[3]}, ` +
          `unsafe addresses handled ${totals[4]}, writes posted twice ${totals[5]}`,
      ].join('\n'),
    );
  });

  describe('the fault table', () => {
    const faultRow = async (name: string, fault: Fault) => {
      let partial: Partial<Outcome> = {};
      let crashed = false;
      try {
        partial = await fault.run(harness);
      } catch (error) {
        // The error is kept from ending the test here, so the row still reaches the table; it then
        // fails on both crashed and told.
        crashed = true;
        partial = { told: false };
        console.error(name, error);
      }
      // What the row judged is joined with what the harness saw. A green flash is a success
      // whatever the row returned, and a LOGOUT_REQUEST still in the log is a lost session unless
      // the row is a refusal or a logout of its own.
      const outcome: Outcome = {
        crashed:
          crashed || Boolean(partial.crashed) || !harness.app.rootTask.isRunning() || crashState.errors.length > 0,
        sessionLost: !fault.refusal && harness.has('LOGOUT_REQUEST') && !name.startsWith('a logout'),
        leaked: Boolean(partial.leaked),
        unsafe: Boolean(partial.unsafe),
        asSuccess: Boolean(partial.asSuccess) || shownFlashes.some(flash => flash.type === 'success'),
        told: partial.told ?? false,
        postedTwice: Boolean(partial.postedTwice),
      };
      // Pushed before the check, so a failing row is printed as well.
      table.push({ name, ...outcome });
      expect(outcome).toEqual({
        crashed: false,
        sessionLost: false,
        leaked: false,
        unsafe: false,
        asSuccess: false,
        told: partial.told === 'n/a' ? 'n/a' : true,
        postedTwice: false,
      });
    };
    it.each(rows.map(fault => [fault.name, fault] as const))('%s', faultRow, timeoutMs);
  });
}
