// Walks the whole home route table in the running app: each route opens its registered screen
// (real or stand-in) with its title and params, then the stack goes back to the dashboard.
import { act, waitFor } from '@testing-library/react-native';
import { navigate, navigationRef } from '../core/app/navigationRef';
import { t } from '../core/i18n';
import { homeRouteTable, homeRoutesFor, homeScreenFor, type HomeRouteName } from '../navigation/homeRoutes';
import { currentOptions, currentRoute, homeStackRoutes, rendersScreen, rootState, screenNameOf } from './appHarness';

/**
 * One object serves every route that takes an item, and both `semester` and `stream` of
 * StreamDetails. The walk compares params by content, so a copy made on the way through navigation
 * still matches.
 */
export const item = { id: 1 };
const lesson = { lesson: 'Piano Grade 1', date: '2024-03-05', from: '16:00', to: '17:00', venue: 'Room A' };

// Route, params to open it with, English header title, plain screen, semester screen.
const ROUTES: [HomeRouteName, Record<string, unknown> | undefined, string, string, string][] = [
  ['Notice', undefined, 'Notices', 'NoticeNavigator', 'NoticeNavigator'],
  ['SemesterAnnouncement', undefined, 'Announcements', '', 'SemesterAnnouncementList'],
  ['AnnouncementDetails', { item }, 'Announcement Details', 'AnnouncementDetails', 'SemesterAnnouncementDetails'],
  ['ReminderDetails', { item }, 'Reminder Details', 'ReminderDetails', 'ReminderDetails'],
  ['Payroll', undefined, 'Payroll', 'ConnectedPayroll', 'ConnectedPayroll'],
  ['LessonBalance', undefined, 'Lesson Balance', 'LessonBalance', 'LessonBalance'],
  ['ReplacementRequest', undefined, 'Replacements', 'ReplacementRequest', 'SemesterReplacementRequest'],
  ['NewReplacementRequest', { lesson }, 'New Replacement', 'NewReplacementRequest', 'NewReplacementRequest'],
  [
    'SemesterNewTeacherReplacementRequest',
    undefined,
    'New Replacement',
    'SemesterTeacherNewReplacementRequest',
    'SemesterTeacherNewReplacementRequest',
  ],
  [
    'SemesterNewReplacementRequest',
    { lesson },
    'New Replacement',
    'SemesterNewReplacementRequest',
    'SemesterNewReplacementRequest',
  ],
  [
    'ReplacementRequestDetails',
    { item },
    'Request Details',
    'ReplacementRequestDetails',
    'SemesterReplacementRequestDetails',
  ],
  ['Attendance', undefined, 'Attendance', 'Attendance', 'SemesterAttendance'],
  ['AttendanceDetails', { item }, 'Attendance Details', 'AttendanceDetails', 'SemesterAttendanceDetails'],
  [
    'TeacherUpcomingLesson',
    undefined,
    'Upcoming Lessons',
    'UpcomingAndHistoryLesson',
    'ConnectedSemesterUpcomingAndHistoryLesson',
  ],
  [
    'TeacherLessonHistory',
    undefined,
    'Lesson History',
    'UpcomingAndHistoryLesson',
    'ConnectedSemesterUpcomingAndHistoryLesson',
  ],
  ['UpcomingLesson', undefined, 'Upcoming Lessons', 'Lesson', 'ConnectedSemesterUpcomingAndHistoryLesson'],
  ['StudentProgress', undefined, 'Student Progress', 'StudentProgress', 'SemesterStudentProgress'],
  [
    'StudentProgressDetails',
    { item, studentName: 'Adam' },
    'Progress Details',
    'StudentProgressDetails',
    'SemesterStudentProgressDetails',
  ],
  ['NewStudentProgress', undefined, 'New Student Progress', 'NewStudentProgress', 'SemesterNewStudentProgress'],
  ['MarkAttendance', { lesson }, 'Mark Attendance', 'MarkAttendance', 'SemesterMarkAttendance'],
  ['BookLesson', undefined, 'Book Lesson', 'BookLesson', 'BookLesson'],
  [
    'Invoice',
    { screen: 'Unpaid', params: { paid: false, number: 'INV-9' } },
    'Invoice',
    'InvoiceNavigator',
    'SemesterInvoiceNavigator',
  ],
  ['Receipt', { invoiceNumber: 'INV-9' }, 'Receipt', 'Receipt', 'SemesterReceipt'],
  [
    'PaymentDetails',
    { item, type: 'invoice', paid: false, studentName: 'Adam' },
    'Payment Details',
    'PaymentDetails',
    'SemesterPaymentDetails',
  ],
  ['PaymentWebView', { url: 'https://pay.test/1', title: '' }, 'Make Payment', 'PaymentWebView', 'PaymentWebView'],
  ['Calendar', undefined, 'Calendar', 'ConnectedCalendarPage', 'ConnectedSemesterCalendarPage'],
  ['Lessons', undefined, 'Lessons', 'LessonList', 'SemesterLessonList'],
  ['LessonDetails', { item }, 'Lesson Details', 'LessonDetails', 'SemesterLessonDetails'],
  ['TeacherAnnouncements', undefined, 'Announcements', 'AnnouncementList', 'AnnouncementList'],
  ['NewAnnouncement', undefined, 'New Announcement', 'NewAnnouncement', 'NewAnnouncement'],
  [
    'StreamDetails',
    { semester: item, stream: item },
    'Stream Details',
    'ConnectedStreamDetails',
    'ConnectedStreamDetails',
  ],
];

