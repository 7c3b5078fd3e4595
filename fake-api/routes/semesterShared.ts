/*
 * Reads optional numeric query values and orders records newest first for the semester routes.
 */
import { invalid } from '../router';
import type { RouteContext } from '../types';
import { queryText } from '../validate';

export function optionalNumber(ctx: RouteContext, name: string): number | undefined {
  const value = queryText(ctx, name);
  if (value === undefined || value === '') {
    return undefined;
  }
  // Digits only: "12" gives 12, while "-1" and "1.5" are refused.
  if (!/^\d+$/.test(value)) {
    invalid({ [name]: [`The ${name.replace(/_/g, ' ')} must be a number.`] });
  }
  return Number(value);
}

/**
 * Equal timestamps are settled by the higher id.
 */
export const newestFirst = (a: { created_at: string; id: number }, b: { created_at: string; id: number }) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;
