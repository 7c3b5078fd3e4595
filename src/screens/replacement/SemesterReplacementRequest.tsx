import React from 'react';
import type { SemesterReplacementRequestRecord } from '../../core/api/records/semester';
import { useSemesterReplacementRequestsQuery } from '../../core/queries/replacementRequests';
import type { HomeScreenProps } from '../../navigation/types';
import { semesterFromLessonName } from './replacementListRules';
import { RequestList, type RequestListFace } from './RequestList';

const semesterFace: RequestListFace<SemesterReplacementRequestRecord> = {
  useRequests: useSemesterReplacementRequestsQuery,
  fromLesson: semesterFromLessonName,
  newRoute: 'SemesterNewTeacherReplacementRequest',
};

/** The semester school's replacement requests of the role; teachers add one with the plus button. */
export function SemesterReplacementRequest(props: HomeScreenProps<'ReplacementRequest'>) {
  return <RequestList {...props} face={semesterFace} />;
}
SemesterReplacementRequest.displayName = 'SemesterReplacementRequest';
