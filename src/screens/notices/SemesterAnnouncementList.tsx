import React from 'react';
import { useSemesterAnnouncementList } from '../../core/queries/announcements';
import { AnnouncementListShell, type AnnouncementListFace, type AnnouncementListScreenProps } from './AnnouncementList';

// Only guardians read a semester school's announcements.
const semesterFace: AnnouncementListFace = {
  useIsGuardian: () => true,
  useAnnouncements: useSemesterAnnouncementList,
};

/** The guardian's announcements of a semester school: the guardian's columns, nothing more. */
export function SemesterAnnouncementList(props: AnnouncementListScreenProps) {
  return <AnnouncementListShell {...props} face={semesterFace} />;
}
SemesterAnnouncementList.displayName = 'SemesterAnnouncementList';
