import type { AxiosError, AxiosInstance } from 'axios';
import { config } from '../app/config';
import { logout, refreshToken as refreshTokenActions } from '../state/actions/auth';
import { clientStore } from './clientStore';
import { createHttpClient, type HttpClient } from './httpClient';
import { roleCookie } from './roleCookie';
import type { RefreshReply } from './records/account';
import { isAnswered, NO_REPLY, type ApiResult } from './result';

/**
 * Renews the token for a request that got a 401 and replays it once. The replay is not
 * marked `_retry`, so a second 401 is an ordinary failure. A failed renewal logs out and
 * settles the caller with `NO_REPLY`.
 */
async function refreshLocalToken(error: AxiosError, transport: AxiosInstance): Promise<unknown> {
  let token: string | undefined;
  try {
    const reply = await refreshToken();
    token = isAnswered(reply) ? reply.data?.access_token : undefined;
    if (!token) {
      throw new Error('The token renewal gave no token');
    }
    clientStore().dispatch(refreshTokenActions.success({ token }));
  } catch {
    clientStore().dispatch(logout.request());
    return NO_REPLY;
  }
  return transport.request({ ...error.config, _retry: false });
}

/** Client of the main API: base URL `API_URL`, bearer `token` of `auth`, the role cookie on every request. */
export const apiClient: HttpClient = createHttpClient({
  baseURL: () => config.API_URL,
  bearer: state => state.auth.token,
  cookies: (language, state) => ({ Cookie: roleCookie(language, state.roles.activeRole) }),
  onUnauthorized: (error, transport) =>
    error.config?._retry && clientStore().getState().auth.token ? refreshLocalToken(error, transport) : undefined,
});

/** POST /refresh; the new token is under `data`.`access_token`. */
export function refreshToken(): Promise<ApiResult<RefreshReply>> {
  return apiClient.post<RefreshReply>('/refresh', {}, { noAlert: true });
}
