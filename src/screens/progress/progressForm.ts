import dayjs from 'dayjs';
import type { NamedRecord, RecordId } from '../../core/api/records/common';
import type { AttendanceStudentRecord, LessonScheduleRecord, StudentRecord } from '../../core/api/records/lessons';
import type {
  PickedImage,
  SemesterStudentProgressPayload,
  SemesterStudentProgressRecord,
  StudentProgressPayload,
  StudentProgressRecord,
} from '../../core/api/records/progress';
import type { SemesterRecord } from '../../core/api/records/semester';
import type { ImagePickerOptions } from '../../core/platform/imagePicker';
import { isSecureAddress } from '../../core/platform/webAddress';
import type { FieldId, SemesterStudentProgressValues, StudentProgressValues } from '../../ui/forms';
import type { PickerOption } from '../../ui/kit';

export type { FieldId };
export type PlainProgressValues = StudentProgressValues;
export type SemesterProgressValues = SemesterStudentProgressValues;

/** The report being edited, with the students' ids the details screen adds. */
export type EditedPlainReport = StudentProgressRecord & { student_ids?: RecordId[] };
export type EditedSemesterReport = SemesterStudentProgressRecord & { student_ids?: RecordId[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idOr = (value: unknown): FieldId => (typeof value === 'number' || typeof value === 'string' ? value : '');
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
const idList = (value: unknown): RecordId[] =>
  Array.isArray(value) ? value.filter((id): id is RecordId => typeof id === 'number' || typeof id === 'string') : [];

export const today = (): string => dayjs().format('YYYY-MM-DD');

/** The plain form's first values: a new report's defaults, or the edited record's fields. */
export function plainDefaults(item: EditedPlainReport | undefined, date = today()): PlainProgressValues {
  return {
    lesson_id: idOr(item?.lesson_id),
    student_ids: idList(item?.student_ids),
    title: textOr(item?.title, ''),
    date: textOr(item?.date, date) || date,
    description: textOr(item?.description, ''),
  };
}

export function semesterDefaults(item: EditedSemesterReport | undefined, date = today()): SemesterProgressValues {
  const stream = isRecord(item?.stream) ? item.stream : undefined;
  return {
    ...plainDefaults(item, date),
    type: item ? (stream ? 'normal' : 'extra') : 'normal',
    semester_id: idOr(stream?.semester_id),
    stream_id: idOr(stream?.id),
    schedule_id: idOr(item?.schedule_id),
  };
}

export type SemesterCascadeField = 'type' | 'semester_id' | 'stream_id' | 'lesson_id' | 'schedule_id' | 'date';

/** What a change of each semester field empties on a new report. */
export const SEMESTER_CASCADE: Record<SemesterCascadeField, Partial<SemesterProgressValues>> = {
  type: { semester_id: '', stream_id: '', lesson_id: '', schedule_id: '', student_ids: [] },
  semester_id: { stream_id: '', lesson_id: '', schedule_id: '', student_ids: [] },
  stream_id: { lesson_id: '', schedule_id: '', student_ids: [] },
  lesson_id: { schedule_id: '', student_ids: [] },
  schedule_id: { student_ids: [] },
  date: { student_ids: [] },
};

/** The plain form: only the lesson empties the chosen students; a new date keeps them. */
export const PLAIN_CASCADE: Partial<Record<keyof PlainProgressValues, Partial<PlainProgressValues>>> = {
  lesson_id: { student_ids: [] },
};

/** What to empty after `field` changed; nothing while editing. */
export function clearedBy<V>(
  table: Partial<Record<string, Partial<V>>>,
  field: string,
  isEditing: boolean,
): Partial<V> {
  return isEditing ? {} : (table[field] ?? {});
}

/** The records of a list; anything else (a reply's field of another type) reads as none. */
const recordsOf = (list: unknown): Record<string, unknown>[] => (Array.isArray(list) ? list.filter(isRecord) : []);

const named = (list: unknown): PickerOption[] =>
  recordsOf(list).map(entry => ({ label: textOr(entry.name, ''), value: entry.id as RecordId }));

/** One option per lesson of the search, or per extra lesson. */
export const lessonOptions = (lessons: readonly NamedRecord[] | undefined): PickerOption[] => named(lessons);

/** Regular, then booking, then replacement students; a replacement student is valued by its `id`. */
export function plainStudentOptions(lists: {
  students?: AttendanceStudentRecord[];
  booking_students?: AttendanceStudentRecord[];
  replacement_students?: AttendanceStudentRecord[];
}): PickerOption[] {
  const option = (student: Record<string, unknown>, value: unknown): PickerOption => ({
    label: textOr(student.full_name, ''),
    value: value as RecordId,
  });
  return [
    ...recordsOf(lists.students).map(student => option(student, student.student_id)),
    ...recordsOf(lists.booking_students).map(student => option(student, student.student_id)),
    ...recordsOf(lists.replacement_students).map(student => option(student, student.id)),
  ];
}

const sameId = (a: unknown, b: unknown) => a !== '' && a !== undefined && a !== null && String(a) === String(b);

export const semesterOptions = (semesters: readonly SemesterRecord[] | undefined): PickerOption[] => named(semesters);

export function streamOptions(semesters: readonly SemesterRecord[] | undefined, semesterId: FieldId): PickerOption[] {
  return named(recordsOf(semesters).find(semester => sameId(semesterId, semester.id))?.streams);
}

export function streamLessonOptions(
  semesters: readonly SemesterRecord[] | undefined,
  semesterId: FieldId,
  streamId: FieldId,
): PickerOption[] {
  const semester = recordsOf(semesters).find(candidate => sameId(semesterId, candidate.id));
  return named(recordsOf(semester?.streams).find(stream => sameId(streamId, stream.id))?.lessons);
}

/** A semester slot's students, or the edited record's own. */
export const studentRecordOptions = (students: readonly StudentRecord[] | undefined): PickerOption[] =>
  recordsOf(students).map(student => ({ label: textOr(student.full_name, ''), value: student.id as RecordId }));

// 1 January 2024 is a Monday: `repeat_day` counts from Monday (0) to Sunday (6).
const A_MONDAY = '2024-01-01';

/** "HH:mm:ss" as "hh:mm A"; an unreadable time stays as it came. */
function twelveHour(time: unknown): string {
  const match = typeof time === 'string' ? /^(\d{1,2}):(\d{2})/.exec(time) : null;
  if (!match) {
    return typeof time === 'string' ? time : '';
  }
  return dayjs(A_MONDAY).hour(Number(match[1])).minute(Number(match[2])).format('hh:mm A');
}

/** The weekday in the current language, then the times: "Monday 01:30 PM - 02:30 PM". */
export function scheduleLabel(schedule: LessonScheduleRecord): string {
  const day = Number(schedule.repeat_day);
  const weekday = Number.isInteger(day) && day >= 0 && day <= 6 ? dayjs(A_MONDAY).add(day, 'day').format('dddd') : '';
  return `${weekday} ${twelveHour(schedule.start_time)} - ${twelveHour(schedule.end_time)}`;
}

export function scheduleOptions(schedules: readonly LessonScheduleRecord[] | undefined): PickerOption[] {
  return (schedules ?? [])
    .filter(isRecord)
    .map(schedule => ({ label: scheduleLabel(schedule), value: schedule.id as RecordId }));
}

/** A picture the edited report already has: shown from `url`, kept by `storedName`. */
export interface KeptPicture {
  url: string;
  storedName: string;
}

/**
 * The stored file name in a semester picture's URL: the last segment of its path, percent-decoded.
 * A signed address carries a query ("sp-1.png?X-Amz-..."), which is not part of the name.
 */
export function storedNameFromUrl(url: string): string {
  const path = url.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export function plainKeptPictures(item: EditedPlainReport | undefined): KeptPicture[] {
  const pictures = Array.isArray(item?.picture_paths) ? item.picture_paths : [];
  return pictures
    .filter(isRecord)
    .filter(picture => typeof picture.url === 'string' && typeof picture.picture_path === 'string')
    .map(picture => ({ url: picture.url as string, storedName: picture.picture_path as string }));
}

export function semesterKeptPictures(item: EditedSemesterReport | undefined): KeptPicture[] {
  const urls = Array.isArray(item?.url) ? item.url : [];
  return urls
    .filter((url): url is string => typeof url === 'string')
    .map(url => ({ url, storedName: storedNameFromUrl(url) }));
}

/**
 * The kept pictures the form draws: only those at a secure web address. The others are not drawn,
 * yet stay kept: what the server holds is not the app's drawing to change.
 */
export const drawnKeptPictures = (kept: readonly KeptPicture[]): KeptPicture[] =>
  kept.filter(picture => isSecureAddress(picture.url));

export interface PayloadInput {
  schoolId: RecordId | undefined;
  /** Present while editing. */
  item?: { id: RecordId };
  kept: readonly KeptPicture[];
  pictures: readonly PickedImage[];
}

function pictureFields({ item, kept, pictures }: PayloadInput) {
  return {
    pictures: [...pictures],
    ...(item ? { progress_id: item.id, existingPicturePaths: kept.map(picture => picture.storedName) } : {}),
  };
}

/** What the plain save sends: the five values, the school, not a draft, the pictures. */
export function plainPayload(values: PlainProgressValues, input: PayloadInput): StudentProgressPayload {
  return {
    lesson_id: values.lesson_id,
    student_ids: idList(values.student_ids),
    title: values.title,
    date: values.date,
    description: values.description ?? '',
    school_id: input.schoolId,
    is_draft: false,
    ...pictureFields(input),
  };
}

/** The same for the semester save with its nine values; an extra lesson sends "" for semester and stream. */
export function semesterPayload(values: SemesterProgressValues, input: PayloadInput): SemesterStudentProgressPayload {
  return {
    type: values.type,
    semester_id: values.semester_id ?? '',
    stream_id: values.stream_id ?? '',
    lesson_id: values.lesson_id,
    schedule_id: values.schedule_id ?? '',
    student_ids: idList(values.student_ids),
    title: values.title,
    date: values.date,
    description: values.description ?? '',
    school_id: input.schoolId,
    is_draft: false,
    ...pictureFields(input),
  };
}

/** Photos only, cropped (free style) to portrait A4 proportions, as a JPEG at half quality. */
export const PICTURE_OPTIONS: ImagePickerOptions = {
  mediaType: 'photo',
  cropping: true,
  freeStyleCropEnabled: true,
  width: 794,
  height: 1123,
  forceJpg: true,
  compressImageQuality: 0.5,
};
