import { apiClient } from '../mainClient';
import type {
  CurrenciesReply,
  OtpRequiredReply,
  ProfileReply,
  ProfileUpdateValues,
  RoleDetailsReply,
  RolesReply,
  SettingsReply,
  VerifyProfileOTPValues,
} from '../records/account';
import type { MessageReply } from '../records/common';

/** GET /me; a 401 renews the token and replays once. */
export const getProfile = () => apiClient.get<ProfileReply>('/me', { noAlert: true, _retry: true });

export const getRole = () => apiClient.get<RolesReply>('/me/role');

export const getRoleDetails = () => apiClient.get<RoleDetailsReply>('/me/school-role-details');

export const getSettings = () => apiClient.get<SettingsReply>('/me/settings', { noAlert: true });

export const getCurrencies = () => apiClient.get<CurrenciesReply>('/currencies');

/**
 * A change that needs a code opens "VerifyOTP" from the client (`NO_REPLY`); a resend
 * (`resendOTP` true) is answered with the 409 body, whose `attributes`.`countdown` is read.
 */
export const updateSelfProfile = (values: ProfileUpdateValues) =>
  apiClient.post<MessageReply | OtpRequiredReply>('/update-self-profile', values);

export const verifyOTPUpdateSelfProfile = (values: VerifyProfileOTPValues) =>
  apiClient.post<MessageReply>('/verify-otp-update-self-profile', values);
