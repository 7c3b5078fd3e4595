/*
 * Supplies the plain school's part of the attendance details: status label, tint, student name and
 * the lines below the taken date. The shell calls these functions with the record from the route
 * and does the drawing, so nothing is fetched or stored here.
 */
import React from 'react';
import type { AttendanceHistoryRecord } from '../../core/api/records/lessons';
import type { HomeScreenProps } from '../../navigation/types';
import { AttendanceDetailsShell, type AttendanceDetailsFace } from './AttendanceDetailsShell';
import {
  attendanceLabel,
  checkTimeText,
  getBackgroundColor,
  lessonTimeText,
  temperatureLines,
  textOrDash,
} from './attendanceRules';

const plainFace: AttendanceDetailsFace<AttendanceHistoryRecord> = {
  label: item => attendanceLabel(item.is_attended),
  tint: item => getBackgroundColor(item.is_attended),
  studentName: item => String(item.student_name ?? ''),
  // The shell draws these in array order and uses each title as the React key, so a title may
  // appear only once.
  moreLines: item => [
    { title: 'attendance.lesson_time', value: lessonTimeText(item.start_time, item.end_time) },
    { title: 'attendance.check_in', value: checkTimeText(item.check_in) },
    { title: 'attendance.check_out', value: checkTimeText(item.check_out) },
    { title: 'common.remarks', value: textOrDash(item.remark) },
    { title: 'attendance.temperature', value: temperatureLines(item.temperatures) },
  ],
};

/** One plain attendance record as the list handed it over. */
export function AttendanceDetails(props: HomeScreenProps<'AttendanceDetails'>) {
  return <AttendanceDetailsShell {...props} face={plainFace} />;
}
AttendanceDetails.displayName = 'AttendanceDetails';
