import { useInfiniteQuery, type QueryKey } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { envelopeOf, pagedQueryOptions, type EnvelopePlacement, type PageRequest } from '../api/paging';
import type { ApiResult } from '../api/result';
import { isRecord } from '../app/helpers';
import { answeredOrNull, pageShape } from './answered';

const idKey = (row: unknown): string | undefined => {
  const id = isRecord(row) ? row.id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
};

/**
 * The rows without those whose id came before (here or in `seen`, which it fills): a list that
 * moved between two page fetches hands a record out twice. A row without an id cannot be told
 * apart from another, so it stays.
 */
export function uniqueById<T>(rows: readonly T[], seen: Set<string> = new Set()): T[] {
  return rows.filter(row => {
    const key = idKey(row);
    if (key === undefined) {
      return true;
    }
    if (seen.has(key)) {
      return false;
    }
    seen.add(key);
    return true;
  });
}

export interface RecordPagesOptions {
  /** Leave out a record whose id an earlier one had (false where one record spans pages, as a group). */
  byId?: boolean;
}

/**
 * The records of each page fetched so far, in page order: entries that are no record are left
 * out, and so is a record repeated from an earlier page. Every list reads its pages through here.
 */
export function recordPages<T = Record<string, unknown>>(
  pages: readonly unknown[] | undefined,
  placement: EnvelopePlacement,
  { byId = true }: RecordPagesOptions = {},
): T[][] {
  const seen = new Set<string>();
  return (pages ?? []).map(page => {
    const records = envelopeOf<unknown>(page as ApiResult<unknown>, placement).data.filter(isRecord);
    return (byId ? uniqueById(records, seen) : records) as T[];
  });
}

/** The records of all pages as one list (see `recordPages`). */
export const pagedRows = <T = Record<string, unknown>>(
  pages: readonly unknown[] | undefined,
  placement: EnvelopePlacement,
): T[] => recordPages<T>(pages, placement).flat();

/** The part of an infinite query a list's paging needs. */
export interface MorePages {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  /** Any fetch of the list runs (a refresh of every page among them). */
  isFetching: boolean;
  fetchNextPage: () => Promise<unknown>;
  /** Changes with every answer the list takes in. */
  dataUpdatedAt: number;
}

/** What a paged list hands its scrolling list. */
export interface ListPaging {
  onEndReached: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

interface Pager {
  paging: ListPaging;
  fillUp: () => void;
}

interface Reading extends MorePages {
  rowCount: number;
}

function createPager(read: () => Reading): Pager {
  // The content's height, and how many rows it held then: a height measured before new rows
  // were drawn says nothing yet, so the rule waits for the next measurement.
  const size = { height: 0, content: -1, rows: -1 };
  let asking = false;
  // The answer the list held when it last asked on: by itself it asks once per answer.
  let askedAfter: number | undefined;

  const ask = () => {
    const { hasNextPage, isFetchingNextPage, fetchNextPage, dataUpdatedAt } = read();
    if (!hasNextPage || isFetchingNextPage || asking) {
      return;
    }
    asking = true;
    askedAfter = dataUpdatedAt;
    fetchNextPage()
      .catch(() => undefined)
      .finally(() => {
        asking = false;
        fillUp();
      });
  };

  function fillUp() {
    const { dataUpdatedAt: answer, rowCount, isFetching } = read();
    const measured = size.content >= 0 && size.rows === rowCount;
    if (isFetching || size.height <= 0 || !measured || size.content > size.height || askedAfter === answer) {
      return;
    }
    ask();
  }

  return {
    fillUp,
    paging: {
      onEndReached: () => {
        ask();
      },
      onLayout: event => {
        size.height = event.nativeEvent.layout.height;
        fillUp();
      },
      onContentSizeChange: (_width, height) => {
        size.content = height;
        size.rows = read().rowCount;
        fillUp();
      },
    },
  };
}

/** How many rows a sectioned list holds. */
export const sectionRowCount = (sections: readonly { data: readonly unknown[] }[]): number =>
  sections.reduce((count, section) => count + section.data.length, 0);

/**
 * The next page at the list's end, and by itself while the rows do not fill the list's height
 * (nothing scrolls, so no end is ever reached). One request at a time, so a page is never asked
 * for twice; by itself at most once per answer, so a failing page is not asked for again and again.
 */
export function useListPaging(more: MorePages, rowCount: number): ListPaging {
  const latest = useRef<Reading>({ ...more, rowCount });
  latest.current = { ...more, rowCount };
  const pager = useRef<Pager | null>(null);
  pager.current ??= createPager(() => latest.current);
  const { fillUp, paging } = pager.current;
  useEffect(fillUp, [fillUp, rowCount, more.dataUpdatedAt, more.hasNextPage, more.isFetching]);
  return paging;
}

/** What a list screen needs of a paged query. */
export interface PagedList<T> {
  /** The records of every page fetched so far, in page order, each once (see `recordPages`). */
  rows: T[];
  /** The first page is on its way and nothing is shown yet. */
  isFirstLoad: boolean;
  /** Any fetch of the list runs (the pull-to-refresh indicator). */
  isRefreshing: boolean;
  /** The loaded pages are fetched again (not the first load, not the next page). */
  isReloading: boolean;
  refresh: () => void;
  /** For the scrolling list: the next page at its end and while the rows do not fill it. */
  paging: ListPaging;
}

export interface PagedListOptions {
  /**
   * What a page that holds no list of rows does: by default it fails the list with the red flash;
   * where the screen takes such a page as adding no rows, "adds nothing".
   */
  pageWithoutRows?: 'fails' | 'adds nothing';
}

/** One list endpoint as an infinite query under `queryKey`, its envelope at `placement`. */
export function usePagedList<T extends object>(
  queryKey: QueryKey,
  fetchPage: (request: PageRequest) => Promise<ApiResult<unknown>>,
  placement: EnvelopePlacement,
  { pageWithoutRows = 'fails' }: PagedListOptions = {},
): PagedList<T> {
  const shape = pageWithoutRows === 'fails' ? pageShape(placement) : undefined;
  const query = useInfiniteQuery({
    queryKey,
    queryFn: async context => answeredOrNull(await fetchPage(context), shape),
    ...pagedQueryOptions(placement),
  });
  const pages = query.data?.pages;
  const rows = useMemo(() => pagedRows<T>(pages, placement), [pages, placement]);
  const paging = useListPaging(query, rows.length);
  const { refetch } = query;
  return {
    rows,
    isFirstLoad: query.isLoading,
    isRefreshing: query.isFetching,
    isReloading: query.isRefetching && !query.isFetchingNextPage,
    refresh: () => {
      refetch().catch(() => undefined);
    },
    paging,
  };
}
