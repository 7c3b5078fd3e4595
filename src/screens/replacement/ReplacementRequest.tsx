import React from 'react';
import type { ReplacementRequestRecord } from '../../core/api/records/replacement';
import { useReplacementRequestsQuery } from '../../core/queries/replacementRequests';
import type { HomeScreenProps } from '../../navigation/types';
import { fromLessonName } from './replacementListRules';
import { RequestList, type RequestListFace } from './RequestList';

const plainFace: RequestListFace<ReplacementRequestRecord> = {
  useRequests: useReplacementRequestsQuery,
  fromLesson: fromLessonName,
  newRoute: 'NewReplacementRequest',
};

/** The plain school's replacement requests of the role; teachers add one with the plus button. */
export function ReplacementRequest(props: HomeScreenProps<'ReplacementRequest'>) {
  return <RequestList {...props} face={plainFace} />;
}
ReplacementRequest.displayName = 'ReplacementRequest';
