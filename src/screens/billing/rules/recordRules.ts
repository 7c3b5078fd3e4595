import dayjs from 'dayjs';
import { textOf } from '../../../core/app/replyShape';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record's `number` as text: the APIs send some numbers as numbers. */
export const numberText = (record: { number?: unknown }) => textOf(record.number) ?? '';

/** Greatest number first, compared as texts code by code ("9" before "10"); ties keep their order. */
export function byNumberDescending(left: { number?: unknown }, right: { number?: unknown }): number {
  const a = numberText(left);
  const b = numberText(right);
  if (a === b) {
    return 0;
  }
  return a < b ? 1 : -1;
}

/** A date as "DD/MM/YYYY" (or another format) in local time; "-" when absent or unreadable. */
export function dateText(value: unknown, format = 'DD/MM/YYYY'): string {
  if (typeof value !== 'string' || value.trim() === '') {
    return '-';
  }
  const date = dayjs(value);
  return date.isValid() ? date.format(format) : '-';
}
