/** One school role of the signed-in user; details from the server are merged in. */
export interface RoleRecord {
  id: number | string;
  name: 'guardian' | 'teacher' | string;
  school_id: number | string;
  school_name: string;
  school_type: 'semester' | string;
  display_name?: string;
  picture_path?: string;
  has_booking_lesson?: boolean;
  online_payment?: boolean;
  // Servers send the mandate flags as booleans or as 1/0.
  payex_auto_debit?: boolean | number;
  has_payex_auto_debit?: boolean | number;
  payex_auto_debit_enabled?: boolean | number;
  [field: string]: unknown;
}

/** The active role: a full role, or an empty record while none is chosen. */
export type ActiveRole = RoleRecord | Record<string, never>;

/** The GET /me body with its `id` carried as `user_id`. */
export interface UserRecord {
  user_id?: number | string;
  full_name?: string;
  email?: string;
  mobile_country?: string;
  mobile_number?: string;
  gender?: 'Male' | 'Female' | string;
  dob?: string;
  address?: string;
  state?: string;
  post_code?: string;
  country?: string;
  [field: string]: unknown;
}

export const BADGE_CATEGORIES = [
  'announcement',
  'lesson_booking',
  'student_progress',
  'attendance',
  'replacement_request',
  'invoice',
  'payment',
  'invoice_reminder',
  'lesson_enrollment',
] as const;

export type KnownBadgeCategory = (typeof BADGE_CATEGORIES)[number];
/** A pushed category outside the nine becomes a key of its own. */
export type BadgeCategory = KnownBadgeCategory | (string & {});

export interface Currency {
  symbol?: string;
  [field: string]: unknown;
}

export type ThemeName = '' | 'dark' | 'light';

export interface AppState {
  badge: Record<BadgeCategory, boolean>;
}

export interface AuthState {
  token: string;
  semesterToken: string;
}

export interface SettingsState {
  theme: ThemeName;
  currency: Currency;
  hideBillplzPrompt: boolean;
  language: string;
  semesterUrl: string;
  [field: string]: unknown;
}

export type UserState = UserRecord;

export type LoadingState = Record<string, boolean>;

export interface RolesState {
  activeRole: ActiveRole;
  availableRoles: RoleRecord[];
}

export interface RootState {
  app: AppState;
  auth: AuthState;
  settings: SettingsState;
  user: UserState;
  loading: LoadingState;
  roles: RolesState;
}
