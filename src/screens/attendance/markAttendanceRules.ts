import dayjs from 'dayjs';
import type { RecordId } from '../../core/api/records/common';
import type {
  AttendanceBody,
  AttendanceEntry,
  AttendanceRecord,
  AttendanceStatus,
  AttendanceStudentRecord,
  AttendanceStudentsReply,
  CurrentAttendanceReply,
  LessonOccurrence,
  TemperatureReading,
} from '../../core/api/records/lessons';
import type { TranslateFn } from '../../core/i18n';
import { shownRowsMarkingResolver } from '../../ui/forms';
import type { PickerOption } from '../../ui/kit';

/** A status code as the form holds it. */
export type StatusText = '0' | '1' | '2' | '3' | '4';

export const ATTENDED: StatusText = '1';
export const FROZEN: StatusText = '4';

/** One form row of `studentAttendances`. */
export interface AttendanceRow {
  student_id: RecordId;
  full_name: string;
  attendance: StatusText | null;
  credits_to_deduct: string | null;
  /** "hh:mm A" or "". */
  check_in: string;
  check_out: string;
  remark: string;
  temperatures: TemperatureReading[];
  package_type?: string;
  is_freeze?: boolean;
  is_outstanding_invoice?: boolean;
  to_datetime?: string | null;
  to_lesson?: string | null;
}

export interface AttendanceFormValues {
  studentAttendances: AttendanceRow[];
}

/** The fields a teacher edits; only they carry change marks. */
export const EDITED_FIELDS = [
  'attendance',
  'credits_to_deduct',
  'check_in',
  'check_out',
  'remark',
  'temperatures',
] as const;

/** Per row index, the edited fields whose last marked write left them unlike their loaded value. */
export type ChangeMarks = Record<number, Partial<Record<string, true>>>;

const pad = (value: number) => String(value).padStart(2, '0');
const isFilled = (value: unknown): value is string => typeof value === 'string' && value !== '';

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

/* ---------- rows ---------- */

const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? value.filter(item => item !== null && typeof item === 'object') : [];

/** The name with the translated replacement line, when both of its parts are known. */
export function studentName(student: AttendanceStudentRecord, replacement: boolean, t: TranslateFn): string {
  const name = typeof student.full_name === 'string' ? student.full_name : '';
  if (replacement && isFilled(student.lesson_name) && isFilled(student.from_datetime)) {
    return `${name} \n${t('attendance.replaced_from_lesson_date', {
      lesson: student.lesson_name,
      date: student.from_datetime,
    })}`;
  }
  return name;
}

const isStatusCode = (value: unknown): value is AttendanceStatus =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 4;

