import { createHttpClient, type HttpClient } from './httpClient';
import { roleCookie, roleCookiePart } from './roleCookie';

/**
 * Client of the semester API: base URL `semesterUrl` of `settings` read at each request,
 * bearer `semesterToken`, and the role cookie in "Cookie" and "custom-cookie" only while a
 * role is active. It never renews a token.
 */
export const semesterApiClient: HttpClient = createHttpClient({
  baseURL: state => state.settings.semesterUrl,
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
