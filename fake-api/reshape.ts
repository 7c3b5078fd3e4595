// Replies of the wrong shape, made from the servers' real ones: tests change a route's body on its
// way out to see that the app reads only what has the shape it expects.
import type { Reply } from './types';

/** Changes the JSON body of a route's successful reply; `key` is "METHOD /path". */
export type ReplyReshape = (body: unknown, key: string) => unknown;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Applies `change` to every value below the body's own fields (the envelope's fields stay). */
function belowTopLevel(change: (leaf: unknown) => unknown): (body: unknown) => unknown {
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) {
      return value.map(walk);
    }
    if (isPlainRecord(value)) {
      return Object.fromEntries(Object.entries(value).map(([name, field]) => [name, walk(field)]));
    }
    return change(value);
  };
  return body => {
    if (Array.isArray(body)) {
      return body.map(walk);
    }
    if (!isPlainRecord(body)) {
      return body;
    }
    return Object.fromEntries(
      Object.entries(body).map(([name, field]) =>
        isPlainRecord(field) || Array.isArray(field) ? [name, walk(field)] : [name, field],
      ),
    );
  };
}

/** Every text below the top level turned into a record: "Adam" becomes { s: "Adam" }. */
export const stringsAsObjects: ReplyReshape = belowTopLevel(leaf => (typeof leaf === 'string' ? { s: leaf } : leaf));

/** Every leaf below the top level (text, number, flag, null) wrapped in a list: "12.00" becomes ["12.00"]. */
export const leavesAsArrays: ReplyReshape = belowTopLevel(leaf => [leaf]);

/** The reply with its JSON body reshaped; files, texts and failures pass unchanged. */
export function reshapedReply(reply: Reply, key: string, reshape: ReplyReshape | undefined): Reply {
  const status = reply.status ?? 200;
  if (!reshape || reply.raw || status < 200 || status > 299 || typeof reply.body !== 'object' || reply.body === null) {
    return reply;
  }
  return { ...reply, body: reshape(reply.body, key) };
}
