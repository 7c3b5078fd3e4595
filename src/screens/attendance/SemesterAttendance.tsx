/*
 * Supplies what a semester school needs to the general attendance history list: the hook that
 * loads the records, the colour legend, the three cells of a row and its tint. They travel
 * together as one face object, next to the untouched screen props.
 */
import React from 'react';
import { colors } from '../../core/app/theme';
import type { SemesterAttendanceHistoryRecord } from '../../core/api/records/semester';
import { useAttendanceHistoryInfiniteQuery } from '../../core/queries/attendanceHistory';
import type { HomeScreenProps } from '../../navigation/types';
import { AttendanceHistoryList, type AttendanceListFace } from './AttendanceHistoryList';
import { lessonTimeText } from './attendanceRules';
import { getBackgroundColor } from './semesterAttendanceRules';

/** The time of a record's schedule, "-" when it has none. */
export const scheduleTimeText = (record: SemesterAttendanceHistoryRecord): string =>
  record.schedule ? lessonTimeText(record.schedule.start_time, record.schedule.end_time) : '-';

/**
 * Defined once at module level, so the list receives the same hook on every render, as React's
 * rules for hooks require.
 */
const useSemesterHistory = () => useAttendanceHistoryInfiniteQuery(true);

const semesterFace: AttendanceListFace<SemesterAttendanceHistoryRecord> = {
  useRecords: useSemesterHistory,
  legend: [
    [
      { label: 'semester.attendance.attended', color: colors.secondary },
      { label: 'semester.attendance.replaced', color: colors.orange },
    ],
    [{ label: 'semester.attendance.absent', color: colors.salmon }],
  ],
  // The cells are time, lesson and student. A missing name leaves its cell empty, while a missing
  // schedule shows as "-".
  cells: record => [
    scheduleTimeText(record),
    String(record.lesson?.name ?? ''),
    String(record.student?.full_name ?? ''),
  ],
  tint: record => getBackgroundColor(record.status),
};

/** The guardian's attendance history in a semester school. */
export function SemesterAttendance(props: HomeScreenProps<'Attendance'>) {
  return <AttendanceHistoryList {...props} face={semesterFace} />;
}
SemesterAttendance.displayName = 'SemesterAttendance';
