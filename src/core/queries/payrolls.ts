/*
 * Loads payrolls as an infinite query and returns the query's own result with `rows` added, one
 * flat list built from the pages in the cache.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { apiServices } from '../api';
import { joinPages, topLevelPages, type PageParam } from '../api/paging';
import type { PayrollRecord } from '../api/records/billing';
import type { ApiResult } from '../api/result';

export const payrollKeys = {
  all: ['payrolls'] as const,
};

/** The teacher's payrolls, page by page; `rows` joins the pages fetched so far. */
export function usePayrollsQuery() {
  const query = useInfiniteQuery<
    ApiResult<unknown>,
    Error,
    { pages: ApiResult<unknown>[] },
    readonly string[],
    PageParam
  >({
    queryKey: payrollKeys.all,
    queryFn: context => apiServices.getPayrolls(context),
    ...topLevelPages,
  });
  // Joined again only when the pages change, so `rows` keeps its identity through renders caused
  // by, say, the fetching state alone.
  const rows = useMemo(() => joinPages<PayrollRecord>(query.data?.pages, 'top'), [query.data?.pages]);
  return { ...query, rows };
}
