/*
 * Supports replacement requests for guardians and teachers: listing them, finding lessons,
 * schedules and students for a new one, submitting it and reading one in detail. The two roles
 * mostly have parallel functions with the same parameters but different endpoints, so the caller
 * picks the role by picking the function. A form works from lesson to schedule to submission, each
 * step using ids or texts obtained before it.
 */
import { apiClient } from '../mainClient';
import { pageOf, type PageRequest, type PagedEnvelope } from '../paging';
import { path } from '../queryString';
import type { DataReply, MessageReply, RecordId } from '../records/common';
import type { LessonsReply, ScheduleOptionsReply, StudentsReply } from '../records/lessons';
import type { ReplacementRequestRecord, ReplacementRequestSubmission } from '../records/replacement';

/**
 * Differs from the teacher list below only in its endpoint; both accept a missing request and
 * leave the page to `pageOf`.
 */
export const getReplacementRequests = (request?: PageRequest) =>
  apiClient.get<PagedEnvelope<ReplacementRequestRecord>>('/students/replacement-requests', {
    params: { page: pageOf(request) },
  });

export const getTeacherReplacementRequests = (request?: PageRequest) =>
  apiClient.get<PagedEnvelope<ReplacementRequestRecord>>('/teacher/replacement-requests', {
    params: { page: pageOf(request) },
  });

export const getStudentsLessons = () => apiClient.get<LessonsReply>('/students/lessons');

/**
 * Shares `/lessons` with the paged `getTeacherLessons`, but sends `all` as 1 and neither a page
 * nor a search text.
 */
export const getAllTeacherLessons = () => apiClient.get<LessonsReply>('/lessons', { params: { all: 1 } });

/** Lesson first, then the student (several students are joined by ","). */
export const getGuardianLessonSchedules = (lessonId: RecordId, studentId: RecordId | RecordId[]) =>
  apiClient.get<ScheduleOptionsReply>(path`/students/${studentId}/book-lessons/${lessonId}/schedules`);

/**
 * Needs the lesson alone, whereas the guardian's schedules also depend on the student.
 */
export const getTeacherLessonSchedules = (lessonId: RecordId) =>
  apiClient.get<ScheduleOptionsReply>(path`/lesson/${lessonId}/schedules`);

/** The schedule's date-time text ("YYYY-MM-DD HH:mm:ss") is the last path segment, percent-encoded. */
export const getTeacherReplacementLessonStudents = (lessonId: RecordId, fromDatetime: string) =>
  apiClient.get<StudentsReply>(path`/students-list/${lessonId}/${fromDatetime}`);

/**
 * The values are posted whole, with no id moved into the path; the teacher variant below takes the
 * same type.
 */
export const submitReplacementRequest = (values: ReplacementRequestSubmission) =>
  apiClient.post<MessageReply>('/students/replacement-requests', values);

export const submitTeacherReplacementRequest = (values: ReplacementRequestSubmission) =>
  apiClient.post<MessageReply>('/teacher/replacement-requests', values);

/**
 * One endpoint serves both roles here, and the record arrives inside a data reply instead of a
 * paged envelope.
 */
export const getReplacementRequestDetails = (id: RecordId) =>
  apiClient.get<DataReply<ReplacementRequestRecord>>(path`/replacement-request/${id}`);
