/*
 * Checks the profile form: name, mobile and gender must be filled in, while the other fields may
 * stay empty and are checked, if at all, only once they hold text. The resolver at the end is what
 * the form uses.
 */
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

export interface UpdateProfileValues {
  full_name: string;
  mobile_country: string;
  mobile_number: string;
  email?: string | null;
  gender: string | null;
  dob?: string | null;
  password?: string | null;
  address?: string | null;
  state?: string | null;
  post_code?: string | null;
  country?: string | null;
}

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
