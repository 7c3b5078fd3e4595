import type { CurrenciesReply, ProfileUpdateValues } from '../../../core/api/records/account';
import type { ApiResult } from '../../../core/api/result';
import type { UserRecord } from '../../../core/state/types';

/** Where account-deletion requests go, for every user and school. */
export const ACCOUNT_DELETION_ADDRESS = 'privacy@peluschools.com';

export interface PickerOptionLike {
  label: string;
  value: string;
}

const textOrEmpty = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The form's starting values, taken once from the stored user record. */
export function profileDefaults(user: UserRecord): ProfileUpdateValues {
  return {
    full_name: textOrEmpty(user.full_name),
    mobile_country: textOrEmpty(user.mobile_country),
    mobile_number: textOrEmpty(user.mobile_number),
    email: user.email === undefined || user.email === null || user.email === '' ? null : String(user.email),
    gender: textOrEmpty(user.gender),
    dob: textOrEmpty(user.dob),
    // Left empty (null) the password stays as it is.
    password: null,
    address: textOrEmpty(user.address),
    state: textOrEmpty(user.state),
    post_code: textOrEmpty(user.post_code),
    country: textOrEmpty(user.country),
  };
}

/** The body of the save: a password field typed in and emptied again still means "keep the password". */
export function profileBody(values: ProfileUpdateValues): ProfileUpdateValues {
  return values.password ? values : { ...values, password: null };
}

const codeText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/** One option per entry of the "currencies" reply, in its order: "Malaysia +60". */
export function getCountryCodes(reply: ApiResult<CurrenciesReply> | null | undefined): PickerOptionLike[] {
  const entries = typeof reply === 'object' && reply !== null ? reply.attributes : undefined;
  if (!Array.isArray(entries)) {
    return [];
  }
  // An entry without a dialling code offers nothing to pick (and a null one would crash the form).
  return entries.flatMap(entry => {
    const code = entry && typeof entry === 'object' ? codeText(entry.dialing_code) : '';
    if (code === '') {
      return [];
    }
    const country = codeText(entry.country);
    return [{ label: country ? `${country} +${code}` : `+${code}`, value: code }];
  });
}

/**
 * The mail link that asks for the account to be deleted, naming the stored address (not what the
 * form holds). The subject is URL-encoded; a user without an e-mail gets it without one.
 */
export function deleteAccountMailto(storedEmail: unknown): string {
  const email = typeof storedEmail === 'string' ? storedEmail.trim() : '';
  const subject = email ? `Request to delete account ${email}` : 'Request to delete account';
  return `mailto:${ACCOUNT_DELETION_ADDRESS}?subject=${encodeURIComponent(subject)}`;
}

/** A saved profile is told and closed only when the server words it; without a message the form stays. */
export const savedWithMessage = (reply: { message?: unknown }): reply is { message: string } =>
  typeof reply.message === 'string' && reply.message !== '';
