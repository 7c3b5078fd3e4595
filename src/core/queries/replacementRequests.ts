/*
 * Reads and sends replacement requests, plain and semester, for guardians and teachers. Each hook
 * pairs a key from the factory with the service its role calls, and the form's hooks stay disabled
 * until the choices they depend on are made, so lessons, occurrences, students and slots load in
 * steps. The two senders at the end only pick the role's POST; they touch no cache entry
 * themselves, so refreshing the lists is left to their caller.
 */
import { useQuery } from '@tanstack/react-query';
import { apiServices } from '../api';
import type { RecordId } from '../api/records/common';
import type { ReplacementRequestRecord, ReplacementRequestSubmission } from '../api/records/replacement';
import type { SemesterReplacementRequestRecord, SemesterReplacementRequestSubmission } from '../api/records/semester';
import { answeredQuery, dataRecordShape } from './answered';
import { usePagedList } from './pagedList';

type Id = RecordId | '' | null | undefined;

/**
 * Only the empty string, null and undefined count as not chosen; a plain truthiness test would
 * also turn away an id of 0.
 */
const chosen = (value: Id): value is RecordId => value !== '' && value !== null && value !== undefined;

/**
 * No key carries the role, so a guardian's and a teacher's answers would share an entry; this
 * relies on the cache being started over when the role changes. Whatever else alters an answer
 * must be in its key, since cached data never goes stale by age.
 */
export const replacementRequestKeys = {
  list: ['replacementRequests'] as const,
  semesterList: ['semesterReplacementRequests'] as const,
  details: (id: Id) => ['replacementRequestDetails', id] as const,
  lessons: ['replacementLessons'] as const,
  fromSchedules: (lessonId: Id) => ['replacementRequestFromSchedules', lessonId] as const,
  students: (lessonId: Id, fromDatetime: string) => ['replacementRequestStudents', lessonId, fromDatetime] as const,
  toSchedules: (toLessonId: Id, studentIds: readonly RecordId[] | undefined) =>
    ['replacementRequestToSchedules', toLessonId, studentIds] as const,
};

/** The plain request list of the role, page by page (envelope at the top level). */
export function useReplacementRequestsQuery(isGuardian: boolean) {
  return usePagedList<ReplacementRequestRecord>(
    replacementRequestKeys.list,
    isGuardian ? apiServices.getReplacementRequests : apiServices.getTeacherReplacementRequests,
    'top',
  );
}

/** The semester request list of the role, page by page (envelope under `attributes`). */
export function useSemesterReplacementRequestsQuery(isGuardian: boolean) {
  return usePagedList<SemesterReplacementRequestRecord>(
    replacementRequestKeys.semesterList,
    isGuardian ? apiServices.getSemesterReplacementRequests : apiServices.getSemesterTeacherReplacementRequests,
    'attributes',
  );
}

export function useReplacementRequestDetailsQuery(id: Id) {
  // The cast of `id` holds because `enabled` keeps the query from running on its own until an id
  // is chosen; a manual `refetch` would bypass that check.
  return useQuery({
    queryKey: replacementRequestKeys.details(id),
    queryFn: answeredQuery(() => apiServices.getReplacementRequestDetails(id as RecordId), dataRecordShape),
    enabled: chosen(id),
  });
}

export function useSemesterReplacementRequestDetailsQuery(id: Id, isGuardian: boolean) {
  return useQuery({
    queryKey: replacementRequestKeys.details(id),
    queryFn: answeredQuery(() =>
      isGuardian
        ? apiServices.getSemesterReplacementRequestDetails(id as RecordId)
        : apiServices.getSemesterTeacherReplacementRequestDetails(id as RecordId),
    ),
    enabled: chosen(id),
  });
}

/* ---------- the plain request form ---------- */

export function useReplacementLessonsQuery(isGuardian: boolean) {
  return useQuery({
    queryKey: replacementRequestKeys.lessons,
    queryFn: answeredQuery(isGuardian ? apiServices.getStudentsLessons : apiServices.getAllTeacherLessons),
  });
}

/** The teacher's occurrences of the lesson to replace. */
export function useReplacementFromSchedulesQuery(lessonId: Id, enabled: boolean) {
  return useQuery({
    queryKey: replacementRequestKeys.fromSchedules(lessonId),
    queryFn: answeredQuery(() => apiServices.getTeacherLessonSchedules(lessonId as RecordId)),
    enabled: enabled && chosen(lessonId),
  });
}

/** The students of the teacher's chosen occurrence. */
export function useReplacementStudentsQuery(lessonId: Id, fromDatetime: string, enabled: boolean) {
  // An occurrence is named by lesson and start together, so both must be set; picking another
  // start changes the key and asks for that occurrence's students.
  return useQuery({
    queryKey: replacementRequestKeys.students(lessonId, fromDatetime),
    queryFn: answeredQuery(() => apiServices.getTeacherReplacementLessonStudents(lessonId as RecordId, fromDatetime)),
    enabled: enabled && chosen(lessonId) && fromDatetime !== '',
  });
}

/** The slots of the replacement lesson: the guardian's for the param's students, the teacher's for the lesson. */
export function useReplacementToSchedulesQuery(
  toLessonId: Id,
  studentIds: readonly RecordId[] | undefined,
  isGuardian: boolean,
) {
  // A guardian's request needs at least one student, a teacher's ignores them: with lesson 7 and
  // an empty list, the guardian's query waits (0 > 0 is false) while the teacher's runs. The ids
  // are part of the key, so another selection is fetched separately. The spread gives the service
  // a mutable copy of the readonly list.
  return useQuery({
    queryKey: replacementRequestKeys.toSchedules(toLessonId, studentIds),
    queryFn: answeredQuery(() =>
      isGuardian
        ? apiServices.getGuardianLessonSchedules(toLessonId as RecordId, [...(studentIds ?? [])])
        : apiServices.getTeacherLessonSchedules(toLessonId as RecordId),
    ),
    enabled: chosen(toLessonId) && (!isGuardian || (studentIds?.length ?? 0) > 0),
  });
}

/** The role's POST of a plain request. */
export const sendReplacementRequest = (isGuardian: boolean) => (body: ReplacementRequestSubmission) =>
  isGuardian ? apiServices.submitReplacementRequest(body) : apiServices.submitTeacherReplacementRequest(body);

/** The role's POST of a semester request. */
export const sendSemesterReplacementRequest = (isGuardian: boolean) => (body: SemesterReplacementRequestSubmission) =>
  isGuardian
    ? apiServices.submitSemesterReplacementRequest(body)
    : apiServices.submitSemesterTeacherReplacementRequest(body);
