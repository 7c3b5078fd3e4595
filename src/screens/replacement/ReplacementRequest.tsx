/*
 * Gathers what the plain school's request list needs: the role from the store, that role's paged
 * query, the way to name a request's lesson, and the routes for opening and adding. The role
 * settles both which requests are asked for and whether an add action exists.
 */
import React, { useCallback } from 'react';
import type { ReplacementRequestRecord } from '../../core/api/records/replacement';
import { useReplacementRequestsQuery } from '../../core/queries/replacementRequests';
import { useAppSelector } from '../../core/state/hooks';
import { isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { fromLessonName } from './replacementListRules';
import { RequestList } from './RequestList';

/** The plain school's replacement requests of the role; teachers add one with the plus button. */
export function ReplacementRequest({ navigation }: HomeScreenProps<'ReplacementRequest'>) {
  const isGuardian = useAppSelector(isGuardianSelector);
  const list = useReplacementRequestsQuery(isGuardian);
  // Puts the whole record in the route params, because the details screen draws from it instead of
  // loading the request first. It is memoised on navigation, so its identity holds between
  // renders.
  const open = useCallback(
    (item: ReplacementRequestRecord) => navigation.navigate('ReplacementRequestDetails', { item }),
    [navigation],
  );
  return (
    <RequestList<ReplacementRequestRecord>
      list={list}
      fromLesson={fromLessonName}
      onOpen={open}
      onNew={isGuardian ? undefined : () => navigation.navigate('NewReplacementRequest')}
    />
  );
}
ReplacementRequest.displayName = 'ReplacementRequest';
