/*
 * Caches the upcoming lessons under one fixed key, so screens that use the hook share a single
 * entry.
 */
import { useQuery } from '@tanstack/react-query';
import { apiServices } from '../api';
import { answeredQuery } from './answered';

export const upcomingLessonKeys = {
  all: ['upcomingLessons'] as const,
};

/** The guardian's coming lessons, holidays left out. */
export function useUpcomingLessonsQuery() {
  return useQuery({ queryKey: upcomingLessonKeys.all, queryFn: answeredQuery(apiServices.getUpcomingLessons) });
}
