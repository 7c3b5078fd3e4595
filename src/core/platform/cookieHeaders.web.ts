// Browser variant: scripts may not set "Cookie" (the browser refuses it with a console error), so its
// value travels in "custom-cookie", which both APIs read, unless the client already sets that one.
import type * as Shared from './cookieHeaders';

export const cookieHeaders: typeof Shared.cookieHeaders = headers => {
  const sendable: Record<string, string> = {};
  let cookie: string | undefined;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'cookie') {
      cookie = value;
    } else {
      sendable[name] = value;
    }
  }
  const hasCustom = Object.keys(sendable).some(name => name.toLowerCase() === 'custom-cookie');
  if (cookie !== undefined && !hasCustom) {
    sendable['custom-cookie'] = cookie;
  }
  return sendable;
};
