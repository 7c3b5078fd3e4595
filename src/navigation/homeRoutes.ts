import type { ComponentType } from 'react';
import * as screens from './homeScreens';
import { titleKey, type RouteTitle } from './routeTitle';
import type { HomeStackParamList } from './types';

export type HomeRouteName = keyof HomeStackParamList;

export interface HomeRoute {
  name: HomeRouteName;
  /** Absent for the first route, whose header follows the title rule. */
  title?: RouteTitle;
  plain: ComponentType<any>;
  /** The screen for semester schools; the plain one serves both when absent. */
  semester?: ComponentType<any>;
  /** Registered only while the active role belongs to a semester school. */
  semesterOnly?: boolean;
  initialParams?: object;
  /** The screen draws its own bar. */
  headerShown?: false;
}

const paymentTitle: RouteTitle = (t, params) =>
  typeof params?.title === 'string' && params.title !== '' ? params.title : t('payment.make_payment');

/** The home stack, in the order of registration; the first route is the dashboard. */
export const homeRoutes: HomeRoute[] = [
  { name: 'Home', plain: screens.ConnectedHome },
  { name: 'Notice', title: titleKey('notice.title'), plain: screens.NoticeNavigator },
  {
    name: 'SemesterAnnouncement',
    title: titleKey('notice.announcement.title'),
    plain: screens.SemesterAnnouncementList,
    semesterOnly: true,
  },
  {
    name: 'AnnouncementDetails',
    title: titleKey('notice.announcement.details'),
    plain: screens.AnnouncementDetails,
    semester: screens.SemesterAnnouncementDetails,
  },
  { name: 'ReminderDetails', title: titleKey('notice.reminder.details'), plain: screens.ReminderDetails },
  { name: 'Payroll', title: titleKey('payroll.title'), plain: screens.ConnectedPayroll },
  { name: 'LessonBalance', title: titleKey('lesson_balance.title'), plain: screens.LessonBalance },
  {
    name: 'ReplacementRequest',
    title: titleKey('replacement.title'),
    plain: screens.ReplacementRequest,
    semester: screens.SemesterReplacementRequest,
  },
  {
    name: 'NewReplacementRequest',
    title: titleKey('replacement.new_replacement'),
    plain: screens.NewReplacementRequest,
  },
  {
    name: 'SemesterNewTeacherReplacementRequest',
    title: titleKey('replacement.new_replacement'),
    plain: screens.SemesterTeacherNewReplacementRequest,
  },
  {
    name: 'SemesterNewReplacementRequest',
    title: titleKey('replacement.new_replacement'),
    plain: screens.SemesterNewReplacementRequest,
  },
  {
    name: 'ReplacementRequestDetails',
    title: titleKey('replacement.details'),
    plain: screens.ReplacementRequestDetails,
    semester: screens.SemesterReplacementRequestDetails,
  },
  {
    name: 'Attendance',
    title: titleKey('attendance.title'),
    plain: screens.Attendance,
    semester: screens.SemesterAttendance,
  },
  {
    name: 'AttendanceDetails',
    title: titleKey('attendance.details'),
    plain: screens.AttendanceDetails,
    semester: screens.SemesterAttendanceDetails,
  },
  {
    name: 'TeacherUpcomingLesson',
    title: titleKey('lesson.upcoming_lessons'),
    plain: screens.UpcomingAndHistoryLesson,
    semester: screens.ConnectedSemesterUpcomingAndHistoryLesson,
    initialParams: { mode: 0 },
  },
  {
    name: 'TeacherLessonHistory',
    title: titleKey('lesson.lesson_history'),
    plain: screens.UpcomingAndHistoryLesson,
    semester: screens.ConnectedSemesterUpcomingAndHistoryLesson,
    initialParams: { mode: 1 },
  },
  {
    name: 'UpcomingLesson',
    title: titleKey('lesson.upcoming_lessons'),
    plain: screens.Lesson,
    semester: screens.ConnectedSemesterUpcomingAndHistoryLesson,
    initialParams: { mode: 0 },
  },
  {
    name: 'StudentProgress',
    title: titleKey('progress.title'),
    plain: screens.StudentProgress,
    semester: screens.SemesterStudentProgress,
  },
  {
    name: 'StudentProgressDetails',
    title: titleKey('progress.details'),
    plain: screens.StudentProgressDetails,
    semester: screens.SemesterStudentProgressDetails,
  },
  {
    name: 'NewStudentProgress',
    title: titleKey('progress.new'),
    plain: screens.NewStudentProgress,
    semester: screens.SemesterNewStudentProgress,
  },
  {
    name: 'MarkAttendance',
    title: titleKey('attendance.mark_attendance'),
    plain: screens.MarkAttendance,
    semester: screens.SemesterMarkAttendance,
  },
  { name: 'BookLesson', title: titleKey('book_lesson.title', 1), plain: screens.BookLesson },
  {
    name: 'Invoice',
    title: titleKey('invoice.title'),
    plain: screens.InvoiceNavigator,
    semester: screens.SemesterInvoiceNavigator,
    headerShown: false,
  },
  { name: 'Receipt', title: titleKey('receipt.title'), plain: screens.Receipt, semester: screens.SemesterReceipt },
  {
    name: 'PaymentDetails',
    title: titleKey('payment.details'),
    plain: screens.PaymentDetails,
    semester: screens.SemesterPaymentDetails,
  },
  { name: 'PaymentWebView', title: paymentTitle, plain: screens.PaymentWebView },
  {
    name: 'Calendar',
    title: titleKey('calendar.title'),
    plain: screens.ConnectedCalendarPage,
    semester: screens.ConnectedSemesterCalendarPage,
  },
  { name: 'MyProfile', title: titleKey('profile.title'), plain: screens.ConnectedMyProfile },
  { name: 'VerifyOTP', title: titleKey('verify_otp.title'), plain: screens.ConnectedVerifyOTP },
  {
    name: 'Lessons',
    title: titleKey('lesson.title', 2),
    plain: screens.LessonList,
    semester: screens.SemesterLessonList,
  },
  {
    name: 'LessonDetails',
    title: titleKey('lesson.details'),
    plain: screens.LessonDetails,
    semester: screens.SemesterLessonDetails,
  },
  { name: 'TeacherAnnouncements', title: titleKey('notice.announcement.title'), plain: screens.AnnouncementList },
  {
    name: 'NewAnnouncement',
    title: titleKey('notice.announcement.new_announcement'),
    plain: screens.NewAnnouncement,
  },
  { name: 'StreamDetails', title: titleKey('semester.stream_details'), plain: screens.ConnectedStreamDetails },
];

export interface RegisteredHomeRoute {
  route: HomeRoute;
  component: ComponentType<any>;
}

/** The routes the home stack registers for a school type, each with the screen it shows there. */
export function homeRoutesFor(isSemester: boolean): RegisteredHomeRoute[] {
  return homeRoutes
    .filter(route => isSemester || !route.semesterOnly)
    .map(route => ({ route, component: isSemester ? (route.semester ?? route.plain) : route.plain }));
}
