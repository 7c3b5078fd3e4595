/*
 * Lays out one semester request from the record in the route params. No line reads what the two
 * queries fetch: their loading state drives the spinner and nothing else. Each schedule is put
 * together from a date, a start time and an end time, kept as separate fields on the record.
 */
import React from 'react';
import type { SemesterReplacementRequestRecord } from '../../core/api/records/semester';
import { useT } from '../../core/i18n';
import { useSemesterLessonStudentsQuery } from '../../core/queries/lessonDetails';
import { useSemesterReplacementRequestDetailsQuery } from '../../core/queries/replacementRequests';
import { useAppSelector } from '../../core/state/hooks';
import { isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { Container, Spinner } from '../../ui/kit';
import { DetailsLine } from './DetailsLine';
import { dateTimeText, semesterFromLessonName, semesterScheduleText, toLessonName } from './replacementListRules';
import { RequestStatus } from './RequestList';

/** One semester request as the list gave it; the fetches only confirm it is still there. */
export function SemesterReplacementRequestDetails({ route }: HomeScreenProps<'ReplacementRequestDetails'>) {
  const t = useT();
  const isGuardian = useAppSelector(isGuardianSelector);
  // Falls back to an empty object when the route has no param, so the lines and queries below
  // receive undefined fields instead of the screen throwing.
  const item = (route.params?.item ?? {}) as SemesterReplacementRequestRecord;
  const details = useSemesterReplacementRequestDetailsQuery(item.id, isGuardian);
  // Looks up the students of the original lesson, from_lesson_id, with a flag that is true for
  // teachers only.
  const lessonStudents = useSemesterLessonStudentsQuery(item.from_lesson_id, !isGuardian);
  // Only queries that run and have not answered yet hold the spinner; a failed one lets it go.
  const waiting = details.isLoading || lessonStudents.isLoading;
  return (
    <Container>
      <Spinner visible={waiting} />
      <DetailsLine title={t('common.status')} value={<RequestStatus status={item.status} />} />
      <DetailsLine title={t('replacement.from_lesson')} value={semesterFromLessonName(item)} />
      <DetailsLine title={t('replacement.to_lesson')} value={toLessonName(item)} />
      <DetailsLine
        title={t('replacement.previous_schedule')}
        value={semesterScheduleText(item.from_date, item.from_start_time, item.from_end_time)}
      />
      <DetailsLine
        title={t('replacement.next_schedule')}
        value={semesterScheduleText(item.to_date, item.to_start_time, item.to_end_time)}
      />
      <DetailsLine title={t('replacement.submitted_on')} value={dateTimeText(item.created_at)} />
      <DetailsLine title={t('replacement.updated_on')} value={dateTimeText(item.updated_at)} />
      <DetailsLine title={t('common.remarks')} value={item.remarks || '-'} />
    </Container>
  );
}
SemesterReplacementRequestDetails.displayName = 'SemesterReplacementRequestDetails';
