import React from 'react';
import { useT } from '../../core/i18n';
import { textOf } from '../../core/app/replyShape';
import { useAppSelector } from '../../core/state/hooks';
import { isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { Container, Spinner } from '../../ui/kit';
import { DetailsLine } from './DetailsLine';
import { dateTimeText, toLessonName } from './replacementListRules';
import { RequestStatus } from './RequestList';

type Row = {
  status?: unknown;
  to_lesson?: unknown;
  created_at?: unknown;
  updated_at?: unknown;
  remarks?: unknown;
};

/** What the school's look-ups of a request bring to its details. */
export interface RequestLookups {
  /** Held while a look-up that runs has not answered. */
  waiting: boolean;
  /** The students line; absent where the school's request has none. */
  students?: string;
}

/** What tells one school's request details from the other's. */
export interface RequestDetailsFace<T extends Row> {
  useLookups: (item: T, isGuardian: boolean) => RequestLookups;
  fromLesson: (item: T) => string;
  /** The previous and the next schedule, as shown. */
  schedules: (item: T) => [string, string];
}

/** One request as the list gave it, with what the school's look-ups add. */
export function RequestDetails<T extends Row>({
  route,
  face,
}: HomeScreenProps<'ReplacementRequestDetails'> & { face: RequestDetailsFace<T> }) {
  const t = useT();
  const isGuardian = useAppSelector(isGuardianSelector);
  const item = (route.params?.item ?? {}) as T;
  const { waiting, students } = face.useLookups(item, isGuardian);
  const [previous, next] = face.schedules(item);
  return (
    <Container>
      <Spinner visible={waiting} />
      <DetailsLine title={t('common.status')} value={<RequestStatus status={item.status} />} />
      <DetailsLine title={t('replacement.from_lesson')} value={face.fromLesson(item)} />
      <DetailsLine title={t('replacement.to_lesson')} value={toLessonName(item)} />
      <DetailsLine title={t('replacement.previous_schedule')} value={previous} />
      <DetailsLine title={t('replacement.next_schedule')} value={next} />
      <DetailsLine title={t('replacement.submitted_on')} value={dateTimeText(item.created_at)} />
      <DetailsLine title={t('replacement.updated_on')} value={dateTimeText(item.updated_at)} />
      {students === undefined ? null : <DetailsLine title={t('common.student', { count: 2 })} value={students} />}
      <DetailsLine title={t('common.remarks')} value={textOf(item.remarks) || '-'} />
    </Container>
  );
}
