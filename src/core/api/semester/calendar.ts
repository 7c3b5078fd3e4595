/*
 * Fetches semester calendars for a date range, with one reply type for all three functions, so the
 * same reading code can serve them. Two take a `CalendarRange` and rename its fields; the third
 * takes fields already named as the server's parameters.
 */
import { path } from '../queryString';
import type { CalendarRange, SemesterCalendarReply, SemesterLessonSchedulesQuery } from '../records/semester';
import { semesterApiClient } from '../semesterClient';

export const getSemesterGuardianCalendarEvents = ({ startDate, endDate }: CalendarRange) =>
  semesterApiClient.get<SemesterCalendarReply>('/mobile/guardian/schedules/calendar', {
    params: { start_date: startDate, end_date: endDate },
  });

/**
 * Differs from the guardian request only in its path; neither checks that the start comes before
 * the end.
 */
export const getSemesterTeacherCalendarEvents = ({ startDate, endDate }: CalendarRange) =>
  semesterApiClient.get<SemesterCalendarReply>('/mobile/teacher/schedules/calendar', {
    params: { start_date: startDate, end_date: endDate },
  });

/** The calendar narrowed to one semester, stream, lesson list and type; the role picks the path. */
export const getSemesterLessonSchedules = ({
  role,
  semester_id,
  start_date,
  end_date,
  lesson_ids,
  stream_id,
  type,
}: SemesterLessonSchedulesQuery) =>
  semesterApiClient.get<SemesterCalendarReply>(path`/mobile/${role}/schedules/calendar`, {
    params: { semester_id, start_date, end_date, lesson_ids, stream_id, type },
  });
