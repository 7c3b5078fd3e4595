/*
 * Fixes the rules that navigation relies on: which mounted navigator receives a route name, what
 * the header shows, and which component each home route has for either school type. Hand-built
 * states nest a home stack in a drawer, a main switch and a root, with or without a modal on top.
 * The screen table is compared with the route table in both directions, so adding, removing or
 * renaming a route requires a change here too.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { getTitle } from '../getTitle';
import { screenNameOf } from '../../testing';
import { homeRouteNames, homeRouteTable, homeRoutesFor, homeScreenFor } from '../homeRoutes';
import { findNavigatorKey } from '../../core/app/navigationRef';

type State = Pick<NavigationState, 'key' | 'index' | 'routeNames' | 'routes'>;

/**
 * Builds one mounted navigator state. The last route is focused unless an index is given, and
 * route keys combine navigator, name and position, as in 'home-Calendar-1', so that duplicates
 * stay distinct.
 */
const navigator = (
  key: string,
  routeNames: string[],
  routes: { name: string; state?: State | PartialState<NavigationState> }[],
  index = routes.length - 1,
): State =>
  ({
    key,
    index,
    routeNames,
    routes: routes.map((route, i) => ({ key: `${key}-${route.name}-${i}`, name: route.name, state: route.state })),
  }) as State;

/**
 * Calendar is focused, yet the lookup goes by `routeNames`, which also lists screens that are not
 * open, such as MyProfile.
 */
const home = navigator(
  'home',
  ['Home', 'MyProfile', 'VerifyOTP', 'Calendar'],
  [{ name: 'Home' }, { name: 'Calendar' }],
);
const drawer = navigator('drawer', ['DrawerHome'], [{ name: 'DrawerHome', state: home }]);
const signedIn = navigator('main', ['Home'], [{ name: 'Home', state: drawer }]);
/**
 * With the modal open it is the last route and so the focused one, and the signed-in tree stays
 * mounted below it at position 0.
 */
const rootAt = (modalOpen: boolean) =>
  navigator(
    'root',
    ['Main', 'SelectSchool'],
    modalOpen ? [{ name: 'Main', state: signedIn }, { name: 'SelectSchool' }] : [{ name: 'Main', state: signedIn }],
  );

describe('finding the navigator that shows a route', () => {
  // 'Home' is held by both the main switch and the home stack, so it shows the search order.
  // Without the modal the search starts at the innermost focused navigator and answers 'home';
  // with the modal the focused path ends at the root, and the search below meets 'main' before
  // 'home'.
  it.each([
    ['a route of the focused stack', false, 'MyProfile', 'home'],
    ['"Home" from the home stack is the dashboard, not the signed-in screen', false, 'Home', 'home'],
    ['an ancestor route', false, 'SelectSchool', 'root'],
    ['a route of the drawer', false, 'DrawerHome', 'drawer'],
    ['a mounted navigator below the focused modal', true, 'VerifyOTP', 'home'],
    ['"Home" below the modal is the main switch\'s', true, 'Home', 'main'],
    ['a route no mounted navigator holds', false, 'VerifyIdentity', undefined],
  ])('%s', (_case, modalOpen, name, key) => {
    expect(findNavigatorKey(rootAt(modalOpen), name)).toBe(key);
  });

  it('skips nested states that are not mounted yet', () => {
    // A partial state as React Navigation holds it before the nested navigator mounts: it has no
    // key or `routeNames`, so no action could be aimed at it even though it lists Login.
    const stale: PartialState<NavigationState> = { routes: [{ name: 'Login' }], stale: true };
    const root = navigator('root', ['Main'], [{ name: 'Main', state: stale }]);
    expect(findNavigatorKey(root, 'Login')).toBeUndefined();
    // Covers the time before the container has any state: the lookup answers undefined rather than
    // throwing.
    expect(findNavigatorKey(undefined, 'Main')).toBeUndefined();
  });
});

describe('header title rule', () => {
  // On the first route the screen's title is ignored: any non-empty MASTER_APP gives the logo, '1'
  // and 'yes' alike, and an empty one gives APP_NAME, even if that is empty. Other routes show
  // their own title whatever the settings are.
  it.each([
    [true, 'Login', { MASTER_APP: '1', APP_NAME: 'PeluSchools' }, { kind: 'logo' }],
    [true, 'Log Masuk', { MASTER_APP: 'yes', APP_NAME: '' }, { kind: 'logo' }],
    [true, 'Login', { MASTER_APP: '', APP_NAME: 'PeluSchools' }, { kind: 'text', text: 'PeluSchools' }],
    [true, 'Login', { MASTER_APP: '', APP_NAME: '' }, { kind: 'text', text: '' }],
    [false, 'Make Payment', { MASTER_APP: '1', APP_NAME: 'PeluSchools' }, { kind: 'text', text: 'Make Payment' }],
  ])('first route %j titled %j with %j', (isFirst, title, settings, content) => {
    expect(getTitle(isFirst, title, settings)).toEqual(content);
  });
});

