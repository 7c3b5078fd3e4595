import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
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
  shownPlaceholder,
  signInDone,
  withFakeServers,
} from '../../testing/appHarness';
import { homeRoutesFor } from '../homeRoutes';
import { isReadyRef, navigate, navigationRef } from '../navigationRef';
import type { AppRouteName } from '../types';

withFakeServers();

const item = { id: 1 };
const lesson = { lesson: 'Piano Grade 1', date: '2024-03-05', from: '16:00', to: '17:00', venue: 'Room A' };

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
    // Built screens show no stand-in: their registered component names them.
    const registered = homeRoutesFor(variant === 'semester').find(entry => entry.route.name === name)?.component;
    expect([name, shownPlaceholder() ?? registered?.displayName]).toEqual([name, screenName]);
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
  });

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
