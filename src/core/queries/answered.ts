import { unreadableReply } from '../api/httpClient';
import type { EnvelopePlacement } from '../api/paging';
import { isAnswered, type ApiResult } from '../api/result';
import { isRecord } from '../app/helpers';

/** What a reply must hold to be read by its query. */
export type ReplyShape = (reply: unknown) => boolean;

/** A page of a paged list: a record whose `data` (at the endpoint's `placement`) is a list. */
export const pageShape =
  (placement: EnvelopePlacement): ReplyShape =>
  reply => {
    const source = placement === 'attributes' && isRecord(reply) ? reply.attributes : reply;
    return isRecord(source) && Array.isArray(source.data);
  };

export const attributesListShape: ReplyShape = reply => isRecord(reply) && Array.isArray(reply.attributes);
export const attributesRecordShape: ReplyShape = reply => isRecord(reply) && isRecord(reply.attributes);
export const dataRecordShape: ReplyShape = reply => isRecord(reply) && isRecord(reply.data);

/**
 * A query's data from a service result: a request the client settled itself (it opened another
 * screen or logged out) is "no data" (`null`; the cache refuses `undefined`), so screens never see
 * the unanswered mark. With a shape given, an answer that lacks it (a `null` body reads as an empty
 * record) fails the query with the red flash, rather than showing as an empty list or report.
 */
export function answeredOrNull<T>(result: ApiResult<T>, shape?: ReplyShape): T | null {
  if (!isAnswered(result)) {
    return null;
  }
  if (shape && !shape(result)) {
    throw unreadableReply();
  }
  return result;
}

/** The same for a service call, ready to be a `queryFn`. */
export function answeredQuery<T>(call: () => Promise<ApiResult<T>>, shape?: ReplyShape): () => Promise<T | null> {
  return async () => answeredOrNull(await call(), shape);
}
