import { isAnswered, type ApiResult } from '../api/result';

/**
 * A query's data from a service result: a request the client settled itself (it opened another
 * screen or logged out) is "no data" (`null`; the cache refuses `undefined`), so screens never see
 * the unanswered mark.
 */
export function answeredOrNull<T>(result: ApiResult<T>): T | null {
  return isAnswered(result) ? result : null;
}

/** The same for a service call, ready to be a `queryFn`. */
export function answeredQuery<T>(call: () => Promise<ApiResult<T>>): () => Promise<T | null> {
  return async () => answeredOrNull(await call());
}
