// The one entry point of the tests. A test file starts with `setUpTests`, named by what it runs
// against the fake servers; everything else a test uses (screens' steps, waits, fixtures) comes
// from here too. The modules behind it load when first used (see babel.config.js): a test of a
// kit widget never loads the whole app.
import type { FakeServers } from '../../fake-api';
import type { RoleRecord } from '../core/state/types';
import { withSignedInApiFake } from './apiSession';
import { withFakeServers } from './appHarness';
import { setUpAppAgainstFakeServers, type FakeServerApp } from './fakeServerApp';

export type TestStart =
  /** The whole app rendered as the platform starts it; each test starts signed out, in English. */
  | { run: 'app' }
  /** A fresh app store (its workers and HTTP clients) per test; the file records actions (see actionLog). */
  | { run: 'store' }
  /** The HTTP clients of the app's one store, each test signed in afresh as `signedInAs` with `role`. */
  | { run: 'clients'; signedInAs: string; role: RoleRecord };

/** Starts the fake servers for the test file and sets up each of its tests as `start` names. */
export function setUpTests(start: { run: 'app' }): { readonly servers: FakeServers };
export function setUpTests(start: { run: 'store' }): FakeServerApp;
export function setUpTests(start: { run: 'clients'; signedInAs: string; role: RoleRecord }): {
  readonly servers: FakeServers;
};
export function setUpTests(start: TestStart): { readonly servers: FakeServers } | FakeServerApp {
  switch (start.run) {
    case 'app':
      return withFakeServers();
    case 'store':
      return setUpAppAgainstFakeServers();
    case 'clients':
      return withSignedInApiFake(start.signedInAs, start.role);
  }
}

export type { FakeServerApp } from './fakeServerApp';
export { actionLog, clearActionLog, loggedTypes, recordingRootReducer } from './actionLog';
export { PROFILE, PROGRESS, SEMESTER_PROGRESS, picture, today, todaysMarkingLessons } from './apiFixtures';
export {
  GUARDIAN_EMAIL,
  TEACHER_EMAIL,
  ROLES,
  type SignedIn,
  pointSemesterAt,
  recordClientDispatches,
  requestNamesSince,
  requestsSince,
  settleCall,
  settleWorkers,
  signInAs,
  startApiFake,
} from './apiSession';
export {
  PASSWORD,
  currentOptions,
  currentRoute,
  drawerIsOpen,
  drawerItem,
  drawerSwitch,
  eventually,
  homeStackRoutes,
  logInAs,
  openDrawer,
  openHomeAs,
  renderApp,
  rendersRegisteredScreen,
  rendersScreen,
  rootState,
  screenNameOf,
  semesterSignedIn,
  signInDone,
} from './appHarness';
export { floatingButtonsTop, listEndRoom, listsUnderFloatingButtons } from './floatingButtons';
export { GUARDIAN_PLAIN_TILES, TEACHER_PLAIN_TILES, TEACHER_SEMESTER_TILES } from './homeTiles';
export { FormHarness, RESOLVER_OPTIONS, failingResolver, formHandle, type FormHandle } from './formHarness';
export { seedSavedState, type SavedState } from './persistedState';
export { answerDateTime, pickByTestId, pickOption, pickedText, pickerField } from './pickerSteps';
export { renderWithProviders, testSafeAreaMetrics, type RenderWithProvidersOptions } from './renderWithProviders';
export {
  TEACHER_REPORTS,
  focusedParams,
  openTeacherReport,
  openTeacherReportForm,
  type TeacherReport,
} from './progressSteps';
export { expectEveryRoute, item } from './routeWalk';
export { startEnglishTranslator } from './testTranslator';
export { TEST_WAIT_MS, settle, waitUntil, type PollOptions } from './waitUntil';
