import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

/**
 * The one server-data cache's settings, for the app and the tests alike.
 *
 * - No retries: the HTTP client already shows every failure once, and a retry would flash red again.
 * - Within one visit of a screen a key that comes back (a month revisited, a search retyped) is
 *   answered from the cache: data never goes stale by age (`staleTime: Infinity`), so a key change
 *   back to a cached key asks nothing.
 * - A new visit asks again: every query that mounts fetches (`refetchOnMount: 'always'`), as do a
 *   pull to refresh (`refetch`) and an invalidation by a key factory's key.
 */
export function createQueryClient(overrides: DefaultOptions = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      ...overrides,
      queries: { retry: false, staleTime: Infinity, refetchOnMount: 'always', ...overrides.queries },
      mutations: { retry: false, ...overrides.mutations },
    },
  });
}

/** The app's one server-data cache. */
export const queryClient = createQueryClient();
