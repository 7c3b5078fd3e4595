import { useQuery } from '@tanstack/react-query';
import type { ApiResult } from '../api/result';
import type { CalendarRange } from '../api/records/semester';
import { answeredQuery } from './answered';

// Plain and semester calendars share the key: a role switch clears the whole cache.
export const calendarKeys = {
  all: ['calendar'] as const,
  period: ({ startDate, endDate }: CalendarRange) => ['calendar', { startDate, endDate }] as const,
};

/**
 * The events of one three-month period. The plain calendar's two requests live beside its screen,
 * so the caller hands in the request of its role and school.
 */
const CALENDAR_FRESH_MS = 5 * 60 * 1000;

export function useCalendarQuery<T>(
  period: CalendarRange,
  fetchEvents: (period: CalendarRange) => Promise<ApiResult<T>>,
) {
  return useQuery({
    queryKey: calendarKeys.period(period),
    queryFn: answeredQuery(() => fetchEvents(period)),
    // Moving back to a month seen a moment ago shows it from the cache without asking again.
    staleTime: CALENDAR_FRESH_MS,
  });
}
