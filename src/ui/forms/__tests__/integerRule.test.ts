/*
 * Checks when yup's text schemas have an `integer` method: after the forms index is loaded, but
 * not after the profile schema alone. Each test runs in its own module registry, so a rule added
 * in one cannot leak into the other.
 */
import * as yup from 'yup';

describe('the integer rule', () => {
  it('is offered to every text field once the forms index is loaded', async () => {
    await jest.isolateModulesAsync(async () => {
      // Required inside the isolated registry, so this is the yup copy that the modules loaded
      // next extend; the copy imported above would not show the change.
      const isolatedYup = require('yup') as typeof yup;
      require('..');
      const schema = isolatedYup.string().nullable().integer('errors.invalid_postcode');
      await expect(schema.validate('12A45')).rejects.toThrow('errors.invalid_postcode');
      await expect(schema.validate('')).resolves.toBe('');
      await expect(schema.validate(null)).resolves.toBeNull();
      await expect(schema.validate('0123')).resolves.toBe('0123');
    });
  });

  it('is not added by loading the profile schema alone, which works without it', async () => {
    await jest.isolateModulesAsync(async () => {
      const isolatedYup = require('yup') as typeof yup;
      const { updateProfileResolver } = require('../profileSchema') as typeof import('../profileSchema');
      // Checked before validating: the post code error below therefore comes without `integer`.
      expect('integer' in isolatedYup.string()).toBe(false);
      const result = await updateProfileResolver(
        {
          full_name: 'A',
          mobile_country: '6',
          mobile_number: '1',
          email: null,
          gender: 'F',
          dob: '',
          password: null,
          address: '',
          state: '',
          post_code: '12A45',
          country: '',
        },
        undefined,
        { fields: {}, shouldUseNativeValidation: false },
      );
      expect(result.errors.post_code?.message).toBe('errors.invalid_postcode');
    });
  });
});
