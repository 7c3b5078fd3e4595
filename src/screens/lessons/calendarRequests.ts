import { apiClient } from '../../core/api';
import type { AttributesReply, RecordId } from '../../core/api/records/common';
import type { LessonEventTypeText, StudentRecord } from '../../core/api/records/lessons';
import type { CalendarRange } from '../../core/api/records/semester';

/** One event of the plain calendar. */
export interface CalendarEventRecord {
  title?: string;
  /** ISO 8601 date-times, read in local time. */
  start?: string;
  end?: string;
  /** Only "holiday" and "replacement-lesson" change anything here. */
  type?: LessonEventTypeText;
  lesson_id?: RecordId | null;
  color?: string | null;
  details?: { venue?: string; teacher?: string; student?: StudentRecord[] } | null;
  start_time?: string | null;
  end_time?: string | null;
  student_id?: RecordId | null;
  [field: string]: unknown;
}

export type CalendarEventsReply = AttributesReply<CalendarEventRecord[]>;

const periodQuery = ({ startDate, endDate }: CalendarRange) => ({
  params: { start_date: startDate, end_date: endDate },
});

/** A guardian's events of the period. */
export const getStudentCalendarEvents = (period: CalendarRange) =>
  apiClient.get<CalendarEventsReply>('/students/calendar', periodQuery(period));

/** A teacher's events of the period. */
export const getTeacherCalendarEvents = (period: CalendarRange) =>
  apiClient.get<CalendarEventsReply>('/teacher/calendar', periodQuery(period));