// Route, plain screen, semester screen (undefined: not registered for plain roles).
const ROUTE_SCREENS: [string, string | undefined, string][] = [
  ['Home', 'ConnectedHome', 'ConnectedHome'],
  ['Notice', 'NoticeNavigator', 'NoticeNavigator'],
  ['SemesterAnnouncement', undefined, 'SemesterAnnouncementList'],
  ['AnnouncementDetails', 'AnnouncementDetails', 'SemesterAnnouncementDetails'],
  ['ReminderDetails', 'ReminderDetails', 'ReminderDetails'],
  ['Payroll', 'ConnectedPayroll', 'ConnectedPayroll'],
  ['LessonBalance', 'LessonBalance', 'LessonBalance'],
  ['ReplacementRequest', 'ReplacementRequest', 'SemesterReplacementRequest'],
  ['NewReplacementRequest', 'NewReplacementRequest', 'NewReplacementRequest'],
  [
    'SemesterNewTeacherReplacementRequest',
    'SemesterTeacherNewReplacementRequest',
    'SemesterTeacherNewReplacementRequest',
  ],
  ['SemesterNewReplacementRequest', 'SemesterNewReplacementRequest', 'SemesterNewReplacementRequest'],
  ['ReplacementRequestDetails', 'ReplacementRequestDetails', 'SemesterReplacementRequestDetails'],
  ['Attendance', 'Attendance', 'SemesterAttendance'],
  ['AttendanceDetails', 'AttendanceDetails', 'SemesterAttendanceDetails'],
  ['TeacherUpcomingLesson', 'UpcomingAndHistoryLesson', 'ConnectedSemesterUpcomingAndHistoryLesson'],
  ['TeacherLessonHistory', 'UpcomingAndHistoryLesson', 'ConnectedSemesterUpcomingAndHistoryLesson'],
  ['UpcomingLesson', 'Lesson', 'ConnectedSemesterUpcomingAndHistoryLesson'],
  ['StudentProgress', 'StudentProgress', 'SemesterStudentProgress'],
  ['StudentProgressDetails', 'StudentProgressDetails', 'SemesterStudentProgressDetails'],
  ['NewStudentProgress', 'NewStudentProgress', 'SemesterNewStudentProgress'],
  ['MarkAttendance', 'MarkAttendance', 'SemesterMarkAttendance'],
  ['BookLesson', 'BookLesson', 'BookLesson'],
  ['Invoice', 'InvoiceNavigator', 'SemesterInvoiceNavigator'],
  ['Receipt', 'Receipt', 'SemesterReceipt'],
  ['PaymentDetails', 'PaymentDetails', 'SemesterPaymentDetails'],
  ['PaymentWebView', 'PaymentWebView', 'PaymentWebView'],
  ['Calendar', 'ConnectedCalendarPage', 'ConnectedSemesterCalendarPage'],
  ['MyProfile', 'ConnectedMyProfile', 'ConnectedMyProfile'],
  ['VerifyOTP', 'ConnectedVerifyOTP', 'ConnectedVerifyOTP'],
  ['Lessons', 'LessonList', 'SemesterLessonList'],
  ['LessonDetails', 'LessonDetails', 'SemesterLessonDetails'],
  ['TeacherAnnouncements', 'AnnouncementList', 'AnnouncementList'],
  ['NewAnnouncement', 'NewAnnouncement', 'NewAnnouncement'],
  ['StreamDetails', 'ConnectedStreamDetails', 'ConnectedStreamDetails'],
];

describe('home route table', () => {
  // Maps each registered route to the name of the component it shows, in registration order. A
  // route that is not registered has no key, so reading it gives undefined, which is what the
  // plain column of the SemesterAnnouncement row expects.
  const table = (isSemester: boolean) =>
    Object.fromEntries(homeRoutesFor(isSemester).map(name => [name, screenNameOf(homeScreenFor(name, isSemester))]));

  it('registers every route once for semester roles and all but "SemesterAnnouncement" for plain ones', () => {
    const names = homeRouteNames;
    // The first name is the stack's initial route, so a reordering that moves the dashboard must
    // fail.
    expect(names[0]).toBe('Home');
    // Array comparison respects order, so this checks the sequence of registration as well as the
    // set of names.
    expect(Object.keys(table(true))).toEqual(names);
    expect(Object.keys(table(false))).toEqual(names.filter(name => name !== 'SemesterAnnouncement'));
    // Every registered route has its row below, and every row its route.
    expect([...names].sort()).toEqual(ROUTE_SCREENS.map(([route]) => route).sort());
  });

  it.each(ROUTE_SCREENS)('"%s" shows %s in plain schools and %s in semester schools', (route, plain, semester) => {
    // Both columns are checked in one case, so a variant swapped between the school types cannot
    // go unnoticed.
    expect(table(false)[route]).toBe(plain);
    expect(table(true)[route]).toBe(semester);
  });

  it('gives the lesson lists their starting mode and lets the invoice tabs draw their own bar', () => {
    const byName = homeRouteTable;
    // Upcoming and history routes share a component in each school type, so this initial param is
    // what sets them apart: 0 for upcoming, 1 for history.
    expect(byName.TeacherUpcomingLesson.initialParams).toEqual({ mode: 0 });
    expect(byName.TeacherLessonHistory.initialParams).toEqual({ mode: 1 });
    expect(byName.UpcomingLesson.initialParams).toEqual({ mode: 0 });
    // Must be exactly false: the navigator hides the stack header only for that value, and an
    // absent field would leave a second bar above the tabs.
    expect(byName.Invoice.headerShown).toBe(false);
  });
});
