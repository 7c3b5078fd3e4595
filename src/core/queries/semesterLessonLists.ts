import { useQuery } from '@tanstack/react-query';
import { apiServices } from '../api';
import type { NamedRecord, RecordId } from '../api/records/common';
import type { LessonScheduleRecord } from '../api/records/lessons';
import type { SemesterAttendanceRecord, SemesterRecord } from '../api/records/semester';
import { answeredQuery, attributesListShape } from './answered';
import { semesterLessonQueries } from './semesterLessons';
import { attributesList, attributesOf, isRecord } from '../app/replyShape';

// The shapes the semester progress form reads, over the same cache entries and requests as the
// replacement forms (semesterLessons.ts), so an answer cached by one form serves the other.
const lessonListKeys = {
  weeklySchedules: (streamId: RecordId, lessonId: RecordId) => ['weeklySchedules', streamId, lessonId] as const,
};

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The teacher's semesters with their streams and each stream's lessons. */
export function useSemestersQuery() {
  return useQuery({
    ...semesterLessonQueries.semesters(),
    select: reply => attributesList<SemesterRecord>(reply),
  });
}

export function useExtraLessonsQuery() {
  return useQuery({
    ...semesterLessonQueries.extraLessons(),
    select: reply => attributesList<NamedRecord>(reply),
  });
}

/** A lesson's weekly slots; asked once a lesson is set (an extra lesson has no stream). */
export function useWeeklySchedulesQuery(streamId: RecordId, lessonId: RecordId) {
  return useQuery({
    queryKey: lessonListKeys.weeklySchedules(streamId, lessonId),
    queryFn: answeredQuery(() => apiServices.getLessonWeeklySchedules(streamId, lessonId), attributesListShape),
    enabled: isSet(lessonId),
    select: reply => attributesList<LessonScheduleRecord>(reply),
  });
}

export interface AttendanceStudentsInput {
  streamId: RecordId;
  lessonId: RecordId;
  scheduleId: RecordId;
  date: string;
}

/** The students of one dated slot; asked once lesson, schedule and date are all set. */
export function useSemesterAttendanceStudentsQuery({ streamId, lessonId, scheduleId, date }: AttendanceStudentsInput) {
  return useQuery({
    ...semesterLessonQueries.attendances({ streamId, lessonId, scheduleId, date }),
    enabled: isSet(lessonId) && isSet(scheduleId) && isSet(date),
    select: reply => {
      const found = attributesOf(reply);
      const students = isRecord(found) ? found.students : undefined;
      return Array.isArray(students) ? (students as SemesterAttendanceRecord[]) : [];
    },
  });
}
