/*
 * Pairs the yup rules of the log-in, forgotten-password, phone and new-password forms with the
 * resolvers that run them. A form's values pass through its resolver into the schema, and failures
 * come back per field.
 */
import * as yup from 'yup';
import { isValidEmail } from '../../core/app/helpers';
import { MIN_PASSWORD_LENGTH, optionalText, passwordLengthMessage, requiredText, schemaResolver } from './rules';

/** An e-mail rule that lets absent, null and "" through. */
export const emailText = () =>
  optionalText().test('email', 'errors.invalid_email', value => !value || isValidEmail(value));

export interface LoginValues {
  username: string;
  password: string;
}

export const loginSchema = yup.object({
  username: requiredText(),
  password: requiredText(),
});

export const loginResolver = schemaResolver<LoginValues>(loginSchema);

export interface ForgotPasswordValues {
  email: string;
}

/**
 * The e-mail check lets "" through, so the required rule it is joined to is what rejects an empty
 * field.
 */
export const forgotPasswordSchema = yup.object({
  email: requiredText().concat(emailText()),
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
  passwordConfirmation?: string | null;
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
