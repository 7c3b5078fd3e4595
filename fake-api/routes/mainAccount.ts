/*
 * Serves the main API's account endpoints from the data in ctx.db: signing in, refreshing tokens,
 * first-time password setup, devices, role and school details, and profile edits. An account
 * without a password goes through /verify-otp, which issues a setup token, and then
 * /set-self-password, which stores the password; until then /login refuses it. Handlers that
 * change a user validate the body first and write last, so a refused request leaves the record as
 * it was. Flags in ctx.scenarios simulate failures and are shared between routes: /refresh clears
 * the expiredToken flag that /me checks.
 */
import { currentUser, findUserByIdentity, profileOf, roleRecord, rolesOf, activeRole, schoolOf } from '../accounts';
import { fail, HttpError, invalid, ok } from '../router';
import { FAKE_OTP, type SeedUser } from '../seed';
import { bearerOf } from '../tokens';
import type { Route, RouteContext } from '../types';
import { bodyOf, Checks, isEmail, text, type Json } from '../validate';

/**
 * Sent to the client as `countdown` by the sign-in and password OTP routes. The profile-change OTP
 * has its own, shorter value below. Neither is enforced here: checkOtp doesn't look at elapsed
 * time.
 */
const OTP_COUNTDOWN = 120;
const PROFILE_OTP_COUNTDOWN = 60;

/**
 * Whatever fails isEmail counts as a phone number, so the result picks a message wording and is no
 * proof that the number is well formed.
 */
function identityKind(identity: string): 'email' | 'phone' {
  return isEmail(identity) ? 'email' : 'phone';
}

/**
 * Looks up the account named by one body field and reports problems under that same field name,
 * because the routes call it differently (`identity`, `email`, `mobile_no`). Callers get a real
 * user back; the missing and unknown cases both end in an error response.
 */
function requireKnownIdentity(ctx: RouteContext, field: string): SeedUser {
  const body = bodyOf(ctx);
  const checks = new Checks();
  // Stops with the "required" error before the lookup, so an empty field isn't reported as an
  // unknown account.
  if (!checks.required(body, field)) {
    checks.done();
  }
  const user = findUserByIdentity(ctx.db, body[field]);
  if (!user) {
    invalid({ [field]: ['We could not find an account with that e-mail address or mobile number.'] });
  }
  return user;
}

/**
 * Accepts one fixed code for every account. The `&&` gives at most one error: a missing code is
 * reported as required, and only a code that is present can be called invalid.
 */
function checkOtp(body: Json): void {
  const checks = new Checks();
  if (checks.required(body, 'otp', 'OTP') && text(body.otp) !== FAKE_OTP) {
    checks.add('otp', 'The OTP is invalid or has expired.');
  }
  checks.done();
}

/**
 * The only body keys applyProfile copies by name. Keys outside this list, such as `id`, never
 * reach the user record; the password is handled separately. A new editable field has to be added
 * here and, if it has a format, in validateProfile.
 */
const PROFILE_FIELDS = [
  'full_name',
  'mobile_country',
  'mobile_number',
  'email',
  'gender',
  'dob',
  'address',
  'state',
  'post_code',
  'country',
] as const;

/**
 * Collects every problem before checks.done(), so the client can mark all faulty fields at once.
 * Both profile routes run it before applyProfile, which converts values without checking them
 * again.
 */
function validateProfile(ctx: RouteContext, body: Json): void {
  const checks = new Checks();
  checks.required(body, 'full_name', 'full name');
  checks.required(body, 'mobile_country', 'country code');
  if (checks.required(body, 'mobile_number', 'mobile number') && !/^\d{6,12}$/.test(text(body.mobile_number))) {
    checks.add('mobile_number', 'The mobile number must be 6 to 12 digits.');
  }
  const email = body.email;
  // The e-mail is optional, and null or an empty string clears it. A given address is compared in
  // lower case, the form in which applyProfile stores it, and the user's own record is left out so
  // that saving an unchanged address doesn't count as taken.
  if (email !== undefined && email !== null && email !== '') {
    if (!isEmail(text(email))) {
      checks.add('email', 'The email must be a valid email address.');
    } else if (ctx.db.users.some(user => user.id !== ctx.userId && user.email === text(email).toLowerCase())) {
      checks.add('email', 'The email has already been taken.');
    }
  }
  if (body.gender !== undefined && body.gender !== null && !['Male', 'Female'].includes(text(body.gender))) {
    checks.add('gender', 'The selected gender is invalid.');
  }
  if (body.dob && !/^\d{4}-\d{2}-\d{2}$/.test(text(body.dob))) {
    checks.add('dob', 'The date of birth does not match the format Y-m-d.');
  }
  // Digits only, because applyProfile passes the value to Number(): '47301' is stored as 47301,
  // while letters would give NaN. Null and an empty string skip the test and are stored as null.
  if (body.post_code && !/^\d+$/.test(text(body.post_code))) {
    checks.add('post_code', 'The post code must be a number.');
  }
  if (body.password !== undefined && body.password !== null && body.password !== '') {
    if (text(body.password).length < 6) {
      checks.add('password', 'The password must be at least 6 characters.');
    }
  }
  checks.done();
}

