import type { EmailValues } from '../../core/api/records/account';
import * as yup from 'yup';
import { isValidEmail } from '../../core/app/helpers';
import { MIN_PASSWORD_LENGTH, optionalText, passwordLengthMessage, requiredText, schemaResolver } from './rules';

/** The e-mail rule: absent, null and "" pass it (a required rule reports those). */
const emailTest: yup.TestConfig<string | null | undefined> = {
  name: 'email',
  message: 'errors.invalid_email',
  test: value => !value || isValidEmail(value),
};

/** An e-mail text that may be absent, null or "". */
export const emailText = () => optionalText().test(emailTest);

export interface LoginValues {
  username: string;
  password: string;
}

export const loginSchema = yup.object({
  username: requiredText(),
  password: requiredText(),
});

export const loginResolver = schemaResolver<LoginValues>(loginSchema);

/** The e-mail form holds the body it sends. */
export type ForgotPasswordValues = EmailValues;

export const forgotPasswordSchema = yup.object({
  // The e-mail rule is added to the required text, not merged in: a merged optional text would let null through.
  email: requiredText().test(emailTest),
});

export const forgotPasswordResolver = schemaResolver<ForgotPasswordValues>(forgotPasswordSchema);

export interface VerifyPhoneValues {
  identity: string;
}

export const verifyPhoneSchema = yup.object({
  identity: requiredText(),
});

export const verifyPhoneResolver = schemaResolver<VerifyPhoneValues>(verifyPhoneSchema);

export interface SetPasswordValues {
  password: string;
  passwordConfirmation: string;
}

/**
 * The confirmation is compared with whatever `password` holds at validation time. Absent or null
 * passes; "" fails against a filled password.
 */
export const setPasswordSchema = yup.object({
  password: requiredText().min(MIN_PASSWORD_LENGTH, passwordLengthMessage),
  passwordConfirmation: optionalText().oneOf([yup.ref('password'), null], 'errors.password_mismatch'),
});

export const setPasswordResolver = schemaResolver<SetPasswordValues>(setPasswordSchema);
