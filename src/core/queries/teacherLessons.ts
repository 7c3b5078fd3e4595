import { useQuery } from '@tanstack/react-query';
import { apiServices } from '../api';
import type { RecordId } from '../api/records/common';
import type { LessonRecord } from '../api/records/lessons';
import { answeredQuery, attributesRecordShape } from './answered';
import { usePagedList } from './pagedList';

// One key for both flavours of the teacher's lesson pages: a role switch clears the cache, so a
// plain and a semester list never meet. The announcement form's picker uses the one-element form
// (no search part, so `lesson_name` is not sent); the lesson lists add the search text.
export const teacherLessonKeys = {
  all: ['teacherLessonList'] as const,
  search: (searchText: string) => ['teacherLessonList', searchText] as const,
  students: (lessonId: RecordId) => ['lessonStudents', lessonId] as const,
  semesterStudents: (lessonId: RecordId) => ['semesterLessonStudents', lessonId] as const,
};

/** The teacher's lessons matching a (debounced) search text, page by page; `isSemester` picks the API. */
export function useTeacherLessonPages(searchText: string, isSemester: boolean) {
  return usePagedList<LessonRecord>(
    teacherLessonKeys.search(searchText),
    isSemester ? apiServices.getSemesterTeacherLessons : apiServices.getTeacherLessons,
    'attributes',
  );
}

/** The students of a plain lesson. */
export function useLessonStudentsQuery(lessonId: RecordId) {
  return useQuery({
    queryKey: teacherLessonKeys.students(lessonId),
    queryFn: answeredQuery(() => apiServices.getLessonStudents(lessonId)),
  });
}

/** The students of a semester lesson, by semester and stream (or the extra lesson's list). */
export function useSemesterLessonStudentsQuery(lessonId: RecordId) {
  return useQuery({
    queryKey: teacherLessonKeys.semesterStudents(lessonId),
    queryFn: answeredQuery(() => apiServices.getSemesterLessonStudents(lessonId), attributesRecordShape),
  });
}
