// The screens of the home stack, as the route table registers them, each through its feature's
// barrel. The browser build has its own list (homeScreens.web.ts) that loads each screen when first
// opened.
export { ConnectedHome } from '../screens/account/home/Home';
export { ConnectedMyProfile } from '../screens/account/profile/MyProfile';
export { ConnectedVerifyOTP } from '../screens/account/verifyOtp/VerifyOTP';
export { Attendance, AttendanceDetails } from '../screens/attendance/attendanceIndex';
export { MarkAttendance } from '../screens/attendance/markAttendanceIndex';
export { SemesterAttendance, SemesterAttendanceDetails } from '../screens/attendance/semesterAttendanceIndex';
export { SemesterMarkAttendance } from '../screens/attendance/semesterMarkAttendanceIndex';
export { InvoiceNavigator } from '../screens/billing/InvoiceNavigator';
export { PaymentDetails, PaymentWebView, Receipt } from '../screens/billing/invoiceIndex';
export { ConnectedPayroll } from '../screens/billing/Payroll';
export { SemesterInvoiceNavigator } from '../screens/billing/SemesterInvoiceNavigator';
export { SemesterPaymentDetails, SemesterReceipt } from '../screens/billing/semesterInvoiceIndex';
export { BookLesson } from '../screens/lessons/bookLessonIndex';
export { ConnectedCalendarPage } from '../screens/lessons/CalendarPage';
export { Lesson } from '../screens/lessons/lessonIndex';
export { LessonBalance } from '../screens/lessons/lessonBalanceIndex';
export { ConnectedSemesterCalendarPage } from '../screens/lessons/SemesterCalendarPage';
export { SemesterLessonDetails, SemesterLessonList } from '../screens/lessons/semesterLessonIndex';
export { ConnectedSemesterUpcomingAndHistoryLesson } from '../screens/lessons/SemesterUpcomingAndHistoryLesson';
export { ConnectedStreamDetails } from '../screens/lessons/StreamDetails';
export { LessonDetails, LessonList, UpcomingAndHistoryLesson } from '../screens/lessons/teacherLessonIndex';
export { AnnouncementDetails, AnnouncementList } from '../screens/notices/announcementIndex';
export { NewAnnouncement } from '../screens/notices/newAnnouncementIndex';
export { NoticeNavigator } from '../screens/notices/NoticeNavigator';
export { ReminderDetails } from '../screens/notices/reminderIndex';
export { SemesterAnnouncementDetails, SemesterAnnouncementList } from '../screens/notices/semesterAnnouncementIndex';
export { NewStudentProgress, StudentProgress, StudentProgressDetails } from '../screens/progress/studentProgressIndex';
export {
  SemesterNewStudentProgress,
  SemesterStudentProgress,
  SemesterStudentProgressDetails,
} from '../screens/progress/semesterStudentProgressIndex';
export { NewReplacementRequest } from '../screens/replacement/NewReplacementRequest';
export { ReplacementRequest } from '../screens/replacement/ReplacementRequest';
export { ReplacementRequestDetails } from '../screens/replacement/ReplacementRequestDetails';
export { SemesterNewReplacementRequest } from '../screens/replacement/SemesterNewReplacementRequest';
export { SemesterReplacementRequest } from '../screens/replacement/SemesterReplacementRequest';
export { SemesterReplacementRequestDetails } from '../screens/replacement/SemesterReplacementRequestDetails';
export { SemesterTeacherNewReplacementRequest } from '../screens/replacement/SemesterTeacherNewReplacementRequest';
