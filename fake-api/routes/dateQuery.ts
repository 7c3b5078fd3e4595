/*
 * Reads a YYYY-MM-DD date from the query string for route handlers and reports a missing or
 * malformed one under the parameter's own name.
 */
import { parseYmd } from '../dates';
import { invalid } from '../router';
import type { RouteContext } from '../types';
import { queryText } from '../validate';

export function dateQuery(ctx: RouteContext, name: string, required = true): string | undefined {
  const value = queryText(ctx, name);
  // An empty value counts as missing, required or not.
  if (value === undefined || value === '') {
    if (required) {
      invalid({ [name]: [`The ${name.replace(/_/g, ' ')} field is required.`] });
    }
    return undefined;
  }
  if (!parseYmd(value)) {
    invalid({ [name]: [`The ${name.replace(/_/g, ' ')} does not match the format Y-m-d.`] });
  }
  return value;
}
