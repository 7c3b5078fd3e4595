import dayjs from 'dayjs';
import type { RecordId } from '../../core/api/records/common';
import type {
  SemesterLessonRecord,
  SemesterRecord,
  SemesterReplacementRequestSubmission,
} from '../../core/api/records/semester';
import type { SemesterReplacementLessonParam } from '../../navigation/types';
import type { SemesterReplacementRequestValues } from '../../ui/forms';
import type { PickerOption } from '../../ui/kit';
import { twentyFourHour } from './newReplacementRules';

/** The values of both semester replacement request forms. */
export type SemesterReplacementValues = SemesterReplacementRequestValues;

const blank = { schedule_id: '', to_date: '', to_start_time: '', to_end_time: '', remarks: '' } as const;

const idOr = (value: unknown): RecordId | '' => (typeof value === 'number' || typeof value === 'string' ? value : '');

export function guardianSemesterDefaults(
  lesson: SemesterReplacementLessonParam | undefined,
): SemesterReplacementValues {
  const students = Array.isArray(lesson?.students) ? lesson.students : [];
  return {
    type: lesson?.lesson_type || 'normal',
    semester_id: idOr(lesson?.semester_id),
    stream_id: idOr(lesson?.stream_id),
    lesson_id: idOr(lesson?.id),
    student_ids: students.map(student => student.id),
    ...blank,
  };
}

export const teacherSemesterDefaults: SemesterReplacementValues = {
  type: 'normal',
  semester_id: '',
  stream_id: '',
  lesson_id: '',
  student_ids: [],
  ...blank,
};

/** The occurrences offered: the first stream's regular ones for "normal", the extra lessons' for "extra". */
export function offeredOccurrences(reply: unknown, type: string): SemesterLessonRecord[] {
  const attributes = (reply as { attributes?: unknown } | null | undefined)?.attributes as
    | { semesters?: SemesterRecord[]; extra_lessons?: { regular_lessons?: unknown } }
    | undefined;
  const list =
    type === 'extra'
      ? attributes?.extra_lessons?.regular_lessons
      : (Array.isArray(attributes?.semesters) ? attributes.semesters[0]?.streams?.[0] : undefined)?.regular_lessons;
  return Array.isArray(list) ? (list as SemesterLessonRecord[]) : [];
}

const clock = (value: unknown) => {
  const read = typeof value === 'string' ? dayjs(value) : null;
  return read?.isValid() ? read.format('hh:mm A') : '';
};

/** "2024-03-15 10:00 AM - 11:30 AM"; the value is the occurrence's position. */
export function occurrenceOptions(occurrences: readonly SemesterLessonRecord[]): PickerOption[] {
  return occurrences.map((occurrence, index) => ({
    label: `${occurrence?.date ?? ''} ${clock(occurrence?.start_datetime)} - ${clock(occurrence?.end_datetime)}`,
    value: index,
  }));
}

/** The position of the first occurrence starting at the same instant as the tapped one, or "" when none does. */
export function preselectedPosition(occurrences: readonly SemesterLessonRecord[], start: unknown): number | '' {
  const wanted = typeof start === 'string' ? dayjs(start) : null;
  if (!wanted?.isValid()) {
    return '';
  }
  const found = occurrences.findIndex(occurrence => {
    const own = typeof occurrence?.start_datetime === 'string' ? dayjs(occurrence.start_datetime) : null;
    return !!own?.isValid() && own.valueOf() === wanted.valueOf();
  });
  return found < 0 ? '' : found;
}

export const chosenOccurrence = (occurrences: readonly SemesterLessonRecord[], position: number | '') =>
  position === '' ? undefined : occurrences[position];

/** The length of an occurrence in whole minutes, or null when its times are unreadable. */
export function occurrenceMinutes(occurrence: SemesterLessonRecord | undefined): number | null {
  const start = occurrence?.start_datetime ? dayjs(occurrence.start_datetime) : null;
  const end = occurrence?.end_datetime ? dayjs(occurrence.end_datetime) : null;
  return start?.isValid() && end?.isValid() ? end.diff(start, 'minute') : null;
}

