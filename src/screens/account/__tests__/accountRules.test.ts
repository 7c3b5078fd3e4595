/*
 * Checks the rules behind the login, one-time code, profile and school picker screens by calling
 * their functions directly, with nothing rendered. The tables pair an input with the exact
 * expected result, so a row is the contract for one edge case. Several rows hold odd shapes, such
 * as numbers sent as text or replies without a list, which the functions must take without
 * throwing.
 */
import { privacyPolicyUrl, PRODUCT_SITE_URL, termsUrl } from '../login/legalLinks';
import { normalizeIdentity } from '../login/normalizeIdentity';
import {
  ACCOUNT_DELETION_ADDRESS,
  deleteAccountMailto,
  getCountryCodes,
  profileBody,
  profileDefaults,
} from '../profile/profileForm';
import { roleNameKeys, roleRowKey } from '../selectSchool/roleRows';
import { normalizeCountdown, verifyOtpBody } from '../verifyOtp/otpFlows';
import { NO_REPLY } from '../../../core/api/result';
import type { RoleRecord } from '../../../core/state/types';

describe('normalizeIdentity', () => {
  // The rows follow numeric conversion, not a digits-only check: '01.5', '01e5' and '0123456789 '
  // all convert to numbers and get a 6 in front, while '012-3456789' and '01.2.3' do not convert
  // and stay as typed. A number without a leading 0, such as '123456789', is left alone. Nothing
  // is trimmed, so the trailing space is kept.
  it.each([
    ['0123456789', '60123456789'],
    ['01234567890', '601234567890'],
    ['60123456789', '60123456789'],
    ['123456789', '123456789'],
    ['guardian@example.com', 'guardian@example.com'],
    ['012-3456789', '012-3456789'],
    ['012 3456789', '012 3456789'],
    ['+60123456789', '+60123456789'],
    ['01+23', '01+23'],
    ['01', '601'],
    ['01.5', '601.5'],
    ['01e5', '601e5'],
    ['0123456789 ', '60123456789 '],
    ['01.2.3', '01.2.3'],
    ['', ''],
  ])('%j becomes %j', (typed, sent) => {
    expect(normalizeIdentity(typed)).toBe(sent);
  });
});

describe('legal links', () => {
  // An empty setting counts as not set, and each link falls back on its own: the last row keeps
  // its privacy address while the terms use the default page.
  it.each([
    [
      { PRIVACY_POLICY_URL: 'https://school.test/privacy', TNC_URL: 'https://school.test/tnc' },
      'https://school.test/privacy',
      'https://school.test/tnc',
    ],
    [
      { PRIVACY_POLICY_URL: '', TNC_URL: '' },
      `${PRODUCT_SITE_URL}/privacy_policy/`,
      `${PRODUCT_SITE_URL}/terms-and-conditions/`,
    ],
    [
      { PRIVACY_POLICY_URL: 'https://school.test/privacy', TNC_URL: '' },
      'https://school.test/privacy',
      `${PRODUCT_SITE_URL}/terms-and-conditions/`,
    ],
  ])('settings %j open %s and %s', (settings, privacy, terms) => {
    expect(privacyPolicyUrl(settings)).toBe(privacy);
    expect(termsUrl(settings)).toBe(terms);
  });
});

describe('one-time code rules', () => {
  // Anything but a positive number starts at 120, including the text '45', which is not converted.
  // A fraction becomes whole seconds: 2.5 starts at 3.
  it.each([
    [undefined, 120],
    [null, 120],
    [0, 120],
    [-5, 120],
    ['45', 120],
    [Number.NaN, 120],
    [45, 45],
    [60, 60],
    [2.5, 3],
  ])('countdown %j starts at %d', (given, seconds) => {
    expect(normalizeCountdown(given)).toBe(seconds);
  });

  // The body carries both address keys, with the unused one as null. Without a type the identity
  // is taken as a phone number, as the second row shows.
  it.each([
    [
      { identity: '60123456789', type: 'phone' as const },
      { mobile_no: '60123456789', email: null, otp: '123456' },
    ],
    [{ identity: '60123456789' }, { mobile_no: '60123456789', email: null, otp: '123456' }],
    [
      { identity: 'a@b.com', type: 'email' as const },
      { mobile_no: null, email: 'a@b.com', otp: '123456' },
    ],
  ])('the code for %j is sent as %j', (params, body) => {
    expect(verifyOtpBody(params, '123456')).toEqual(body);
  });
});

