import React from 'react';
import type { ReplacementRequestRecord } from '../../core/api/records/replacement';
import { useLessonStudentsQuery } from '../../core/queries/lessonDetails';
import { useReplacementRequestDetailsQuery } from '../../core/queries/replacementRequests';
import type { HomeScreenProps } from '../../navigation/types';
import { dateTimeText, fromLessonName, studentsText } from './replacementListRules';
import { RequestDetails, type RequestDetailsFace, type RequestLookups } from './RequestDetails';

// The students come from the request's details, else from the lesson; nothing holds the screen meanwhile.
function usePlainLookups(item: ReplacementRequestRecord): RequestLookups {
  const details = useReplacementRequestDetailsQuery(item.id);
  const lessonStudents = useLessonStudentsQuery(item.lesson_id);
  return { waiting: false, students: studentsText(item, details, lessonStudents) };
}

const plainFace: RequestDetailsFace<ReplacementRequestRecord> = {
  useLookups: usePlainLookups,
  fromLesson: fromLessonName,
  schedules: item => [dateTimeText(item.from_datetime), dateTimeText(item.to_datetime)],
};

/** One plain request as the list gave it, with its students looked up. */
export function ReplacementRequestDetails(props: HomeScreenProps<'ReplacementRequestDetails'>) {
  return <RequestDetails {...props} face={plainFace} />;
}
ReplacementRequestDetails.displayName = 'ReplacementRequestDetails';
