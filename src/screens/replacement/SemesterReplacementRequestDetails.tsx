import React from 'react';
import type { SemesterReplacementRequestRecord } from '../../core/api/records/semester';
import { useSemesterLessonStudentsQuery } from '../../core/queries/lessonDetails';
import { useSemesterReplacementRequestDetailsQuery } from '../../core/queries/replacementRequests';
import type { HomeScreenProps } from '../../navigation/types';
import { semesterFromLessonName, semesterScheduleText } from './replacementListRules';
import { RequestDetails, type RequestDetailsFace, type RequestLookups } from './RequestDetails';

// The fetches only confirm the request is still there. Only queries that run and have not answered yet
// hold the spinner; a failed one lets it go.
function useSemesterLookups(item: SemesterReplacementRequestRecord, isGuardian: boolean): RequestLookups {
  const details = useSemesterReplacementRequestDetailsQuery(item.id, isGuardian);
  const lessonStudents = useSemesterLessonStudentsQuery(item.from_lesson_id, !isGuardian);
  return { waiting: details.isLoading || lessonStudents.isLoading };
}

const semesterFace: RequestDetailsFace<SemesterReplacementRequestRecord> = {
  useLookups: useSemesterLookups,
  fromLesson: semesterFromLessonName,
  schedules: item => [
    semesterScheduleText(item.from_date, item.from_start_time, item.from_end_time),
    semesterScheduleText(item.to_date, item.to_start_time, item.to_end_time),
  ],
};

/** One semester request as the list gave it; the fetches only confirm it is still there. */
export function SemesterReplacementRequestDetails(props: HomeScreenProps<'ReplacementRequestDetails'>) {
  return <RequestDetails {...props} face={semesterFace} />;
}
SemesterReplacementRequestDetails.displayName = 'SemesterReplacementRequestDetails';
