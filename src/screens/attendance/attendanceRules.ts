import dayjs from 'dayjs';
import { reformatDate } from '../../core/app/dateTexts';
import { colors } from '../../core/app/theme';
import type { TemperatureReading } from '../../core/api/records/lessons';
import type { ApiResult } from '../../core/api/result';
import type { TranslationKey } from '../../core/i18n';
import { recordPages } from '../../core/queries/pagedList';

/** Plain statuses: tint and label by `is_attended` code. */
const PLAIN_STATUS: Record<number, { tint: string; label: TranslationKey }> = {
  0: { tint: colors.salmon, label: 'attendance.absent_no_deduct_credit' },
  1: { tint: colors.secondary, label: 'attendance.attended' },
  2: { tint: colors.orange, label: 'attendance.replaced' },
  3: { tint: colors.salmon, label: 'attendance.absent_deduct_credit' },
  4: { tint: colors.lightprimary, label: 'attendance.frozen' },
};

const plainStatus = (code: unknown) => (typeof code === 'number' ? PLAIN_STATUS[code] : undefined);

/** The row tint of a plain status; none for a code outside 0 to 4. */
export const getBackgroundColor = (code: unknown): string | undefined => plainStatus(code)?.tint;

/** The details label of a plain status; none for a code outside 0 to 4. */
export const attendanceLabel = (code: unknown): TranslationKey | undefined => plainStatus(code)?.label;

export interface AttendanceSection<T> {
  /** Carries the page: a date straddling two pages gives two sections with one heading. */
  key: string;
  takenDate: string;
  data: T[];
}

/**
 * One section per date of each page, in first-seen order; pages are never merged. Entries that
 * are no record, and records repeated from an earlier page, are left out.
 */
export function attendanceSections<T extends { taken_date?: unknown }>(
  pages: readonly ApiResult<unknown>[] | undefined,
): AttendanceSection<T>[] {
  return recordPages<T>(pages, 'attributes').flatMap((records, pageIndex) => {
    const groups = new Map<string, T[]>();
    for (const record of records) {
      const date = typeof record.taken_date === 'string' ? record.taken_date : '';
      const group = groups.get(date);
      if (group) {
        group.push(record);
      } else {
        groups.set(date, [record]);
      }
    }
    return [...groups].map(([takenDate, data]) => ({ key: `${pageIndex}:${takenDate}`, takenDate, data }));
  });
}

/** "2024-01-15" as "15 January 2024" in the current language. */
export const takenDateText = (date: unknown): string =>
  typeof date === 'string' && dayjs(date, 'YYYY-MM-DD').isValid()
    ? dayjs(date, 'YYYY-MM-DD').format('DD MMMM YYYY')
    : '';

const clock = (time: unknown) => reformatDate(time, 'hh:mm A', 'HH:mm:ss');

/** "09:00:00" and "10:00:00" as "09:00 AM - 10:00 AM". */
export const lessonTimeText = (start: unknown, end: unknown): string => `${clock(start)} - ${clock(end)}`;

/** A check-in or check-out time, "-" when none was recorded. */
export const checkTimeText = (time: unknown): string => clock(time) || '-';

/** One line per reading: "36.5°C at 09:05 AM", or "36.7°C " without a time; "-" for none. */
export function temperatureLines(readings: unknown): string {
  const list = Array.isArray(readings) ? (readings as (TemperatureReading | null)[]) : [];
  if (list.length === 0) {
    return '-';
  }
  return list
    .map(reading => {
      const stamp = typeof reading?.temperature_timestamp === 'string' ? reading.temperature_timestamp : '';
      const at = stamp === '' ? '' : `at ${reformatDate(stamp.slice(0, 5), 'hh:mm A', 'HH:mm')}`;
      return `${reading?.temperature ?? ''}°C ${at}`;
    })
    .join('\n');
}

export const textOrDash = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : '-');
