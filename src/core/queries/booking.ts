import { useQuery } from '@tanstack/react-query';
import { apiServices } from '../api';
import type { RecordId } from '../api/records/common';
import { answeredQuery } from './answered';

export const bookingKeys = {
  students: ['bookLessonStudents'] as const,
  balances: ['bookLessonStudentBalances'] as const,
  lessons: (studentId: RecordId | '') => ['bookLessonStudentLessons', studentId] as const,
  schedules: (studentId: RecordId | '', lessonId: RecordId | '') =>
    ['bookLessonLessonSchedules', studentId, lessonId] as const,
};

const chosen = (value: RecordId | '' | null | undefined): value is RecordId =>
  value !== '' && value !== null && value !== undefined;

export function useBookLessonStudentsQuery() {
  return useQuery({
    queryKey: bookingKeys.students,
    queryFn: answeredQuery(apiServices.getStudents),
  });
}

export function useBookLessonBalancesQuery() {
  return useQuery({
    queryKey: bookingKeys.balances,
    queryFn: answeredQuery(apiServices.getStudentBalances),
  });
}

/** The lessons open for booking, while a student is chosen. */
export function useBookLessonLessonsQuery(studentId: RecordId | '') {
  return useQuery({
    queryKey: bookingKeys.lessons(studentId),
    queryFn: answeredQuery(() => apiServices.getStudentLessons(studentId as RecordId)),
    enabled: chosen(studentId),
  });
}

/** The dated slots of a lesson, while a student and a lesson are chosen. */
export function useBookLessonSchedulesQuery(studentId: RecordId | '', lessonId: RecordId | '') {
  return useQuery({
    queryKey: bookingKeys.schedules(studentId, lessonId),
    queryFn: answeredQuery(() => apiServices.getBookLessonSchedules(studentId as RecordId, lessonId as RecordId)),
    enabled: chosen(studentId) && chosen(lessonId),
  });
}

/** The booking of one slot; nothing cached changes with it. */
export const sendBooking = apiServices.bookLesson;
