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
import { isRecord, isValidEmail } from '../app/helpers';
import i18n, { type TranslationKey } from '../i18n';
import { cookieHeaders } from '../platform/cookieHeaders';
import { showFlash } from '../platform/flashMessage';
import { showAlert } from '../platform/nativeAlert';
import { navigate } from '../app/navigationRef';
import { clientStore } from './clientStore';
import { serializeQuery } from './queryString';
import { VERIFY_OTP_ACTIONS, type ApiErrorBody, type ProfileUpdateValues } from './records/account';
import { NO_REPLY, type ApiResult } from './result';
import type { RootState } from '../state/storeAccess';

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

/** The longest description a flash shows; a whole page of a proxy is no message. */
export const DESCRIPTION_LIMIT = 300;

/** Text only: markup and the contents of head, script and style dropped, space collapsed, cut short. */
export function plainText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return '';
  }
  const text = String(value)
    .slice(0, 20000)
    .replace(/<(head|script|style)\b[\s\S]*?(<\/\1\s*>|$)/gi, ' ')
    .replace(/<!--[\s\S]*?(-->|$)/g, ' ')
    .replace(/<\/?[A-Za-z!][^>]*(>|$)/g, ' ')
    .replace(/&nbsp;/gi, ' ')
    .replace(/[ \t\f\v\r\n]+/g, ' ')
    .trim();
  return cutShort(text);
}

function cutShort(text: string): string {
  return text.length > DESCRIPTION_LIMIT ? `${text.slice(0, DESCRIPTION_LIMIT - 1).trimEnd()}…` : text;
}

function firstText(value: unknown): string {
  return plainText(Array.isArray(value) ? value.find(item => plainText(item) !== '') : value);
}

/** One line per readable item, each followed by a line break; the whole cut to the limit. */
function linesOf(items: string[]): string {
  const lines = items.filter(item => item !== '');
  if (lines.length === 0) {
    return '';
  }
  return cutShort(lines.map(line => `${line}\n`).join(''));
}

/** The submitted JSON body of a request, or undefined when it had none (query-only, multipart). */
function submittedValues(config: InternalAxiosRequestConfig | undefined): Record<string, unknown> | undefined {
  const data: unknown = config?.data;
  if (isRecord(data) && !(typeof FormData !== 'undefined' && data instanceof FormData)) {
    return data;
  }
  if (typeof data !== 'string' || data === '') {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

interface ErrorReport {
  title: TranslationKey;
  description: string;
}

/** When the listed texts hold nothing readable: the reply's message, else the status text. */
function fallbackText(record: Record<string, unknown> | undefined, statusText: string | undefined): string {
  return plainText(record?.message) || plainText(statusText) || i18n.t('errors.something_wrong');
}

function describeReply(response: AxiosResponse, error: AxiosError): ErrorReport {
  const { status, statusText } = response;
  const body: unknown = response.data;
  const record = isRecord(body) ? (body as ApiErrorBody & Record<string, unknown>) : undefined;
  if (Array.isArray(body)) {
    const lines = body.map(item => (isRecord(item) ? firstText(Object.values(item)[0]) : firstText(item)));
    return { title: 'errors.invalid_inputs', description: linesOf(lines) || fallbackText(undefined, statusText) };
  }
  if (status === 422) {
    const errors = record?.errors;
    const lines = isRecord(errors)
      ? Object.values(errors).map(texts =>
          Array.isArray(texts)
            ? texts
                .map(item => plainText(item))
                .filter(Boolean)
                .join(',')
            : plainText(texts),
        )
      : [];
    return { title: 'errors.invalid_inputs', description: linesOf(lines) || fallbackText(record, statusText) };
  }
  return { title: 'errors.error', description: describeFailure(body, error) };
}

function describeFailure(body: unknown, error: AxiosError | Error): string {
  return (
    plainText(body) ||
    (isRecord(body) ? plainText(body.message) : '') ||
    plainText(error.message) ||
    i18n.t('errors.something_wrong')
  );
}

function flashDanger(report: ErrorReport): void {
  showFlash({ type: 'danger', message: i18n.t(report.title), description: report.description });
}

/** 409 `send_otp`: open the code screen for the submitted profile values (unless it was a resend). */
function handleOtpRequired(config: InternalAxiosRequestConfig, body: Record<string, unknown>): unknown {
  const values = submittedValues(config);
  if (!values) {
    return undefined;
  }
  if (values.resendOTP === true) {
    return body;
  }
  const attributes = body.attributes as { countdown?: number } | undefined;
  const profile = values as Partial<ProfileUpdateValues>;
  navigate('VerifyOTP', {
    identity: `${profile.mobile_country ?? ''}${profile.mobile_number ?? ''}`,
    // The body we posted: the profile form's values.
    values: values as unknown as ProfileUpdateValues,
    countdown: attributes?.countdown,
    action: VERIFY_OTP_ACTIONS.UPDATE_PROFILE,
  });
  return NO_REPLY;
}

/** `resend_verification`: offer the identity screen for the identity that was submitted. */
function handleUnverified(config: InternalAxiosRequestConfig, description: string): unknown {
  const values = submittedValues(config);
  if (!values) {
    return undefined;
  }
  const identity = typeof values.identity === 'string' ? values.identity : String(values.identity ?? '');
  const type = isValidEmail(identity) ? 'email' : 'phone';
  showAlert(
    i18n.t('verify_identity.type_not_verified', {
      type: i18n.t(type === 'email' ? 'common.email' : 'common.mobile_number'),
    }),
    description,
    [
      {
        text: i18n.t('verify_identity.verify_now'),
        onPress: () => navigate('VerifyIdentity', { identity, type, action: VERIFY_OTP_ACTIONS.VERIFY_IDENTITY }),
      },
    ],
  );
  return NO_REPLY;
}

/** Maps a failed request to what its caller gets; see the table in the clients' notes. */
async function handleFailure(error: unknown, transport: AxiosInstance, settings: ClientSettings): Promise<unknown> {
  // A failure while preparing, or a cancelled request, is handed on as it is.
  if (!axios.isAxiosError(error) || axios.isCancel(error) || !error.config) {
    throw error;
  }
  const { config, response } = error;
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

function refuse(reason: string): never {
  flashDanger({ title: 'errors.error', description: i18n.t('errors.something_wrong') });
  throw new RequestRefusedError(reason);
}

/** A request given up while it waited to be sent: told like one without a reply, unless cancelled. */
function giveUp(error: unknown): never {
  if (!axios.isCancel(error)) {
    flashDanger({ title: 'errors.error', description: i18n.t('errors.something_wrong') });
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
  flashDanger({ title: 'errors.error', description: i18n.t('errors.something_wrong') });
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
  const send = <T>(config: AxiosRequestConfig): Promise<ApiResult<T>> => {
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
