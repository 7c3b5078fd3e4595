/*
 * Reads one page of announcements from the semester API, through the guardian or the teacher path.
 * `pageOf` derives the `page` parameter from the query's page request, which callers may leave
 * out.
 */
import { pageOf, type PageRequest } from '../paging';
import type { AttributesPagedReply } from '../records/common';
import type { AnnouncementRecord } from '../records/notices';
import { semesterApiClient } from '../semesterClient';

export const getSemesterGuardianAnnouncements = (request?: PageRequest) =>
  semesterApiClient.get<AttributesPagedReply<AnnouncementRecord>>('/mobile/guardian/announcements', {
    params: { page: pageOf(request) },
  });

export const getSemesterTeacherAnnouncements = (request?: PageRequest) =>
  semesterApiClient.get<AttributesPagedReply<AnnouncementRecord>>('/mobile/teacher/announcements', {
    params: { page: pageOf(request) },
  });
