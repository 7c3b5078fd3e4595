/*
 * Lists, opens and submits semester replacement requests, with separate guardian and teacher paths
 * for each step. Lists are paged, details are read by id, and submitting resolves with a message
 * reply, not a request record, so a caller that wants to show the new request has to load it
 * again.
 */
import { pageOf, type PageRequest } from '../paging';
import { path } from '../queryString';
import type { AttributesPagedReply, AttributesReply, MessageReply, RecordId } from '../records/common';
import type { SemesterReplacementRequestRecord, SemesterReplacementRequestSubmission } from '../records/semester';
import { semesterApiClient } from '../semesterClient';

/**
 * Asks for both lessons of a request with only their id and name. The two lists send it; the
 * detail requests do not.
 */
const WITH_LESSONS = 'fromLesson:id,name;toLesson:id,name';

/**
 * Only this list sends `show_only_guardian`; the teacher list has no such parameter.
 */
export const getSemesterReplacementRequests = (request?: PageRequest) =>
  semesterApiClient.get<AttributesPagedReply<SemesterReplacementRequestRecord>>(
    '/mobile/guardian/replacement-requests',
    {
      params: { page: pageOf(request), show_only_guardian: true, with: WITH_LESSONS },
    },
  );

export const getSemesterTeacherReplacementRequests = (request?: PageRequest) =>
  semesterApiClient.get<AttributesPagedReply<SemesterReplacementRequestRecord>>(
    '/mobile/teacher/replacement-requests',
    {
      params: { page: pageOf(request), with: WITH_LESSONS },
    },
  );

export const getSemesterReplacementRequestDetails = (id: RecordId) =>
  semesterApiClient.get<AttributesReply<SemesterReplacementRequestRecord>>(
    path`/mobile/guardian/replacement-requests/${id}`,
  );

export const getSemesterTeacherReplacementRequestDetails = (id: RecordId) =>
  semesterApiClient.get<AttributesReply<SemesterReplacementRequestRecord>>(
    path`/mobile/teacher/replacement-requests/${id}`,
  );

/**
 * The form's values are posted untouched, including ids left as empty strings.
 */
export const submitSemesterReplacementRequest = (values: SemesterReplacementRequestSubmission) =>
  semesterApiClient.post<MessageReply>('/mobile/guardian/replacement-requests', values);

export const submitSemesterTeacherReplacementRequest = (values: SemesterReplacementRequestSubmission) =>
  semesterApiClient.post<MessageReply>('/mobile/teacher/replacement-requests', values);
