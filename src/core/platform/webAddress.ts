import { config } from '../app/config';

// A space at either end (JavaScript's \s takes in the no-break space and the byte-order mark) or a
// control character anywhere; the host itself may hold no space at all.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const SPACE_OR_CONTROL = /^\s|\s$|[\u0000-\u001f\u007f-\u009f]/;
const ABSOLUTE_URL = /^(https?):\/\/[^\s/?#@\\]+(?:[/?#]|$)/i;

/**
 * An absolute https address, never a script, file, data, content or app address, nor one with user
 * info before the host. Plain http only while the main API is itself on http (development against
 * the fake servers).
 */
export function isSecureAddress(url: unknown, mainUrl: string = config.API_URL): url is string {
  // The value checked is the value used: with a space before it, the browser takes an address for
  // a path of the page's own host.
  if (typeof url !== 'string' || SPACE_OR_CONTROL.test(url)) {
    return false;
  }
  const scheme = ABSOLUTE_URL.exec(url)?.[1]?.toLowerCase();
  return scheme === 'https' || (scheme === 'http' && /^http:\/\//i.test(mainUrl));
}

/** Only secure web pages load in the app's page views: a gateway page may ask for card details. */
export function isWebAddress(url: unknown, mainUrl: string = config.API_URL): url is string {
  return isSecureAddress(url, mainUrl);
}
