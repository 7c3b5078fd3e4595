import { config } from '../app/config';

const ABSOLUTE_URL = /^(https?):\/\/[^\s/?#@\\]+(?:[/?#]|$)/i;

/**
 * An absolute https address, never a script, file, data, content or app address, nor one with user
 * info before the host. Plain http only while the main API is itself on http (development against
 * the fake servers).
 */
export function isSecureAddress(url: unknown, mainUrl: string = config.API_URL): url is string {
  const scheme = ABSOLUTE_URL.exec(typeof url === 'string' ? url.trim() : '')?.[1]?.toLowerCase();
  return scheme === 'https' || (scheme === 'http' && /^http:\/\//i.test(mainUrl));
}

/** Only secure web pages load in the app's page views: a gateway page may ask for card details. */
export function isWebAddress(url: unknown, mainUrl: string = config.API_URL): url is string {
  return isSecureAddress(url, mainUrl);
}
