import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { CANCEL as CANCEL_PROMISE } from 'redux-saga';
import './requestOptions';
import { isRecord } from '../app/helpers';
import i18n from '../i18n';
import { cookieHeaders } from '../platform/cookieHeaders';
import { clientStore } from './clientStore';
import { describeFailure, describeReply, flashDanger } from './errorWording';
import { serializeQuery } from './queryString';
import type { ApiResult } from './result';
import { handleOtpRequired, handleUnverified } from './settledReplies';
import { signInMark, type RootState } from '../state/storeAccess';

export { DESCRIPTION_LIMIT, plainText } from './errorWording';

export const REQUEST_TIMEOUT_MS = 90000;

/** The headers every request gets just before it is sent, from the store at that moment. */
export interface ApiRequestHeaders {
  'Accept-Language': string;
  /** "Bearer " and the token; only while that token is not empty. */
  Authorization?: string;
  /** The `RoleCookie`; the semester client sends it only while a role is active. */
  Cookie?: string;
  /** Semester client only: the same text as "Cookie". */
  'custom-cookie'?: string;
}

/** Everything a service may give beside method, path and body. */
export type ApiRequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'baseURL'>;

/** The part of a client the services use: every call resolves with the reply body (or `NO_REPLY`). */
export interface HttpClient {
  get<T = unknown>(path: string, options?: ApiRequestOptions): Promise<ApiResult<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions): Promise<ApiResult<T>>;
  put<T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions): Promise<ApiResult<T>>;
  delete<T = unknown>(path: string, options?: ApiRequestOptions): Promise<ApiResult<T>>;
  /** Sends a request again from its full settings; it passes through every step once more. */
  request<T = unknown>(config: AxiosRequestConfig): Promise<ApiResult<T>>;
  /** The underlying axios instance (its defaults, e.g. the time-out, may be tuned in tests). */
  readonly transport: AxiosInstance;
}

export interface ClientSettings {
  /** Base URL, read when each request is prepared. */
  baseURL: (state: RootState) => string;
  /** Bearer token for the request, or "" for none. */
  bearer: (state: RootState, config: InternalAxiosRequestConfig) => string;
  /** The cookie headers to set; an empty record sends none. */
  cookies: (language: string, state: RootState) => Record<string, string>;
  /** Whether the base URL may receive this client's tokens and cookies; others fail before sending. */
  usableBase?: (baseURL: string) => boolean;
  /** Handles a 401 before the ordinary mapping; `undefined` means "not handled". */
  onUnauthorized?: (error: AxiosError, transport: AxiosInstance) => Promise<unknown> | undefined;
  /**
   * A promise the request waits for before it is prepared, or `undefined` to send it at once. When
   * it rejects the request is given up unsent: silently for a cancel, else with the red flash.
   */
  waitBeforeSending?: (config: AxiosRequestConfig) => Promise<void> | undefined;
}

export function currentLanguage(state: RootState): string {
  return i18n.language || state.settings.language || 'en';
}

/** Maps a failed request to what its caller gets; see the table in the clients' notes. */
async function handleFailure(error: unknown, transport: AxiosInstance, settings: ClientSettings): Promise<unknown> {
  // A failure while preparing, or a cancelled request, is handed on as it is.
  if (!axios.isAxiosError(error) || axios.isCancel(error) || !error.config) {
    throw error;
  }
  const { config, response } = error;
  if (config.askedBy !== signInMark()) {
    // Asked for a user who has logged out since: nobody here is told.
    throw error;
  }
  if (!response) {
    // No reply at all: always told, even for requests marked `noAlert`.
    flashDanger({ title: 'errors.error', description: describeFailure(undefined, error) });
    throw error;
  }
  if (response.status === 401 && settings.onUnauthorized) {
    const renewal = settings.onUnauthorized(error, transport);
    if (renewal) {
      return renewal;
    }
  }
  const body: unknown = response.data;
  const report = describeReply(response, error);
  if (report.title === 'errors.error' && isRecord(body) && isRecord(body.attributes)) {
    if (response.status === 409 && body.attributes.send_otp) {
      const outcome = handleOtpRequired(config, body);
      if (outcome !== undefined) {
        return outcome;
      }
    }
    if (body.attributes.resend_verification) {
      const outcome = handleUnverified(config, report.description);
      if (outcome !== undefined) {
        return outcome;
      }
    }
  }
  if (!config.noAlert) {
    flashDanger(report);
  }
  throw error;
}

/** A request given up before it left, with the red flash and nothing sent. */
export class RequestRefusedError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'RequestRefusedError';
  }
}