function creditsText(value: unknown): string {
  if (value === null || value === undefined || value === 0) {
    return '';
  }
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

function readingsOf(value: unknown): TemperatureReading[] {
  return listOf<TemperatureReading>(value).map(reading => ({
    ...reading,
    temperature: typeof reading.temperature === 'string' ? reading.temperature : String(reading.temperature ?? ''),
    temperature_timestamp: toFieldTime(reading.temperature_timestamp),
  }));
}

function rowOf(student: AttendanceStudentRecord, record: AttendanceRecord | undefined, name: string): AttendanceRow {
  const frozen = student.is_freeze === true;
  const code = record?.is_attended;
  return {
    student_id: student.student_id as RecordId,
    full_name: name,
    attendance: frozen ? FROZEN : isStatusCode(code) ? (String(code) as StatusText) : null,
    credits_to_deduct: creditsText(record?.credit_deduction),
    check_in: toFieldTime(record?.check_in),
    check_out: toFieldTime(record?.check_out),
    remark: typeof record?.remark === 'string' ? record.remark : '',
    temperatures: readingsOf(record?.temperatures),
    package_type: student.package_type,
    is_freeze: student.is_freeze,
    is_outstanding_invoice: student.is_outstanding_invoice,
    to_datetime: typeof record?.to_datetime === 'string' ? record.to_datetime : null,
    to_lesson: typeof record?.to_lesson === 'string' ? record.to_lesson : null,
  };
}

/** From the two replies to one form row per student; no rows until the students reply is in. */
export function buildStudentAttendanceRows(
  studentsReply: AttendanceStudentsReply | null | undefined,
  attendanceReply: CurrentAttendanceReply | null | undefined,
  isReplacement: boolean,
  t: TranslateFn,
): AttendanceRow[] {
  if (!studentsReply || typeof studentsReply !== 'object') {
    return [];
  }
  const lists = (studentsReply.attributes ?? {}) as Record<string, unknown>;
  const replacements = listOf<AttendanceStudentRecord>(lists.replacement_students).map(student => ({
    student: { ...student, student_id: student.id } as AttendanceStudentRecord,
    replacement: true,
  }));
  const plain = (list: unknown) =>
    listOf<AttendanceStudentRecord>(list).map(student => ({ student, replacement: false }));
  const students = isReplacement
    ? replacements
    : [...plain(lists.students), ...plain(lists.booking_students), ...replacements];
  const records = listOf<AttendanceRecord>(attendanceReply?.attributes);
  return students
    .filter(({ student }) => student.student_id !== undefined && student.student_id !== null)
    .map(({ student, replacement }) => {
      const record = records.filter(candidate => candidate.student_id === student.student_id).pop();
      return rowOf(student, record, studentName(student, replacement, t));
    });
}

/** The rows as they stand with the names of `fresh` (the replacement line in another language). */
export function withNames(rows: AttendanceRow[], fresh: AttendanceRow[]): AttendanceRow[] {
  return rows.map((row, index) => {
    const name = fresh[index]?.full_name;
    return name === undefined || name === row.full_name ? row : { ...row, full_name: name };
  });
}

/* ---------- the rules of a row ---------- */

export const isMoved = (row: Pick<AttendanceRow, 'to_datetime'>) => isFilled(row.to_datetime);

/** A row draws its time fields (and temperatures) only when attended at a lesson held today. */
export const showsTimes = (row: Pick<AttendanceRow, 'attendance'>, heldToday: boolean) =>
  row.attendance === ATTENDED && heldToday;

/**
 * The marking rules over what each row draws: a moved row draws no field, the others their
 * credits, and their times only when `showsTimes`.
 */
export const plainMarkAttendanceResolver = (heldToday: boolean) =>
  shownRowsMarkingResolver<AttendanceFormValues, AttendanceRow>(row => {
    if (isMoved(row)) {
      return {};
    }
    const { credits_to_deduct, check_in, check_out } = row;
    return showsTimes(row, heldToday) ? { credits_to_deduct, check_in, check_out } : { credits_to_deduct };
  });

export function isCreditDeductionDisabled(row: Pick<AttendanceRow, 'is_freeze' | 'package_type'>): boolean {
  return row.is_freeze === true || (row.package_type !== 'credit' && row.package_type !== 'universal_credit');
}

export function defaultCreditsToDeduct(
  status: StatusText | null,
  row: Pick<AttendanceRow, 'is_freeze' | 'package_type' | 'credits_to_deduct'>,
): string | null {
  if (isCreditDeductionDisabled(row)) {
    return null;
  }
  if (status === '1' || status === '3') {
    const credits = row.credits_to_deduct;
    return credits === null || credits === undefined || credits === '' || credits === '0' ? '1' : credits;
  }
  return '';
}

/** What a status pick writes into the rest of the row (written without the change mark). */
export function onAttendanceStatusChange(
  status: StatusText | null,
  row: AttendanceRow,
  heldToday: boolean,
  now: Date,
): Pick<AttendanceRow, 'credits_to_deduct' | 'check_in' | 'check_out' | 'temperatures'> {
  const credits_to_deduct = defaultCreditsToDeduct(status, row);
  if (status === ATTENDED) {
    return {
      credits_to_deduct,
      check_in: heldToday ? nowFieldTime(now) : row.check_in || '',
      check_out: row.check_out,
      temperatures: row.temperatures,
    };
  }
  return { credits_to_deduct, check_in: '', check_out: '', temperatures: [] };
}

/** "Mark All Attended" over every row (search or not); moved students stay as they are. */
export function markAllAttended(
  rows: AttendanceRow[],
  loaded: AttendanceRow[],
  heldToday: boolean,
  now: Date,
): AttendanceRow[] {
  return rows.map((row, index) => {
    if (isMoved(row)) {
      return row;
    }
    const status: StatusText = row.is_freeze === true ? FROZEN : ATTENDED;
    const credits = defaultCreditsToDeduct(status, row);
    return {
      ...row,
      attendance: status,
      check_in: heldToday && status === ATTENDED ? nowFieldTime(now) : (loaded[index]?.check_in ?? ''),
      credits_to_deduct: credits === null || credits === '' ? row.credits_to_deduct : credits,
    };
  });
}

/** The status options of a row: a frozen student is offered "Frozen" alone. */
export function statusOptions(frozen: boolean, t: TranslateFn): PickerOption[] {
  if (frozen) {
    return [{ label: t('attendance.frozen'), value: FROZEN }];
  }
  return [
    { label: t('attendance.absent_no_deduct_credit'), value: '0' },
    { label: t('attendance.attended'), value: '1' },
    { label: t('attendance.replaced'), value: '2' },
    { label: t('attendance.absent_deduct_credit'), value: '3' },
  ];
}

/* ---------- change marks ---------- */

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return JSON.stringify(a ?? []) === JSON.stringify(b ?? []);
  }
  return (a ?? null) === (b ?? null);
}

