import { apiServices } from '../../../core/api';
import {
  VERIFY_OTP_ACTIONS,
  type VerifyOTPParams,
  type VerifyOTPReply,
  type VerifyOTPValues,
} from '../../../core/api/records/account';
import { isAnswered, NO_REPLY, type ApiResult } from '../../../core/api/result';

export const DEFAULT_COUNTDOWN = 120;
export const CODE_LENGTH = 6;

/** Seconds before a resend: a missing, non-numeric or non-positive value counts as 120. */
export function normalizeCountdown(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    return DEFAULT_COUNTDOWN;
  }
  // Whole seconds, so that counting down by one reaches exactly 0.
  return Math.ceil(value);
}

/** Where an accepted code leads. */
export type OtpOutcome =
  | { kind: 'dashboard'; message?: string }
  | { kind: 'login'; message?: string }
  | { kind: 'setPassword'; access_token: string; verification_type?: string };

/** The body of POST /verify-otp: the identity goes in the field of its kind, the other is null. */
export function verifyOtpBody(params: Pick<VerifyOTPParams, 'identity' | 'type'>, otp: string): VerifyOTPValues {
  const isEmail = params.type === 'email';
  return {
    mobile_no: isEmail ? null : params.identity,
    email: isEmail ? params.identity : null,
    otp,
  };
}

function setPasswordOutcome(reply: VerifyOTPReply): OtpOutcome {
  return {
    kind: 'setPassword',
    access_token: reply.attributes?.access_token ?? '',
    verification_type: reply.attributes?.verification_type,
  };
}

/**
 * Submits the code for the flow and says where to go. `NO_REPLY` when the client settled the call
 * itself: that is not an accepted code. A refused code rejects, as the client reports it.
 */
export async function submitCode(params: VerifyOTPParams, otp: string): Promise<ApiResult<OtpOutcome>> {
  if (params.action === VERIFY_OTP_ACTIONS.UPDATE_PROFILE) {
    const body = { otp, ...params.values } as Parameters<typeof apiServices.verifyOTPUpdateSelfProfile>[0];
    const reply = await apiServices.verifyOTPUpdateSelfProfile(body);
    return isAnswered(reply) ? { kind: 'dashboard', message: reply.message } : NO_REPLY;
  }
  // The server wants the unused identity field as null.
  const reply = await apiServices.verifyOTP(verifyOtpBody(params, otp));
  if (!isAnswered(reply)) {
    return NO_REPLY;
  }
  if (params.action === VERIFY_OTP_ACTIONS.FORGOT_PASSWORD) {
    return setPasswordOutcome(reply);
  }
  return reply.attributes?.is_verified === true ? { kind: 'login', message: reply.message } : setPasswordOutcome(reply);
}

export interface ResendResult {
  countdown: number;
  /** The success flash's text; absent when the flow shows none. */
  flash?: { description?: string };
}

/** Asks for a new code. `NO_REPLY` when the client settled the call itself; rejects on failure. */
export async function resendCode(params: VerifyOTPParams): Promise<ApiResult<ResendResult>> {
  switch (params.action) {
    case VERIFY_OTP_ACTIONS.UPDATE_PROFILE: {
      // The client hands back the 409 reply of a resend; its countdown is the next one. No flash.
      const values = { ...params.values, resendOTP: true } as Parameters<typeof apiServices.updateSelfProfile>[0];
      const reply = await apiServices.updateSelfProfile(values);
      if (!isAnswered(reply)) {
        return NO_REPLY;
      }
      const attributes = (reply as { attributes?: { countdown?: unknown } }).attributes;
      return { countdown: normalizeCountdown(attributes?.countdown) };
    }
    case VERIFY_OTP_ACTIONS.FORGOT_PASSWORD: {
      // The server takes the identity in `mobile_no`, whatever its kind.
      const reply = await apiServices.resendOTP({ mobile_no: params.identity, ignore_verified: true });
      return isAnswered(reply)
        ? { countdown: normalizeCountdown(reply.countdown), flash: { description: reply.message } }
        : NO_REPLY;
    }
    default: {
      const reply = await apiServices.firstTimeLogin({ identity: params.identity });
      return isAnswered(reply)
        ? { countdown: normalizeCountdown(reply.attributes?.countdown), flash: { description: reply.message } }
        : NO_REPLY;
    }
  }
}
