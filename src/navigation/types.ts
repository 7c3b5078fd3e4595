import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { VerifyIdentityParams, VerifyOTPParams } from '../core/api/records/account';

/**
 * Re-exported so that importers of route params need not know that these two are declared with the
 * API records.
 */
export type { VerifyIdentityParams, VerifyOTPParams };

/** One record of the list the opening screen shows; each screen narrows it to its own record. */
export type ListItemParam = Record<string, unknown>;

/** A dated lesson occurrence as the lesson lists and calendars hand it on. */
export interface LessonOccurrenceParam {
  /**
   * The named fields are all optional and other keys come through as `unknown`, so a reader has to
   * handle absence and narrow extra fields before use.
   */
  lesson?: string;
  date?: string;
  from?: string;
  to?: string;
  venue?: string;
  [field: string]: unknown;
}

/** The lesson occurrence a guardian asks to replace, from the plain calendar or the upcoming lessons. */
export interface ReplacementLessonParam {
  lesson_id: number | string;
  name?: string;
  /** "YYYY-MM-DD" or "DD MM YYYY". */
  date?: string;
  /** "HH:mm:ss". */
  start_time?: string;
  student_id: (number | string)[];
  /** The calendar's students of the occurrence. */
  students?: { id: number | string; full_name: string }[];
  /** Built by the upcoming lessons (one student, `student_name`). */
  fromLessonList?: boolean;
  student_name?: string;
  [field: string]: unknown;
}

/** A semester lesson occurrence a guardian asks to replace, with its semester and stream beside it. */
export interface SemesterReplacementLessonParam {
  id?: number | string;
  name?: string;
  /** "normal" or "extra"; absent counts as "normal". */
  lesson_type?: string;
  semester_id?: number | string | null;
  semester_name?: string | null;
  stream_id?: number | string | null;
  stream_name?: string | null;
  start_datetime?: string;
  students?: { id: number | string; full_name: string }[];
  [field: string]: unknown;
}

export interface SetPasswordParams {
  /** One-time bearer token for the password call. */
  access_token: string;
  verification_type?: string;
}

/**
 * A type alias rather than an interface, like the other param lists here: React Navigation
 * requires a list to fit an index signature, which TypeScript allows for aliases but not for
 * interfaces.
 */
export type NoticeTabParamList = {
  Announcements: undefined;
  Reminders: undefined;
};

export interface InvoiceTabParams {
  paid?: boolean;
  number?: string;
}

export type InvoiceTabParamList = {
  Unpaid: InvoiceTabParams | undefined;
  Paid: InvoiceTabParams | undefined;
};

export interface UpcomingModeParams {
  /** 0 upcoming lessons, 1 lesson history. */
  mode: 0 | 1;
}

export interface PaymentWebViewParams {
  url: string;
  title?: string;
  /** Run when the screen is left. */
  callback?: () => void;
}

export type AuthStackParamList = {
  Login: undefined;
  ForgotPassword: undefined;
  VerifyEmail: { email?: string } | undefined;
  VerifyIdentity: VerifyIdentityParams;
  VerifyOTP: VerifyOTPParams;
  SetPassword: SetPasswordParams;
};

export type HomeStackParamList = {
  Home: undefined;
  Notice: NavigatorScreenParams<NoticeTabParamList> | undefined;
  SemesterAnnouncement: undefined;
  AnnouncementDetails: { item: ListItemParam };
  ReminderDetails: { item: ListItemParam };
  Payroll: undefined;
  LessonBalance: undefined;
  ReplacementRequest: undefined;
  NewReplacementRequest: { lesson?: ReplacementLessonParam } | undefined;
  SemesterNewTeacherReplacementRequest: undefined;
  SemesterNewReplacementRequest: { lesson: SemesterReplacementLessonParam };
  ReplacementRequestDetails: { item: ListItemParam };
  Attendance: undefined;
  AttendanceDetails: { item: ListItemParam };
  TeacherUpcomingLesson: UpcomingModeParams | undefined;
  TeacherLessonHistory: UpcomingModeParams | undefined;
  UpcomingLesson: UpcomingModeParams | undefined;
  StudentProgress: undefined;
  StudentProgressDetails: { item: ListItemParam; studentName?: string };
  NewStudentProgress: { item?: ListItemParam } | undefined;
  MarkAttendance: { lesson: LessonOccurrenceParam };
  BookLesson: undefined;
  Invoice: NavigatorScreenParams<InvoiceTabParamList> | undefined;
  Receipt: { invoiceNumber?: string } | undefined;
  PaymentDetails: { item: ListItemParam; type: 'invoice' | 'receipt'; paid?: boolean; studentName?: string };
  PaymentWebView: PaymentWebViewParams;
  Calendar: undefined;
  MyProfile: undefined;
  VerifyOTP: VerifyOTPParams;
  Lessons: undefined;
  LessonDetails: { item: ListItemParam };
  TeacherAnnouncements: undefined;
  NewAnnouncement: undefined;
  StreamDetails: { semester: ListItemParam; stream: ListItemParam };
};

export type DrawerParamList = {
  DrawerHome: NavigatorScreenParams<HomeStackParamList> | undefined;
};

export type MainStackParamList = {
  /** The signed-in branch: the drawer with the home stack. */
  Home: NavigatorScreenParams<DrawerParamList> | undefined;
  /** The signed-out branch: the login stack. */
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  SelectSchool: undefined;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

/**
 * Joins the main stack's own navigation with the root's, so a screen typed with it can also
 * navigate to `SelectSchool`.
 */
export type MainScreenProps<Name extends keyof MainStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MainStackParamList, Name>,
  RootScreenProps<keyof RootStackParamList>
>;

export type AuthScreenProps<Name extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, Name>,
  MainScreenProps<'Auth'>
>;

export type DrawerHomeScreenProps<Name extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, Name>,
  MainScreenProps<'Home'>
>;

/**
 * Reaches up through the drawer and the main stack to the root, so a home screen gets checked
 * navigation to routes at all four levels.
 */
export type HomeScreenProps<Name extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, Name>,
  DrawerHomeScreenProps<'DrawerHome'>
>;

/** Params by route name across the whole tree. "Home" and "VerifyOTP" stand in two navigators each. */
export type AppRouteParams = RootStackParamList &
  Omit<MainStackParamList, 'Home'> &
  DrawerParamList &
  Omit<AuthStackParamList, 'VerifyOTP'> &
  HomeStackParamList;

declare global {
  namespace ReactNavigation {
    // React Navigation takes this global interface as the default param list for hooks and refs
    // that name none of their own.
    interface RootParamList extends RootStackParamList {}
    // The core's `navigate` takes every route name of the tree.
    interface AppRouteParamList extends AppRouteParams {}
  }
}