/**
 * Changes the user object in place, field by field. It expects a body that has already passed
 * validateProfile.
 */
function applyProfile(user: SeedUser, body: Json): void {
  for (const field of PROFILE_FIELDS) {
    // A key missing from the body means "leave unchanged", whereas a key present with null is
    // still processed. That distinction is why this tests for the key and not for its value.
    if (!(field in body)) {
      continue;
    }
    const value = body[field];
    if (field === 'post_code') {
      user.post_code = value === '' || value === null ? null : Number(value);
    } else if (field === 'email') {
      user.email = value === '' || value === null ? null : text(value).toLowerCase();
    } else if (field === 'gender') {
      user.gender = value === 'Male' ? 'Male' : 'Female';
    } else {
      // The cast is needed because the loop variable is a union of field names, which TypeScript
      // won't accept for a plain write to SeedUser.
      (user as unknown as Json)[field] = value === null ? null : text(value);
    }
  }
  // An absent or empty password keeps the current one, so a client can post the whole form without
  // filling that field in.
  if (typeof body.password === 'string' && body.password !== '') {
    user.password = body.password;
  }
}

export const mainAccountRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/login',
    auth: 'none',
    handle(ctx) {
      const body = bodyOf(ctx);
      const checks = new Checks();
      checks.required(body, 'identity', 'e-mail or mobile number');
      checks.required(body, 'password');
      checks.done();
      const user = findUserByIdentity(ctx.db, body.identity);
      // Must come before the credential check below. An account with a null password would
      // otherwise fail the comparison and get the general 401, without being pointed to First Time
      // Login.
      if (user && user.password === null) {
        fail(403, 'You have not set a password yet. Please use First Time Login.');
      }
      // An unknown account and a wrong password share one answer. The comparison is strict, so a
      // password sent as a JSON number doesn't match the stored string.
      if (!user || user.password !== body.password) {
        fail(401, 'The e-mail, mobile number or password is incorrect.');
      }
      // Tested only after the credentials are right. The `resend_verification` attribute
      // accompanies this 403, which sets it apart from the one for a missing password.
      if (ctx.scenarios.unverifiedIdentity) {
        const kind = identityKind(text(body.identity));
        throw new HttpError(403, {
          message:
            kind === 'email' ? 'Your e-mail address is not verified yet.' : 'Your mobile number is not verified yet.',
          attributes: { resend_verification: true },
        });
      }
      return ok({
        message: 'Logged in successfully.',
        access_token: ctx.tokens.issue(user.id, 'main'),
        token_type: 'bearer',
        expires_in: 3600,
      });
    },
  },
  {
    method: 'POST',
    pattern: '/refresh',
    handle(ctx) {
      if (ctx.scenarios.refreshFails) {
        fail(401, 'The token can no longer be refreshed.');
      }
      // The old token is revoked before the new one is made, so a client that refreshes can't go
      // on using both. Clearing `expiredToken` lets /me answer again; without it the client would
      // get a 401 after each refresh.
      ctx.tokens.revoke(ctx.token);
      ctx.scenarios.expiredToken = false;
      return ok({
        message: 'Token refreshed.',
        data: { access_token: ctx.tokens.renew(ctx.userId), token_type: 'bearer', expires_in: 3600 },
      });
    },
  },
  {
    method: 'POST',
    pattern: '/logout',
    handle(ctx) {
      ctx.tokens.revoke(ctx.token);
      return ok({ message: 'Logged out successfully.' });
    },
  },
  {
    method: 'POST',
    pattern: '/forgot-password/request',
    auth: 'none',
    handle(ctx) {
      // The presence of the `identity` key decides, even if its value is empty; the error then
      // appears under `identity`. Bodies without that key are read through `email`.
      const field = 'identity' in bodyOf(ctx) ? 'identity' : 'email';
      const user = requireKnownIdentity(ctx, field);
      const identity = text(bodyOf(ctx)[field]);
      return ok({
        message:
          identityKind(identity) === 'email'
            ? `A one-time password has been sent to ${user.email}.`
            : 'A one-time password has been sent to your mobile number.',
        attributes: { countdown: OTP_COUNTDOWN },
      });
    },
  },
  {
    method: 'POST',
    pattern: '/resend-email-verification',
    auth: 'none',
    handle(ctx) {
      const user = requireKnownIdentity(ctx, 'email');
      return ok({ message: `A verification e-mail has been sent to ${user.email}.` });
    },
  },
  {
    method: 'POST',
    pattern: '/first-time-login',
    auth: 'none',
    handle(ctx) {
      requireKnownIdentity(ctx, 'identity');
      const identity = text(bodyOf(ctx).identity);
      return ok({
        message:
          identityKind(identity) === 'email'
            ? 'A one-time password has been sent to your e-mail address.'
            : 'A one-time password has been sent to your mobile number.',
        attributes: { countdown: OTP_COUNTDOWN },
      });
    },
  },
  {
    method: 'POST',
    pattern: '/resend-otp',
    auth: 'none',
    handle(ctx) {
      requireKnownIdentity(ctx, 'mobile_no');
      return ok({ message: 'A new one-time password has been sent.', countdown: OTP_COUNTDOWN });
    },
  },
  {
    method: 'POST',
    pattern: '/verify-otp',
    auth: 'none',
    handle(ctx) {
      const body = bodyOf(ctx);
      // Both values are reduced to strings, with '' for absent. When both are sent the mobile
      // number wins, for the lookup, the error field and the verification type alike.
      const email = body.email ? text(body.email) : '';
      const mobile = body.mobile_no ? text(body.mobile_no) : '';
      if (!email && !mobile) {
        invalid({ mobile_no: ['The mobile no field is required when email is not present.'] });
      }
      const field = mobile ? 'mobile_no' : 'email';
      const user = findUserByIdentity(ctx.db, mobile || email);
      if (!user) {
        invalid({ [field]: ['We could not find an account with that e-mail address or mobile number.'] });
      }
      checkOtp(body);
      const verificationType = mobile ? 'phone' : 'email';
      // `is_verified` tells whether the account already has a password, not whether the OTP was
      // right, since a wrong OTP never gets this far. The token is of the 'setup' kind and carries
      // the channel that was verified.
      return ok({
        message: 'Your one-time password is verified.',
        attributes: {
          is_verified: user.password !== null,
          access_token: ctx.tokens.issue(user.id, 'setup', verificationType),
          verification_type: verificationType,
        },
      });
    },
  },
  {
    method: 'POST',
    pattern: '/set-self-password',
    auth: 'setup',
    handle(ctx) {
      const body = bodyOf(ctx);
      const checks = new Checks();
      if (checks.required(body, 'password') && text(body.password).length < 6) {
        checks.add('password', 'The password must be at least 6 characters.');
      }
      if (text(body.password) !== text(body.password_confirmation)) {
        checks.add('password', 'The password confirmation does not match.');
      }
      checks.done();
      currentUser(ctx).password = text(body.password);
      // Revokes a setup token once it has been used, so it can set a password only once. If the
      // request came in with another kind of token, that token stays valid.
      if (ctx.tokens.find(ctx.token, 'setup')) {
        ctx.tokens.revoke(ctx.token);
      }
      return ok({ message: 'Your password has been set. Please log in with it.' });
    },
  },
  {
    method: 'GET',
    pattern: '/semester-url',
    auth: 'none',
    handle(ctx) {
      return ok({ message: 'Semester server', attributes: { semester_url: ctx.semesterUrl } });
    },
  },
  {
    method: 'POST',
    pattern: '/device-id',
    handle(ctx) {
      const body = bodyOf(ctx);
      const checks = new Checks();
      checks.required(body, 'user_id', 'user id');
      checks.required(body, 'device_id', 'device id');
      checks.done();
      // Number() lets the id arrive as 7 or '7'. A user can't register a device for someone else.
      if (Number(body.user_id) !== ctx.userId) {
        fail(403, 'A device can only be registered for the signed-in user.');
      }
      const user = currentUser(ctx);
      const deviceId = text(body.device_id);
      // Registering the same device again succeeds without adding a second entry. Removal below is
      // equally repeatable: an id that isn't in the list changes nothing.
      if (!user.deviceIds.includes(deviceId)) {
        user.deviceIds.push(deviceId);
      }
      return ok({ message: 'Device registered.' });
    },
  },
  {
    method: 'POST',
    pattern: '/device-id/remove',
    handle(ctx) {
      const body = bodyOf(ctx);
      const checks = new Checks();
      checks.required(body, 'device_id', 'device id');
      checks.done();
      const user = currentUser(ctx);
      user.deviceIds = user.deviceIds.filter(id => id !== text(body.device_id));
      return ok({ message: 'Device removed.' });
    },
  },
  {
    method: 'GET',
    pattern: '/me',
    handle(ctx) {
      // Two simulated failures share one answer. With `rotatingTokens` on, the token's 'main'
      // record must have `renewed` set; a token with no such record fails too, because the
      // optional chain gives undefined.
      if (
        ctx.scenarios.expiredToken ||
        (ctx.scenarios.rotatingTokens && !ctx.tokens.find(ctx.token, 'main')?.renewed)
      ) {
        fail(401, 'Token has expired');
      }
      return ok(profileOf(currentUser(ctx)));
    },
  },
  {
    method: 'GET',
    pattern: '/me/role',
    handle(ctx) {
      return ok({ roles: rolesOf(ctx.db, ctx.userId).map(role => roleRecord(ctx.db, role, ctx.origin)) });
    },
  },
  {
    method: 'GET',
    pattern: '/me/school-role-details',
    handle(ctx) {
      const role = activeRole(ctx, undefined, { anyApi: true });
      const school = schoolOf(ctx.db, role.school_id);
      return ok({
        message: 'Role details',
        attributes: {
          ...roleRecord(ctx.db, role, ctx.origin),
          school_logo: `${ctx.origin}/storage/schools/${role.school_id}.png`,
          school_address: role.school_id === 1 ? '21 Jalan Harmoni, Petaling Jaya' : '3 Persiaran Irama, Cyberjaya',
          school_phone: role.school_id === 1 ? '+60 3-7788 1122' : '+60 3-8311 4455',
          timezone: school?.timezone,
        },
      });
    },
  },
  {
    method: 'GET',
    pattern: '/me/settings',
    handle(ctx) {
      const role = activeRole(ctx, undefined, { anyApi: true });
      const school = schoolOf(ctx.db, role.school_id);
      return ok({
        currency: school?.currency ?? { code: 'MYR', symbol: 'RM', name: 'Malaysian Ringgit' },
        timezone: school?.timezone ?? 'Asia/Kuala_Lumpur',
        date_format: 'DD/MM/YYYY',
        time_format: 'hh:mm A',
        school_id: role.school_id,
        enable_temperature: true,
      });
    },
  },
  {
    method: 'GET',
    pattern: '/currencies',
    handle() {
      return ok({
        message: 'Currencies',
        attributes: [
          { country: 'Malaysia', dialing_code: 60, code: 'MYR', symbol: 'RM' },
          { country: 'Singapore', dialing_code: 65, code: 'SGD', symbol: 'S$' },
          { country: 'Indonesia', dialing_code: 62, code: 'IDR', symbol: 'Rp' },
          { country: 'Taiwan', dialing_code: 886, code: 'TWD', symbol: 'NT$' },
          { country: 'China', dialing_code: 86, code: 'CNY', symbol: '¥' },
        ],
      });
    },
  },
  {
    method: 'POST',
    pattern: '/update-self-profile',
    handle(ctx) {
      const body = bodyOf(ctx);
      validateProfile(ctx, body);
      // Runs after validation and before any write. The submitted profile isn't kept, so the
      // client has to send all of it again, with the OTP, to /verify-otp-update-self-profile.
      if (ctx.scenarios.profileNeedsOtp) {
        throw new HttpError(409, {
          message: 'A one-time password has been sent to your new mobile number.',
          attributes: { send_otp: true, countdown: PROFILE_OTP_COUNTDOWN },
        });
      }
      const user = currentUser(ctx);
      applyProfile(user, body);
      return ok({ message: 'Your profile has been updated.', attributes: profileOf(user) });
    },
  },
  {
    method: 'POST',
    pattern: '/verify-otp-update-self-profile',
    handle(ctx) {
      const body = bodyOf(ctx);
      // The OTP is judged first, so field errors show up only with a correct code. The profile is
      // validated again because this is a separate request with its own body.
      checkOtp(body);
      validateProfile(ctx, body);
      const user = currentUser(ctx);
      applyProfile(user, body);
      return ok({ message: 'Your profile has been updated.', attributes: profileOf(user) });
    },
  },
];

/** Main API tokens carried by a semester login: the usual header, a dedicated one, or the body. */
export function mainTokensOf(ctx: RouteContext): string[] {
  const body = typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Json) : {};
  // The order is kept in the result, so a caller that tries tokens in turn starts with the
  // Authorization header. Missing and empty entries are dropped, but the same token sent in two
  // places appears twice.
  return [
    bearerOf(ctx.headers.authorization),
    bearerOf(ctx.headers['x-main-authorization']),
    ctx.headers['x-main-token'],
    typeof body.main_token === 'string' ? body.main_token : undefined,
    typeof body.access_token === 'string' ? body.access_token : undefined,
  ].filter((token): token is string => typeof token === 'string' && token !== '');
}
