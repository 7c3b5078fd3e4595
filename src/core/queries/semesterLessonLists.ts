import { useQuery } from '@tanstack/react-query';
import { apiServices } from '../api';
import type { NamedRecord, RecordId } from '../api/records/common';
import type { LessonScheduleRecord } from '../api/records/lessons';
import type { SemesterAttendanceRecord, SemesterRecord } from '../api/records/semester';
import { answeredQuery, attributesListShape, attributesRecordShape } from './answered';
import { semesterLessonKeys } from './semesterLessons';
import { attributesList, attributesOf, isRecord } from '../app/replyShape';

// The shapes the semester progress form reads, over the same cache entries as the replacement forms
// (one key factory: semesterLessons.ts), so an answer cached by one form serves the other.
const lessonListKeys = {
  semesters: semesterLessonKeys.semesters,
  extraLessons: semesterLessonKeys.extraLessons,
  weeklySchedules: (streamId: RecordId, lessonId: RecordId) => ['weeklySchedules', streamId, lessonId] as const,
  attendanceStudents: (streamId: RecordId, lessonId: RecordId, scheduleId: RecordId, date: string) =>
    semesterLessonKeys.attendances(streamId, lessonId, scheduleId, date),
};

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The teacher's semesters with their streams and each stream's lessons. */
export function useSemestersQuery() {
  return useQuery({
    queryKey: lessonListKeys.semesters,
    queryFn: answeredQuery(apiServices.getSemesters, attributesListShape),
    select: reply => attributesList<SemesterRecord>(reply),
  });
}

export function useExtraLessonsQuery() {
  return useQuery({
    queryKey: lessonListKeys.extraLessons,
    queryFn: answeredQuery(apiServices.getExtraLessons, attributesListShape),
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
    queryKey: lessonListKeys.attendanceStudents(streamId, lessonId, scheduleId, date),
    queryFn: answeredQuery(
      () =>
        apiServices.getSemesterLessonAttendance({
          lesson_id: lessonId,
          taken_date: date,
          stream_id: isSet(streamId) ? streamId : null,
          schedule_id: scheduleId,
        }),
      attributesRecordShape,
    ),
    enabled: isSet(lessonId) && isSet(scheduleId) && isSet(date),
    select: reply => {
      const found = attributesOf(reply);
      const students = isRecord(found) ? found.students : undefined;
      return Array.isArray(students) ? (students as SemesterAttendanceRecord[]) : [];
    },
  });
}