/**
 * The end filled in after a start is picked: the start plus the occurrence's whole length in minutes,
 * "hh:mm A"; null when an end is already set (it is only validated again) or nothing can be worked out.
 */
export function filledEndTime(picked: Date, currentEnd: string, occurrence: SemesterLessonRecord | undefined) {
  if (currentEnd !== '') {
    return null;
  }
  const minutes = occurrenceMinutes(occurrence);
  return minutes === null ? null : dayjs(picked).add(minutes, 'minute').format('hh:mm A');
}

export type TeacherClearingTrigger = 'type' | 'semester_id' | 'stream_id' | 'lesson_id' | 'schedule_id';

/** What a teacher's change empties; the date, times and remarks stay. */
export function teacherClearedBy(change: TeacherClearingTrigger): Partial<SemesterReplacementValues> {
  const chain: Partial<SemesterReplacementValues>[] = [
    { semester_id: '' },
    { stream_id: '' },
    { lesson_id: '' },
    { schedule_id: '' },
  ];
  const from = ['type', 'semester_id', 'stream_id', 'lesson_id', 'schedule_id'].indexOf(change);
  return Object.assign({}, ...chain.slice(from), { student_ids: [] });
}

const named = (records: unknown, nameField = 'name'): PickerOption[] =>
  (Array.isArray(records) ? (records as Record<string, unknown>[]) : [])
    .filter(record => typeof record?.id === 'number' || typeof record?.id === 'string')
    .map(record => ({ label: String(record[nameField] ?? ''), value: record.id as RecordId }));

const attributesOf = (reply: unknown) => (reply as { attributes?: unknown } | null | undefined)?.attributes;

export const semesterOptions = (reply: unknown) => named(attributesOf(reply));

function semesterOf(reply: unknown, semesterId: RecordId | '') {
  const list = attributesOf(reply);
  return Array.isArray(list) ? (list as SemesterRecord[]).find(semester => semester?.id === semesterId) : undefined;
}

export const streamOptions = (reply: unknown, semesterId: RecordId | '') =>
  named(semesterOf(reply, semesterId)?.streams);

export const streamLessonOptions = (reply: unknown, semesterId: RecordId | '', streamId: RecordId | '') =>
  named(semesterOf(reply, semesterId)?.streams?.find(stream => stream?.id === streamId)?.lessons);

export const extraLessonOptions = (reply: unknown) => named(attributesOf(reply));

/** The occurrence's students, as the attendance lookup lists them. */
export const attendanceStudentOptions = (reply: unknown) =>
  named((attributesOf(reply) as { students?: unknown } | undefined)?.students, 'full_name');

/** The guardian's students: the param's, in its order. */
export const paramStudentOptions = (lesson: SemesterReplacementLessonParam | undefined) =>
  named(lesson?.students, 'full_name');

const hhmm = (value: unknown) => {
  const read = typeof value === 'string' ? dayjs(value) : null;
  return read?.isValid() ? read.format('HH:mm') : '';
};

/**
 * The POST body. `schedule_id` is the occurrence's own weekly schedule: the picker's position only
 * tells the fetched occurrences apart. Null when no occurrence is chosen.
 */
export function buildSemesterSubmission(
  values: SemesterReplacementValues,
  occurrence: SemesterLessonRecord | undefined,
): SemesterReplacementRequestSubmission | null {
  if (!occurrence) {
    return null;
  }
  const extra = values.type === 'extra';
  return {
    type: values.type,
    semester_id: extra ? '' : values.semester_id,
    stream_id: extra ? '' : values.stream_id,
    schedule_id: idOr(occurrence.schedule_id),
    student_ids: [...values.student_ids],
    to_date: values.to_date,
    remarks: values.remarks,
    from_date: occurrence.date,
    from_lesson_id: values.lesson_id as RecordId,
    to_lesson_id: values.lesson_id as RecordId,
    from_start_time: hhmm(occurrence.start_datetime),
    from_end_time: hhmm(occurrence.end_datetime),
    to_start_time: twentyFourHour(values.to_start_time) ?? '',
    to_end_time: twentyFourHour(values.to_end_time) ?? '',
  };
}
