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

/**
 * A field a screen draws as text: a text as it is, a number as its digits; a field of another type
 * (a record, a list, a flag) counts as missing.
 */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A record field; a field of another type is an empty record. */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): Partial<T> {
  return (isRecord(value) ? value : {}) as Partial<T>;
}

/** The text at a path of nested records ("user", "full_name"); missing where any step is no record. */
export function textAt(value: unknown, ...path: string[]): string | undefined {
  let at = value;
  for (const name of path) {
    at = isRecord(at) ? at[name] : undefined;
  }
  return textOf(at);
}
