import React from 'react';
import type { HomeScreenProps } from '../../navigation/types';
import { AnnouncementDetailsShell, type AnnouncementDetailsFace } from './AnnouncementDetails';

// Only guardians read a semester school's announcements, in the semester's order of lines.
const semesterFace: AnnouncementDetailsFace = {
  useIsGuardian: () => true,
  view: () => 'semester',
};

/** A semester school's announcement, as a guardian reads it. */
export function SemesterAnnouncementDetails(props: HomeScreenProps<'AnnouncementDetails'>) {
  return <AnnouncementDetailsShell {...props} face={semesterFace} />;
}
SemesterAnnouncementDetails.displayName = 'SemesterAnnouncementDetails';
