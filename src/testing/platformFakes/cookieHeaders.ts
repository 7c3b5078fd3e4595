// Tests see the headers exactly as the phone sends them.
export function cookieHeaders(headers: Record<string, string>): Record<string, string> {
  return headers;
}

export function reset(): void {}