/** The name of the screen the route registers for the variant, when that screen is drawn (real or stand-in). */
function shownScreen(name: HomeRouteName, variant: 'plain' | 'semester'): string | undefined {
  const isSemester = variant === 'semester';
  const component = homeScreenFor(name, isSemester);
  // Both must hold: the route is listed for this variant, and its component is one that gets
  // drawn. Otherwise the undefined result fails the caller's comparison with the expected screen
  // name.
  if (!homeRoutesFor(isSemester).includes(name) || !rendersScreen(component)) {
    return undefined;
  }
  return screenNameOf(component);
}

/**
 * Names each navigator from the root down to the home stack. `pop` makes that stack return to the
 * Home it already holds instead of putting another on top, which the walk relies on when it
 * expects the stack to be exactly ['Home'].
 */
function backToDashboard() {
  act(() =>
    navigationRef.navigate('Main', {
      screen: 'Home',
      params: { screen: 'DrawerHome', params: { screen: 'Home', pop: true } },
    }),
  );
}

/** The top route of the home stack, whose own navigator (the invoice tabs) may hold the focused one. */
function topHomeRoute() {
  // Each level is found by its route name, not by focus, so the answer stays on the home stack
  // however deep the focused screen lies. A navigator that has no state yet gives undefined, which
  // lets a waiting caller simply try again.
  const main = rootState().routes.find(route => route.name === 'Main')?.state;
  const drawer = main?.routes.find(route => route.name === 'Home')?.state;
  const home = drawer?.routes.find(route => route.name === 'DrawerHome')?.state;
  return home?.routes[home.routes.length - 1];
}

/**
 * Walks the table in order within one running app, each turn starting from the dashboard the last
 * one returned to. `variant` only selects the expected column and the table lookups; it does not
 * switch the app, so the app must already run as a school of that kind.
 */
export async function expectEveryRoute(variant: 'plain' | 'semester') {
  for (const [name, params, title, plain, semester] of ROUTES) {
    const screenName = variant === 'plain' ? plain : semester;
    act(() => navigate(name, params));
    // An empty name marks a route this variant lacks: SemesterAnnouncement has '' in the plain
    // column, so a plain walk expects to remain on Home and has nothing to go back from.
    if (!screenName) {
      // Not registered for this school type: the request is ignored.
      expect(currentRoute()).toBe('Home');
      continue;
    }
    // Checks the home stack's top route rather than the focused one: Invoice is opened with
    // `screen: 'Unpaid'`, so the focus may lie on a tab inside it while the top route is still
    // Invoice.
    await waitFor(() => expect(topHomeRoute()?.name).toBe(name));
    // The route name stands on both sides so that a failure in this long loop shows which row it
    // came from.
    expect([name, shownScreen(name, variant)]).toEqual([name, screenName]);
    // A route holding a navigator focuses that navigator's screen; the stack's header shows the route's title.
    const nested = currentRoute() !== name;
    // With a nested navigator the focused options belong to the inner screen, so the title is
    // worked out from the route table with the same params. A route without a title function gives
    // undefined and fails the next check.
    const shownTitle = nested ? homeRouteTable[name].title?.(t, params) : undefined;
    expect([name, nested ? shownTitle : currentOptions().title]).toEqual([name, title]);
    if (params) {
      // A partial match: the route may carry further params, but each one passed in must have
      // arrived.
      expect(topHomeRoute()?.params).toMatchObject(params);
    }
    backToDashboard();
    // The next turn depends on this wait: the check for a missing route reads the current route at
    // once, and would see this turn's screen if the stack had not yet emptied down to Home.
    await waitFor(() => expect(homeStackRoutes()).toEqual(['Home']));
  }
}
