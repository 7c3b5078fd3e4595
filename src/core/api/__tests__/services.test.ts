/*
 * Calls the service functions one by one against the fake servers and compares the HTTP requests
 * that arrive with a table of expected ones. Each table entry names a function, the session to
 * call it under, the call itself and the requests it must cause, in order. For each entry one
 * shared test resets the fake, signs in, seeds data if needed, makes the call and then checks
 * method, path, query, body and headers before it looks at the outcome. A separate test compares
 * the table's names with those apiServices offers, so a new service function needs an entry here.
 */
import type { FakeRequestLogEntry, FakeServers } from '../../../../fake-api';
import {
  GUARDIAN_EMAIL,
  picture,
  PROFILE,
  PROGRESS,
  requestsSince,
  ROLES,
  SEMESTER_PROGRESS,
  type SignedIn,
  signInAs,
  startApiFake,
  TEACHER_EMAIL,
  today,
} from '../../../testing';
import { init as initLanguage } from '../../i18n';
import { shownFlashes } from '../../../testing/platformFakes/flashMessage';
import { apiServices, isAnswered, pagedListKey } from '..';
import type { RoleRecord } from '../../state/types';
import type { AnnouncementPayload } from '../records/notices';

type Session = 'none' | 'plainGuardian' | 'plainTeacher' | 'semesterTeacher' | 'semesterGuardian';

/**
 * The guardian account appears in three of these sessions, once even with a teacher role. The
 * role, not the email, therefore decides which school and role a request carries, as COOKIE_OF
 * shows. A null email stands for calls made while signed out.
 */
const SESSIONS: Record<Session, { email: string | null; role?: RoleRecord }> = {
  none: { email: null },
  plainGuardian: { email: GUARDIAN_EMAIL, role: ROLES.plainGuardian },
  plainTeacher: { email: TEACHER_EMAIL, role: ROLES.plainTeacher },
  semesterTeacher: { email: GUARDIAN_EMAIL, role: ROLES.semesterTeacher },
  semesterGuardian: { email: GUARDIAN_EMAIL, role: ROLES.semesterGuardian },
};

/**
 * One request as the fake's log should show it. The api field is optional in the type, yet it is
 * compared for each request, so entries are best built with main() or semester(), which fill it
 * in.
 */
interface ExpectedRequest {
  api?: 'main' | 'semester';
  method: string;
  /**
   * Compared in the form that reaches the server, so ids are already filled in and special
   * characters already percent-encoded. The query string is not part of it; parameters belong in
   * query.
   */
  path: string;
  /** Compared whole: absent parameters must not be sent at all. */
  query?: Record<string, string | string[]>;
  /** Compared whole when given. */
  body?: unknown;
}

/**
 * One call and the traffic it must cause. The same name may appear in several cases, which is how
 * different arguments of one function are covered, for example getInvoices for open and for paid
 * invoices.
 */
interface Case {
  /**
   * Tying the name to the keys of apiServices turns a misspelt or removed function into a type
   * error here. The name is also used at run time: expectHeaders treats two functions specially by
   * it.
   */
  name: keyof typeof apiServices;
  as: Session;
  /**
   * A function rather than a promise, because the tables are built when the module loads, before a
   * server runs or anybody is signed in. The test invokes it only after reset, sign-in and
   * prepare.
   */
  call: () => Promise<unknown>;
  /**
   * Order and number both matter: a missing, extra or swapped request fails the case.
   */
  requests: ExpectedRequest[];
  /** The fake refuses this call by design (e.g. a wrong code); only the request is checked. */
  refused?: boolean;
  /** Seeds what the call needs (a gateway offered, a mandate held). */
  prepare?: () => void;
}

/**
 * Imitates the context that an infinite query hands to its query function. With no argument
 * pageParam is undefined, which must lead to page 1; both numbers and strings are accepted, since
 * the first page is the number 1 and later ones are read from links as text.
 */
const pagedKey = (page?: number | string) => ({ queryKey: ['list'], pageParam: page });

/**
 * Builds an expected request to the main API. The query defaults to an empty object, so a case
 * that says nothing about parameters still asserts that none were sent. A body has no such
 * default: leave it out and it goes unchecked, so pass an empty object to assert an empty one, as
 * refreshToken does.
 */
const main = (method: string, path: string, rest: Omit<ExpectedRequest, 'method' | 'path'> = {}): ExpectedRequest => ({
  api: 'main',
  method,
  path,
  query: {},
  ...rest,
});
/**
 * The counterpart of main() for the semester API, with the same defaults. The api value also
 * decides which token and cookie headers expectHeaders asks for.
 */
const semester = (
  method: string,
  path: string,
  rest: Omit<ExpectedRequest, 'method' | 'path'> = {},
): ExpectedRequest => ({
  api: 'semester',
  method,
  path,
  query: {},
  ...rest,
});

/**
 * Used both as the argument and as the expected body, so the service must send it field by field
 * unchanged. The null to_lesson_id has to arrive as null; dropping the key would fail the
 * comparison.
 */
const REPLACEMENT = {
  lesson_id: 301,
  student_id: [201],
  from_datetime: '2030-03-18 15:00:00',
  to_datetime: '2030-03-20 15:00:00',
  to_lesson_id: null,
  to_end_time: '16:00',
};

const ANNOUNCEMENT: AnnouncementPayload = {
  lesson_id: '',
  selection: 'all',
  user_id: [],
  title: 'Concert',
  messages: '<p>Saturday</p>',
};

/**
 * Shared by the guardian and the teacher submission, which send the same body and differ only in
 * the path.
 */
const SEMESTER_REPLACEMENT = {
  type: 'normal',
  semester_id: 601,
  stream_id: 701,
  schedule_id: 901,
  student_ids: [501],
  to_date: '2030-03-20',
  remarks: 'Away',
  from_date: '2030-03-18',
  from_lesson_id: 801,
  to_lesson_id: 801,
  from_start_time: '15:00',
  from_end_time: '16:30',
  to_start_time: '15:00',
  to_end_time: '16:30',
};

/**
 * Marks the guardian's role in the fake's data as having auto debit, for the cases that manage or
 * terminate a mandate. It reads fake when it is called, not when the table is built, and it has to
 * run after fake.reset(), so it is passed as prepare.
 */
