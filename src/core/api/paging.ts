import type { AttributesPagedReply, PagedEnvelope } from './records/common';
import { isAnswered, type ApiResult } from './result';

export type { AttributesPagedReply, PagedEnvelope };

/** A page number as the lists ask for it: 1 first, then what the previous page's link gives. */
export type PageParam = number | string;

/**
 * What a paged service receives from an infinite query: the page wanted (absent for the
 * first) and the query key. A TanStack `QueryFunctionContext` fits it as it is.
 */
export interface PageRequest {
  pageParam?: unknown;
  queryKey: readonly unknown[];
}

/** Where a list endpoint keeps its envelope. */
export type EnvelopePlacement = 'top' | 'attributes';

export const FIRST_PAGE = 1;

/** The page to ask for: the given one, or 1 when none (or an empty one) is given. */
export function pageOf(request: PageRequest | undefined): PageParam {
  const page = request?.pageParam;
  return typeof page === 'number' || (typeof page === 'string' && page !== '') ? page : FIRST_PAGE;
}

/** The `index`-th element of the query key (filters and ids ride there). */
export function keyPart<T = unknown>(request: PageRequest | undefined, index: number): T | undefined {
  return request?.queryKey?.[index] as T | undefined;
}

/**
 * The next page from a `next_page_url`. A link with a `page` query parameter gives that
 * parameter (paginators that keep the filters write them before the page); otherwise the text
 * between the first and the second "=". No link, or one without "=", means no next page.
 */
export function nextPageFromUrl(url: string | null | undefined): string | undefined {
  if (typeof url !== 'string' || url === '' || !url.includes('=')) {
    return undefined;
  }
  const query = url.slice(url.indexOf('?') + 1).split('#')[0];
  for (const pair of query.split('&')) {
    const [name, ...rest] = pair.split('=');
    if (safeDecode(name) === 'page' && rest.length > 0) {
      const page = safeDecode(rest.join('='));
      return page === '' ? undefined : page;
    }
  }
  const page = url.split('=')[1];
  return page === '' ? undefined : page;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The envelope of one page, wherever the endpoint keeps it; an unanswered page counts as empty. */
export function envelopeOf<T>(page: ApiResult<unknown>, placement: EnvelopePlacement): PagedEnvelope<T> {
  const body = isAnswered(page) && typeof page === 'object' && page !== null ? (page as Record<string, unknown>) : {};
  const source = placement === 'attributes' ? (body.attributes as Record<string, unknown> | undefined) : body;
  const data = source?.data;
  return {
    data: Array.isArray(data) ? (data as T[]) : [],
    next_page_url: (source?.next_page_url as string | null | undefined) ?? undefined,
  };
}

/** The items of all pages fetched so far, in page order. */
export function joinPages<T>(pages: readonly ApiResult<unknown>[] | undefined, placement: EnvelopePlacement): T[] {
  return (pages ?? []).flatMap(page => envelopeOf<T>(page, placement).data);
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The next page only when it moves on: a whole number above the page just read. A link back to
 * the same or an earlier page, or one whose page is no number, ends the list rather than asking
 * for the same rows again and again.
 */
export function advancingPage(next: string | undefined, last: unknown): string | undefined {
  if (next === undefined || !WHOLE_NUMBER.test(next)) {
    return undefined;
  }
  const read = typeof last === 'number' || typeof last === 'string' ? Number(last) : FIRST_PAGE - 1;
  return Number(next) > (Number.isFinite(read) ? read : FIRST_PAGE - 1) ? next : undefined;
}

/** The paging options of an infinite query over one list endpoint. */
export interface PagedQueryOptions {
  initialPageParam: PageParam;
  getNextPageParam: (
    lastPage: ApiResult<unknown>,
    allPages?: unknown,
    lastPageParam?: unknown,
  ) => PageParam | undefined;
}

export function pagedQueryOptions(placement: EnvelopePlacement): PagedQueryOptions {
  return {
    initialPageParam: FIRST_PAGE,
    getNextPageParam: (lastPage, _allPages, lastPageParam) =>
      advancingPage(nextPageFromUrl(envelopeOf(lastPage, placement).next_page_url), lastPageParam),
  };
}

/** For lists whose `data` and `next_page_url` stand at the top level of the body. */
export const topLevelPages: PagedQueryOptions = pagedQueryOptions('top');

/** For lists whose envelope stands under `attributes` (every semester list among them). */
export const attributesPages: PagedQueryOptions = pagedQueryOptions('attributes');
