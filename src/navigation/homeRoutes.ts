/*
 * Maps each home stack route name to its title, its screens and its options in one table. The
 * names to register come from `homeRoutesFor` and the component for a name from `homeScreenFor`;
 * both take the same school type flag, so a caller should give both the same value. Apart from the
 * dashboard, each screen is wrapped by `lazyScreen`, so building the table starts no import: that
 * happens on first draw or on `preload`. As its last step the module preloads the screens itself
 * when `loadsEveryScreenAtStart` is true.
 */
import type { ComponentType } from 'react';
import { ConnectedHome } from '../screens/account/home/Home';
import { lazyScreen } from './lazyScreen';
import { titleKey, type RouteTitle } from './routeTitle';
import { loadsEveryScreenAtStart } from './screenLoading';
import type { HomeScreenProps, HomeStackParamList } from './types';

/**
 * Taken from the param list, so a route added to `HomeStackParamList` fails the type check until
 * `homeRouteTable` has an entry for it, and an entry without params there fails as well.
 */
export type HomeRouteName = keyof HomeStackParamList;

/** One route of the home stack: its screens, its header title and its options. */
export interface HomeRoute<Name extends HomeRouteName> {
  /** Absent for the first route, whose header follows the title rule. */
  title?: RouteTitle;
  /**
   * Required even for a route marked `semesterOnly`, because `homeScreenFor` falls back to it:
   * `SemesterAnnouncement` keeps its only screen here and has no `semester` entry.
   */
  plain: ComponentType<HomeScreenProps<Name>>;
  /** The screen for semester schools; the plain one serves both when absent. */
  semester?: ComponentType<HomeScreenProps<Name>>;
  /** Registered only while the active role belongs to a semester school. */
  semesterOnly?: true;
  /**
   * Defaults that the navigator merges under the params of a navigation call, so a passed value
   * wins. `TeacherUpcomingLesson` and `TeacherLessonHistory` use the same screens and differ here:
   * `mode` 0 for the first, 1 for the second.
   */
  initialParams?: Partial<HomeStackParamList[Name]>;
  /** The screen draws its own bar. */
  headerShown?: false;
}

/**
 * Mapped name by name rather than as one record of a common route type, so each entry is checked
 * against the params of its own route. `homeScreenFor` relies on this link to return a component
 * typed for the name it was given.
 */
type HomeRouteTable = { [Name in HomeRouteName]: HomeRoute<Name> };

/**
 * Route params reach a title untyped, so `title` is checked at run time. With `{ title: 'Deposit'
 * }` the header reads "Deposit"; with no params, a title that is not a string or an empty one, it
 * shows the translated `payment.make_payment`.
 */
const paymentTitle: RouteTitle = (t, params) =>
  typeof params?.title === 'string' && params.title !== '' ? params.title : t('payment.make_payment');

// Screens that serve more than one route.
const UpcomingAndHistoryLesson = lazyScreen(
  () => import('../screens/lessons/teacherLessonIndex'),
  'UpcomingAndHistoryLesson',
);
/**
 * Shared by `TeacherUpcomingLesson`, `TeacherLessonHistory` and `UpcomingLesson`. A single wrapper
 * holds a single loading state, so once one of these routes has fetched the module the others draw
 * without waiting. The name must match the module's export, since the wrapper looks the screen up
 * by it after the fetch.
 */
const SemesterUpcomingAndHistoryLesson = lazyScreen(
  () => import('../screens/lessons/SemesterUpcomingAndHistoryLesson'),
  'ConnectedSemesterUpcomingAndHistoryLesson',
);

/**
 * The home stack, in the order of registration; the first route is the dashboard, which comes with
 * the signed-in app. Every other screen is fetched from its module (see screenLoading).
 */
