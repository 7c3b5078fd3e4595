import type { RecordId } from '../../core/api/records/common';
import type { ScheduleOption, StudentRecord } from '../../core/api/records/lessons';
import type { ReplacementRequestSubmission } from '../../core/api/records/replacement';
import type { ReplacementLessonParam } from '../../navigation/types';
import type { ReplacementRequestValues } from '../../ui/forms';
import type { PickerOption } from '../../ui/kit';

/** The values of the plain replacement request form. */
export type NewReplacementValues = ReplacementRequestValues;

/** A replacement slot as its picker offers it, with its `end_time` kept beside it. */
export interface ToScheduleOption extends PickerOption {
  endTime: unknown;
}

const pad = (value: string | number) => String(value).padStart(2, '0');

/** A day as "YYYY-MM-DD" from "YYYY-MM-DD" or "DD MM YYYY", or null. */
export function readLessonDate(date: unknown): string | null {
  if (typeof date !== 'string') {
    return null;
  }
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  if (iso) {
    return `${iso[1]}-${iso[2]}-${iso[3]}`;
  }
  const dayFirst = /^(\d{1,2}) (\d{1,2}) (\d{4})$/.exec(date.trim());
  return dayFirst ? `${dayFirst[3]}-${pad(dayFirst[2])}-${pad(dayFirst[1])}` : null;
}

/** The occurrence to replace as "YYYY-MM-DD HH:mm:ss", or "" when either part is unreadable. */
export function fromDatetimeOf(date: unknown, startTime: unknown): string {
  const day = readLessonDate(date);
  const time = typeof startTime === 'string' ? /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(startTime.trim()) : null;
  if (!day || !time || Number(time[1]) > 23 || Number(time[2]) > 59) {
    return '';
  }
  return `${day} ${pad(time[1])}:${time[2]}:${time[3] ?? '00'}`;
}

const noReplacement = { to_date: '', to_time: '', to_end_time: '', to_lesson_id: '', to_lesson_datetime: '' } as const;

export function replacementDefaults(lesson: ReplacementLessonParam | undefined): NewReplacementValues {
  const ids = Array.isArray(lesson?.student_id) ? lesson.student_id : [];
  const lessonId = lesson?.lesson_id;
  return {
    lesson_id: typeof lessonId === 'number' || typeof lessonId === 'string' ? lessonId : '',
    student_id: ids,
    from_datetime: lesson ? fromDatetimeOf(lesson.date, lesson.start_time) : '',
    manual_date: true,
    ...noReplacement,
  };
}

export type ClearingTrigger = 'lesson_id' | 'from_datetime' | 'manual_date' | 'to_lesson_id';

/**
 * The values a change empties. A new replacement lesson empties its chosen slot, so no slot of the
 * previous lesson is sent with the new one.
 */
export function clearedBy(change: ClearingTrigger, isGuardian: boolean): Partial<NewReplacementValues> {
  switch (change) {
    case 'lesson_id':
      return isGuardian ? { ...noReplacement } : { from_datetime: '', student_id: [], ...noReplacement };
    case 'from_datetime':
      return isGuardian ? { ...noReplacement } : { student_id: [], ...noReplacement };
    case 'manual_date':
      return { ...noReplacement };
    case 'to_lesson_id':
      return { to_lesson_datetime: '' };
  }
}

const listOf = <T>(reply: unknown): T[] => {
  const attributes = (reply as { attributes?: unknown } | null | undefined)?.attributes;
  return Array.isArray(attributes) ? (attributes as T[]) : [];
};

const isId = (value: unknown): value is RecordId => typeof value === 'number' || typeof value === 'string';
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const byLabel = (a: PickerOption, b: PickerOption) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0);

/** Lessons as received: label `name`, value `id`. */
export function lessonOptions(reply: unknown): PickerOption[] {
  return listOf<{ id?: unknown; name?: unknown }>(reply)
    .filter(lesson => isId(lesson?.id))
    .map(lesson => ({ label: text(lesson.name), value: lesson.id as RecordId }));
}

/** The teacher's occurrences to replace: label `name`, value `datetime`. */
export function fromScheduleOptions(reply: unknown): PickerOption[] {
  return listOf<ScheduleOption>(reply)
    .filter(option => typeof option?.datetime === 'string' && option.datetime !== '')
    .map(option => ({ label: text(option.name), value: option.datetime as string }));
}

/** Replacement slots as received: value `datetime`, its `end_time` kept. */
export function toScheduleOptions(reply: unknown): ToScheduleOption[] {
  return listOf<ScheduleOption>(reply)
    .filter(option => typeof option?.datetime === 'string' && option.datetime !== '')
    .map(option => ({ label: text(option.name), value: option.datetime as string, endTime: option.end_time }));
}

