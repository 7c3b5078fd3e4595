import type { ActiveRole } from '../state/storeAccess';

/** "locale=<language>;" then, while a role is active, "cur_school=<id>;role=<name>;school_type=<type>". */
export type RoleCookie = string;

const isSet = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '';

/** "cur_school=…;role=…;school_type=…" while a role with a school and a name is active, else "". */
export function roleCookiePart(role: ActiveRole | undefined): string {
  if (!role || !isSet(role.school_id) || !isSet(role.name)) {
    return '';
  }
  return `cur_school=${role.school_id};role=${role.name};school_type=${role.school_type ?? ''}`;
}

/** The `RoleCookie` text: the locale part, then the role part when there is one. */
export function roleCookie(language: string, role: ActiveRole | undefined): RoleCookie {
  return `locale=${language};${roleCookiePart(role)}`;
}
