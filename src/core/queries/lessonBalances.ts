/*
 * Caches the lesson balances under one fixed key, so screens using the hook share one entry; an
 * unanswered reply is stored as null.
 */
import { useQuery } from '@tanstack/react-query';
import { apiServices } from '../api';
import { answeredQuery } from './answered';

export const lessonBalanceKeys = {
  all: ['lessonBalances'] as const,
};

/** The lesson credits of the guardian's children. */
export function useLessonBalancesQuery() {
  return useQuery({
    queryKey: lessonBalanceKeys.all,
    queryFn: answeredQuery(apiServices.getLessonBalances),
  });
}
