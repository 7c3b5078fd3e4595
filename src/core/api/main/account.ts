/*
 * Wraps the account endpoints of the main API: login and logout, password recovery, one-time
 * codes, device registration and the semester address. Each function hands its values to the
 * shared client and returns the client's promise as it is, so reply handling stays with the
 * caller. Logout and the two device calls also pass `noAlert`, unlike the rest.
 */
import { apiClient, refreshToken } from '../mainClient';
import type {
  CountdownReply,
  EmailValues,
  ForgotPasswordValues,
  IdentityValues,
  LoginReply,
  LoginValues,
  RegisterDeviceValues,
  RemoveDeviceValues,
  ResendOTPReply,
  ResendOTPValues,
  SemesterUrlReply,
  SetPasswordRequest,
  VerifyOTPReply,
  VerifyOTPValues,
} from '../records/account';
import type { MessageReply } from '../records/common';

/**
 * Re-exported so that a namespace import of this module carries the token refresh along with the
 * other account functions.
 */
export { refreshToken };

export const login = (values: LoginValues) => apiClient.post<LoginReply>('/login', values);

/**
 * Takes no values, so an empty object is posted as the body and the options stay in third place.
 */
export const logout = () => apiClient.post<MessageReply>('/logout', {}, { noAlert: true });

export const forgotPassword = (values: ForgotPasswordValues) =>
  apiClient.post<CountdownReply>('/forgot-password/request', values);

export const sendVerificationEmail = (values: EmailValues) =>
  apiClient.post<MessageReply>('/resend-email-verification', values);

export const verifyOTP = (values: VerifyOTPValues) => apiClient.post<VerifyOTPReply>('/verify-otp', values);

export const resendOTP = (values: ResendOTPValues) => apiClient.post<ResendOTPReply>('/resend-otp', values);

export const registerDeviceID = (values: RegisterDeviceValues) =>
  apiClient.post<MessageReply>('/device-id', values, { noAlert: true });

export const removeDeviceID = (values: RemoveDeviceValues) =>
  apiClient.post<MessageReply>('/device-id/remove', values, { noAlert: true });

export const firstTimeLogin = (values: IdentityValues) => apiClient.post<CountdownReply>('/first-time-login', values);

/** Sent with the one-time access token; a stored login token, when there is one, takes its place. */
export const setPassword = ({ access_token, values }: SetPasswordRequest) =>
  apiClient.post<MessageReply>('/set-self-password', values, {
    headers: { Authorization: `Bearer ${access_token}` },
  });

export const getSemesterUrl = () => apiClient.get<SemesterUrlReply>('/semester-url');
