/*
 * Shows one request as a column of title and value lines. The record arrives in the route params,
 * so nearly all lines draw at once without a fetch. Its id and lesson_id feed two queries, and the
 * students line is the one place that reads their results.
 */
import React from 'react';
import type { ReplacementRequestRecord } from '../../core/api/records/replacement';
import { useT } from '../../core/i18n';
import { useLessonStudentsQuery } from '../../core/queries/lessonDetails';
import { useReplacementRequestDetailsQuery } from '../../core/queries/replacementRequests';
import type { HomeScreenProps } from '../../navigation/types';
import { Container } from '../../ui/kit';
import { DetailsLine } from './DetailsLine';
import { dateTimeText, fromLessonName, studentsText, toLessonName } from './replacementListRules';
import { RequestStatus } from './RequestList';

/** One plain request as the list gave it, with its students looked up. */
export function ReplacementRequestDetails({ route }: HomeScreenProps<'ReplacementRequestDetails'>) {
  const t = useT();
  // Without a param the empty object stands in, so reading item.id gives undefined instead of
  // throwing. The cast hides this from the type checker, so every field has to be treated as
  // possibly absent, as the remarks line does with its '-'.
  const item = (route.params?.item ?? {}) as ReplacementRequestRecord;
  const details = useReplacementRequestDetailsQuery(item.id);
  const lessonStudents = useLessonStudentsQuery(item.lesson_id);
  return (
    <Container>
      <DetailsLine title={t('common.status')} value={<RequestStatus status={item.status} />} />
      <DetailsLine title={t('replacement.from_lesson')} value={fromLessonName(item)} />
      <DetailsLine title={t('replacement.to_lesson')} value={toLessonName(item)} />
      <DetailsLine title={t('replacement.previous_schedule')} value={dateTimeText(item.from_datetime)} />
      <DetailsLine title={t('replacement.next_schedule')} value={dateTimeText(item.to_datetime)} />
      <DetailsLine title={t('replacement.submitted_on')} value={dateTimeText(item.created_at)} />
      <DetailsLine title={t('replacement.updated_on')} value={dateTimeText(item.updated_at)} />
      <DetailsLine title={t('common.student', { count: 2 })} value={studentsText(item, details, lessonStudents)} />
      <DetailsLine title={t('common.remarks')} value={item.remarks || '-'} />
    </Container>
  );
}
ReplacementRequestDetails.displayName = 'ReplacementRequestDetails';
