/*
 * Fetches lesson lists for guardians and teachers, along with the students of a lesson. Most
 * functions pass a single request straight through; the guardian's upcoming list combines two,
 * using the holiday reply to filter the lesson reply.
 */
import { getDatesDiff } from '../../app/helpers';
import { apiClient } from '../mainClient';
import { pagedKeyParts } from '../pagedKeys';
import { pageOf, type PageRequest } from '../paging';
import { path } from '../queryString';
import type { AttributesPagedReply, RecordId } from '../records/common';
import type {
  HolidaysReply,
  LessonRecord,
  LessonStudentsReply,
  TeacherHistoryLessonsReply,
  TeacherUpcomingLessonsReply,
  UpcomingLessonsReply,
} from '../records/lessons';
import { isAnswered, type ApiResult } from '../result';

/** Every day of every holiday, as "YYYY-MM-DD". */
function holidayDates(reply: HolidaysReply): Set<string> {
  // A reply whose `data` is not an array counts as no holidays, so no lesson is filtered out.
  const holidays = Array.isArray(reply.data) ? reply.data : [];
  // The day lists are flattened into one set, so overlapping holidays add a shared day once. A
  // null entry passes undefined bounds to `getDatesDiff` instead of throwing here.
  return new Set(holidays.flatMap(holiday => getDatesDiff(holiday?.start, holiday?.end)));
}

/** The guardian's upcoming lessons without those on a school holiday (holidays asked first). */
export async function getUpcomingLessons(): Promise<ApiResult<UpcomingLessonsReply>> {
  const holidays = await apiClient.get<HolidaysReply>('/holidays');
  // An unanswered holiday request ends the call with that result, and the lessons are not
  // requested at all.
  if (!isAnswered(holidays)) {
    return holidays;
  }
  const days = holidayDates(holidays);
  const lessons = await apiClient.get<UpcomingLessonsReply>('/students/upcoming-lessons');
  // An unanswered result, or a reply without an `attributes` array, goes back unchanged because
  // there is nothing to filter.
  if (!isAnswered(lessons) || !Array.isArray(lessons.attributes)) {
    return lessons;
  }
  // Copies the reply and replaces only its list. A lesson is dropped when its `date` is a string
  // exactly equal to a holiday in the set; one with a missing or non-string date stays.
  return {
    ...lessons,
    attributes: lessons.attributes.filter(lesson => !(typeof lesson?.date === 'string' && days.has(lesson.date))),
  };
}

export const getTeacherUpcomingLessons = (name: string) =>
  apiClient.get<TeacherUpcomingLessonsReply>('/teacher/upcoming-lessons', { params: { name } });

export const getTeacherHistoryLessons = () => apiClient.get<TeacherHistoryLessonsReply>('/teacher/history-lessons');

/** Paged; the search text of a search key (not sent when the key has none). */
export const getTeacherLessons = (request: PageRequest) =>
  apiClient.get<AttributesPagedReply<LessonRecord>>('/lessons', {
    params: {
      lesson_name: pagedKeyParts.hasSearchText(request) ? (pagedKeyParts.searchText(request) ?? '') : undefined,
      page: pageOf(request),
    },
  });

export const getLessonStudents = (lessonId: RecordId) =>
  apiClient.get<LessonStudentsReply>(path`/lesson/${lessonId}/students`);
