import {
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryFunctionContext,
} from '@tanstack/react-query';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { apiServices } from '../api';
import { attributesPages } from '../api/paging';
import type { NamedRecord, RecordId } from '../api/records/common';
import type { AttendanceStudentRecord } from '../api/records/lessons';
import type {
  DeleteStudentProgressRequest,
  EditedSemesterStudentProgressPayload,
  EditedStudentProgressPayload,
  ProgressSearchFilters,
  SemesterStudentProgressPayload,
  SemesterStudentProgressRecord,
  StudentProgressPayload,
} from '../api/records/progress';
import type { ApiResult } from '../api/result';
import { answeredOrNull, answeredQuery, attributesListShape, attributesRecordShape, pageShape } from './answered';
import { noteDeleted, useOpenedOnDeleted } from './deletedRecords';
import { pagedRows } from './pagedList';
import { attributesList, attributesOf, isRecord } from '../app/replyShape';
import { useSubmit } from './useSubmit';

// The list services read the filters from the key's second element and the school from its third.
export const studentProgressKeys = {
  all: ['studentProgresses'] as const,
  // Must keep `all` as its prefix: invalidating `['studentProgresses']` matches
  // `['studentProgresses', filters, 9]` whatever the filters and school. React Query hashes the
  // filters by value, so two equal objects share one entry.
  list: (filters: ProgressSearchFilters, schoolId: RecordId | undefined) =>
    ['studentProgresses', filters, schoolId] as const,
};

export const semesterStudentProgressKeys = {
  all: ['semesterStudentProgresses'] as const,
  list: (filters: ProgressSearchFilters, schoolId: RecordId | undefined) =>
    ['semesterStudentProgresses', filters, schoolId] as const,
  // Has a first element of its own, so invalidating `all` reaches the lists but not a cached
  // report.
  details: (id: RecordId) => ['semesterProgressDetails', id] as const,
};

/** The plain report form's lesson search and the students of the chosen lesson. */
export const progressFormKeys = {
  lessons: (schoolId: RecordId | undefined, search: string) => ['teacherLessons', schoolId, search] as const,
  students: (lessonId: RecordId, schoolId: RecordId | undefined, date: string) =>
    ['teacherStudents', lessonId, schoolId, date] as const,
};

/**
 * Zero and `false` count as set, so an id of 0 passes where a truthiness test would drop it.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

interface ProgressListInput {
  isGuardian: boolean;
  filters: ProgressSearchFilters;
  schoolId: RecordId | undefined;
}

const pageOf =
  (service: (context: QueryFunctionContext) => Promise<ApiResult<unknown>>) =>
  async (context: QueryFunctionContext): Promise<unknown> =>
    answeredOrNull(await service(context), pageShape('attributes'));

/** The plain progress pages: a guardian's grouped by child, a teacher's reports. */
export function useStudentProgressesQuery({ isGuardian, filters, schoolId }: ProgressListInput) {
  // `isGuardian` picks the service but is not in the key, so both roles use the same entry for
  // equal filters and school. This relies on the cache being cleared at a role switch.
  return useInfiniteQuery({
    queryKey: studentProgressKeys.list(filters, schoolId),
    queryFn: pageOf(isGuardian ? apiServices.getStudentProgresses : apiServices.getTeacherStudentProgresses),
    ...attributesPages,
  });
}

/**
 * A teacher's plain report of that id as the lists hold it, if one of them does: from the list
 * answered last, since a list of other filters left in the cache may hold it as it was before.
 */
function listedReport<T extends { id?: unknown }>(client: QueryClient, id: unknown): T | undefined {
  if (id === undefined || id === null) {
    return undefined;
  }
  const lists = client
    .getQueryCache()
    .findAll({ queryKey: studentProgressKeys.all })
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  for (const list of lists) {
    const data = list.state.data as InfiniteData<unknown> | undefined;
    const found = pagedRows<T>(data?.pages, 'attributes').find(row => String(row.id) === String(id));
    if (found) {
      return found;
    }
  }
  return undefined;
}

/**
 * A teacher's plain report as the lists hold it now, else as it was handed in: an edit answered
 * after the teacher went back from the form to the details reloads the lists beneath, and the
 * details then show what was saved, not what was tapped. Nothing is asked for it.
 */
export function useListedStudentProgress<T extends { id?: unknown }>(report: T, isGuardian: boolean): T {
  const client = useQueryClient();
  const subscribe = useCallback((changed: () => void) => client.getQueryCache().subscribe(changed), [client]);
  // A guardian's pages hold children, not reports.
  const listed = useCallback(
    (): T | undefined => (isGuardian ? undefined : listedReport<T>(client, report.id)),
    [client, isGuardian, report.id],
  );
  return useSyncExternalStore(subscribe, listed) ?? report;
}

/**
 * What the lists hold of the plain report a form was handed, read once as the form opens;
 * undefined when they hold none. A form reopened from the browser's history was handed the report
 * as it was before a later save: it edits what was saved instead.
 */
export function useSavedStudentProgress<T extends { id?: unknown }>(report: T | undefined): T | undefined {
  const client = useQueryClient();
  const [saved] = useState(() => (report === undefined ? undefined : listedReport<T>(client, report.id)));
  return saved;
}

/** The same for a semester report, from what its details last answered. */
export function useSavedSemesterStudentProgress(
  report: { id?: RecordId } | undefined,
): SemesterStudentProgressRecord | undefined {
  const client = useQueryClient();
  const [saved] = useState(() => {
    const id = report?.id;
    const reply =
      id === undefined || id === null ? undefined : client.getQueryData(semesterStudentProgressKeys.details(id));
    return reply === undefined ? undefined : ({ ...semesterDetailsOf(reply), id } as SemesterStudentProgressRecord);
  });
  return saved;
}

