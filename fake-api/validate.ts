/*
 * Reads request input for the route handlers and turns bad input into HTTP errors: 422 for a body
 * or field, 404 for a path id that is not an integer. `Checks` only gathers messages while its
 * methods run; `done()` raises them together, so it has to be called after the last check and
 * before any write.
 */
import { HttpError, invalid } from './router';
import type { RouteContext } from './types';

export type Json = Record<string, unknown>;

/** The JSON record a write sent; anything else is a 422. */
export function bodyOf(ctx: RouteContext): Json {
  const { body } = ctx;
  if (body === undefined || body === null) {
    return {};
  }
  // An object with both `fields` and `files` is a parsed multipart body, not JSON.
  if (typeof body !== 'object' || Array.isArray(body) || ('fields' in body && 'files' in body)) {
    throw new HttpError(422, { message: 'The request body must be a JSON object.' });
  }
  return body as Json;
}

/** Collects field messages and answers 422 when there are any. */
export class Checks {
  readonly errors: Record<string, string[]> = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  /**
   * Zero and false count as present; blank text does not.
   */
  required(body: Json, field: string, label = field.replace(/_/g, ' ')): boolean {
    const value = body[field];
    const missing =
      value === undefined || value === null || (typeof value === 'string' && value.trim() === '') || value === '';
    if (missing) {
      this.add(field, `The ${label} field is required.`);
    }
    return !missing;
  }

  list(body: Json, field: string, label = field.replace(/_/g, ' ')): unknown[] {
    const value = body[field];
    if (!Array.isArray(value)) {
      this.add(field, `The ${label} must be an array.`);
      // The empty list lets the caller go on looping until `done()` reports the error.
      return [];
    }
    return value;
  }

  done(): void {
    if (Object.keys(this.errors).length > 0) {
      invalid(this.errors);
    }
  }
}

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function queryText(ctx: RouteContext, name: string): string | undefined {
  const value = ctx.query[name];
  return Array.isArray(value) ? value[0] : value;
}

export function queryList(ctx: RouteContext, name: string): string[] {
  // "name[]" wins over "name"; a single value becomes a list of one.
  const value = ctx.query[`${name}[]`] ?? ctx.query[name];
  if (value === undefined) {
    return [];
  }
  return Array.isArray(value) ? value : [value];
}

export function numberParam(ctx: RouteContext, name: string): number {
  const value = Number(ctx.params[name]);
  if (!Number.isInteger(value)) {
    throw new HttpError(404, { message: `No record with ${name} ${ctx.params[name]}.` });
  }
  return value;
}

export const isEmail = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
