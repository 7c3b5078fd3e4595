import type { AxiosError, AxiosResponse } from 'axios';
import { isRecord } from '../app/helpers';
import i18n, { type TranslationKey } from '../i18n';
import { showFlash } from '../platform/flashMessage';
import type { ApiErrorBody } from './records/account';

// How the clients word a failure for the red flash: readable text only, cut to a flash's length.

export /** The longest description a flash shows; a whole page of a proxy is no message. */
const DESCRIPTION_LIMIT = 300;

export /** Text only: markup and the contents of head, script and style dropped, space collapsed, cut short. */
function plainText(value: unknown): string {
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

export interface ErrorReport {
  title: TranslationKey;
  description: string;
}

/** When the listed texts hold nothing readable: the reply's message, else the status text. */
function fallbackText(record: Record<string, unknown> | undefined, statusText: string | undefined): string {
  return plainText(record?.message) || plainText(statusText) || i18n.t('errors.something_wrong');
}

export function describeReply(response: AxiosResponse, error: AxiosError): ErrorReport {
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

export function describeFailure(body: unknown, error: AxiosError | Error): string {
  return (
    plainText(body) ||
    (isRecord(body) ? plainText(body.message) : '') ||
    plainText(error.message) ||
    i18n.t('errors.something_wrong')
  );
}

export function flashDanger(report: ErrorReport): void {
  showFlash({ type: 'danger', message: i18n.t(report.title), description: report.description });
}
