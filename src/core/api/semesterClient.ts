import { config } from '../app/config';
import { isSecureAddress } from '../platform/webAddress';
import { createHttpClient, type HttpClient } from './httpClient';
import { roleCookie, roleCookiePart } from './roleCookie';

/**
 * The semester tokens and cookies go only to an absolute https address; plain http only while the
 * main API is itself on http (development against the fake servers).
 */
export function isUsableSemesterUrl(url: string, mainUrl: string = config.API_URL): boolean {
  return isSecureAddress(url, mainUrl);
}

/**
 * Client of the semester API: base URL `semesterUrl` of `settings` read at each request,
 * bearer `semesterToken`, and the role cookie in "Cookie" and "custom-cookie" only while a
 * role is active. It never renews a token.
 */
export const semesterApiClient: HttpClient = createHttpClient({
  baseURL: state => state.settings.semesterUrl,
  usableBase: url => isUsableSemesterUrl(url),
  bearer: (state, request) => (request.useMainToken ? state.auth.token : state.auth.semesterToken),
  cookies: (language, state): Record<string, string> => {
    const role = state.roles.activeRole;
    if (!roleCookiePart(role)) {
      return {};
    }
    const cookie = roleCookie(language, role);
    return { Cookie: cookie, 'custom-cookie': cookie };
  },
});
