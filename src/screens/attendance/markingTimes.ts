import dayjs from 'dayjs';
import type { RecordId } from '../../core/api/records/common';
import type { LessonOccurrence } from '../../core/api/records/lessons';

// The marked occurrence and the times of the marking form: as they come, as the form holds them, as they are posted.

const pad = (value: number) => String(value).padStart(2, '0');

/* ---------- the occurrence ---------- */

const DATE_FORMS: { pattern: RegExp; order: [number, number, number] }[] = [
  { pattern: /^(\d{2}) (\d{2}) (\d{4})$/, order: [3, 2, 1] },
  { pattern: /^(\d{2})-(\d{2})-(\d{4})$/, order: [3, 2, 1] },
  { pattern: /^(\d{4})-(\d{2})-(\d{2})$/, order: [1, 2, 3] },
];

/** The date in "DD MM YYYY", "DD-MM-YYYY" or "YYYY-MM-DD" written "YYYY-MM-DD" ("" when unreadable). */
export function normalizeLessonDate(date: unknown): string {
  if (typeof date !== 'string') {
    return '';
  }
  for (const { pattern, order } of DATE_FORMS) {
    const match = pattern.exec(date.trim());
    if (match) {
      const [year, month, day] = order.map(group => Number(match[group]));
      const parsed = new Date(year, month - 1, day);
      if (parsed.getFullYear() === year && parsed.getMonth() === month - 1 && parsed.getDate() === day) {
        return `${year}-${pad(month)}-${pad(day)}`;
      }
    }
  }
  return '';
}

/** "HH:mm" or "HH:mm:ss" as "HH:mm"; anything else stays as given. */
export function shortTime(time: unknown): string {
  const match = typeof time === 'string' ? /^(\d{2}):(\d{2})(:\d{2})?$/.exec(time.trim()) : null;
  return match ? `${match[1]}:${match[2]}` : typeof time === 'string' ? time : '';
}

export function localDateText(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export interface OccurrenceOnEntry {
  lessonID: RecordId | undefined;
  isReplacement: boolean;
  /** "YYYY-MM-DD". */
  date: string;
  heldToday: boolean;
  /** As received, for the two requests. */
  start_time: string | undefined;
  end_time: string | undefined;
  /** "HH:mm", for the post. */
  postStart: string;
  postEnd: string;
}

export function occurrenceOnEntry(lesson: LessonOccurrence, now: Date): OccurrenceOnEntry {
  const date = normalizeLessonDate(lesson.date);
  return {
    lessonID: lesson.lesson_id,
    isReplacement: lesson.type === 'replacement-lesson',
    date,
    heldToday: date !== '' && date === localDateText(now),
    start_time: lesson.from,
    end_time: lesson.to,
    postStart: shortTime(lesson.from),
    postEnd: shortTime(lesson.to),
  };
}

/* ---------- times ---------- */

/** "HH:mm:ss" (or "HH:mm") as "hh:mm A"; "" when there is none or it is unreadable. */
export function toFieldTime(time: unknown): string {
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})(:\d{2})?$/.exec(time.trim()) : null;
  if (!match) {
    return '';
  }
  const hours = Number(match[1]);
  if (hours > 23 || Number(match[2]) > 59) {
    return '';
  }
  return `${pad(hours % 12 || 12)}:${match[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "hh:mm A" as "HH:mm"; null when empty or unreadable. */
export function toPostTime(time: unknown): string | null {
  const match = typeof time === 'string' ? /^(\d{2}):(\d{2}) ([AaPp])[Mm]$/.exec(time.trim()) : null;
  if (!match) {
    return null;
  }
  const hour = Number(match[1]);
  if (hour < 1 || hour > 12) {
    return null;
  }
  const pm = match[3].toLowerCase() === 'p';
  return `${pad((hour % 12) + (pm ? 12 : 0))}:${match[2]}`;
}

/** The current time as the form holds times. */
export function nowFieldTime(now: Date): string {
  return toFieldTime(`${now.getHours()}:${pad(now.getMinutes())}`);
}

/** A moved student's date, "DD/MM hh:mm A" ("" when unreadable). */
export function movedDateText(toDatetime: unknown): string {
  const parsed = typeof toDatetime === 'string' ? dayjs(toDatetime) : null;
  return parsed?.isValid() ? parsed.format('DD/MM hh:mm A') : '';
}
