import { useQuery } from '@tanstack/react-query';
import { apiServices } from '../api';
import type { RecordId } from '../api/records/common';
import { answeredQuery, attributesRecordShape } from './answered';

type Id = RecordId | '' | null | undefined;

const chosen = (value: Id): value is RecordId => value !== '' && value !== null && value !== undefined;

// One lesson's students: the plain lesson's on the main API, the semester lesson's on the semester API
// (the cache is cleared at every role change, so the two never meet).
export const lessonDetailsKeys = {
  students: (lessonId: Id) => ['lessonDetails', lessonId] as const,
};

export function useLessonStudentsQuery(lessonId: Id, enabled = true) {
  return useQuery({
    queryKey: lessonDetailsKeys.students(lessonId),
    queryFn: answeredQuery(() => apiServices.getLessonStudents(lessonId as RecordId)),
    enabled: enabled && chosen(lessonId),
  });
}

export function useSemesterLessonStudentsQuery(lessonId: Id, enabled = true) {
  return useQuery({
    queryKey: lessonDetailsKeys.students(lessonId),
    queryFn: answeredQuery(() => apiServices.getSemesterLessonStudents(lessonId as RecordId), attributesRecordShape),
    enabled: enabled && chosen(lessonId),
  });
}
