import { useQuery } from '@tanstack/react-query';
import { apiServices } from '../api';
import type { RecordId } from '../api/records/common';
import type { AttendanceBody } from '../api/records/lessons';
import type { SemesterLessonAttendanceQuery } from '../api/records/semester';
import { t } from '../i18n';
import { answeredQuery } from './answered';
import { useSubmit } from './useSubmit';

/** One occurrence of a plain lesson as both marking requests name it. */
export interface OccurrenceParams {
  lessonID: RecordId | undefined;
  date: string;
  isReplacement: boolean;
  start_time: string | undefined;
  end_time: string | undefined;
}

const occurrenceKey = ({ lessonID, date, isReplacement, start_time, end_time }: OccurrenceParams) =>
  [lessonID, date, isReplacement, start_time, end_time] as const;

// Every key of recorded attendance starts with "attendance", so one invalidation after a save reaches all.
export const attendanceKeys = {
  all: ['attendance'] as const,
  current: (occurrence: OccurrenceParams) => ['attendance', ...occurrenceKey(occurrence)] as const,
  semester: ({
    lesson_id,
    taken_date,
    stream_id,
    schedule_id,
    replacement_request_id,
  }: SemesterLessonAttendanceQuery) =>
    ['attendance', lesson_id, taken_date, stream_id, schedule_id, replacement_request_id] as const,
};

export const lessonStudentsKeys = {
  all: ['lessonStudentsForAttendance'] as const,
  occurrence: (occurrence: OccurrenceParams) => ['lessonStudentsForAttendance', ...occurrenceKey(occurrence)] as const,
};

const queryOf = (occurrence: OccurrenceParams) => ({ ...occurrence, lessonID: occurrence.lessonID as RecordId });

export function useLessonStudentsForAttendanceQuery(occurrence: OccurrenceParams) {
  return useQuery({
    queryKey: lessonStudentsKeys.occurrence(occurrence),
    queryFn: answeredQuery(() => apiServices.getLessonStudentsForAttendance(queryOf(occurrence))),
    enabled: occurrence.lessonID !== undefined && occurrence.lessonID !== null,
  });
}

export function useCurrentLessonAttendanceQuery(occurrence: OccurrenceParams) {
  return useQuery({
    queryKey: attendanceKeys.current(occurrence),
    queryFn: answeredQuery(() => apiServices.getCurrentLessonAttendance(queryOf(occurrence))),
    enabled: occurrence.lessonID !== undefined && occurrence.lessonID !== null,
  });
}

export function useSemesterLessonAttendanceQuery(query: SemesterLessonAttendanceQuery) {
  return useQuery({
    queryKey: attendanceKeys.semester(query),
    queryFn: answeredQuery(() => apiServices.getSemesterLessonAttendance(query)),
    enabled: query.lesson_id !== undefined && query.lesson_id !== null,
  });
}

const savedFlash = () => t('attendance.attendance_is_saved');

/**
 * A marking save closes the screen, then the green flash, then every "attendance" query is stale,
 * so the closed form is not restarted by its own refetch first.
 */
function useAttendanceSubmit<B>(
  send: (body: B) => ReturnType<typeof apiServices.submitAttendance>,
  onSaved: () => void,
) {
  return useSubmit({
    send,
    flash: savedFlash,
    invalidates: () => [attendanceKeys.all],
    followUp: onSaved,
    closesFirst: true,
  });
}

/** The save of a plain occurrence. */
export function useSaveAttendance(onSaved: () => void) {
  return useAttendanceSubmit(
    (body: AttendanceBody & { lesson_id: RecordId }) => apiServices.submitAttendance(body),
    onSaved,
  );
}

/** The body of a semester save; its fields are the semester API's. */
export type SemesterAttendanceBody = { lesson_id: RecordId; [field: string]: unknown };

export function useSaveSemesterAttendance(onSaved: () => void) {
  return useAttendanceSubmit((body: SemesterAttendanceBody) => apiServices.submitSemesterAttendance(body), onSaved);
}
