/**
 * A request the client settled itself instead of handing back a reply: it opened the
 * one-time-password screen, showed the identity-verification alert, or logged out after a
 * failed token renewal. It is a unique symbol rather than `undefined` or `{}`, so a caller
 * must check `isAnswered()` before it can read anything from the result.
 */
export const NO_REPLY: unique symbol = Symbol('no reply');

export type Unanswered = typeof NO_REPLY;

/** What every service function resolves with: the reply body, or `NO_REPLY`. */
export type ApiResult<T> = T | Unanswered;

export function isAnswered<T>(result: ApiResult<T>): result is T {
  return result !== NO_REPLY;
}