function holdMandate(): void {
  const role = fake.db.roles.find(candidate => candidate.id === ROLES.plainGuardian.id);
  if (role) {
    role.has_payex_auto_debit = true;
  }
}

/**
 * Cases for the main API. Sessions here are signed out, plain guardian or plain teacher, so the
 * expected cookie carries either the locale alone or school 1 with its normal school type.
 */
const PLAIN_CASES: Case[] = [
  // Account
  {
    name: 'login',
    as: 'none',
    call: () => apiServices.login({ identity: GUARDIAN_EMAIL, password: 'password123' }),
    requests: [main('POST', '/login', { body: { identity: GUARDIAN_EMAIL, password: 'password123' } })],
  },
  {
    name: 'refreshToken',
    as: 'plainGuardian',
    // The empty object asserts that a POST without arguments still carries an empty JSON body.
    call: () => apiServices.refreshToken(),
    requests: [main('POST', '/refresh', { body: {} })],
  },
  {
    name: 'logout',
    as: 'plainGuardian',
    call: () => apiServices.logout(),
    requests: [main('POST', '/logout', { body: {} })],
  },
  {
    name: 'forgotPassword',
    as: 'none',
    call: () => apiServices.forgotPassword({ email: GUARDIAN_EMAIL }),
    requests: [main('POST', '/forgot-password/request', { body: { email: GUARDIAN_EMAIL } })],
  },
  {
    name: 'sendVerificationEmail',
    as: 'none',
    call: () => apiServices.sendVerificationEmail({ email: GUARDIAN_EMAIL }),
    requests: [main('POST', '/resend-email-verification', { body: { email: GUARDIAN_EMAIL } })],
  },
  {
    name: 'verifyOTP',
    as: 'none',
    // The case is marked refused, so the promise must reject, yet the request still has to arrive
    // with exactly this body.
    call: () => apiServices.verifyOTP({ email: 'firsttime@example.com', otp: '000000' }),
    requests: [main('POST', '/verify-otp', { body: { email: 'firsttime@example.com', otp: '000000' } })],
    refused: true,
  },
  {
    name: 'resendOTP',
    as: 'none',
    call: () => apiServices.resendOTP({ mobile_no: '60123456789', ignore_verified: true }),
    requests: [main('POST', '/resend-otp', { body: { mobile_no: '60123456789', ignore_verified: true } })],
  },
  {
    name: 'registerDeviceID',
    as: 'plainGuardian',
    call: () => apiServices.registerDeviceID({ user_id: 101, device_id: 'device-1' }),
    requests: [main('POST', '/device-id', { body: { user_id: 101, device_id: 'device-1' } })],
  },
  {
    name: 'removeDeviceID',
    as: 'plainGuardian',
    call: () => apiServices.removeDeviceID({ device_id: 'device-1' }),
    requests: [main('POST', '/device-id/remove', { body: { device_id: 'device-1' } })],
  },
  {
    name: 'firstTimeLogin',
    as: 'none',
    call: () => apiServices.firstTimeLogin({ identity: 'firsttime@example.com' }),
    requests: [main('POST', '/first-time-login', { body: { identity: 'firsttime@example.com' } })],
  },
  {
    name: 'setPassword',
    as: 'none',
    // Only the inner values object is expected as the body; access_token must not appear in it.
    // The authorization header of this call is left out of the header check, because the call
    // brings its own token instead of using the session's.
    call: () =>
      apiServices.setPassword({
        access_token: 'one-time-token',
        values: { password: 'secret123', password_confirmation: 'secret123', verification_type: 'email' },
      }),
    requests: [
      main('POST', '/set-self-password', {
        body: { password: 'secret123', password_confirmation: 'secret123', verification_type: 'email' },
      }),
    ],
    refused: true,
  },
  {
    name: 'getSemesterUrl',
    as: 'plainGuardian',
    call: () => apiServices.getSemesterUrl(),
    requests: [main('GET', '/semester-url')],
  },
  // Me and settings
  { name: 'getProfile', as: 'plainGuardian', call: () => apiServices.getProfile(), requests: [main('GET', '/me')] },
  { name: 'getRole', as: 'plainGuardian', call: () => apiServices.getRole(), requests: [main('GET', '/me/role')] },
  {
    name: 'getRoleDetails',
    as: 'plainGuardian',
    call: () => apiServices.getRoleDetails(),
    requests: [main('GET', '/me/school-role-details')],
  },
  {
    name: 'getSettings',
    as: 'plainGuardian',
    call: () => apiServices.getSettings(),
    requests: [main('GET', '/me/settings')],
  },
  {
    name: 'getCurrencies',
    as: 'plainGuardian',
    call: () => apiServices.getCurrencies(),
    requests: [main('GET', '/currencies')],
  },
  {
    name: 'updateSelfProfile',
    as: 'plainGuardian',
    call: () => apiServices.updateSelfProfile(PROFILE),
    requests: [main('POST', '/update-self-profile', { body: PROFILE })],
  },
  {
    name: 'verifyOTPUpdateSelfProfile',
    as: 'plainGuardian',
    call: () => apiServices.verifyOTPUpdateSelfProfile({ ...PROFILE, otp: '123456' }),
    requests: [main('POST', '/verify-otp-update-self-profile', { body: { ...PROFILE, otp: '123456' } })],
  },
  // Lessons
  {
    name: 'getUpcomingLessons',
    as: 'plainGuardian',
    // One call causes two requests: the holidays are logged before the lessons, and the case fixes
    // that order.
    call: () => apiServices.getUpcomingLessons(),
    requests: [main('GET', '/holidays'), main('GET', '/students/upcoming-lessons')],
  },
  {
    name: 'getTeacherUpcomingLessons',
    as: 'plainTeacher',
    // An empty search text is still sent, as name with an empty value, rather than being left out.
    call: () => apiServices.getTeacherUpcomingLessons(''),
    requests: [main('GET', '/teacher/upcoming-lessons', { query: { name: '' } })],
  },
  {
    name: 'getTeacherHistoryLessons',
    as: 'plainTeacher',
    call: () => apiServices.getTeacherHistoryLessons(),
    requests: [main('GET', '/teacher/history-lessons')],
  },
  {
    name: 'getTeacherLessons',
    as: 'plainTeacher',
    // The search key is built without a term here, so only the page may be sent. Compare the next
    // case, where an empty term does produce a lesson_name parameter: a term that was not given
    // and an empty one are different.
    call: () => apiServices.getTeacherLessons({ queryKey: pagedListKey.search('teacherLessonList') }),
    requests: [main('GET', '/lessons', { query: { page: '1' } })],
  },
  {
    name: 'getTeacherLessons',
    as: 'plainTeacher',
    // The page arrives as the string '2' that pageParam held, and the empty search term taken from
    // the query key is sent as an empty lesson_name.
    call: () =>
      apiServices.getTeacherLessons({ queryKey: pagedListKey.search('teacherLessonList', ''), pageParam: '2' }),
    requests: [main('GET', '/lessons', { query: { lesson_name: '', page: '2' } })],
  },
  {
    name: 'getLessonStudents',
    as: 'plainTeacher',
    call: () => apiServices.getLessonStudents(301),
    requests: [main('GET', '/lesson/301/students')],
  },
  // Attendance
  {
    name: 'getAttendances',
    as: 'plainGuardian',
    call: () => apiServices.getAttendances(pagedKey()),
    requests: [main('GET', '/students/attendance', { query: { page: '1' } })],
  },
  {
    name: 'getLessonStudentsForAttendance',
    as: 'plainTeacher',
    // The isReplacement flag is not sent itself; true becomes type=custom_date. The lesson id
    // moves into the path, and the date and times stay in the query. getTeacherStudents uses the
    // same endpoint with type=existing_lesson.
    call: () =>
      apiServices.getLessonStudentsForAttendance({
        lessonID: 301,
        date: today,
        isReplacement: true,
        start_time: '15:00',
        end_time: '16:00',
      }),
    requests: [
      main('GET', '/lesson/301/students-for-attendance', {
        query: { date: today, type: 'custom_date', start_time: '15:00', end_time: '16:00' },
      }),
    ],
  },
  {
    name: 'getCurrentLessonAttendance',
    as: 'plainTeacher',
    call: () =>
      apiServices.getCurrentLessonAttendance({ lessonID: 301, date: today, start_time: '15:00', end_time: '16:00' }),
    requests: [
      main('GET', '/lesson/301/attendance', { query: { date: today, start_time: '15:00', end_time: '16:00' } }),
    ],
  },
  {
    name: 'submitAttendance',
    as: 'plainTeacher',
    // lesson_id is taken out of the payload and put into the path, so the body must hold only the
    // remaining four fields. An empty students array has to survive as an empty array.
    call: () =>
      apiServices.submitAttendance({
        lesson_id: 301,
        date: today,
        start_time: '15:00',
        end_time: '16:00',
        students: [],
      }),
    requests: [
      main('POST', '/lesson/301/attendance', {
        body: { date: today, start_time: '15:00', end_time: '16:00', students: [] },
      }),
    ],
  },
  // Booking and balances
  {
    name: 'getStudents',
    as: 'plainGuardian',
    call: () => apiServices.getStudents(),
    requests: [main('GET', '/students/index-for-guardian')],
  },
  {
    name: 'getStudentBalances',
    as: 'plainGuardian',
    call: () => apiServices.getStudentBalances(),
    requests: [main('GET', '/students/lesson-balance')],
  },
  {
    name: 'getLessonBalances',
    as: 'plainGuardian',
    // Reads the same endpoint as getStudentBalances, so a change to that path has to be made for
    // both functions.
    call: () => apiServices.getLessonBalances(),
    requests: [main('GET', '/students/lesson-balance')],
  },
  {
    name: 'getStudentLessons',
    as: 'plainGuardian',
    call: () => apiServices.getStudentLessons(201),
    requests: [main('GET', '/students/201/book-lessons')],
  },
  {
    name: 'getBookLessonSchedules',
    as: 'plainGuardian',
    call: () => apiServices.getBookLessonSchedules(201, 305),
    requests: [main('GET', '/students/201/book-lessons/305/schedules')],
  },
  {
    name: 'bookLesson',
    as: 'plainGuardian',
    // Both ids go into the path and only the date is left for the body. The fake turns this
    // booking down, so the case expects a rejection after the request has been checked.
    call: () => apiServices.bookLesson({ studentID: 201, lessonID: 305, date: '1999-01-01' }),
    requests: [main('POST', '/students/201/book-lessons/305', { body: { date: '1999-01-01' } })],
    refused: true,
  },
  // Replacement requests
  {
    name: 'getReplacementRequests',
    as: 'plainGuardian',
    call: () => apiServices.getReplacementRequests(pagedKey()),
    requests: [main('GET', '/students/replacement-requests', { query: { page: '1' } })],
  },
  {
    name: 'getTeacherReplacementRequests',
    as: 'plainTeacher',
    // A numeric page is accepted too: 2 reaches the server as the query text '2'.
    call: () => apiServices.getTeacherReplacementRequests(pagedKey(2)),
    requests: [main('GET', '/teacher/replacement-requests', { query: { page: '2' } })],
  },
  {
    name: 'getStudentsLessons',
    as: 'plainGuardian',
    call: () => apiServices.getStudentsLessons(),
    requests: [main('GET', '/students/lessons')],
  },
  {
    name: 'getAllTeacherLessons',
    as: 'plainTeacher',
    // Uses the same path as getTeacherLessons, but all=1 takes the place of the page parameter.
    call: () => apiServices.getAllTeacherLessons(),
    requests: [main('GET', '/lessons', { query: { all: '1' } })],
  },
  {
    name: 'getGuardianLessonSchedules',
    as: 'plainGuardian',
    // Several students share one path segment: [201, 202] becomes 201,202, with the comma left
    // unencoded.
    call: () => apiServices.getGuardianLessonSchedules(301, [201, 202]),
    requests: [main('GET', '/students/201,202/book-lessons/301/schedules')],
  },
  {
    name: 'getTeacherLessonSchedules',
    as: 'plainTeacher',
    call: () => apiServices.getTeacherLessonSchedules(301),
    requests: [main('GET', '/lesson/301/schedules')],
  },
  {
    name: 'getTeacherReplacementLessonStudents',
    as: 'plainTeacher',
    call: () => apiServices.getTeacherReplacementLessonStudents(301, '2024-03-15 10:00:00'),
    // One segment, percent-encoded.
    requests: [main('GET', '/students-list/301/2024-03-15%2010%3A00%3A00')],
  },
  {
    name: 'submitReplacementRequest',
    as: 'plainGuardian',
    call: () => apiServices.submitReplacementRequest(REPLACEMENT),
    requests: [main('POST', '/students/replacement-requests', { body: REPLACEMENT })],
  },
  {
    name: 'submitTeacherReplacementRequest',
    as: 'plainTeacher',
    // The teacher's version may name no students; the empty array must still be sent, not dropped
    // from the body.
    call: () => apiServices.submitTeacherReplacementRequest({ ...REPLACEMENT, student_id: [] }),
    requests: [main('POST', '/teacher/replacement-requests', { body: { ...REPLACEMENT, student_id: [] } })],
  },
  {
    name: 'getReplacementRequestDetails',
    as: 'plainGuardian',
    call: () => apiServices.getReplacementRequestDetails(1),
    requests: [main('GET', '/replacement-request/1')],
  },
  // Notices
  {
    name: 'getGuardianAnnouncements',
    as: 'plainGuardian',
    call: () => apiServices.getGuardianAnnouncements(pagedKey()),
    requests: [main('GET', '/students/announcements', { query: { page: '1' } })],
  },
  {
    name: 'getTeacherAnnouncements',
    as: 'plainTeacher',
    call: () => apiServices.getTeacherAnnouncements(pagedKey('2')),
    requests: [main('GET', '/announcements', { query: { page: '2' } })],
  },
  {
    name: 'getGuardians',
    as: 'plainTeacher',
    // Without a lesson id both parameters are sent as empty strings. With 301, as in the next
    // case, filter becomes lesson and id becomes '301', so the two values change together.
    call: () => apiServices.getGuardians(),
    requests: [main('GET', '/guardians', { query: { filter: '', id: '' } })],
  },
  {
    name: 'getGuardians',
    as: 'plainTeacher',
    call: () => apiServices.getGuardians(301),
    requests: [main('GET', '/guardians', { query: { filter: 'lesson', id: '301' } })],
  },
  {
    name: 'getInvoiceReminderHistories',
    as: 'plainGuardian',
    // The school id is read out of the query key rather than passed as an argument, and the
    // missing pageParam becomes page 1. Changing the layout that pagedListKey.school builds
    // therefore changes what is sent.
    call: () => apiServices.getInvoiceReminderHistories({ queryKey: pagedListKey.school('invoiceHistories', 1) }),
    requests: [main('GET', '/students/invoice-reminder-histories', { query: { page: '1', school_id: '1' } })],
  },
  {
    name: 'submitAnnouncement',
    as: 'plainTeacher',
    call: () => apiServices.submitAnnouncement(ANNOUNCEMENT),
    requests: [main('POST', '/announcement', { body: ANNOUNCEMENT })],
  },
  {
    name: 'deleteAnnouncement',
    as: 'plainTeacher',
    // The id travels in the query string of the DELETE request, not in a body or in the path. No
    // announcement has this id, so the fake refuses and the promise must reject.
    call: () => apiServices.deleteAnnouncement({ announcement_unique_id: 'no-such-announcement' }),
    requests: [main('DELETE', '/announcement/delete', { query: { announcement_unique_id: 'no-such-announcement' } })],
    refused: true,
  },
  // Billing
  {
    name: 'getPayrolls',
    as: 'plainTeacher',
    call: () => apiServices.getPayrolls(pagedKey()),
    requests: [main('GET', '/teacher-payrolls', { query: { page: '1' } })],
  },
  {
    name: 'getInvoices',
    as: 'plainGuardian',
    // The first argument false asks for status not_fully_paid. A credit_note of -1 means no
    // restriction, so with_credit_note must be absent, while the empty text filters are sent as
    // they are.
    call: () => apiServices.getInvoices(false, { credit_note: -1, student_name: '', lesson_name: '', number: '' }),
    requests: [
      main('GET', '/students/invoices', {
        query: { status: 'not_fully_paid', student_name: '', lesson_name: '', number: '' },
      }),
    ],
  },
  {
    name: 'getInvoices',
    as: 'plainGuardian',
    // Here true becomes status=paid. The value 0 must come through as with_credit_note=0, so a
    // plain truthiness test on credit_note would lose it. Filters that were not passed are not
    // sent.
    call: () => apiServices.getInvoices(true, { credit_note: 0, student_name: 'Adam' }),
    requests: [
      main('GET', '/students/invoices', { query: { status: 'paid', with_credit_note: '0', student_name: 'Adam' } }),
    ],
  },
  {
    name: 'getPayments',
    as: 'plainGuardian',
    call: () =>
      apiServices.getPayments({ student_name: '', lesson_name: '', receipt_number: '', invoice_number: 'INV-1' }),
    requests: [
      main('GET', '/students/payments', {
        query: { student_name: '', lesson_name: '', receipt_number: '', invoice_number: 'INV-1' },
      }),
    ],
  },
  {
    name: 'getInvoiceStatus',
    as: 'plainGuardian',
    call: () => apiServices.getInvoiceStatus(7),
    requests: [main('GET', '/invoice-status/7')],
  },
  {
    name: 'getPaymentUrl',
    as: 'plainGuardian',
    // Asks for the payment options first and then posts to the gateway chosen from them. With the
    // options as the fake has them after a reset, that is the hitpay-payment path. The body is
    // left unchecked here and is covered by the next case, which calls that gateway directly.
    call: () => apiServices.getPaymentUrl({ id: 201, data: [{ id: 7 }] }),
    requests: [main('GET', '/students/201/payment-options'), main('POST', '/students/201/hitpay-payment')],
  },
  {
    name: 'getHitPayPaymentUrl',
    as: 'plainGuardian',
    call: () => apiServices.getHitPayPaymentUrl(201, [{ id: 7 }]),
    requests: [main('POST', '/students/201/hitpay-payment', { body: { invoices: [{ id: 7 }] } })],
  },
  {
    name: 'getXenditPaymentUrl',
    as: 'plainGuardian',
    // Switches the gateway on in the fake's data. It runs after the reset, which would otherwise
    // come between the change and the call.
    prepare: () => {
      fake.db.paymentOptions.xendit = true;
    },
    call: () => apiServices.getXenditPaymentUrl(201, [{ id: 7 }]),
    requests: [main('POST', '/students/201/xendit/payments', { body: { invoices: [{ id: 7 }] } })],
  },
  {
    name: 'getKiplePayPaymentUrl',
    as: 'plainGuardian',
    prepare: () => {
      fake.db.paymentOptions.kiple_pay = true;
    },
    call: () => apiServices.getKiplePayPaymentUrl(201, [{ id: 7 }]),
    requests: [main('POST', '/students/201/kiplepay-payment', { body: { invoices: [{ id: 7 }] } })],
  },
  {
    name: 'getBillPlzPaymentUrl',
    as: 'plainGuardian',
    call: () => apiServices.getBillPlzPaymentUrl(201, [{ id: 7 }]),
    requests: [main('POST', '/students/201/billplz-payment', { body: { invoices: [{ id: 7 }] } })],
  },
  {
    name: 'createPayexMandate',
    as: 'plainGuardian',
    call: () => apiServices.createPayexMandate(),
    requests: [main('GET', '/students/payex/create-mandate')],
  },
  {
    name: 'managePayexMandate',
    as: 'plainGuardian',
    prepare: holdMandate,
    // The boolean is translated into a word: false is sent as action=disable.
    call: () => apiServices.managePayexMandate(false),
    requests: [main('GET', '/students/payex/manage-mandate', { query: { action: 'disable' } })],
  },
  {
    name: 'getTerminatePayexUrl',
    as: 'plainGuardian',
    prepare: holdMandate,
    call: () => apiServices.getTerminatePayexUrl(),
    requests: [main('GET', '/students/payex/terminate-mandate')],
  },
  // Progress reports
  {
    name: 'getProgressLessons',
    as: 'plainTeacher',
    call: () => apiServices.getProgressLessons(1, 'Piano'),
    requests: [main('GET', '/teacher-students-progress/lessons', { query: { school_id: '1', name: 'Piano' } })],
  },
  {
    name: 'getStudentProgresses',
    as: 'plainGuardian',
    // The query key carries the filters and the school id, and both end up as parameters next to
    // the page. The empty student_name is sent as well, since the query is compared as a whole.
    call: () =>
      apiServices.getStudentProgresses({
        queryKey: pagedListKey.filteredSchool('studentProgresses', { student_name: '', lesson_name: 'Piano' }, 1),
      }),
    requests: [
      main('GET', '/students/progress', {
        query: { page: '1', school_id: '1', student_name: '', lesson_name: 'Piano' },
      }),
    ],
  },
  {
    name: 'getTeacherStudentProgresses',
    as: 'plainTeacher',
    // Takes the same kind of key as the guardian's version, but asks the teacher's endpoint, here
    // for page 2.
    call: () =>
      apiServices.getTeacherStudentProgresses({
        queryKey: pagedListKey.filteredSchool('studentProgresses', { student_name: 'Adam', lesson_name: '' }, 1),
        pageParam: '2',
      }),
    requests: [
      main('GET', '/teacher-students-progress', {
        query: { page: '2', school_id: '1', student_name: 'Adam', lesson_name: '' },
      }),
    ],
  },
  {
    name: 'getTeacherStudents',
    as: 'plainTeacher',
    call: () => apiServices.getTeacherStudents(301, 1, today),
    requests: [
      main('GET', '/lesson/301/students-for-attendance', {
        query: { school_id: '1', date: today, type: 'existing_lesson' },
      }),
    ],
  },
  {
    name: 'uploadPicture',
    as: 'plainTeacher',
    // The fake logs a multipart upload as its plain fields and a description of each file. The
    // file must arrive under the field picture_path and with no other fields; its size is matched
    // loosely, so any number will do.
    call: () => apiServices.uploadPicture(picture('one')),
    requests: [
      main('POST', '/teacher-students-progress/upload-picture', {
        body: {
          fields: {},
          files: [{ field: 'picture_path', filename: 'one.jpg', contentType: 'image/jpeg', size: expect.any(Number) }],
        },
      }),
    ],
  },
  {
    name: 'submitStudentProgress',
    as: 'plainTeacher',
    // The caller passes pictures, whereas the server receives picture_paths. With no pictures
    // there is nothing to upload, so a single POST with an empty list is expected and no upload
    // request before it.
    call: () => apiServices.submitStudentProgress({ ...PROGRESS, pictures: [] }),
    requests: [main('POST', '/teacher-students-progress', { body: { ...PROGRESS, picture_paths: [] } })],
  },
  {
    name: 'updateStudentProgress',
    as: 'plainTeacher',
    // progress_id moves into the path, and the caller's two picture lists are replaced by the
    // single picture_paths list. Neither existingPicturePaths nor pictures may show up in the
    // body.
    call: () =>
      apiServices.updateStudentProgress({ ...PROGRESS, progress_id: 1, existingPicturePaths: [], pictures: [] }),
    requests: [main('PUT', '/teacher-students-progress/1', { body: { ...PROGRESS, picture_paths: [] } })],
  },
  {
    name: 'deleteStudentProgress',
    as: 'plainTeacher',
    // The two ids are split: the progress goes into the path, the school into the query.
    call: () => apiServices.deleteStudentProgress({ school_id: 1, progress_id: 2 }),
    requests: [main('DELETE', '/teacher-students-progress/2', { query: { school_id: '1' } })],
  },
];

