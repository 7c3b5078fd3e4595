import { unreadableReply } from '../api/httpClient';
import type { EnvelopePlacement } from '../api/paging';
import { isAnswered, type ApiResult } from '../api/result';
import { isRecord } from '../app/helpers';

/** What a reply must hold to be read by its query. */
export interface ReplyShape {
  holds: (reply: unknown) => boolean;
  /** Said by the failure when it does not. */
  lacks: string;
}

/** A page of a paged list: a record whose `data` (at the endpoint's `placement`) is a list. */
export const pageShape = (placement: EnvelopePlacement): ReplyShape => ({
  holds: reply => {
    const source = placement === 'attributes' && isRecord(reply) ? reply.attributes : reply;
    return isRecord(source) && Array.isArray(source.data);
  },
  lacks: `The page holds no list of rows${placement === 'attributes' ? ' under "attributes"' : ''}`,
});

function fieldShape(field: 'attributes' | 'data', isList: boolean): ReplyShape {
  return {
    holds: reply => isRecord(reply) && (isList ? Array.isArray(reply[field]) : isRecord(reply[field])),
    lacks: `The reply's "${field}" is not ${isList ? 'a list' : 'a record'}`,
  };
}

export const attributesListShape = fieldShape('attributes', true);
export const attributesRecordShape = fieldShape('attributes', false);
export const dataRecordShape = fieldShape('data', false);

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
  if (shape && !shape.holds(result)) {
    throw unreadableReply(shape.lacks);
  }
  return result;
}

/** The same for a service call, ready to be a `queryFn`. */
export function answeredQuery<T>(call: () => Promise<ApiResult<T>>, shape?: ReplyShape): () => Promise<T | null> {
  return async () => answeredOrNull(await call(), shape);
}
