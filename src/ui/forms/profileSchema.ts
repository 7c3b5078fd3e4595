import type { ProfileUpdateValues } from '../../core/api/records/account';
import * as yup from 'yup';
import { emailText } from './authSchemas';
import {
  integerTest,
  MIN_PASSWORD_LENGTH,
  optionalText,
  passwordLengthMessage,
  requiredText,
  schemaResolver,
} from './rules';

/** The profile form holds the body it posts, less what the code screen adds. */
export type UpdateProfileValues = Omit<ProfileUpdateValues, 'resendOTP' | 'otp'>;

/**
 * The post code stays text, so "0123" passes and keeps its leading zero, while "12 34" fails on
 * the space.
 */
export const updateProfileSchema = yup.object({
  full_name: requiredText(),
  mobile_country: requiredText(),
  mobile_number: requiredText(),
  email: emailText(),
  gender: requiredText(),
  dob: optionalText(),
  password: optionalText().test({
    name: 'empty-or-6-characters-check',
    message: passwordLengthMessage,
    // An empty password passes, so the profile can be saved without entering one; otherwise five
    // characters fail and six pass.
    test: value => !value || value.length >= MIN_PASSWORD_LENGTH,
  }),
  address: optionalText(),
  state: optionalText(),
  // The same rule the index offers as `string().integer(...)`, used directly so this schema stands alone.
  post_code: optionalText().test(integerTest('errors.invalid_postcode')),
  country: optionalText(),
});

export const updateProfileResolver = schemaResolver<UpdateProfileValues>(updateProfileSchema);