/**
 * Cases for the semester API. They run under the two semester sessions, so the requests carry the
 * cookie for school 2, and that same text again in the custom-cookie header.
 */
const SEMESTER_CASES: Case[] = [
  {
    name: 'getSemesters',
    as: 'semesterTeacher',
    call: () => apiServices.getSemesters(),
    requests: [
      semester('GET', '/mobile/teacher/semesters', {
        query: {
          all: '1',
          order_by: 'name',
          column: 'id;name',
          sort_dir: 'asc',
          with: 'streams:id,semester_id,name;streams.lessons:id,name',
        },
      }),
    ],
  },
  {
    name: 'getExtraLessons',
    as: 'semesterTeacher',
    // Shares its path with getSemesterTeacherLessons; search=type:extra is what narrows it to
    // extra lessons, and all=1 replaces paging.
    call: () => apiServices.getExtraLessons(),
    requests: [
      semester('GET', '/mobile/teacher/lessons', {
        query: { column: 'id;name', all: '1', order_by: 'name', sort_dir: 'asc', search: 'type:extra' },
      }),
    ],
  },
  {
    name: 'getLessonWeeklySchedules',
    as: 'semesterTeacher',
    call: () => apiServices.getLessonWeeklySchedules(701, 801),
    requests: [
      semester('GET', '/mobile/teacher/schedules/weekly', {
        query: { column: 'id;repeat_day;start_time;end_time', stream_id: '701', lesson_id: '801' },
      }),
    ],
  },
  {
    name: 'getSemesterTeacherLessons',
    as: 'semesterTeacher',
    // An empty search term sends no search parameter at all. The main API's getTeacherLessons
    // behaves differently and sends an empty lesson_name, so the two must not be merged without
    // keeping this difference.
    call: () => apiServices.getSemesterTeacherLessons({ queryKey: pagedListKey.search('teacherLessonList', '') }),
    requests: [
      semester('GET', '/mobile/teacher/lessons', {
        query: { page: '1', order_by: 'name', with: 'schedules;teachers.user:id,full_name' },
      }),
    ],
  },
  {
    name: 'getSemesterTeacherLessons',
    as: 'semesterTeacher',
    // A term that is not empty gets its column as a prefix: 'Piano' is sent as search=name:Piano.
    call: () =>
      apiServices.getSemesterTeacherLessons({
        queryKey: pagedListKey.search('teacherLessonList', 'Piano'),
        pageParam: '2',
      }),
    requests: [
      semester('GET', '/mobile/teacher/lessons', {
        query: { search: 'name:Piano', page: '2', order_by: 'name', with: 'schedules;teachers.user:id,full_name' },
      }),
    ],
  },
  {
    name: 'getSemesterLessonStudents',
    as: 'semesterTeacher',
    call: () => apiServices.getSemesterLessonStudents(801),
    requests: [semester('GET', '/mobile/teacher/lessons/801/students')],
  },
  {
    name: 'getSemesterGuardianCalendarEvents',
    as: 'semesterGuardian',
    // The camel-case arguments are renamed to start_date and end_date. The teacher's version sends
    // the same query to the teacher path.
    call: () => apiServices.getSemesterGuardianCalendarEvents({ startDate: '2024-03-01', endDate: '2024-03-31' }),
    requests: [
      semester('GET', '/mobile/guardian/schedules/calendar', {
        query: { start_date: '2024-03-01', end_date: '2024-03-31' },
      }),
    ],
  },
  {
    name: 'getSemesterTeacherCalendarEvents',
    as: 'semesterTeacher',
    call: () => apiServices.getSemesterTeacherCalendarEvents({ startDate: '2024-03-01', endDate: '2024-03-31' }),
    requests: [
      semester('GET', '/mobile/teacher/schedules/calendar', {
        query: { start_date: '2024-03-01', end_date: '2024-03-31' },
      }),
    ],
  },
  {
    name: 'getSemesterLessonSchedules',
    as: 'semesterGuardian',
    // The role chooses the path, here the guardian one, and is not sent as a parameter. The lesson
    // ids use the name lesson_ids[] with brackets, and the fake logs them as a list even when
    // there is only one.
    call: () =>
      apiServices.getSemesterLessonSchedules({
        role: 'guardian',
        semester_id: 601,
        start_date: '2024-03-01',
        end_date: '2024-04-30',
        lesson_ids: [801],
        stream_id: 701,
        type: 'normal',
      }),
    requests: [
      semester('GET', '/mobile/guardian/schedules/calendar', {
        query: {
          semester_id: '601',
          start_date: '2024-03-01',
          end_date: '2024-04-30',
          'lesson_ids[]': ['801'],
          stream_id: '701',
          type: 'normal',
        },
      }),
    ],
  },
  {
    name: 'getSemesterAttendances',
    as: 'semesterGuardian',
    call: () => apiServices.getSemesterAttendances(pagedKey(2)),
    requests: [semester('GET', '/mobile/guardian/attendances', { query: { page: '2' } })],
  },
  {
    name: 'getSemesterLessonAttendance',
    as: 'semesterTeacher',
    // Reading and submitting attendance share one path with the lesson id in it. Reading sends the
    // other values as query text, so the number 701 is expected as '701'.
    call: () =>
      apiServices.getSemesterLessonAttendance({ lesson_id: 801, taken_date: today, stream_id: 701, schedule_id: 901 }),
    requests: [
      semester('GET', '/mobile/teacher/attendances/801', {
        query: { taken_date: today, stream_id: '701', schedule_id: '901' },
      }),
    ],
  },
  {
    name: 'submitSemesterAttendance',
    as: 'semesterTeacher',
    // In the JSON body the ids stay numbers, unlike in the query of the reading call. The null
    // replacement_request_id must be sent as null and not left out.
    call: () =>
      apiServices.submitSemesterAttendance({
        lesson_id: 801,
        students: [],
        taken_date: today,
        stream_id: 701,
        schedule_id: 901,
        replacement_request_id: null,
      }),
    requests: [
      semester('POST', '/mobile/teacher/attendances/801', {
        body: { students: [], taken_date: today, stream_id: 701, schedule_id: 901, replacement_request_id: null },
      }),
    ],
  },
  {
    name: 'semesterLoginById',
    as: 'semesterTeacher',
    // Goes to the semester API but is authorised with the main API's token, an exception that
    // expectHeaders makes by this function's name.
    call: () => apiServices.semesterLoginById(101),
    requests: [semester('POST', '/auth/login-by-id/101')],
  },
  {
    name: 'getSemesterGuardianAnnouncements',
    as: 'semesterGuardian',
    call: () => apiServices.getSemesterGuardianAnnouncements(pagedKey()),
    requests: [semester('GET', '/mobile/guardian/announcements', { query: { page: '1' } })],
  },
  {
    name: 'getSemesterTeacherAnnouncements',
    as: 'semesterTeacher',
    call: () => apiServices.getSemesterTeacherAnnouncements(pagedKey()),
    requests: [semester('GET', '/mobile/teacher/announcements', { query: { page: '1' } })],
  },
  {
    name: 'getSemesterInvoices',
    as: 'semesterGuardian',
    // The status words differ from the main API's: unpaid and fully_paid here, not_fully_paid and
    // paid there. An empty student name still produces the prefix alone, as search=full_name: with
    // nothing after it.
    call: () => apiServices.getSemesterInvoices(false, { student_name: '' }),
    requests: [semester('GET', '/mobile/guardian/invoices', { query: { status: 'unpaid', search: 'full_name:' } })],
  },
  {
    name: 'getSemesterInvoices',
    as: 'semesterGuardian',
    call: () => apiServices.getSemesterInvoices(true, { student_name: 'Adam' }),
    requests: [
      semester('GET', '/mobile/guardian/invoices', { query: { status: 'fully_paid', search: 'full_name:Adam' } }),
    ],
  },
  {
    name: 'getSemesterPayments',
    as: 'semesterGuardian',
    call: () => apiServices.getSemesterPayments({ student_name: 'Sara', invoice_number: 'SINV-1' }),
    requests: [semester('GET', '/mobile/guardian/payments', { query: { search: 'full_name:Sara' } })],
  },
  {
    name: 'getSemesterPaymentUrl',
    as: 'semesterGuardian',
    // The options request has no student in its path, while the payment itself names student 501.
    // Only the first invoice list item's id is passed on, wrapped in an invoices array.
    call: () => apiServices.getSemesterPaymentUrl({ id: 501, data: [{ id: 51 }] }),
    requests: [
      semester('GET', '/mobile/guardian/payments/payment-options'),
      semester('POST', '/mobile/guardian/xendit/payments/501', { body: { invoices: [{ id: 51 }] } }),
    ],
  },
  {
    name: 'getSemesterXenditPaymentUrl',
    as: 'semesterGuardian',
    call: () => apiServices.getSemesterXenditPaymentUrl(501, [{ id: 51 }]),
    requests: [semester('POST', '/mobile/guardian/xendit/payments/501', { body: { invoices: [{ id: 51 }] } })],
  },
  {
    name: 'getSemesterStudentProgresses',
    as: 'semesterGuardian',
    // The key holds school id 2, but no school_id parameter is expected; the school is carried by
    // cur_school=2 in the cookie instead.
    call: () =>
      apiServices.getSemesterStudentProgresses({
        queryKey: pagedListKey.filteredSchool('semesterStudentProgresses', { student_name: '', lesson_name: '' }, 2),
      }),
    requests: [
      semester('GET', '/mobile/guardian/student-progresses', {
        query: { page: '1', student_name: '', lesson_name: '' },
      }),
    ],
  },
  {
    name: 'getSemesterTeacherStudentProgresses',
    as: 'semesterTeacher',
    call: () =>
      apiServices.getSemesterTeacherStudentProgresses({
        queryKey: pagedListKey.filteredSchool(
          'semesterStudentProgresses',
          { student_name: 'Adam', lesson_name: '' },
          2,
        ),
      }),
    requests: [
      semester('GET', '/mobile/teacher/student-progresses', {
        query: { page: '1', student_name: 'Adam', lesson_name: '' },
      }),
    ],
  },
  {
    name: 'getSemesterStudentProgressDetails',
    as: 'semesterGuardian',
    call: () => apiServices.getSemesterStudentProgressDetails(1),
    requests: [semester('GET', '/mobile/teacher/student-progresses/1')],
  },
  {
    name: 'uploadSemesterPicture',
    as: 'semesterTeacher',
    // The file name the server sees is built from modificationDate, so 1700000000 gives
    // 1700000000.jpg and the name x.jpg from the path is not used. The content type follows mime,
    // which is why it says png here.
    call: () =>
      apiServices.uploadSemesterPicture({ path: 'file:///p/x.jpg', mime: 'image/png', modificationDate: '1700000000' }),
    requests: [
      semester('POST', '/mobile/teacher/student-progresses/upload-attachment', {
        body: {
          fields: {},
          files: [{ field: 'file', filename: '1700000000.jpg', contentType: 'image/png', size: expect.any(Number) }],
        },
      }),
    ],
  },
  {
    name: 'submitSemesterStudentProgress',
    as: 'semesterTeacher',
    call: () => apiServices.submitSemesterStudentProgress({ ...SEMESTER_PROGRESS }),
    requests: [semester('POST', '/mobile/teacher/student-progresses', { body: { ...SEMESTER_PROGRESS, picture: [] } })],
  },
  {
    name: 'updateSemesterStudentProgress',
    as: 'semesterTeacher',
    // As in the main API's update, the id goes into the path and the two picture lists collapse
    // into one, but the field is called picture here instead of picture_paths.
    call: () =>
      apiServices.updateSemesterStudentProgress({
        ...SEMESTER_PROGRESS,
        progress_id: 1,
        existingPicturePaths: [],
        pictures: [],
      }),
    requests: [
      semester('PUT', '/mobile/teacher/student-progresses/1', { body: { ...SEMESTER_PROGRESS, picture: [] } }),
    ],
  },
  {
    name: 'deleteSemesterStudentProgress',
    as: 'semesterTeacher',
    // Needs only the progress id, and the default empty query asserts that no school id is sent,
    // unlike the main API's delete.
    call: () => apiServices.deleteSemesterStudentProgress(2),
    requests: [semester('DELETE', '/mobile/teacher/student-progresses/2')],
  },
  {
    name: 'getSemesterReplacementRequests',
    as: 'semesterGuardian',
    // The guardian's list adds show_only_guardian, sent as the text 'true'. The teacher's version
    // must not send it, which the exact query comparison in its case confirms.
    call: () => apiServices.getSemesterReplacementRequests(pagedKey()),
    requests: [
      semester('GET', '/mobile/guardian/replacement-requests', {
        query: { page: '1', show_only_guardian: 'true', with: 'fromLesson:id,name;toLesson:id,name' },
      }),
    ],
  },
  {
    name: 'getSemesterTeacherReplacementRequests',
    as: 'semesterTeacher',
    call: () => apiServices.getSemesterTeacherReplacementRequests(pagedKey(3)),
    requests: [
      semester('GET', '/mobile/teacher/replacement-requests', {
        query: { page: '3', with: 'fromLesson:id,name;toLesson:id,name' },
      }),
    ],
  },
  {
    name: 'getSemesterReplacementRequestDetails',
    as: 'semesterGuardian',
    call: () => apiServices.getSemesterReplacementRequestDetails(1),
    requests: [semester('GET', '/mobile/guardian/replacement-requests/1')],
  },
  {
    name: 'getSemesterTeacherReplacementRequestDetails',
    as: 'semesterTeacher',
    call: () => apiServices.getSemesterTeacherReplacementRequestDetails(1),
    requests: [semester('GET', '/mobile/teacher/replacement-requests/1')],
  },
  {
    name: 'submitSemesterReplacementRequest',
    as: 'semesterGuardian',
    call: () => apiServices.submitSemesterReplacementRequest(SEMESTER_REPLACEMENT),
    requests: [semester('POST', '/mobile/guardian/replacement-requests', { body: SEMESTER_REPLACEMENT })],
  },
  {
    name: 'submitSemesterTeacherReplacementRequest',
    as: 'semesterTeacher',
    // Sends the same payload as the guardian's call, so a mix-up of the two roles would show only
    // in the path.
    call: () => apiServices.submitSemesterTeacherReplacementRequest(SEMESTER_REPLACEMENT),
    requests: [semester('POST', '/mobile/teacher/replacement-requests', { body: SEMESTER_REPLACEMENT })],
  },
];

