import React from 'react';
import type { SemesterAttendanceHistoryRecord } from '../../core/api/records/semester';
import type { HomeScreenProps } from '../../navigation/types';
import { AttendanceDetailsShell, type AttendanceDetailsFace } from './AttendanceDetailsShell';
import { scheduleTimeText } from './SemesterAttendance';
import { getBackgroundColor, semesterAttendanceLabel } from './semesterAttendanceRules';

const semesterFace: AttendanceDetailsFace<SemesterAttendanceHistoryRecord> = {
  label: item => semesterAttendanceLabel(item.status),
  tint: item => getBackgroundColor(item.status),
  studentName: item => String(item.student?.full_name ?? ''),
  // A record without a schedule has no lesson time line at all.
  moreLines: item => (item.schedule ? [{ title: 'attendance.lesson_time', value: scheduleTimeText(item) }] : []),
};

/** One semester attendance record as the list handed it over. */
export function SemesterAttendanceDetails(props: HomeScreenProps<'AttendanceDetails'>) {
  return <AttendanceDetailsShell {...props} face={semesterFace} />;
}
SemesterAttendanceDetails.displayName = 'SemesterAttendanceDetails';
