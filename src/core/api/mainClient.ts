import axios, { type AxiosError, type AxiosInstance } from 'axios';
import { config } from '../app/config';
import { i18n } from '../i18n';
import { showFlash } from '../platform/flashMessage';
import { logout, refreshToken as refreshTokenActions } from '../state/storeAccess';
import { clientStore } from './clientStore';
import { createHttpClient, plainText, UNREADABLE_REPLY, type HttpClient } from './httpClient';
import { roleCookie } from './roleCookie';
import type { RefreshReply } from './records/account';
import { isAnswered, NO_REPLY, type ApiResult } from './result';

/** The server turned the renewal down: the session is over. Anything else may pass. */
class RenewalRefused extends Error {}

/**
 * A 4xx reply (but 408 and 429) or a readable 2xx without a token refuses the renewal; a dropped
 * connection, a time-out, a busy or failing server or an unreadable page says nothing about it.
 */
function isRefusal(error: unknown): boolean {
  if (error instanceof RenewalRefused) {
    return true;
  }
  const status = axios.isAxiosError(error) && error.code !== UNREADABLE_REPLY ? error.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

async function renewToken(): Promise<string> {
  const reply = await refreshToken();
  const token = isAnswered(reply) ? reply.data?.access_token : undefined;
  if (typeof token !== 'string' || token === '') {
    throw new RenewalRefused('The token renewal gave no token');
  }
  clientStore().dispatch(refreshTokenActions.success({ token }));
  return token;
}

/** One renewal at a time: every 401 that comes while it runs waits for it (rotating tokens allow one). */
let renewal: Promise<string> | undefined;

function sharedRenewal(): Promise<string> {
  if (!renewal) {
    renewal = renewToken()
      .catch((failure: unknown) => {
        // Once for all the requests that wait: the session is over.
        if (isRefusal(failure)) {
          clientStore().dispatch(logout.request());
        }
        throw failure;
      })
      .finally(() => {
        renewal = undefined;
      });
  }
  return renewal;
}

/**
 * Renews the token for a request that got a 401 and replays it once. The replay is not marked
 * `_retry`, so a second 401 is an ordinary failure. A refused renewal logs out and settles the
 * caller with `NO_REPLY`; any other failure of the renewal fails the caller and keeps the session.
 */
async function refreshLocalToken(error: AxiosError, transport: AxiosInstance): Promise<unknown> {
  const sentWith = String(error.config?.headers?.Authorization ?? '');
  const current = clientStore().getState().auth.token;
  // Sent before a renewal that has finished since: the new token is already there.
  if (!renewal && current && sentWith !== `Bearer ${current}`) {
    return transport.request({ ...error.config, _retry: false });
  }
  try {
    await sharedRenewal();
  } catch (failure) {
    if (isRefusal(failure)) {
      return NO_REPLY;
    }
    // Without a reply, or with an unreadable one, the client has told the user already.
    if (!axios.isAxiosError(failure) || (failure.response && failure.code !== UNREADABLE_REPLY)) {
      showFlash({
        type: 'danger',
        message: i18n.t('errors.error'),
        description: plainText(failure instanceof Error ? failure.message : '') || i18n.t('errors.something_wrong'),
      });
    }
    throw failure;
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