/**
 * The exact cookie text for each session, compared as a string, so the order of the parts and the
 * semicolons count. Signed out, only the locale remains, followed by its semicolon.
 */
const COOKIE_OF: Record<Session, string> = {
  none: 'locale=en;',
  plainGuardian: 'locale=en;cur_school=1;role=guardian;school_type=normal',
  plainTeacher: 'locale=en;cur_school=1;role=teacher;school_type=normal',
  semesterTeacher: 'locale=en;cur_school=2;role=teacher;school_type=semester',
  semesterGuardian: 'locale=en;cur_school=2;role=guardian;school_type=semester',
};

/**
 * Checks the headers of one logged request. The token and the custom-cookie depend on the API that
 * received the request, whereas the cookie depends on the session the case ran under.
 */
function expectHeaders(entry: FakeRequestLogEntry, item: Case, tokens: SignedIn): void {
  const isSemester = entry.api === 'semester';
  // Semester requests use the semester token. The one exception is semesterLoginById, which is
  // authorised by the main token.
  const bearer = isSemester && item.name !== 'semesterLoginById' ? tokens.semesterToken : tokens.token;
  expect(entry.headers['accept-language']).toBe('en');
  if (item.name !== 'setPassword') {
    // Without a token the header must be missing altogether; an empty Bearer value would fail.
    expect(entry.headers.authorization).toBe(bearer ? `Bearer ${bearer}` : undefined);
  }
  expect(entry.headers.cookie).toBe(COOKIE_OF[item.as]);
  // Semester requests repeat the cookie text under this second name, and main requests must not
  // carry it.
  expect(entry.headers['custom-cookie']).toBe(isSemester ? COOKIE_OF[item.as] : undefined);
}

