/*
 * Supplies the teacher's lesson data from the semester API: semesters with their streams, extra
 * lessons, weekly schedules, a searchable paged lesson list and a lesson's students. The queries
 * name the columns and relations they want, so a field that a screen newly needs may have to be
 * added there first.
 */
import { pagedKeyParts } from '../pagedKeys';
import { pageOf, type PageRequest } from '../paging';
import { path } from '../queryString';
import type { AttributesPagedReply, RecordId } from '../records/common';
import type { LessonRecord } from '../records/lessons';
import type {
  NamedListReply,
  SemesterLessonStudentsReply,
  SemestersReply,
  WeeklySchedulesReply,
} from '../records/semester';
import { semesterApiClient } from '../semesterClient';

/**
 * Streams and their lessons come nested in this one reply, which is what fills
 * `StreamRecord.lessons`.
 */
export const getSemesters = () =>
  semesterApiClient.get<SemestersReply>('/mobile/teacher/semesters', {
    params: {
      all: 1,
      order_by: 'name',
      column: 'id;name',
      sort_dir: 'asc',
      with: 'streams:id,semester_id,name;streams.lessons:id,name',
    },
  });

export const getExtraLessons = () =>
  semesterApiClient.get<NamedListReply>('/mobile/teacher/lessons', {
    params: { column: 'id;name', all: 1, order_by: 'name', sort_dir: 'asc', search: 'type:extra' },
  });

/**
 * Both ids have the same type, so swapping the arguments compiles and queries the wrong pair.
 */
export const getLessonWeeklySchedules = (stream_id: RecordId, lesson_id: RecordId) =>
  semesterApiClient.get<WeeklySchedulesReply>('/mobile/teacher/schedules/weekly', {
    params: { column: 'id;repeat_day;start_time;end_time', stream_id, lesson_id },
  });

/** Paged; `search` "name:" and the search key's text, only when that text is not empty. */
export function getSemesterTeacherLessons(request: PageRequest) {
  // Typed `unknown` so that the `typeof` test below must prove it is text. "piano" becomes
  // "name:piano"; otherwise `search` is undefined, which axios leaves out of the query.
  const searchText: unknown = pagedKeyParts.searchText(request);
  return semesterApiClient.get<AttributesPagedReply<LessonRecord>>('/mobile/teacher/lessons', {
    params: {
      search: typeof searchText === 'string' && searchText !== '' ? `name:${searchText}` : undefined,
      page: pageOf(request),
      order_by: 'name',
      with: 'schedules;teachers.user:id,full_name',
    },
  });
}

export const getSemesterLessonStudents = (id: RecordId) =>
  semesterApiClient.get<SemesterLessonStudentsReply>(path`/mobile/teacher/lessons/${id}/students`);
