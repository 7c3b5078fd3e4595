import { useQuery } from '@tanstack/react-query';
import { apiServices } from '../api';
import type { CalendarRange } from '../api/records/semester';
import { answeredQuery } from './answered';

export const teacherUpcomingLessonKeys = {
  upcoming: (searchText: string) => ['upcomingLesson', searchText] as const,
  history: (searchText: string) => ['lessonHistory', searchText] as const,
  // Neither role nor dates in the key: a role switch clears the cache, and a later refresh asks
  // the new period under the same key.
  semesterUpcoming: ['semesterUpcomingLesson'] as const,
  semesterHistory: ['semesterLessonHistory'] as const,
};

/** The teacher's upcoming lessons (mode 0, searched by name) or lesson history (mode 1). */
export function useTeacherLessonOccurrencesQuery(mode: 0 | 1, searchText: string) {
  return useQuery({
    queryKey:
      mode === 0 ? teacherUpcomingLessonKeys.upcoming(searchText) : teacherUpcomingLessonKeys.history(searchText),
    queryFn: answeredQuery(() =>
      mode === 0 ? apiServices.getTeacherUpcomingLessons(searchText) : apiServices.getTeacherHistoryLessons(),
    ),
  });
}

/** The semester schedule of the period `periodOf()` gives at each fetch, by role. */
export function useSemesterScheduleQuery(mode: 0 | 1, isGuardian: boolean, periodOf: () => CalendarRange) {
  return useQuery({
    queryKey: mode === 0 ? teacherUpcomingLessonKeys.semesterUpcoming : teacherUpcomingLessonKeys.semesterHistory,
    queryFn: answeredQuery(() =>
      isGuardian
        ? apiServices.getSemesterGuardianCalendarEvents(periodOf())
        : apiServices.getSemesterTeacherCalendarEvents(periodOf()),
    ),
  });
}
