/*
 * Describes a plain school's attendance history as one constant object: a two-row colour legend,
 * three cell texts per record and a tint taken from the attendance status. The screen component
 * adds no state or logic and only forwards its navigation props. Time text and tint come from
 * attendanceRules, which the details screen also uses, so a status keeps one tint in both places.
 */
import React from 'react';
import { colors } from '../../core/app/theme';
import type { AttendanceHistoryRecord } from '../../core/api/records/lessons';
import { useAttendanceHistoryInfiniteQuery } from '../../core/queries/attendanceHistory';
import type { HomeScreenProps } from '../../navigation/types';
import { AttendanceHistoryList, type AttendanceListFace } from './AttendanceHistoryList';
import { getBackgroundColor, lessonTimeText } from './attendanceRules';

const usePlainHistory = () => useAttendanceHistoryInfiniteQuery(false);

const plainFace: AttendanceListFace<AttendanceHistoryRecord> = {
  useRecords: usePlainHistory,
  legend: [
    [
      { label: 'attendance.attended', color: colors.secondary },
      { label: 'attendance.absent', color: colors.salmon },
    ],
    [
      { label: 'attendance.frozen', color: colors.lightprimary },
      { label: 'attendance.replacement', color: colors.orange },
    ],
  ],
  // A null or missing name becomes an empty cell instead of the word "null" or "undefined".
  cells: record => [
    lessonTimeText(record.start_time, record.end_time),
    String(record.lesson_name ?? ''),
    String(record.student_name ?? ''),
  ],
  tint: record => getBackgroundColor(record.is_attended),
};

/** The guardian's attendance history in a plain school. */
export function Attendance(props: HomeScreenProps<'Attendance'>) {
  return <AttendanceHistoryList {...props} face={plainFace} />;
}
Attendance.displayName = 'Attendance';