export const homeRouteTable: HomeRouteTable = {
  Home: { plain: ConnectedHome },
  Notice: {
    title: titleKey('notice.title'),
    plain: lazyScreen(() => import('../screens/notices/NoticeNavigator'), 'NoticeNavigator'),
  },
  SemesterAnnouncement: {
    title: titleKey('notice.announcement.title'),
    plain: lazyScreen(() => import('../screens/notices/semesterAnnouncementIndex'), 'SemesterAnnouncementList'),
    semesterOnly: true,
  },
  AnnouncementDetails: {
    title: titleKey('notice.announcement.details'),
    plain: lazyScreen(() => import('../screens/notices/announcementIndex'), 'AnnouncementDetails'),
    semester: lazyScreen(() => import('../screens/notices/semesterAnnouncementIndex'), 'SemesterAnnouncementDetails'),
  },
  ReminderDetails: {
    title: titleKey('notice.reminder.details'),
    plain: lazyScreen(() => import('../screens/notices/reminderIndex'), 'ReminderDetails'),
  },
  Payroll: {
    title: titleKey('payroll.title'),
    plain: lazyScreen(() => import('../screens/billing/Payroll'), 'ConnectedPayroll'),
  },
  LessonBalance: {
    title: titleKey('lesson_balance.title'),
    plain: lazyScreen(() => import('../screens/lessons/lessonBalanceIndex'), 'LessonBalance'),
  },
  ReplacementRequest: {
    title: titleKey('replacement.title'),
    plain: lazyScreen(() => import('../screens/replacement/ReplacementRequest'), 'ReplacementRequest'),
    semester: lazyScreen(
      () => import('../screens/replacement/SemesterReplacementRequest'),
      'SemesterReplacementRequest',
    ),
  },
  NewReplacementRequest: {
    title: titleKey('replacement.new_replacement'),
    plain: lazyScreen(() => import('../screens/replacement/NewReplacementRequest'), 'NewReplacementRequest'),
  },
  SemesterNewTeacherReplacementRequest: {
    title: titleKey('replacement.new_replacement'),
    plain: lazyScreen(
      () => import('../screens/replacement/SemesterTeacherNewReplacementRequest'),
      'SemesterTeacherNewReplacementRequest',
    ),
  },
  SemesterNewReplacementRequest: {
    title: titleKey('replacement.new_replacement'),
    plain: lazyScreen(
      () => import('../screens/replacement/SemesterNewReplacementRequest'),
      'SemesterNewReplacementRequest',
    ),
  },
  ReplacementRequestDetails: {
    title: titleKey('replacement.details'),
    plain: lazyScreen(() => import('../screens/replacement/ReplacementRequestDetails'), 'ReplacementRequestDetails'),
    semester: lazyScreen(
      () => import('../screens/replacement/SemesterReplacementRequestDetails'),
      'SemesterReplacementRequestDetails',
    ),
  },
  Attendance: {
    title: titleKey('attendance.title'),
    plain: lazyScreen(() => import('../screens/attendance/attendanceIndex'), 'Attendance'),
    semester: lazyScreen(() => import('../screens/attendance/semesterAttendanceIndex'), 'SemesterAttendance'),
  },
  AttendanceDetails: {
    title: titleKey('attendance.details'),
    plain: lazyScreen(() => import('../screens/attendance/attendanceIndex'), 'AttendanceDetails'),
    semester: lazyScreen(() => import('../screens/attendance/semesterAttendanceIndex'), 'SemesterAttendanceDetails'),
  },
  TeacherUpcomingLesson: {
    title: titleKey('lesson.upcoming_lessons'),
    plain: UpcomingAndHistoryLesson,
    semester: SemesterUpcomingAndHistoryLesson,
    initialParams: { mode: 0 },
  },
  TeacherLessonHistory: {
    title: titleKey('lesson.lesson_history'),
    plain: UpcomingAndHistoryLesson,
    semester: SemesterUpcomingAndHistoryLesson,
    initialParams: { mode: 1 },
  },
  UpcomingLesson: {
    title: titleKey('lesson.upcoming_lessons'),
    plain: lazyScreen(() => import('../screens/lessons/lessonIndex'), 'Lesson'),
    semester: SemesterUpcomingAndHistoryLesson,
    initialParams: { mode: 0 },
  },
  StudentProgress: {
    title: titleKey('progress.title'),
    plain: lazyScreen(() => import('../screens/progress/studentProgressIndex'), 'StudentProgress'),
    semester: lazyScreen(() => import('../screens/progress/semesterStudentProgressIndex'), 'SemesterStudentProgress'),
  },
  StudentProgressDetails: {
    title: titleKey('progress.details'),
    plain: lazyScreen(() => import('../screens/progress/studentProgressIndex'), 'StudentProgressDetails'),
    semester: lazyScreen(
      () => import('../screens/progress/semesterStudentProgressIndex'),
      'SemesterStudentProgressDetails',
    ),
  },
  NewStudentProgress: {
    title: titleKey('progress.new'),
    plain: lazyScreen(() => import('../screens/progress/studentProgressIndex'), 'NewStudentProgress'),
    semester: lazyScreen(
      () => import('../screens/progress/semesterStudentProgressIndex'),
      'SemesterNewStudentProgress',
    ),
  },
  MarkAttendance: {
    title: titleKey('attendance.mark_attendance'),
    plain: lazyScreen(() => import('../screens/attendance/markAttendanceIndex'), 'MarkAttendance'),
    semester: lazyScreen(() => import('../screens/attendance/semesterMarkAttendanceIndex'), 'SemesterMarkAttendance'),
  },
  BookLesson: {
    title: titleKey('book_lesson.title', 1),
    plain: lazyScreen(() => import('../screens/lessons/bookLessonIndex'), 'BookLesson'),
  },
  Invoice: {
    title: titleKey('invoice.title'),
    plain: lazyScreen(() => import('../screens/billing/InvoiceNavigator'), 'InvoiceNavigator'),
    semester: lazyScreen(() => import('../screens/billing/SemesterInvoiceNavigator'), 'SemesterInvoiceNavigator'),
    headerShown: false,
  },
  Receipt: {
    title: titleKey('receipt.title'),
    plain: lazyScreen(() => import('../screens/billing/invoiceIndex'), 'Receipt'),
    semester: lazyScreen(() => import('../screens/billing/semesterInvoiceIndex'), 'SemesterReceipt'),
  },
  PaymentDetails: {
    title: titleKey('payment.details'),
    plain: lazyScreen(() => import('../screens/billing/invoiceIndex'), 'PaymentDetails'),
    semester: lazyScreen(() => import('../screens/billing/semesterInvoiceIndex'), 'SemesterPaymentDetails'),
  },
  PaymentWebView: {
    title: paymentTitle,
    plain: lazyScreen(() => import('../screens/billing/invoiceIndex'), 'PaymentWebView'),
  },
  Calendar: {
    title: titleKey('calendar.title'),
    plain: lazyScreen(() => import('../screens/lessons/CalendarPage'), 'ConnectedCalendarPage'),
    semester: lazyScreen(() => import('../screens/lessons/SemesterCalendarPage'), 'ConnectedSemesterCalendarPage'),
  },
  MyProfile: {
    title: titleKey('profile.title'),
    plain: lazyScreen(() => import('../screens/account/profile/MyProfile'), 'ConnectedMyProfile'),
  },
  VerifyOTP: {
    title: titleKey('verify_otp.title'),
    plain: lazyScreen(() => import('../screens/account/verifyOtp/VerifyOTP'), 'ConnectedVerifyOTP'),
  },
  Lessons: {
    title: titleKey('lesson.title', 2),
    plain: lazyScreen(() => import('../screens/lessons/teacherLessonIndex'), 'LessonList'),
    semester: lazyScreen(() => import('../screens/lessons/semesterLessonIndex'), 'SemesterLessonList'),
  },
  LessonDetails: {
    title: titleKey('lesson.details'),
    plain: lazyScreen(() => import('../screens/lessons/teacherLessonIndex'), 'LessonDetails'),
    semester: lazyScreen(() => import('../screens/lessons/semesterLessonIndex'), 'SemesterLessonDetails'),
  },
  TeacherAnnouncements: {
    title: titleKey('notice.announcement.title'),
    plain: lazyScreen(() => import('../screens/notices/announcementIndex'), 'AnnouncementList'),
  },
  NewAnnouncement: {
    title: titleKey('notice.announcement.new_announcement'),
    plain: lazyScreen(() => import('../screens/notices/newAnnouncementIndex'), 'NewAnnouncement'),
  },
  StreamDetails: {
    title: titleKey('semester.stream_details'),
    plain: lazyScreen(() => import('../screens/lessons/StreamDetails'), 'ConnectedStreamDetails'),
  },
};

