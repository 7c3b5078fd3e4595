import { useInfiniteQuery } from '@tanstack/react-query';
import { apiServices } from '../api';
import { attributesPages, type PageRequest } from '../api/paging';
import { answeredOrNull } from './answered';

// Saving attendance invalidates "attendance", not these: the guardian's history reloads only when pulled.
export const attendanceHistoryKeys = {
  plain: ['attendances'] as const,
  semester: ['semesterAttendances'] as const,
};

/** The guardian's attendance history, page by page; `isSemester` picks the API. */
export function useAttendanceHistoryInfiniteQuery(isSemester: boolean) {
  const fetchPage = isSemester ? apiServices.getSemesterAttendances : apiServices.getAttendances;
  return useInfiniteQuery({
    queryKey: isSemester ? attendanceHistoryKeys.semester : attendanceHistoryKeys.plain,
    queryFn: async (request: PageRequest) => answeredOrNull(await fetchPage(request)),
    ...attributesPages,
  });
}
