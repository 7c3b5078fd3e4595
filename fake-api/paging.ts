/*
 * Cuts a full list into one page and wraps it in an envelope with counts and links. The page
 * number comes from the request's query, and the links repeat that query so filters survive moving
 * between pages.
 */
import { invalid } from './router';
import type { RouteContext } from './types';

export const PER_PAGE = 10;

/** The page asked for; absent means 1, anything but a positive whole number is a 422. */
export function pageOf(ctx: RouteContext): number {
  const value = ctx.query.page;
  if (value === undefined) {
    return 1;
  }
  // When the parameter is repeated, the last one counts: page=2&page=3 asks for page 3.
  const text = Array.isArray(value) ? value[value.length - 1] : value;
  // The pattern rejects signs, decimals and empty text; the second test rejects 0.
  if (!/^\d+$/.test(text) || Number(text) < 1) {
    invalid({ page: ['The page must be a positive integer.'] });
  }
  return Number(text);
}

/** The link to another page: the list's own query (its filters) first, then the page, as paginators write it. */
function pageUrl(ctx: RouteContext, page: number): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(ctx.query)) {
    if (name === 'page') {
      continue;
    }
    for (const item of Array.isArray(value) ? value : [value]) {
      params.append(name, item);
    }
  }
  params.append('page', String(page));
  return `${ctx.origin}${ctx.path}?${params.toString()}`;
}

export interface PagedEnvelope<T> {
  current_page: number;
  data: T[];
  first_page_url: string;
  from: number | null;
  last_page: number;
  last_page_url: string;
  next_page_url: string | null;
  path: string;
  per_page: number;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}

export function paginate<T>(ctx: RouteContext, items: T[], perPage = PER_PAGE): PagedEnvelope<T> {
  const page = pageOf(ctx);
  // An empty list still has one page, so last_page does not drop to 0.
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  // With 23 items and 10 per page, page 3 starts at index 20 and holds three items: from 21, to
  // 23, no next link. A page past the end is no error; it has empty data and null from and to.
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  return {
    current_page: page,
    data,
    first_page_url: pageUrl(ctx, 1),
    from: data.length ? start + 1 : null,
    last_page: lastPage,
    last_page_url: pageUrl(ctx, lastPage),
    next_page_url: page < lastPage ? pageUrl(ctx, page + 1) : null,
    path: `${ctx.origin}${ctx.path}`,
    per_page: perPage,
    prev_page_url: page > 1 ? pageUrl(ctx, page - 1) : null,
    to: data.length ? start + data.length : null,
    total: items.length,
  };
}