describe('profile form', () => {
  it('starts from the stored record, numbers as text and missing fields empty', () => {
    // A missing password starts as null while the other missing fields here start as empty text,
    // and the numeric post code 50450 becomes '50450'.
    expect(
      profileDefaults({
        full_name: 'Aisyah',
        mobile_country: '60',
        mobile_number: '123456789',
        email: 'a@b.com',
        gender: 'Female',
        // A server sending the post code as a number.
        post_code: 50450 as unknown as string,
      }),
    ).toEqual({
      full_name: 'Aisyah',
      mobile_country: '60',
      mobile_number: '123456789',
      email: 'a@b.com',
      gender: 'Female',
      dob: '',
      password: null,
      address: '',
      state: '',
      post_code: '50450',
      country: '',
    });
  });

  it('holds a missing e-mail as null', () => {
    // A profile whose e-mail the server sent as null.
    expect(profileDefaults({ full_name: 'X', email: null as unknown as string }).email).toBeNull();
    // The e-mail differs from the address fields: when missing it is null, not empty text.
    expect(profileDefaults({ full_name: 'X' }).email).toBeNull();
  });

  it.each([
    [null, null],
    ['', null],
    ['secret1', 'secret1'],
  ])('sends a password field holding %j as %j', (password, sent) => {
    // The expected body spreads the same values, so this also proves that the other fields pass
    // through unchanged and that an empty password is sent as null.
    const values = { ...profileDefaults({ full_name: 'X' }), password };
    expect(profileBody(values)).toEqual({ ...values, password: sent });
  });

  // An entry without a dialing code is dropped, since it has no value to select. One without a
  // country stays, labelled '+62' with no space before it. The numeric code 65 comes out as the
  // text '65', and a reply without a list gives no options.
  it.each([
    [
      {
        attributes: [
          { country: 'Malaysia', dialing_code: '60' },
          { country: 'Singapore', dialing_code: 65 },
        ],
      },
      [
        { label: 'Malaysia +60', value: '60' },
        { label: 'Singapore +65', value: '65' },
      ],
    ],
    [{ attributes: undefined }, []],
    [{ message: 'no list' }, []],
    [
      {
        attributes: [
          { country: 'Malaysia', dialing_code: '60' },
          null,
          {},
          { country: 'Nowhere' },
          { dialing_code: 62 },
        ],
      },
      [
        { label: 'Malaysia +60', value: '60' },
        { label: '+62', value: '62' },
      ],
    ],
    [undefined, []],
    [NO_REPLY, []],
  ])('country codes of %j', (reply, options) => {
    // Replies of any shape.
    expect(getCountryCodes(reply as never)).toEqual(options);
  });

  // The address is percent-encoded, so its '&' becomes %26 and cannot end the subject early.
  // Without an address the subject stops after 'account', with no trailing space.
  it.each([
    ['guardian@example.com', 'Request%20to%20delete%20account%20guardian%40example.com'],
    ['a+b&c@example.com', 'Request%20to%20delete%20account%20a%2Bb%26c%40example.com'],
    [undefined, 'Request%20to%20delete%20account'],
    [null, 'Request%20to%20delete%20account'],
    ['', 'Request%20to%20delete%20account'],
  ])('the deletion mail for %j', (email, subject) => {
    expect(deleteAccountMailto(email)).toBe(`mailto:${ACCOUNT_DELETION_ADDRESS}?subject=${subject}`);
  });
});

describe('school picker rows', () => {
  // The given fields are spread last and override the defaults, so a test names just the ones it
  // is about.
  const role = (fields: Partial<RoleRecord>): RoleRecord =>
    ({ id: 1, name: 'guardian', school_id: 2, school_name: 'Harmony', school_type: 'normal', ...fields }) as RoleRecord;

  it('keys a row by id and school, and names the role with the guardian word as fallback', () => {
    expect(roleRowKey(role({ id: 7, school_name: 'Harmony' }))).toBe('7Harmony');
    expect(roleNameKeys(role({ name: 'teacher' }))).toEqual(['common.teacher', 'common.guardian']);
  });
});
