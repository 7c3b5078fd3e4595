import dayjs from 'dayjs';
import { textOf } from '../../core/app/replyShape';
import type { ColorName } from '../../core/app/theme';
import type { RecordId } from '../../core/api/records/common';
import type { ReplacementRequestRecord } from '../../core/api/records/replacement';
import type { SemesterReplacementRequestRecord } from '../../core/api/records/semester';
import type { TranslationKey } from '../../core/i18n';
import { lessonDateText, lessonTimeText } from '../../ui/kit/LessonSection';

/** The badge colour of a request's status. */
export function replacementStatusColor(status: unknown): ColorName {
  return status === 'approved' ? 'secondary' : status === 'rejected' ? 'danger' : 'primary';
}

/** "common." and the status when the tables hold that key, else "common.pending". */
export function replacementStatusKey(status: unknown, hasKey: (key: string) => boolean): TranslationKey {
  const key = `common.${String(status ?? '')}`;
  return typeof status === 'string' && status !== '' && hasKey(key) ? (key as TranslationKey) : 'common.pending';
}

const nameOf = (lesson: unknown) => {
  const name = (lesson as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? name : '';
};

export const fromLessonName = (item: ReplacementRequestRecord) => nameOf(item.lesson);
export const semesterFromLessonName = (item: SemesterReplacementRequestRecord) => nameOf(item.from_lesson);
export const toLessonName = (item: { to_lesson?: unknown }) => nameOf(item.to_lesson) || '-';

const TWELVE_HOUR = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})(?::\d{2})? ?([AaPp][Mm])$/;

function readDateTime(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  const twelve = TWELVE_HOUR.exec(value.trim());
  if (twelve) {
    const hours = (Number(twelve[4]) % 12) + (twelve[6].toLowerCase() === 'pm' ? 12 : 0);
    return dayjs(new Date(Number(twelve[1]), Number(twelve[2]) - 1, Number(twelve[3]), hours, Number(twelve[5])));
  }
  const read = dayjs(value);
  return read.isValid() ? read : null;
}

/** A date-time of the server as "DD/MM/YYYY hh:mm A", in local time; "" when unreadable. */
export const dateTimeText = (value: unknown) => readDateTime(value)?.format('DD/MM/YYYY hh:mm A') ?? '';

/** A date-time of the server as "DD/MM/YYYY"; "" when unreadable. */
export const dayText = (value: unknown) => readDateTime(value)?.format('DD/MM/YYYY') ?? '';

/** A semester request's schedule: "15/03/2024 10:00 AM - 11:30 AM". */
export function semesterScheduleText(date: unknown, start: unknown, end: unknown): string {
  const day = typeof date === 'string' ? lessonDateText(date) : '';
  const from = typeof start === 'string' ? lessonTimeText(start) : '';
  const to = typeof end === 'string' ? lessonTimeText(end) : '';
  return `${day} ${from} - ${to}`;
}

/** A query as the details read it: its data, and whether it may still bring a first answer. */
export interface DetailsQuery<T> {
  data: T | null | undefined;
  isLoading: boolean;
}

interface NamedStudent {
  id?: RecordId;
  full_name?: string;
}

/**
 * The students line of a plain request. While a query that runs has no first answer it is "-";
 * a query that cannot run or failed counts as answered with nothing.
 */
export function studentsText(
  item: ReplacementRequestRecord,
  details: DetailsQuery<{ data?: { student_id?: unknown } | null }>,
  lessonStudents: DetailsQuery<{ data?: unknown }>,
): string {
  if (details.isLoading || lessonStudents.isLoading) {
    return '-';
  }
  const fallback = () => textOf(item.student?.full_name) || '-';
  const listed = Array.isArray(lessonStudents.data?.data) ? (lessonStudents.data.data as NamedStudent[]) : [];
  const ids = details.data?.data?.student_id;
  const names = (students: (NamedStudent | undefined)[]) =>
    students
      .map(student => student?.full_name)
      .filter((name): name is string => typeof name === 'string' && name !== '')
      .join(', ');
  if (Array.isArray(ids)) {
    return names(ids.map(id => listed.find(student => String(student?.id) === String(id)))) || fallback();
  }
  if (listed.length > 0) {
    return names(listed) || fallback();
  }
  return fallback();
}
