import { queryOptions, useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { apiServices } from '../api';
import type { RecordId } from '../api/records/common';
import type { SemesterLessonType } from '../api/records/semester';
import { answeredQuery, attributesListShape, attributesRecordShape } from './answered';

type Id = RecordId | '' | null | undefined;

const chosen = (value: Id): value is RecordId => value !== '' && value !== null && value !== undefined;

// "semesters", "extraLessons" and "semesterAttendancesData" are shared by the teacher's semester forms
// (replacement requests and progress reports), so an answer cached by one serves the other.
export const semesterLessonKeys = {
  semesters: ['semesters'] as const,
  extraLessons: ['extraLessons'] as const,
  attendances: (streamId: Id, lessonId: Id, scheduleId: Id, date: string | undefined) =>
    ['semesterAttendancesData', streamId, lessonId, scheduleId, date] as const,
  schedules: (streamId: Id, lessonId: Id) => ['semesterLessonSchedules', streamId, lessonId] as const,
};

/**
 * The one request behind each shared key: every form that reads one of these entries asks for it
 * the same way, whatever it then selects from the answer.
 */
export const semesterLessonQueries = {
  semesters: () =>
    queryOptions({
      queryKey: semesterLessonKeys.semesters,
      queryFn: answeredQuery(apiServices.getSemesters, attributesListShape),
    }),
  extraLessons: () =>
    queryOptions({
      queryKey: semesterLessonKeys.extraLessons,
      queryFn: answeredQuery(apiServices.getExtraLessons, attributesListShape),
    }),
  attendances: ({ streamId, lessonId, scheduleId, date }: SemesterAttendanceTarget) =>
    queryOptions({
      queryKey: semesterLessonKeys.attendances(streamId, lessonId, scheduleId, date),
      queryFn: answeredQuery(
        () =>
          apiServices.getSemesterLessonAttendance({
            lesson_id: lessonId as RecordId,
            taken_date: date,
            stream_id: chosen(streamId) ? streamId : null,
            schedule_id: chosen(scheduleId) ? scheduleId : null,
          }),
        attributesRecordShape,
      ),
    }),
};

/** The teacher's semesters with their streams and each stream's lessons. */
export function useSemestersQuery(enabled = true) {
  return useQuery({ ...semesterLessonQueries.semesters(), enabled });
}

/** The teacher's extra lessons. */
export function useExtraLessonsQuery(enabled = true) {
  return useQuery({ ...semesterLessonQueries.extraLessons(), enabled });
}

export interface SemesterAttendanceTarget {
  streamId: Id;
  lessonId: Id;
  /** The occurrence's own weekly schedule. */
  scheduleId: Id;
  /** The occurrence's day, "YYYY-MM-DD". */
  date: string | undefined;
}

/** The students of one occurrence, with what was recorded for them. */
export function useSemesterAttendancesQuery(target: SemesterAttendanceTarget, enabled = true) {
  return useQuery({
    ...semesterLessonQueries.attendances(target),
    enabled: enabled && chosen(target.lessonId) && !!target.date,
  });
}

export interface SemesterLessonSchedulesTarget {
  role: 'guardian' | 'teacher';
  semesterId: Id;
  streamId: Id;
  lessonId: Id;
  type: SemesterLessonType | string;
}

const DAY = 'YYYY-MM-DD';

/** The lesson's occurrences from a month ago to a month ahead. */
export function useSemesterLessonSchedulesQuery({
  role,
  semesterId,
  streamId,
  lessonId,
  type,
}: SemesterLessonSchedulesTarget) {
  return useQuery({
    queryKey: semesterLessonKeys.schedules(streamId, lessonId),
    queryFn: answeredQuery(() => {
      const today = dayjs();
      return apiServices.getSemesterLessonSchedules({
        role,
        semester_id: semesterId ?? '',
        start_date: today.subtract(1, 'month').format(DAY),
        end_date: today.add(1, 'month').format(DAY),
        lesson_ids: [lessonId as RecordId],
        stream_id: streamId ?? '',
        type,
      });
    }),
    enabled: chosen(lessonId),
  });
}
