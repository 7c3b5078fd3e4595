import { isAnswered, type ApiResult } from '../../api/result';

/** Raised when the HTTP client settled a request itself (it opened an account screen or logged out). */
export class NoReplyError extends Error {
  constructor() {
    super('The request was settled without a reply');
    this.name = 'NoReplyError';
  }
}

/** The reply body; a request the client settled itself fails the worker without a message of its own. */
export function replyOf<T>(result: ApiResult<T>): T {
  if (!isAnswered(result)) {
    throw new NoReplyError();
  }
  return result;
}

export const toError = (failure: unknown): Error =>
  failure instanceof Error ? failure : new Error(typeof failure === 'string' ? failure : String(failure));
