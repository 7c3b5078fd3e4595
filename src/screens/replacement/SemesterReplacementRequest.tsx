/*
 * Gathers what the semester school's request list needs: the role's paged query, the semester way
 * of naming a lesson, and the routes for opening and adding. Details share one route name with the
 * plain school, while a new request goes to the teacher's semester form.
 */
import React, { useCallback } from 'react';
import type { SemesterReplacementRequestRecord } from '../../core/api/records/semester';
import { useSemesterReplacementRequestsQuery } from '../../core/queries/replacementRequests';
import { useAppSelector } from '../../core/state/hooks';
import { isGuardianSelector } from '../../core/state/selectors';
import type { HomeScreenProps } from '../../navigation/types';
import { semesterFromLessonName } from './replacementListRules';
import { RequestList } from './RequestList';

/** The semester school's replacement requests of the role; teachers add one with the plus button. */
export function SemesterReplacementRequest({ navigation }: HomeScreenProps<'ReplacementRequest'>) {
  // Decides two things below: which requests are asked for, and whether there is an add action,
  // which a guardian does not get.
  const isGuardian = useAppSelector(isGuardianSelector);
  const list = useSemesterReplacementRequestsQuery(isGuardian);
  // The record itself travels in the params, so the details screen can show its lessons and
  // schedules before any fetch answers.
  const open = useCallback(
    (item: SemesterReplacementRequestRecord) => navigation.navigate('ReplacementRequestDetails', { item }),
    [navigation],
  );
  return (
    <RequestList<SemesterReplacementRequestRecord>
      list={list}
      fromLesson={semesterFromLessonName}
      onOpen={open}
      onNew={isGuardian ? undefined : () => navigation.navigate('SemesterNewTeacherReplacementRequest')}
    />
  );
}
SemesterReplacementRequest.displayName = 'SemesterReplacementRequest';
