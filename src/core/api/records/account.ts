import type { LoginValues, RoleRecord, UserRecord } from '../../state/storeAccess';
import type { AttributesReply, DataReply, MessageReply, RecordId } from './common';

export type { LoginValues, RoleRecord, UserRecord };

/** The one-time-password flows, each value the text of its own name. */
export const VERIFY_OTP_ACTIONS = {
  FIRST_TIME_LOGIN: 'FIRST_TIME_LOGIN',
  UPDATE_PROFILE: 'UPDATE_PROFILE',
  FORGOT_PASSWORD: 'FORGOT_PASSWORD',
  VERIFY_IDENTITY: 'VERIFY_IDENTITY',
} as const;

export type VerifyOtpAction = (typeof VERIFY_OTP_ACTIONS)[keyof typeof VERIFY_OTP_ACTIONS];

export type IdentityType = 'phone' | 'email';

/** Params of the route "VerifyIdentity". */
export interface VerifyIdentityParams {
  action: Exclude<VerifyOtpAction, 'UPDATE_PROFILE'>;
  type?: IdentityType;
  identity?: string;
}

/** The profile form's values, and the body of POST /update-self-profile. */
export interface ProfileUpdateValues {
  full_name: string;
  mobile_country: string;
  mobile_number: string;
  email: string | null;
  gender: 'Male' | 'Female' | string;
  dob: string;
  password: string | null;
  address: string;
  state: string;
  post_code: string;
  country: string;
  /** Added by the code screen to have the code sent again. */
  resendOTP?: boolean;
  /** Added by the code screen to confirm the change. */
  otp?: string;
}

/** Params of the route "VerifyOTP". */
export interface VerifyOTPParams {
  identity: string;
  type?: IdentityType;
  countdown?: number;
  action: VerifyOtpAction;
  values?: ProfileUpdateValues;
}

/** The body of an error reply, in the forms the clients tell apart. */
export type ApiErrorBody =
  | string
  | Record<string, string[]>[]
  | {
      message?: string;
      errors?: Record<string, string[]>;
      attributes?: { send_otp?: boolean; countdown?: number; resend_verification?: boolean; [field: string]: unknown };
      [field: string]: unknown;
    };

export interface LoginReply {
  access_token?: string;
  message?: string;
  [field: string]: unknown;
}

export type RefreshReply = DataReply<{ access_token?: string; [field: string]: unknown }>;

export interface ForgotPasswordValues {
  email?: string;
  identity?: string;
}

export type CountdownReply = AttributesReply<{ countdown?: number; [field: string]: unknown }>;

export interface EmailValues {
  email: string;
}

/** The identity's kind decides which of the two is sent; the other goes as null. */
export interface VerifyOTPValues {
  mobile_no?: string | null;
  email?: string | null;
  otp: string;
}

export type VerifyOTPReply = AttributesReply<{
  is_verified?: boolean;
  access_token?: string;
  verification_type?: string;
  [field: string]: unknown;
}>;

export interface ResendOTPValues {
  mobile_no: string;
  ignore_verified?: boolean;
}

export interface ResendOTPReply extends MessageReply {
  countdown?: number;
}

export interface RegisterDeviceValues {
  user_id: RecordId;
  device_id: string;
}

export interface RemoveDeviceValues {
  device_id: string;
}

export interface IdentityValues {
  identity: string;
}

export interface SetPasswordValues {
  password: string;
  password_confirmation: string;
  verification_type?: string;
}

export interface SetPasswordRequest {
  access_token: string;
  values: SetPasswordValues;
}

export type SemesterUrlReply = AttributesReply<{ semester_url?: string }>;

/** GET /me: the user's fields at the top level (`id` is stored as `user_id`). */
export interface ProfileReply extends UserRecord {
  id?: RecordId;
}

export interface RolesReply {
  roles?: RoleRecord[];
  [field: string]: unknown;
}

export type RoleDetailsReply = AttributesReply<Record<string, unknown>>;

/** GET /me/settings, merged into `settings` as a whole. */
export interface SettingsReply {
  currency?: { symbol?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface CurrencyOption {
  country: string;
  dialing_code: string;
  [field: string]: unknown;
}

export type CurrenciesReply = AttributesReply<CurrencyOption[]>;

/** The 409 reply to a profile change that needs a code (handed back for a resend). */
export type OtpRequiredReply = AttributesReply<{ send_otp?: boolean; countdown?: number }>;

export type VerifyProfileOTPValues = ProfileUpdateValues & { otp: string };
