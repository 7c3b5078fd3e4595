import { useQuery, useQueryClient } from '@tanstack/react-query';
import { apiServices } from '../api';
import type { RecordId } from '../api/records/common';
import type { LessonRecord } from '../api/records/lessons';
import type { AnnouncementPayload, AnnouncementRecord } from '../api/records/notices';
import { isAnswered } from '../api/result';
import { i18n } from '../i18n';
import { showFlash } from '../platform/flashMessage';
import { noteDeleted, useOpenedOnDeleted } from './deletedRecords';
import { usePagedList } from './pagedList';
import { teacherLessonKeys } from './teacherLessons';
import { useSubmit } from './useSubmit';

// One key for both roles' plain lists: the cache is emptied whenever the active role changes.
export const announcementKeys = {
  all: ['announcements'] as const,
};

export const semesterAnnouncementKeys = {
  all: ['semesterAnnouncements'] as const,
};

/** Recipients of a new announcement per lesson choice ("" for all students). */
export const announcementGuardianKeys = {
  all: ['announcementGuardians'] as const,
  choice: (lessonId: RecordId | '') => ['announcementGuardians', lessonId] as const,
};

// A page of announcements without its rows adds none to the list.
const ANNOUNCEMENT_PAGES = { pageWithoutRows: 'adds nothing' } as const;

export function useAnnouncementList(isGuardian: boolean) {
  return usePagedList<AnnouncementRecord>(
    announcementKeys.all,
    isGuardian ? apiServices.getGuardianAnnouncements : apiServices.getTeacherAnnouncements,
    'top',
    ANNOUNCEMENT_PAGES,
  );
}

export function useSemesterAnnouncementList() {
  return usePagedList<AnnouncementRecord>(
    semesterAnnouncementKeys.all,
    apiServices.getSemesterGuardianAnnouncements,
    'attributes',
    ANNOUNCEMENT_PAGES,
  );
}

/** The teacher's lessons, page by page, for the announcement form's picker. */
export function useAnnouncementLessonPages() {
  return usePagedList<LessonRecord>(teacherLessonKeys.all, apiServices.getTeacherLessons, 'attributes');
}

/** A recipients reply the form cannot send on: shown once, and the choice holds no reply. */
class UnreadableRecipients extends Error {}

async function fetchRecipients(lessonId: RecordId | ''): Promise<unknown[] | null> {
  const reply = await apiServices.getGuardians(lessonId);
  if (!isAnswered(reply)) {
    return null;
  }
  const recipients = typeof reply === 'object' && reply !== null ? reply.attributes : undefined;
  if (!Array.isArray(recipients)) {
    showFlash({ type: 'danger', message: i18n.t('errors.error'), description: i18n.t('errors.something_wrong') });
    throw new UnreadableRecipients('The guardians reply holds no list');
  }
  return recipients;
}

export interface Recipients {
  /** The reply held for the choice (cached even while it is fetched again), or undefined. */
  held: unknown[] | undefined;
  /** No reply is held and one is on its way. */
  isWaiting: boolean;
  /** Asks for the reply again. */
  retry: () => void;
}

/** The guardians a new announcement goes to, for the chosen lesson or for all students. */
export function useAnnouncementRecipients(lessonId: RecordId | ''): Recipients {
  const query = useQuery({
    queryKey: announcementGuardianKeys.choice(lessonId),
    queryFn: () => fetchRecipients(lessonId),
  });
  const held = Array.isArray(query.data) ? query.data : undefined;
  const { refetch } = query;
  return {
    held,
    isWaiting: held === undefined && query.isFetching,
    retry: () => {
      refetch().catch(() => undefined);
    },
  };
}

export function useSubmitAnnouncement(onSent: () => void) {
  return useSubmit({
    send: (payload: AnnouncementPayload) => apiServices.submitAnnouncement(payload),
    invalidates: () => [announcementKeys.all],
    followUp: onSent,
  });
}

export function useDeleteAnnouncement(onDeleted: () => void) {
  const client = useQueryClient();
  return useSubmit({
    send: (uniqueId: string) => apiServices.deleteAnnouncement({ announcement_unique_id: uniqueId }),
    invalidates: () => [announcementKeys.all],
    onAnswered: (_reply, uniqueId) => noteDeleted(client, 'announcement', uniqueId),
    followUp: onDeleted,
  });
}

/** An announcement opened again after it was deleted here: see `useOpenedOnDeleted`. */
export const useAnnouncementGone = (uniqueId: string, leave: () => void) =>
  useOpenedOnDeleted('announcement', uniqueId, leave);