export function useSemesterStudentProgressesQuery({ isGuardian, filters, schoolId }: ProgressListInput) {
  return useInfiniteQuery({
    queryKey: semesterStudentProgressKeys.list(filters, schoolId),
    queryFn: pageOf(
      isGuardian ? apiServices.getSemesterStudentProgresses : apiServices.getSemesterTeacherStudentProgresses,
    ),
    ...attributesPages,
  });
}

function semesterDetailsOf(reply: unknown): Partial<SemesterStudentProgressRecord> {
  const record = attributesOf(reply);
  return isRecord(record) ? (record as Partial<SemesterStudentProgressRecord>) : {};
}

/** One semester report; an answer without one under "attributes" fails with the red flash. */
export function useSemesterProgressDetailsQuery(id: RecordId) {
  return useQuery({
    queryKey: semesterStudentProgressKeys.details(id),
    queryFn: answeredQuery(() => apiServices.getSemesterStudentProgressDetails(id), attributesRecordShape),
    select: semesterDetailsOf,
  });
}

export function useProgressLessonsQuery(schoolId: RecordId | undefined, search: string) {
  return useQuery({
    queryKey: progressFormKeys.lessons(schoolId, search),
    queryFn: answeredQuery(() => apiServices.getProgressLessons(schoolId ?? '', search), attributesListShape),
    select: reply => attributesList<NamedRecord>(reply),
  });
}

export interface TeacherStudentLists {
  students: AttendanceStudentRecord[];
  booking_students: AttendanceStudentRecord[];
  replacement_students: AttendanceStudentRecord[];
}

/**
 * A missing, null or non-array value becomes an empty list, so screens can map over the result
 * directly. The elements themselves are not checked.
 */
const listOr = (value: unknown): AttendanceStudentRecord[] =>
  Array.isArray(value) ? (value as AttendanceStudentRecord[]) : [];

/** The students of a lesson on a date; asked only once lesson, school and date are all set. */
export function useTeacherStudentsQuery(lessonId: RecordId, schoolId: RecordId | undefined, date: string) {
  return useQuery({
    queryKey: progressFormKeys.students(lessonId, schoolId, date),
    queryFn: answeredQuery(() => apiServices.getTeacherStudents(lessonId, schoolId ?? '', date), attributesRecordShape),
    enabled: isSet(lessonId) && isSet(schoolId) && isSet(date),
    select: (reply): TeacherStudentLists => {
      const found = attributesOf(reply);
      const lists = isRecord(found) ? found : {};
      return {
        students: listOr(lists?.students),
        booking_students: listOr(lists?.booking_students),
        replacement_students: listOr(lists?.replacement_students),
      };
    },
  });
}

/**
 * Decides between update and create for both kinds of report: an undefined, null or empty
 * `progress_id` means a new one. The guard narrows that field alone, which is why the callers
 * still cast the payload.
 */
const hasProgressId = <P extends StudentProgressPayload>(payload: P): payload is P & { progress_id: RecordId } =>
  isSet(payload.progress_id);

/** Saves a plain report (new or edited), then marks the plain lists stale. */
export function useSaveStudentProgress(onSaved: (payload: StudentProgressPayload) => void) {
  return useSubmit<StudentProgressPayload, unknown>({
    send: payload =>
      hasProgressId(payload)
        ? apiServices.updateStudentProgress(payload as EditedStudentProgressPayload)
        : apiServices.submitStudentProgress(payload),
    invalidates: () => [studentProgressKeys.all],
    followUp: (_reply, payload) => onSaved(payload),
  });
}

/** Saves a semester report (new or edited), then marks the semester lists stale. */
export function useSaveSemesterStudentProgress(onSaved: (payload: SemesterStudentProgressPayload) => void) {
  return useSubmit<SemesterStudentProgressPayload, unknown>({
    send: payload =>
      hasProgressId(payload)
        ? apiServices.updateSemesterStudentProgress(payload as EditedSemesterStudentProgressPayload)
        : apiServices.submitSemesterStudentProgress(payload),
    // An edited report's details may still be open beneath (the teacher went back before the reply).
    invalidates: (_reply, payload) =>
      hasProgressId(payload)
        ? [semesterStudentProgressKeys.all, semesterStudentProgressKeys.details(payload.progress_id)]
        : [semesterStudentProgressKeys.all],
    followUp: (_reply, payload) => onSaved(payload),
  });
}

export function useDeleteStudentProgress(onDeleted: () => void) {
  const client = useQueryClient();
  return useSubmit<DeleteStudentProgressRequest, unknown>({
    send: apiServices.deleteStudentProgress,
    invalidates: () => [studentProgressKeys.all],
    onAnswered: (_reply, { progress_id }) => noteDeleted(client, 'studentProgress', progress_id),
    followUp: () => onDeleted(),
  });
}

export function useDeleteSemesterStudentProgress(onDeleted: () => void) {
  const client = useQueryClient();
  return useSubmit<RecordId, unknown>({
    send: apiServices.deleteSemesterStudentProgress,
    invalidates: () => [semesterStudentProgressKeys.all],
    onAnswered: (_reply, id) => noteDeleted(client, 'semesterStudentProgress', id),
    followUp: () => onDeleted(),
  });
}

/** A report's details opened again after it was deleted here: see `useOpenedOnDeleted`. */
export const useStudentProgressGone = (id: RecordId, leave: () => void) =>
  useOpenedOnDeleted('studentProgress', id, leave);

export const useSemesterStudentProgressGone = (id: RecordId, leave: () => void) =>
  useOpenedOnDeleted('semesterStudentProgress', id, leave);
