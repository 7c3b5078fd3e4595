// Phones (and tests) send the cookie headers as the clients build them.

/** The cookie headers of one API request, as the platform can send them. */
export function cookieHeaders(headers: Record<string, string>): Record<string, string> {
  return headers;
}
