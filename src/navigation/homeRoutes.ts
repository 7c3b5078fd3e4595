import type { ComponentType } from 'react';
import {
  ConnectedHome,
  ConnectedMyProfile,
  ConnectedVerifyOTP,
  Attendance,
  AttendanceDetails,
  MarkAttendance,
  SemesterAttendance,
  SemesterAttendanceDetails,
  SemesterMarkAttendance,
  InvoiceNavigator,
  PaymentDetails,
  PaymentWebView,
  ConnectedPayroll,
  Receipt,
  SemesterInvoiceNavigator,
  SemesterPaymentDetails,
  SemesterReceipt,
  BookLesson,
  ConnectedCalendarPage,
  Lesson,
  LessonBalance,
  LessonDetails,
  LessonList,
  ConnectedSemesterCalendarPage,
  SemesterLessonDetails,
  SemesterLessonList,
  ConnectedSemesterUpcomingAndHistoryLesson,
  ConnectedStreamDetails,
  UpcomingAndHistoryLesson,
  AnnouncementDetails,
  AnnouncementList,
  NewAnnouncement,
  NoticeNavigator,
  ReminderDetails,
  SemesterAnnouncementDetails,
  SemesterAnnouncementList,
  NewStudentProgress,
  SemesterNewStudentProgress,
  SemesterStudentProgress,
  SemesterStudentProgressDetails,
  StudentProgress,
  StudentProgressDetails,
  NewReplacementRequest,
  ReplacementRequest,
  ReplacementRequestDetails,
  SemesterNewReplacementRequest,
  SemesterReplacementRequest,
  SemesterReplacementRequestDetails,
  SemesterTeacherNewReplacementRequest,
} from './homeScreens';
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
  { name: 'Home', plain: ConnectedHome },
  { name: 'Notice', title: titleKey('notice.title'), plain: NoticeNavigator },
  {
    name: 'SemesterAnnouncement',
    title: titleKey('notice.announcement.title'),
    plain: SemesterAnnouncementList,
    semesterOnly: true,
  },
  {
    name: 'AnnouncementDetails',
    title: titleKey('notice.announcement.details'),
    plain: AnnouncementDetails,
    semester: SemesterAnnouncementDetails,
  },
  { name: 'ReminderDetails', title: titleKey('notice.reminder.details'), plain: ReminderDetails },
  { name: 'Payroll', title: titleKey('payroll.title'), plain: ConnectedPayroll },
  { name: 'LessonBalance', title: titleKey('lesson_balance.title'), plain: LessonBalance },
  {
    name: 'ReplacementRequest',
    title: titleKey('replacement.title'),
    plain: ReplacementRequest,
    semester: SemesterReplacementRequest,
  },
  { name: 'NewReplacementRequest', title: titleKey('replacement.new_replacement'), plain: NewReplacementRequest },
  {
    name: 'SemesterNewTeacherReplacementRequest',
    title: titleKey('replacement.new_replacement'),
    plain: SemesterTeacherNewReplacementRequest,
  },
  {
    name: 'SemesterNewReplacementRequest',
    title: titleKey('replacement.new_replacement'),
    plain: SemesterNewReplacementRequest,
  },
  {
    name: 'ReplacementRequestDetails',
    title: titleKey('replacement.details'),
    plain: ReplacementRequestDetails,
    semester: SemesterReplacementRequestDetails,
  },
  { name: 'Attendance', title: titleKey('attendance.title'), plain: Attendance, semester: SemesterAttendance },
  {
    name: 'AttendanceDetails',
    title: titleKey('attendance.details'),
    plain: AttendanceDetails,
    semester: SemesterAttendanceDetails,
  },
  {
    name: 'TeacherUpcomingLesson',
    title: titleKey('lesson.upcoming_lessons'),
    plain: UpcomingAndHistoryLesson,
    semester: ConnectedSemesterUpcomingAndHistoryLesson,
    initialParams: { mode: 0 },
  },
  {
    name: 'TeacherLessonHistory',
    title: titleKey('lesson.lesson_history'),
    plain: UpcomingAndHistoryLesson,
    semester: ConnectedSemesterUpcomingAndHistoryLesson,
    initialParams: { mode: 1 },
  },
  {
    name: 'UpcomingLesson',
    title: titleKey('lesson.upcoming_lessons'),
    plain: Lesson,
    semester: ConnectedSemesterUpcomingAndHistoryLesson,
    initialParams: { mode: 0 },
  },
  {
    name: 'StudentProgress',
    title: titleKey('progress.title'),
    plain: StudentProgress,
    semester: SemesterStudentProgress,
  },
  {
    name: 'StudentProgressDetails',
    title: titleKey('progress.details'),
    plain: StudentProgressDetails,
    semester: SemesterStudentProgressDetails,
  },
  {
    name: 'NewStudentProgress',
    title: titleKey('progress.new'),
    plain: NewStudentProgress,
    semester: SemesterNewStudentProgress,
  },
  {
    name: 'MarkAttendance',
    title: titleKey('attendance.mark_attendance'),
    plain: MarkAttendance,
    semester: SemesterMarkAttendance,
  },
  { name: 'BookLesson', title: titleKey('book_lesson.title', 1), plain: BookLesson },
  {
    name: 'Invoice',
    title: titleKey('invoice.title'),
    plain: InvoiceNavigator,
    semester: SemesterInvoiceNavigator,
    headerShown: false,
  },
  { name: 'Receipt', title: titleKey('receipt.title'), plain: Receipt, semester: SemesterReceipt },
  {
    name: 'PaymentDetails',
    title: titleKey('payment.details'),
    plain: PaymentDetails,
    semester: SemesterPaymentDetails,
  },
  { name: 'PaymentWebView', title: paymentTitle, plain: PaymentWebView },
  {
    name: 'Calendar',
    title: titleKey('calendar.title'),
    plain: ConnectedCalendarPage,
    semester: ConnectedSemesterCalendarPage,
  },
  { name: 'MyProfile', title: titleKey('profile.title'), plain: ConnectedMyProfile },
  { name: 'VerifyOTP', title: titleKey('verify_otp.title'), plain: ConnectedVerifyOTP },
  { name: 'Lessons', title: titleKey('lesson.title', 2), plain: LessonList, semester: SemesterLessonList },
  {
    name: 'LessonDetails',
    title: titleKey('lesson.details'),
    plain: LessonDetails,
    semester: SemesterLessonDetails,
  },
  { name: 'TeacherAnnouncements', title: titleKey('notice.announcement.title'), plain: AnnouncementList },
  {
    name: 'NewAnnouncement',
    title: titleKey('notice.announcement.new_announcement'),
    plain: NewAnnouncement,
  },
  { name: 'StreamDetails', title: titleKey('semester.stream_details'), plain: ConnectedStreamDetails },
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
