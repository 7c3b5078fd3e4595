import dayjs from 'dayjs';
import { reformatDate } from '../../core/app/dateTexts';
import type { LessonRecord, LessonScheduleRecord } from '../../core/api/records/lessons';
import { textAt } from '../../core/app/replyShape';
import { listOf } from './calendarRules';

/** A lesson list row: the name and, when set, its class level in parentheses. */
export const lessonRowText = (lesson: LessonRecord): string =>
  lesson.class_level ? `${lesson.name ?? ''} (${lesson.class_level})` : String(lesson.name ?? '');

export const lessonStartText = (lesson: LessonRecord): string =>
  reformatDate(lesson.start_date, 'DD MMM YYYY') || 'No start date';

export const lessonEndText = (lesson: LessonRecord): string =>
  reformatDate(lesson.end_date, 'DD MMM YYYY') || 'No end date';

/** The lesson has ended before `now`; a date without a time counts from the start of that day. */
export function hasEnded(lesson: LessonRecord, now: Date): boolean {
  if (typeof lesson.end_date !== 'string' || lesson.end_date === '') {
    return false;
  }
  const end = dayjs(lesson.end_date);
  return end.isValid() && end.isBefore(now);
}

/** The full weekday name of a `repeat_day` (0 = Monday) in the date library's current language. */
export const weekdayName = (repeatDay: number): string =>
  dayjs('2024-01-01')
    .add(((Number(repeatDay) % 7) + 7) % 7, 'day')
    .format('dddd');

/** One line per slot: its weekday (or, for a one-off lesson, the start text) and its times. */
export function scheduleLines(lesson: LessonRecord, dayName: (repeatDay: number) => string = weekdayName): string {
  return listOf<LessonScheduleRecord>(lesson.schedules)
    .map(slot => {
      const day = lesson.is_repeated === true ? dayName(slot.repeat_day) : lessonStartText(lesson);
      const from = reformatDate(slot.start_time, 'hh:mm A', 'HH:mm:ss');
      const to = reformatDate(slot.end_time, 'hh:mm A', 'HH:mm:ss');
      return `${day} (${from} - ${to})`;
    })
    .join('\n');
}

/** The count the students heading is worded for: 1 when there are none. */
export const studentHeadingCount = (lesson: LessonRecord): number =>
  typeof lesson.student_count === 'number' && lesson.student_count > 0 ? lesson.student_count : 1;

/** The semester lesson's teachers, joined; undefined when it has none. */
export function semesterTeacherNames(lesson: LessonRecord): string | undefined {
  const teachers = Array.isArray(lesson.teachers) ? lesson.teachers : [];
  if (teachers.length === 0) {
    return undefined;
  }
  return teachers.map(teacher => textAt(teacher, 'user', 'full_name') ?? '').join(', ');
}

export const enrolledText = (pivot: unknown): string =>
  reformatDate((pivot as { enrolled_at?: unknown } | null | undefined)?.enrolled_at, 'DD MMM YYYY');

export const orDash = (value: unknown): string =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : '-';
