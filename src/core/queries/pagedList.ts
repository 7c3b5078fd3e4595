import { useInfiniteQuery, type QueryKey } from '@tanstack/react-query';
import { joinPages, pagedQueryOptions, type EnvelopePlacement, type PageRequest } from '../api/paging';
import type { ApiResult } from '../api/result';

/** What a list screen needs of a paged query. */
export interface PagedList<T> {
  /** The records of every page fetched so far, in page order; entries that are no record are left out. */
  rows: T[];
  /** The first page is on its way and nothing is shown yet. */
  isFirstLoad: boolean;
  /** Any fetch of the list runs (the pull-to-refresh indicator). */
  isRefreshing: boolean;
  refresh: () => void;
  /** Asks for the next page; nothing when there is none or it is already on its way. */
  loadMore: () => void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One list endpoint as an infinite query under `queryKey`, its envelope at `placement`. */
export function usePagedList<T extends object>(
  queryKey: QueryKey,
  fetchPage: (request: PageRequest) => Promise<ApiResult<unknown>>,
  placement: EnvelopePlacement,
): PagedList<T> {
  const query = useInfiniteQuery({
    queryKey,
    queryFn: context => fetchPage(context),
    ...pagedQueryOptions(placement),
  });
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = query;
  return {
    rows: joinPages<unknown>(query.data?.pages, placement).filter(isRecord) as T[],
    isFirstLoad: query.isLoading,
    isRefreshing: query.isFetching,
    refresh: () => {
      refetch().catch(() => undefined);
    },
    loadMore: () => {
      if (hasNextPage && !isFetchingNextPage) {
        fetchNextPage().catch(() => undefined);
      }
    },
  };
}
