/*
 * Draws one announcement from its route parameter through the shared announcement lines, with the
 * semester view choosing which lines appear.
 */
import React from 'react';
import type { AnnouncementRecord } from '../../core/api/records/notices';
import type { HomeScreenProps } from '../../navigation/types';
import { Container } from '../../ui/kit';
import { AnnouncementLines } from './AnnouncementDetails';
import { recordParam } from './noticeRules';

/** A semester school's announcement, as a guardian reads it. */
export function SemesterAnnouncementDetails({ route }: HomeScreenProps<'AnnouncementDetails'>) {
  // A missing parameter yields an empty record here, so the lines below always receive an object.
  const item = recordParam<AnnouncementRecord>(route.params?.item);
  return (
    <Container>
      <AnnouncementLines item={item} view="semester" />
    </Container>
  );
}
SemesterAnnouncementDetails.displayName = 'SemesterAnnouncementDetails';
