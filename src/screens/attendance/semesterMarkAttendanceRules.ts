import type { RecordId } from '../../core/api/records/common';
import type { LessonOccurrence } from '../../core/api/records/lessons';
import type {
  SemesterAttendanceStatus,
  SemesterLessonAttendanceQuery,
  SemesterLessonAttendanceReply,
} from '../../core/api/records/semester';
import type { TranslateFn } from '../../core/i18n';
import { shownRowsMarkingResolver } from '../../ui/forms';
import type { PickerOption } from '../../ui/kit';
import { isMarked, type ChangeMarks } from './changeMarks';
import { textOf } from '../../core/app/replyShape';

/** One form row: the student's id, the recorded attendance's fields, then the student's own fields. */
export interface SemesterAttendanceRow {
  student_id: RecordId;
  full_name?: string;
  is_outstanding_invoice?: boolean;
  status?: SemesterAttendanceStatus | null;
  remarks?: string | null;
  check_in?: string | null;
  [field: string]: unknown;
}

export interface SemesterAttendanceFormValues {
  studentAttendances: SemesterAttendanceRow[];
}

export const SEMESTER_EDITED_FIELDS = ['status', 'remarks'] as const;

/** One student in the body of POST /mobile/teacher/attendances/{id}. */
export interface SemesterAttendanceEntry {
  status: SemesterAttendanceStatus;
  id: RecordId;
  remarks?: string | null;
  check_in: null;
  check_out: null;
  temperatures: [];
}

export function semesterStatusOptions(t: TranslateFn): PickerOption[] {
  return [
    { label: t('semester.attendance.absent'), value: 'absent' },
    { label: t('semester.attendance.attended'), value: 'attended' },
    { label: t('semester.attendance.leave'), value: 'leave' },
    { label: t('semester.attendance.replaced'), value: 'replaced' },
  ];
}

/** The request of the occurrence: its ids and date as received. */
export function semesterAttendanceQuery(lesson: LessonOccurrence): SemesterLessonAttendanceQuery {
  return {
    lesson_id: lesson.id as RecordId,
    taken_date: lesson.date,
    stream_id: lesson.stream_id,
    schedule_id: lesson.schedule_id,
    replacement_request_id: lesson.replacement_request_id,
  };
}

export function buildSemesterAttendanceRows(
  reply: SemesterLessonAttendanceReply | null | undefined,
): SemesterAttendanceRow[] {
  const students: unknown = reply && typeof reply === 'object' ? reply.attributes?.students : undefined;
  if (!Array.isArray(students)) {
    return [];
  }
  return students
    .filter(entry => entry !== null && typeof entry === 'object')
    .map(entry => {
      const { attendance, ...own } = entry as Record<string, unknown>;
      const recorded = attendance !== null && typeof attendance === 'object' ? attendance : {};
      const row = { student_id: own.id as RecordId, ...recorded, ...own } as SemesterAttendanceRow;
      // What the row draws and edits is text; a field of another type counts as missing.
      return { ...row, full_name: textOf(row.full_name), remarks: row.remarks === null ? null : textOf(row.remarks) };
    });
}

/** "Mark All Attended": every row attended, with the check-in it was loaded with. */
export function semesterMarkAllAttended(
  rows: SemesterAttendanceRow[],
  loaded: SemesterAttendanceRow[],
): SemesterAttendanceRow[] {
  return rows.map((row, index) => ({ ...row, status: 'attended', check_in: loaded[index]?.check_in ?? '' }));
}

export function semesterAttendanceBody(
  rows: SemesterAttendanceRow[],
  marks: ChangeMarks,
  lesson: LessonOccurrence,
): Record<string, unknown> & { students: SemesterAttendanceEntry[] } {
  const students = rows
    .filter((row, index) => typeof row.status === 'string' && row.status !== '' && isMarked(marks[index]))
    .map(row => {
      const entry: SemesterAttendanceEntry = {
        status: row.status as SemesterAttendanceStatus,
        id: row.student_id,
        check_in: null,
        check_out: null,
        temperatures: [],
      };
      if (row.remarks !== undefined) {
        entry.remarks = row.remarks;
      }
      return entry;
    });
  const body: Record<string, unknown> & { students: SemesterAttendanceEntry[] } = {
    students,
    taken_date: lesson.date,
  };
  // Absent ids stay out of the body; null ones go as null.
  for (const field of ['stream_id', 'schedule_id', 'replacement_request_id'] as const) {
    if (lesson[field] !== undefined) {
      body[field] = lesson[field];
    }
  }
  return body;
}

/**
 * The marking rules over what the rows show (status and remarks): a recorded check-out earlier
 * than its check-in, which the row neither shows nor edits, does not block the save.
 */
export const semesterMarkAttendanceResolver = shownRowsMarkingResolver<
  SemesterAttendanceFormValues,
  SemesterAttendanceRow
>(({ status, remarks }) => ({ status, remarks }));
