import type { ActiveRole } from './types';

/** A server flag counts unless it is false, 0, empty or missing. */
export function isFlagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * "name@school" of a role with a name and a school, else "". Two roles are the same role when their
 * names and schools are, whatever their ids; a role without either matches none.
 */
export function roleIdentity(role: ActiveRole): string {
  if (!role.name || role.school_id === undefined || role.school_id === null || role.school_id === '') {
    return '';
  }
  return `${String(role.name)}@${String(role.school_id)}`;
}

export function isSameRole(role: ActiveRole, other: ActiveRole): boolean {
  const identity = roleIdentity(role);
  return identity !== '' && identity === roleIdentity(other);
}
