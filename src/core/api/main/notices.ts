/*
 * Serves announcements and invoice reminders: paged lists for guardians and teachers, the possible
 * recipients of a new announcement, and its posting and deletion. The list functions take the page
 * from the request through `pageOf`, and the reminder history also reads the school out of the
 * paged key.
 */
import { apiClient } from '../mainClient';
import { pagedKeyParts } from '../pagedKeys';
import { pageOf, type PageRequest, type PagedEnvelope } from '../paging';
import type { AttributesPagedReply, MessageReply, RecordId } from '../records/common';
import type {
  AnnouncementPayload,
  AnnouncementRecord,
  DeleteAnnouncementRequest,
  GuardiansReply,
  InvoiceReminderRecord,
} from '../records/notices';

/**
 * The request may be left out, in which case `pageOf` receives undefined and decides the page.
 */
export const getGuardianAnnouncements = (request?: PageRequest) =>
  apiClient.get<PagedEnvelope<AnnouncementRecord>>('/students/announcements', { params: { page: pageOf(request) } });

export const getTeacherAnnouncements = (request?: PageRequest) =>
  apiClient.get<PagedEnvelope<AnnouncementRecord>>('/announcements', { params: { page: pageOf(request) } });

/** The guardians a new announcement addresses: those of one lesson, or all when no lesson is given. */
export function getGuardians(lessonId?: RecordId | null) {
  // The checks are explicit instead of a truthiness test, so a lesson id of 0 still counts as
  // given.
  const given = lessonId !== undefined && lessonId !== null && lessonId !== '';
  // Both parameters follow the same flag and therefore always agree: lesson id 12 sends `filter`
  // as `lesson` with `id` 12, and without a lesson both are sent empty.
  return apiClient.get<GuardiansReply>('/guardians', {
    params: { filter: given ? 'lesson' : '', id: given ? lessonId : '' },
  });
}

/** Paged; the school of a school key. */
export const getInvoiceReminderHistories = (request: PageRequest) =>
  apiClient.get<AttributesPagedReply<InvoiceReminderRecord>>('/students/invoice-reminder-histories', {
    params: { page: pageOf(request), school_id: pagedKeyParts.school(request) },
  });

export const submitAnnouncement = (values: AnnouncementPayload) =>
  apiClient.post<MessageReply>('/announcement', values);

/**
 * The announcement's id travels as a query parameter, not in the path or a body.
 */
export const deleteAnnouncement = ({ announcement_unique_id }: DeleteAnnouncementRequest) =>
  apiClient.delete<MessageReply>('/announcement/delete', { params: { announcement_unique_id } });