/** The route names in the order of registration. */
export const homeRouteNames = Object.keys(homeRouteTable) as HomeRouteName[];

/** The routes the home stack registers for a school type. */
export function homeRoutesFor(isSemester: boolean): HomeRouteName[] {
  // Filtering keeps the table's order, so `Home` stays first for both school types. A semester
  // school gets every name; otherwise `SemesterAnnouncement` is left out. Only the `semesterOnly`
  // flag counts, not the name: `SemesterNewReplacementRequest` carries no flag and is registered
  // for both.
  return homeRouteNames.filter(name => isSemester || !homeRouteTable[name].semesterOnly);
}

/** The screen a route shows for a school type. */
export function homeScreenFor<Name extends HomeRouteName>(
  name: Name,
  isSemester: boolean,
): ComponentType<HomeScreenProps<Name>> {
  // The `semesterOnly` flag is not looked at here, so asking for `SemesterAnnouncement` with
  // `isSemester` false still returns its screen. Leaving such a route out is up to
  // `homeRoutesFor`.
  const route: HomeRoute<Name> = homeRouteTable[name];
  // For a semester school `Attendance` gives `SemesterAttendance`, while `Payroll`, which has no
  // variant, gives its plain screen. The components are created once, with the table, so repeated
  // calls return the same one; a wrapper made here on each call would be a new component type to
  // React and would lose the screen's state.
  return isSemester ? (route.semester ?? route.plain) : route.plain;
}

// Runs once, when the module is first evaluated, and has to stay below the table and
// `homeRouteNames`, which cannot be read before they are initialised. With the flag false nothing
// is fetched here, and each screen waits for its first draw.
if (loadsEveryScreenAtStart) {
  // Goes through all the names rather than `homeRoutesFor`, so the screens of both school types
  // are requested whichever role is active.
  for (const name of homeRouteNames) {
    // The same component can come up more than once: `Payroll` gives its plain screen for both
    // values, and the lesson screens recur across routes. That costs no second import, because
    // `preload` hands back the promise already under way.
    for (const screen of [homeScreenFor(name, false), homeScreenFor(name, true)]) {
      // `Home` is imported directly and not wrapped by `lazyScreen`, so it has no fetch to start.
      // The test also narrows the type, as `homeScreenFor` returns a plain component type that
      // does not mention `preload`.
      if ('preload' in screen && typeof screen.preload === 'function') {
        // A screen that cannot load fails its own draw, in its own body.
        Promise.resolve(screen.preload()).catch(() => undefined);
      }
    }
  }
}
