import type { AttendanceBody, AttendanceEntry, AttendanceStatus } from '../../core/api/records/lessons';
import { ATTENDED, isCreditDeductionDisabled, isFilled, isMoved, type AttendanceRow } from './attendanceRows';
import { isMarked, type ChangeMarks } from './changeMarks';
import { toPostTime, type OccurrenceOnEntry } from './markingTimes';

// The rules of the plain marking screen: its rows, their change marks and times (each in a file of its
// own, gathered here), then the post, the search and the thermometer.
export * from './attendanceRows';
export * from './changeMarks';
export * from './markingTimes';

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
