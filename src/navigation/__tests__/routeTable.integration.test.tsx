import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { config } from '../../core/app/config';
import { logout } from '../../core/state/actions/auth';
import { switchLanguage } from '../../core/i18n';
import { store } from '../../core/state/store';
import {
  currentOptions,
  currentRoute,
  drawerItem,
  homeStackRoutes,
  logInAs,
  openDrawer,
  renderApp,
  rootState,
  rendersScreen,
  signInDone,
  withFakeServers,
} from '../../testing/appHarness';
import { isReadyRef, navigate, navigationRef } from '../../core/app/navigationRef';
import type { AppRouteName } from '../types';
import { Attendance } from '../../screens/attendance/Attendance';
import { AttendanceDetails } from '../../screens/attendance/AttendanceDetails';
import { MarkAttendance } from '../../screens/attendance/MarkAttendance';
import { SemesterAttendance } from '../../screens/attendance/SemesterAttendance';
import { SemesterAttendanceDetails } from '../../screens/attendance/SemesterAttendanceDetails';
import { SemesterMarkAttendance } from '../../screens/attendance/SemesterMarkAttendance';
import { InvoiceNavigator } from '../../screens/billing/InvoiceNavigator';
import { PaymentDetails } from '../../screens/billing/PaymentDetails';
import { PaymentWebView } from '../../screens/billing/PaymentWebView';
import { ConnectedPayroll } from '../../screens/billing/Payroll';
import { Receipt } from '../../screens/billing/Receipt';
import { SemesterInvoiceNavigator } from '../../screens/billing/SemesterInvoiceNavigator';
import { SemesterPaymentDetails } from '../../screens/billing/SemesterPaymentDetails';
import { SemesterReceipt } from '../../screens/billing/SemesterReceipt';
import { BookLesson } from '../../screens/lessons/BookLesson';
import { ConnectedCalendarPage } from '../../screens/lessons/CalendarPage';
import { Lesson } from '../../screens/lessons/Lesson';
import { LessonBalance } from '../../screens/lessons/LessonBalance';
import { LessonDetails } from '../../screens/lessons/LessonDetails';
import { LessonList } from '../../screens/lessons/LessonList';
import { ConnectedSemesterCalendarPage } from '../../screens/lessons/SemesterCalendarPage';
import { SemesterLessonDetails } from '../../screens/lessons/SemesterLessonDetails';
import { SemesterLessonList } from '../../screens/lessons/SemesterLessonList';
import { ConnectedSemesterUpcomingAndHistoryLesson } from '../../screens/lessons/SemesterUpcomingAndHistoryLesson';
import { ConnectedStreamDetails } from '../../screens/lessons/StreamDetails';
import { UpcomingAndHistoryLesson } from '../../screens/lessons/UpcomingAndHistoryLesson';
import { AnnouncementDetails } from '../../screens/notices/AnnouncementDetails';
import { AnnouncementList } from '../../screens/notices/AnnouncementList';
import { NewAnnouncement } from '../../screens/notices/NewAnnouncement';
import { NoticeNavigator } from '../../screens/notices/NoticeNavigator';
import { ReminderDetails } from '../../screens/notices/ReminderDetails';
import { SemesterAnnouncementDetails } from '../../screens/notices/SemesterAnnouncementDetails';
import { SemesterAnnouncementList } from '../../screens/notices/SemesterAnnouncementList';
import { NewStudentProgress } from '../../screens/progress/NewStudentProgress';
import { SemesterNewStudentProgress } from '../../screens/progress/SemesterNewStudentProgress';
import { SemesterStudentProgress } from '../../screens/progress/SemesterStudentProgress';
import { SemesterStudentProgressDetails } from '../../screens/progress/SemesterStudentProgressDetails';
import { StudentProgress } from '../../screens/progress/StudentProgress';
import { StudentProgressDetails } from '../../screens/progress/StudentProgressDetails';
import { NewReplacementRequest } from '../../screens/replacement/NewReplacementRequest';
import { ReplacementRequest } from '../../screens/replacement/ReplacementRequest';
import { ReplacementRequestDetails } from '../../screens/replacement/ReplacementRequestDetails';
import { SemesterNewReplacementRequest } from '../../screens/replacement/SemesterNewReplacementRequest';
import { SemesterReplacementRequest } from '../../screens/replacement/SemesterReplacementRequest';
import { SemesterReplacementRequestDetails } from '../../screens/replacement/SemesterReplacementRequestDetails';
import { SemesterTeacherNewReplacementRequest } from '../../screens/replacement/SemesterTeacherNewReplacementRequest';

withFakeServers();

const item = { id: 1 };
const lesson = { lesson: 'Piano Grade 1', date: '2024-03-05', from: '16:00', to: '17:00', venue: 'Room A' };