/** A marked write of one field: the mark holds while the field differs from its loaded value. */
export function markWrite<F extends string>(
  marks: ChangeMarks,
  index: number,
  field: F,
  value: unknown,
  loaded: Partial<Record<F, unknown>> | undefined,
): ChangeMarks {
  const row = { ...marks[index] };
  if (loaded && sameValue(value, loaded[field])) {
    delete row[field];
  } else {
    row[field] = true;
  }
  return { ...marks, [index]: row };
}

/** A marked write of whole rows ("Mark All Attended"): every field then unlike its loaded value is marked. */
export function markRows<F extends string>(
  marks: ChangeMarks,
  rows: Partial<Record<F, unknown>>[],
  loaded: Partial<Record<F, unknown>>[],
  fields: readonly F[],
): ChangeMarks {
  let next = marks;
  rows.forEach((row, index) => {
    for (const field of fields) {
      next = markWrite(next, index, field, row[field], loaded[index]);
    }
  });
  return next;
}

/** The edited field a form path names ("studentAttendances.3.temperatures.1.temperature"), with its row. */
export function fieldOfPath<F extends string>(path: string, fields: readonly F[]): { index: number; field: F } | null {
  const match = /^studentAttendances\.(\d+)\.([a-z_]+)/.exec(path);
  if (!match || !(fields as readonly string[]).includes(match[2])) {
    return null;
  }
  return { index: Number(match[1]), field: match[2] as F };
}

/** Whether a row carries any change mark. */
export const isMarked = (marks: ChangeMarks[number] | undefined) => Object.keys(marks ?? {}).length > 0;

export function isRowPosted(row: AttendanceRow, marks: ChangeMarks[number] | undefined): boolean {
  return row.attendance !== null && !isMoved(row) && isMarked(marks);
}

/* ---------- the post ---------- */

function creditsOf(row: AttendanceRow): number | null {
  const value: unknown = row.credits_to_deduct;
  if (isCreditDeductionDisabled(row) || value === null || value === undefined || value === '') {
    return null;
  }
  const credits = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(credits) ? credits : null;
}

export function attendanceEntry(row: AttendanceRow): AttendanceEntry {
  return {
    attendance: Number(row.attendance) as AttendanceStatus,
    check_in: toPostTime(row.check_in),
    check_out: toPostTime(row.check_out),
    credits_to_deduct: creditsOf(row),
    id: row.student_id,
    remark: row.remark ?? '',
    temperatures: (row.temperatures ?? [])
      .filter(reading => isFilled(reading.temperature) && toPostTime(reading.temperature_timestamp) !== null)
      .map(reading => ({ ...reading, temperature_timestamp: toPostTime(reading.temperature_timestamp) as string })),
  };
}

/** The body of the save: the changed rows with a status whose student was not moved elsewhere. */
export function attendanceBody(
  rows: AttendanceRow[],
  marks: ChangeMarks,
  occurrence: Pick<OccurrenceOnEntry, 'date' | 'postStart' | 'postEnd'>,
): AttendanceBody {
  return {
    students: rows.filter((row, index) => isRowPosted(row, marks[index])).map(attendanceEntry),
    date: occurrence.date,
    start_time: occurrence.postStart,
    end_time: occurrence.postEnd,
  };
}

/* ---------- search and the thermometer ---------- */

export function matchesSearch(row: Pick<AttendanceRow, 'full_name'>, search: string): boolean {
  return search === '' || row.full_name.toLowerCase().includes(search.toLowerCase());
}

/** The form path of a temperature text. */
export const temperaturePath = (index: number, reading: number) =>
  `studentAttendances.${index}.temperatures.${reading}.temperature` as const;

/** Where a thermometer reading may land: a temperature field that is shown, else nowhere. */
export function readingTarget(
  path: string | null,
  rows: AttendanceRow[],
  heldToday: boolean,
): { index: number; reading: number } | null {
  const match = path ? /^studentAttendances\.(\d+)\.temperatures\.(\d+)\.temperature$/.exec(path) : null;
  if (!match || !heldToday) {
    return null;
  }
  const index = Number(match[1]);
  const reading = Number(match[2]);
  const row = rows[index];
  if (!row || row.attendance !== ATTENDED || isMoved(row) || reading >= (row.temperatures?.length ?? 0)) {
    return null;
  }
  return { index, reading };
}