/** The red flash of a request that came to nothing readable: "errors.something_wrong". */
function flashSomethingWrong(): void {
  flashDanger({ title: 'errors.error', description: i18n.t('errors.something_wrong') });
}

function refuse(reason: string): never {
  flashSomethingWrong();
  throw new RequestRefusedError(reason);
}

/** A request given up while it waited to be sent: told like one without a reply, unless cancelled. */
function giveUp(error: unknown): never {
  if (!axios.isCancel(error)) {
    flashSomethingWrong();
  }
  throw error;
}

const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/** "." and ".." (also percent-encoded) would climb out of the path the service meant. */
function hasDotSegment(url: string | undefined): boolean {
  const pathPart = (url ?? '').split(/[?#]/)[0];
  return pathPart.split('/').some(segment => DOT_SEGMENT.test(segment));
}

/** The code of the failure a 2xx reply that is not a record turns into. */
export const UNREADABLE_REPLY = 'ERR_UNREADABLE_REPLY';

/**
 * A reply that is a record but lacks what its request is read for (a list's rows, a report): failed
 * and told as one that is no record, so nothing of it is kept. Gives the failure to throw.
 */
export function unreadableReply(): AxiosError {
  flashSomethingWrong();
  return new AxiosError('The reply lacks what it is read for', UNREADABLE_REPLY);
}

/**
 * Every 2xx reply of these APIs is a JSON record (or empty). Anything else, such as the page of a
 * captive portal or a proxy, never reached the server: told like a request without a reply.
 */
function bodyOf(response: AxiosResponse): unknown {
  const data: unknown = response.data;
  const { responseType } = response.config;
  if (responseType && responseType !== 'json') {
    return data;
  }
  if (data === undefined || data === null || data === '') {
    return {};
  }
  if (isRecord(data)) {
    return data;
  }
  flashSomethingWrong();
  throw new AxiosError(
    'The reply is not a readable record',
    UNREADABLE_REPLY,
    response.config,
    response.request,
    response,
  );
}

export function createHttpClient(settings: ClientSettings): HttpClient {
  const transport = axios.create({
    timeout: REQUEST_TIMEOUT_MS,
    withCredentials: false,
    paramsSerializer: { serialize: params => serializeQuery(params as Record<string, unknown>) },
  });

  // Synchronous: the request leaves in the same turn as the call, not after whatever renders the
  // store change that led to it. A refusal thrown here rejects the call before anything is sent.
  transport.interceptors.request.use(
    config => {
      const state = clientStore().getState();
      const language = currentLanguage(state);
      config.baseURL = settings.baseURL(state);
      if (settings.usableBase && !settings.usableBase(config.baseURL)) {
        refuse('The server address is not usable');
      }
      if (hasDotSegment(config.url)) {
        refuse('A path value may not be "." or ".."');
      }
      const headers = AxiosHeaders.from(config.headers);
      headers.set('Accept-Language', language);
      const bearer = settings.bearer(state, config);
      if (bearer) {
        headers.set('Authorization', `Bearer ${bearer}`);
      }
      headers.delete('Cookie');
      headers.delete('custom-cookie');
      for (const [name, value] of Object.entries(cookieHeaders(settings.cookies(language, state)))) {
        headers.set(name, value);
      }
      config.headers = headers;
      return config;
    },
    undefined,
    { synchronous: true },
  );

  transport.interceptors.response.use(bodyOf as (response: AxiosResponse) => AxiosResponse, error =>
    handleFailure(error, transport, settings),
  );

  // The response steps above hand back the body itself, never the transport response. A cancelled
  // worker aborts its request: redux-saga calls the promise's CANCEL function.
  const send = <T>(asked: AxiosRequestConfig): Promise<ApiResult<T>> => {
    const config = { ...asked, askedBy: signInMark() };
    const controller = config.signal ? undefined : new AbortController();
    const go = () =>
      transport.request(controller ? { ...config, signal: controller.signal } : config) as Promise<unknown> as Promise<
        ApiResult<T>
      >;
    const waiting = settings.waitBeforeSending?.(config);
    // An abort while waiting reaches axios as an aborted signal: it then sends nothing.
    const pending = waiting ? waiting.then(go, (error: unknown) => giveUp(error)) : go();
    if (controller) {
      Object.defineProperty(pending, CANCEL_PROMISE, { value: () => controller.abort() });
    }
    return pending;
  };

  return {
    get: (url, options) => send({ ...options, method: 'GET', url }),
    post: (url, data, options) => send({ ...options, method: 'POST', url, data }),
    put: (url, data, options) => send({ ...options, method: 'PUT', url, data }),
    delete: (url, options) => send({ ...options, method: 'DELETE', url }),
    request: config => send(config),
    transport,
  };
}
