/** The part of an infinite query a list's end needs. */
export interface MorePages {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
}

/** A list's end: the next page when there is one and none is on its way (the client reports failures). */
export function loadNextPage({ hasNextPage, isFetchingNextPage, fetchNextPage }: MorePages): void {
  if (hasNextPage && !isFetchingNextPage) {
    fetchNextPage().catch(() => undefined);
  }
}
