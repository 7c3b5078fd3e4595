import type { RecordId } from '../../core/api/records/common';
import type {
  AttendanceRecord,
  AttendanceStatus,
  AttendanceStudentRecord,
  AttendanceStudentsReply,
  CurrentAttendanceReply,
  TemperatureReading,
} from '../../core/api/records/lessons';
import type { TranslateFn } from '../../core/i18n';
import { shownRowsMarkingResolver } from '../../ui/forms';
import type { PickerOption } from '../../ui/kit';
import { nowFieldTime, toFieldTime } from './markingTimes';

/** A status code as the form holds it. */
export type StatusText = '0' | '1' | '2' | '3' | '4';

export const ATTENDED: StatusText = '1';
export const FROZEN: StatusText = '4';

/** One form row of `studentAttendances` (a type, not an interface, so the marking rules take it as a row of fields). */
export type AttendanceRow = {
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
};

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

export const isFilled = (value: unknown): value is string => typeof value === 'string' && value !== '';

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
