import { HttpError } from './router';
import { PLAIN_SCHOOL_ID, type FakeDb, type SeedRole, type SeedSchool, type SeedUser } from './seed';
import type { RouteContext } from './types';

export function findUser(db: FakeDb, id: number): SeedUser {
  const user = db.users.find(candidate => candidate.id === id);
  if (!user) {
    throw new HttpError(401, { message: 'Unauthenticated.' });
  }
  return user;
}

/** An e-mail address (any case) or a phone number with or without its country code or leading 0. */
export function findUserByIdentity(db: FakeDb, identity: unknown): SeedUser | undefined {
  if (typeof identity !== 'string' || identity.trim() === '') {
    return undefined;
  }
  const text = identity.trim().toLowerCase();
  return db.users.find(user => {
    if (user.email && user.email.toLowerCase() === text) {
      return true;
    }
    const digits = text.replace(/^\+/, '');
    return (
      digits === `${user.mobile_country}${user.mobile_number}` ||
      digits === user.mobile_number ||
      digits === `0${user.mobile_number}`
    );
  });
}

export function currentUser(ctx: RouteContext): SeedUser {
  return findUser(ctx.db, ctx.userId);
}

export function profileOf(user: SeedUser): Record<string, unknown> {
  const fields: Partial<SeedUser> = { ...user };
  delete fields.password;
  delete fields.deviceIds;
  return { ...fields, has_password: user.password !== null, email_verified_at: '2023-01-10T08:00:00.000000Z' };
}

export function schoolOf(db: FakeDb, id: number): SeedSchool | undefined {
  return db.schools.find(school => school.id === id);
}

export function roleRecord(db: FakeDb, role: SeedRole, origin: string): Record<string, unknown> {
  const school = schoolOf(db, role.school_id);
  const fields: Partial<SeedRole> = { ...role };
  delete fields.user_id;
  return {
    ...fields,
    school_name: school?.name ?? '',
    school_type: school?.school_type ?? 'normal',
    picture_path: `${origin}/storage/avatars/${role.user_id}.png`,
  };
}

export function rolesOf(db: FakeDb, userId: number): SeedRole[] {
  return db.roles.filter(role => role.user_id === userId);
}

/**
 * The role a request acts in: the one the role cookie names when the user holds it, else the user's first
 * guardian or teacher role of the wanted kind (so tools that send no cookie still see data).
 */
export function activeRole(
  ctx: RouteContext,
  wanted?: 'guardian' | 'teacher',
  options: { anyApi?: boolean } = {},
): SeedRole {
  const mine = rolesOf(ctx.db, ctx.userId).filter(role => role.name === 'guardian' || role.name === 'teacher');
  const schoolType = (role: SeedRole) => schoolOf(ctx.db, role.school_id)?.school_type;
  // The account endpoints of the main API (/me/...) serve every role, semester ones included.
  const apiFits = (role: SeedRole) => options.anyApi || (ctx.api === 'semester') === (schoolType(role) === 'semester');
  const { schoolId, role: roleName } = ctx.cookie;
  const named = mine.find(
    role => role.school_id === schoolId && role.name === roleName && (!wanted || role.name === wanted) && apiFits(role),
  );
  if (named) {
    return named;
  }
  const fallback = mine.find(role => (!wanted || role.name === wanted) && apiFits(role));
  if (!fallback) {
    throw new HttpError(403, { message: wanted ? `This account is not a ${wanted} here.` : 'No school role.' });
  }
  return fallback;
}

export function schoolIdOf(ctx: RouteContext, wanted?: 'guardian' | 'teacher'): number {
  return activeRole(ctx, wanted).school_id ?? PLAIN_SCHOOL_ID;
}
