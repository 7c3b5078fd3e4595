import type { InternalAxiosRequestConfig } from 'axios';
import { isRecord, isValidEmail } from '../app/helpers';
import { navigate } from '../app/navigationRef';
import i18n from '../i18n';
import { showAlert } from '../platform/nativeAlert';
import { VERIFY_OTP_ACTIONS, type ProfileUpdateValues } from './records/account';
import { NO_REPLY } from './result';

// Failed replies the clients settle themselves by opening a flow of the app instead of the red flash.

/** The submitted JSON body of a request, or undefined when it had none (query-only, multipart). */
function submittedValues(config: InternalAxiosRequestConfig | undefined): Record<string, unknown> | undefined {
  const data: unknown = config?.data;
  if (isRecord(data) && !(typeof FormData !== 'undefined' && data instanceof FormData)) {
    return data;
  }
  if (typeof data !== 'string' || data === '') {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** 409 `send_otp`: open the code screen for the submitted profile values (unless it was a resend). */
export function handleOtpRequired(config: InternalAxiosRequestConfig, body: Record<string, unknown>): unknown {
  const values = submittedValues(config);
  if (!values) {
    return undefined;
  }
  if (values.resendOTP === true) {
    return body;
  }
  const attributes = body.attributes as { countdown?: number } | undefined;
  const profile = values as Partial<ProfileUpdateValues>;
  navigate('VerifyOTP', {
    identity: `${profile.mobile_country ?? ''}${profile.mobile_number ?? ''}`,
    // The body we posted: the profile form's values.
    values: values as unknown as ProfileUpdateValues,
    countdown: attributes?.countdown,
    action: VERIFY_OTP_ACTIONS.UPDATE_PROFILE,
  });
  return NO_REPLY;
}

/** `resend_verification`: offer the identity screen for the identity that was submitted. */
export function handleUnverified(config: InternalAxiosRequestConfig, description: string): unknown {
  const values = submittedValues(config);
  if (!values) {
    return undefined;
  }
  const identity = typeof values.identity === 'string' ? values.identity : String(values.identity ?? '');
  const type = isValidEmail(identity) ? 'email' : 'phone';
  showAlert(
    i18n.t('verify_identity.type_not_verified', {
      type: i18n.t(type === 'email' ? 'common.email' : 'common.mobile_number'),
    }),
    description,
    [
      {
        text: i18n.t('verify_identity.verify_now'),
        onPress: () => navigate('VerifyIdentity', { identity, type, action: VERIFY_OTP_ACTIONS.VERIFY_IDENTITY }),
      },
    ],
  );
  return NO_REPLY;
}
