const encodeName = (name: string): string => encodeURIComponent(name);

/**
 * Writes a query record the way both servers read it: absent (undefined or null) left out,
 * an empty text sent empty, booleans as "true"/"false", and a list as one "name[]" pair per item.
 */
export function serializeQuery(params: Record<string, unknown> | undefined | null): string {
  if (!params) {
    return '';
  }
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) {
      continue;
    }
    if (Array.isArray(value)) {
      for (const item of value) {
        if (item !== undefined && item !== null) {
          pairs.push(`${encodeName(name)}[]=${encodeURIComponent(String(item))}`);
        }
      }
      continue;
    }
    pairs.push(`${encodeName(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join('&');
}

/**
 * Tagged template for request paths: every interpolated value is percent-encoded as one
 * path segment, so an id or a date-time can never add segments, a query or a fragment.
 * A list is written as its encoded items joined by ",".
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  let result = strings[0];
  values.forEach((value, index) => {
    const segment = Array.isArray(value)
      ? value.map(item => encodeURIComponent(String(item))).join(',')
      : encodeURIComponent(String(value ?? ''));
    result += segment + strings[index + 1];
  });
  return result;
}
