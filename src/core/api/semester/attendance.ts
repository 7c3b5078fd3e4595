/*
 * Reads and records attendance through the semester API: guardians page through a history, while
 * teachers load one lesson and post what was taken. Loading and posting share one path, so only
 * the HTTP method tells them apart.
 */
import { pageOf, type PageRequest } from '../paging';
import { path } from '../queryString';
import type { AttributesPagedReply, MessageReply } from '../records/common';
import type {
  SemesterAttendanceHistoryRecord,
  SemesterAttendanceSubmission,
  SemesterLessonAttendanceQuery,
  SemesterLessonAttendanceReply,
} from '../records/semester';
import { semesterApiClient } from '../semesterClient';

/** Paged; the page is written into the path. */
export const getSemesterAttendances = (request?: PageRequest) =>
  semesterApiClient.get<AttributesPagedReply<SemesterAttendanceHistoryRecord>>(
    path`/mobile/guardian/attendances?page=${pageOf(request)}`,
  );

/** Absent (or null) parameters are left out. */
export const getSemesterLessonAttendance = ({
  lesson_id,
  taken_date,
  stream_id,
  schedule_id,
  replacement_request_id,
}: SemesterLessonAttendanceQuery) =>
  semesterApiClient.get<SemesterLessonAttendanceReply>(path`/mobile/teacher/attendances/${lesson_id}`, {
    params: { taken_date, stream_id, schedule_id, replacement_request_id },
  });

/**
 * `lesson_id` goes into the path and is left out of the body: `{ lesson_id: 5, remarks: 'x' }`
 * posts `{ remarks: 'x' }` to `/mobile/teacher/attendances/5`.
 */
export const submitSemesterAttendance = ({ lesson_id, ...rest }: SemesterAttendanceSubmission) =>
  semesterApiClient.post<MessageReply>(path`/mobile/teacher/attendances/${lesson_id}`, rest);
