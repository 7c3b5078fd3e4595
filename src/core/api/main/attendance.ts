/*
 * Reads and records attendance for lessons through the main client. Callers pass one object that
 * mixes the lesson id with other values; each function puts the id into the path and sends the
 * rest as query parameters or as the body.
 */
import { apiClient } from '../mainClient';
import { pageOf, type PageRequest } from '../paging';
import { path } from '../queryString';
import type { AttributesPagedReply, MessageReply } from '../records/common';
import type {
  AttendanceHistoryRecord,
  AttendanceQuery,
  AttendanceStudentsReply,
  AttendanceSubmission,
  CurrentAttendanceReply,
} from '../records/lessons';

/** Paged; the page is written into the path. */
export const getAttendances = (request?: PageRequest) =>
  apiClient.get<AttributesPagedReply<AttendanceHistoryRecord>>(path`/students/attendance?page=${pageOf(request)}`);

/**
 * Only a strict `true` in `isReplacement` asks for `custom_date`; `false` or a missing value gives
 * `existing_lesson`.
 */
export const getLessonStudentsForAttendance = ({
  lessonID,
  date,
  isReplacement,
  start_time,
  end_time,
}: AttendanceQuery) =>
  apiClient.get<AttendanceStudentsReply>(path`/lesson/${lessonID}/students-for-attendance`, {
    params: { date, type: isReplacement === true ? 'custom_date' : 'existing_lesson', start_time, end_time },
  });

/**
 * Accepts the same query object as the student list above, but leaves `isReplacement` unused, so
 * no `type` is sent.
 */
export const getCurrentLessonAttendance = ({ lessonID, date, start_time, end_time }: AttendanceQuery) =>
  apiClient.get<CurrentAttendanceReply>(path`/lesson/${lessonID}/attendance`, {
    params: { date, start_time, end_time },
  });

/**
 * The lesson id is taken out of the body: for lesson 7 the post goes to `/lesson/7/attendance`
 * with the remaining fields only.
 */
export const submitAttendance = ({ lesson_id, ...rest }: AttendanceSubmission) =>
  apiClient.post<MessageReply>(path`/lesson/${lesson_id}/attendance`, rest);
