import React from 'react';
import { useSemesterAnnouncementList } from '../../core/queries/announcements';
import { AnnouncementListView, type AnnouncementListScreenProps } from './AnnouncementList';

/** The guardian's announcements of a semester school: the guardian's columns, nothing more. */
export function SemesterAnnouncementList(props: AnnouncementListScreenProps) {
  const list = useSemesterAnnouncementList();
  return <AnnouncementListView {...props} isGuardian list={list} />;
}
SemesterAnnouncementList.displayName = 'SemesterAnnouncementList';
