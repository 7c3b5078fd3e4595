// Replies are outside input: a query reads only what has the expected shape.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `attributes` of a reply, whatever its shape. */
export function attributesOf(reply: unknown): unknown {
  return isRecord(reply) ? reply.attributes : undefined;
}

/** A list under `attributes`, or none when the reply has another shape. */
export function attributesList<T>(reply: unknown): T[] {
  const list = attributesOf(reply);
  return Array.isArray(list) ? (list as T[]) : [];
}