// The screens of the home stack by their export names, as the navigator registers them.
const SCREENS: Record<string, ComponentType<any>> = {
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
};

// Route, params to open it with, English header title, plain screen, semester screen.
const ROUTES: [AppRouteName, object | undefined, string, string, string][] = [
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

function backToDashboard() {
  act(() =>
    navigationRef.navigate('Main', {
      screen: 'Home',
      params: { screen: 'DrawerHome', params: { screen: 'Home', pop: true } },
    }),
  );
}

async function expectEveryRoute(variant: 'plain' | 'semester') {
  for (const [name, params, title, plain, semester] of ROUTES) {
    const screenName = variant === 'plain' ? plain : semester;
    act(() => navigate(name, params));
    if (!screenName) {
      // Not registered for this school type: the request is ignored.
      expect(currentRoute()).toBe('Home');
      continue;
    }
    await waitFor(() => expect(currentRoute()).toBe(name));
    // The focused route shows the component registered for it, whatever that screen draws.
    const other = variant === 'plain' ? semester : plain;
    expect([name, screenName, rendersScreen(SCREENS[screenName])]).toEqual([name, screenName, true]);
    if (other && other !== screenName) {
      expect([name, other, rendersScreen(SCREENS[other])]).toEqual([name, other, false]);
    }
    expect([name, currentOptions().title]).toEqual([name, title]);
    if (params) {
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject(params);
    }
    backToDashboard();
    await waitFor(() => expect(homeStackRoutes()).toEqual(['Home']));
  }
}

describe('route table in the running app', () => {
  it('registers every route with the variant of a plain and then of a semester role', async () => {
    await renderApp();
    await logInAs('guardian@example.com');
    await signInDone('Harmony Music School');
    await expectEveryRoute('plain');
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();

    openDrawer();
    fireEvent.press(await drawerItem('Harmony Music School'));
    await waitFor(() => expect(currentRoute()).toBe('SelectSchool'));
    fireEvent.press(screen.getByText('Teacher'));
    await waitFor(() => expect(store.getState().roles.activeRole).toMatchObject({ school_type: 'semester' }));
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    await expectEveryRoute('semester');

    // The lesson lists start in their modes.
    act(() => navigate('TeacherLessonHistory'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ mode: 1 }));
    // It walks every route twice, each screen mounted for real.
  }, 90_000);

  it('swaps the whole signed-in branch, picker included, for the login stack when the token is cleared', async () => {
    await renderApp();
    await logInAs('guardian@example.com');
    await signInDone('Harmony Music School');
    act(() => navigate('Receipt'));
    act(() => navigate('PaymentDetails', { item, type: 'receipt' }));
    act(() => navigate('SelectSchool'));
    await waitFor(() => expect(currentRoute()).toBe('SelectSchool'));

    act(() => {
      store.dispatch(logout.success());
    });
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    const root = rootState();
    expect(root.routes.map(route => route.name)).toEqual(['Main']);
    expect(root.routes[0].state?.routes.map(route => route.name)).toEqual(['Auth']);

    // Each sign-in builds a new home stack starting at the dashboard.
    await logInAs('teacher@example.com');
    await signInDone();
    expect(homeStackRoutes()).toEqual(['Home']);
  });

  it('drops navigate calls while the container is not ready and for routes no mounted navigator holds', async () => {
    expect(() => navigate('SelectSchool')).not.toThrow();
    await renderApp();
    isReadyRef.current = false;
    act(() => navigate('VerifyIdentity', { action: 'FIRST_TIME_LOGIN' }));
    expect(currentRoute()).toBe('Login');
    isReadyRef.current = true;
    act(() => navigate('VerifyIdentity', { action: 'FIRST_TIME_LOGIN' }));
    await waitFor(() => expect(currentRoute()).toBe('VerifyIdentity'));

    navigationRef.goBack();
    await logInAs('teacher@example.com');
    await signInDone();
    // The identity screen lives only in the login stack.
    act(() => navigate('VerifyIdentity', { action: 'VERIFY_IDENTITY' }));
    expect(currentRoute()).toBe('Home');
  });
});

describe('header titles', () => {
  const original = { MASTER_APP: config.MASTER_APP, APP_NAME: config.APP_NAME };
  afterEach(() => Object.assign(config, original));

  it('shows the logo on the first routes in every language, and their own titles elsewhere', async () => {
    config.MASTER_APP = '1';
    await renderApp();
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    act(() => switchLanguage('ms'));
    await screen.findByRole('button', { name: 'Log Masuk' });
    expect(screen.getByTestId('header-logo')).toBeTruthy();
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
    unmount();

    config.APP_NAME = '';
    await renderApp();
    expect(screen.queryByTestId('header-logo')).toBeNull();
    // Not the translated route title either.
    expect(screen.getByTestId('header-title')).toHaveTextContent('', { exact: true });
  });
});
