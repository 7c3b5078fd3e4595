import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import './requestOptions';
import { isValidEmail } from '../app/helpers';
import i18n, { type TranslationKey } from '../i18n';
import { cookieHeaders } from '../platform/cookieHeaders';
import { showFlash } from '../platform/flashMessage';
import { showAlert } from '../platform/nativeAlert';
import { navigate } from '../app/navigationRef';
import { clientStore } from './clientStore';
import { serializeQuery } from './queryString';
import { VERIFY_OTP_ACTIONS, type ApiErrorBody, type ProfileUpdateValues } from './records/account';
import { NO_REPLY, type ApiResult } from './result';
import type { RootState } from '../state/types';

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
  /** Handles a 401 before the ordinary mapping; `undefined` means "not handled". */
  onUnauthorized?: (error: AxiosError, transport: AxiosInstance) => Promise<unknown> | undefined;
}

export function currentLanguage(state: RootState): string {
  return i18n.language || state.settings.language || 'en';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function firstText(value: unknown): string {
  if (Array.isArray(value)) {
    return value.length > 0 ? String(value[0]) : '';
  }
  return value === undefined || value === null ? '' : String(value);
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

function describeReply(status: number, body: unknown, error: AxiosError): ErrorReport {
  if (Array.isArray(body)) {
    const lines = body.map(item => `${firstText(isRecord(item) ? Object.values(item)[0] : item)}\n`);
    return { title: 'errors.invalid_inputs', description: lines.join('') };
  }
  const record = isRecord(body) ? (body as ApiErrorBody & Record<string, unknown>) : undefined;
  if (status === 422) {
    const errors = record?.errors;
    if (isRecord(errors)) {
      const lines = Object.values(errors).map(texts =>
        Array.isArray(texts) ? `${texts.map(String).join(',')}\n` : `${firstText(texts)}\n`,
      );
      return { title: 'errors.invalid_inputs', description: lines.join('') };
    }
    return {
      title: 'errors.invalid_inputs',
      description:
        typeof record?.message === 'string' && record.message ? record.message : i18n.t('errors.something_wrong'),
    };
  }
  return { title: 'errors.error', description: describeFailure(body, error) };
}

function describeFailure(body: unknown, error: AxiosError | Error): string {
  if (typeof body === 'string' && body !== '') {
    return body;
  }
  if (isRecord(body) && typeof body.message === 'string' && body.message !== '') {
    return body.message;
  }
  return error.message || i18n.t('errors.something_wrong');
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
  const report = describeReply(response.status, body, error);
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

function bodyOf(response: AxiosResponse): unknown {
  const data: unknown = response.data;
  return data === undefined || data === null || data === '' ? {} : data;
}

export function createHttpClient(settings: ClientSettings): HttpClient {
  const transport = axios.create({
    timeout: REQUEST_TIMEOUT_MS,
    withCredentials: false,
    paramsSerializer: { serialize: params => serializeQuery(params as Record<string, unknown>) },
  });

  transport.interceptors.request.use(config => {
    const state = clientStore().getState();
    const language = currentLanguage(state);
    config.baseURL = settings.baseURL(state);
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
  });

  transport.interceptors.response.use(bodyOf as (response: AxiosResponse) => AxiosResponse, error =>
    handleFailure(error, transport, settings),
  );

  // The response steps above hand back the body itself, never the transport response.
  const send = <T>(config: AxiosRequestConfig): Promise<ApiResult<T>> =>
    transport.request(config) as Promise<unknown> as Promise<ApiResult<T>>;

  return {
    get: (url, options) => send({ ...options, method: 'GET', url }),
    post: (url, data, options) => send({ ...options, method: 'POST', url, data }),
    put: (url, data, options) => send({ ...options, method: 'PUT', url, data }),
    delete: (url, options) => send({ ...options, method: 'DELETE', url }),
    request: config => send(config),
    transport,
  };
}