/**
 * Assigned in beforeAll, after the tables above have been built. Code in the tables may therefore
 * use it only inside call or prepare.
 */
let fake: FakeServers;

beforeAll(async () => {
  await initLanguage();
  fake = await startApiFake();
});

afterAll(() => fake.stop());

describe('every service function over HTTP', () => {
  it('offers every function of both APIs under its own name', () => {
    // The set folds repeated names together, so a function with several cases counts once.
    const covered = new Set([...PLAIN_CASES, ...SEMESTER_CASES].map(item => item.name));
    // Comparing a filtered list with an empty one makes a failure print the names of the functions
    // that have no case.
    expect(Object.keys(apiServices).filter(name => !covered.has(name as keyof typeof apiServices))).toEqual([]);
    // And no case for a name the index does not offer.
    expect([...covered].filter(name => !(name in apiServices))).toEqual([]);
  });

  // The name is paired with its case so that it fills the test title; as const keeps the pair a
  // tuple, which gives both parameters their own types.
  it.each([...PLAIN_CASES, ...SEMESTER_CASES].map(item => [item.name, item] as const))('%s', async (_name, item) => {
    // The order of these steps matters: the reset clears what earlier cases left behind, the
    // sign-in provides the tokens, and prepare may then change the fake's data before the call.
    fake.reset();
    const tokens = await signInAs(fake, SESSIONS[item.as].email, SESSIONS[item.as].role);
    item.prepare?.();
    // Taken after the sign-in, so the requests that signing in causes do not count towards the
    // case.
    const mark = fake.log.length;

    // Both results are turned into a plain value, so a rejected call does not end the test before
    // its requests have been checked.
    const outcome = await item.call().then(
      reply => ({ reply }),
      error => ({ error }),
    );

    const sent = requestsSince(fake, mark);
    // Comparing the whole list first shows all requests at once on failure. It also guarantees
    // equal lengths, so the lookup by index below finds an expected request for each one sent.
    expect(sent.map(entry => `${entry.method} ${entry.path}`)).toEqual(
      item.requests.map(request => `${request.method} ${request.path}`),
    );
    sent.forEach((entry, index) => {
      const expected = item.requests[index];
      expect(entry.api).toBe(expected.api);
      if (expected.query) {
        expect(entry.query).toEqual(expected.query);
      }
      // Tests for undefined rather than for truthiness, so a case without a body is skipped while
      // an expected empty object is still compared.
      if (expected.body !== undefined) {
        expect(entry.body).toEqual(expected.body);
      }
      expectHeaders(entry, item, tokens);
    });
    if (item.refused) {
      // A refused case must reject; resolving quietly would fail here.
      expect(outcome).toHaveProperty('error');
    } else {
      // On failure this shows the server's own words.
      expect({ settled: 'error' in outcome ? 'rejected' : 'resolved', flashes: shownFlashes }).toEqual({
        settled: 'resolved',
        flashes: [],
      });
      // Resolving is not enough on its own, since the reply must also count as answered.
      expect(isAnswered((outcome as { reply: unknown }).reply)).toBe(true);
    }
  });
});