/** Students by label, in character order (a stable sort keeps equal names in their order). */
export function studentOptions(students: readonly StudentRecord[] | undefined | null): PickerOption[] {
  return (Array.isArray(students) ? students : [])
    .filter(student => isId(student?.id))
    .map(student => ({ label: text(student.full_name), value: student.id }))
    .sort(byLabel);
}

/** The guardian's students: the list's one student, or the calendar event's students. */
export function guardianStudentOptions(lesson: ReplacementLessonParam | undefined): PickerOption[] {
  if (!lesson) {
    return [];
  }
  if (lesson.fromLessonList) {
    const id = Array.isArray(lesson.student_id) ? lesson.student_id[0] : undefined;
    return isId(id) ? [{ label: text(lesson.student_name), value: id }] : [];
  }
  return studentOptions(lesson.students);
}

export const teacherStudentOptions = (reply: unknown) => studentOptions(listOf<StudentRecord>(reply));

/** A query as the busy rule reads it: still waiting for its first answer while it may run. */
export interface WaitingQuery {
  isLoading: boolean;
}

export interface FormQueries {
  lessons: WaitingQuery;
  fromSchedules: WaitingQuery;
  students: WaitingQuery;
  toSchedules: WaitingQuery;
}

/**
 * Submit is busy while the POST runs or a query the role waits for has no first answer yet. Queries
 * that cannot run (nothing chosen) or that failed wait for nothing.
 */
export function isSubmitBusy(isGuardian: boolean, posting: boolean, queries: FormQueries): boolean {
  const counted = isGuardian
    ? [queries.toSchedules]
    : [queries.lessons, queries.fromSchedules, queries.students, queries.toSchedules];
  return posting || counted.some(query => query.isLoading);
}

export interface ReplacementMoment {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

/** "YYYY-MM-DD hh:mm A" (seconds dropped), or null. */
export function readReplacementStart(textValue: string): ReplacementMoment | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2})(?::\d{2})? ?([AaPp][Mm])$/.exec(textValue.trim());
  if (!match) {
    return null;
  }
  const hour = Number(match[4]);
  const minutes = Number(match[5]);
  if (hour < 1 || hour > 12 || minutes > 59) {
    return null;
  }
  const pm = match[6].toLowerCase() === 'pm';
  return {
    year: Number(match[1]),
    month: Number(match[2]),
    day: Number(match[3]),
    hours: (hour % 12) + (pm ? 12 : 0),
    minutes,
  };
}

/** The replacement start: the typed date and time, or the chosen slot's `datetime`. */
export function replacementStartOf(values: NewReplacementValues): ReplacementMoment | null {
  return readReplacementStart(values.manual_date ? `${values.to_date} ${values.to_time}` : values.to_lesson_datetime);
}

/** The field whose text makes the replacement start: its message shows when the start cannot be read. */
export const replacementStartField = (values: NewReplacementValues): 'to_time' | 'to_lesson_datetime' =>
  values.manual_date ? 'to_time' : 'to_lesson_datetime';

/** "DD/MM/YYYY | hh:mm A", as the confirmation shows it. */
export function confirmationDate(start: ReplacementMoment): string {
  const hour = start.hours % 12 || 12;
  return `${pad(start.day)}/${pad(start.month)}/${start.year} | ${pad(hour)}:${pad(start.minutes)} ${start.hours < 12 ? 'AM' : 'PM'}`;
}

/** "hh:mm A" as 24-hour "HH:mm", or null. */
export function twentyFourHour(time: string): string | null {
  const start = readReplacementStart(`2000-01-01 ${time}`);
  return start ? `${pad(start.hours)}:${pad(start.minutes)}` : null;
}

/** The POST body; null when the start cannot be read (the form then sends nothing). */
export function buildReplacementSubmission(
  values: NewReplacementValues,
  toSchedules: readonly ToScheduleOption[],
): ReplacementRequestSubmission | null {
  const start = replacementStartOf(values);
  if (!start) {
    return null;
  }
  let toEndTime: unknown;
  if (values.manual_date) {
    toEndTime = twentyFourHour(values.to_end_time);
    if (toEndTime === null) {
      return null;
    }
  } else {
    toEndTime = toSchedules.find(option => option.value === values.to_lesson_datetime)?.endTime;
  }
  return {
    lesson_id: values.lesson_id as RecordId,
    student_id: [...values.student_id],
    from_datetime: values.from_datetime,
    to_datetime: `${start.year}-${pad(start.month)}-${pad(start.day)} ${pad(start.hours)}:${pad(start.minutes)}:00`,
    to_lesson_id: values.to_lesson_id === '' ? null : values.to_lesson_id,
    to_end_time: toEndTime as string,
  };
}
