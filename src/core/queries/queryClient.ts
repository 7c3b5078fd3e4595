import { QueryClient, type DefaultOptions } from '@tanstack/react-query';
import { deletedRecordKeys } from './deletedRecords';

/** Whose answers the cache holds: the sign-in and role it last started over for. */
export const cacheHolderKey = ['cacheHolder'] as const;

/**
 * The one server-data cache's settings, for the app and the tests alike.
 *
 * - No retries: the HTTP client already shows every failure once, and a retry would flash red again.
 * - Within one visit of a screen a key that comes back (a month revisited, a search retyped) is
 *   answered from the cache: data never goes stale by age (`staleTime: Infinity`), so a key change
 *   back to a cached key asks nothing.
 * - A new visit asks again: every query that mounts fetches (`refetchOnMount: 'always'`), as do a
 *   pull to refresh (`refetch`) and an invalidation by a key factory's key.
 * - Requests always go out, also while the browser says it is offline: the HTTP client tells of a
 *   missing connection itself, where a paused query would hold its spinner until the network is back.
 */
export function createQueryClient(overrides: DefaultOptions = {}): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      ...overrides,
      queries: {
        retry: false,
        staleTime: Infinity,
        refetchOnMount: 'always',
        networkMode: 'always',
        ...overrides.queries,
      },
      mutations: { retry: false, networkMode: 'always', ...overrides.mutations },
    },
  });
  // No screen watches these marks, so they would otherwise be collected after a few minutes.
  client.setQueryDefaults(deletedRecordKeys.all, { gcTime: Infinity });
  client.setQueryDefaults(cacheHolderKey, { gcTime: Infinity });
  return client;
}

/** The app's one server-data cache. */
export const queryClient = createQueryClient();

/**
 * Forgets every answer of the role before, as a new role's arrival needs. A screen that is waiting
 * for an answer must not be left waiting for one that will never come (`clear` would drop its
 * query in the middle of the fetch): what is on screen is set back to its first load and asked
 * again, the rest is dropped. When the role that arrives is the one the cache already holds
 * (`holder`, as the user record's reload brings it again), what is on screen with its answer is that
 * role's already and stays, rather than being asked for a second time.
 */
export function startOver(client: QueryClient = queryClient, holder?: string): void {
  const sameHolder = holder !== undefined && client.getQueryData(cacheHolderKey) === holder;
  client.getMutationCache().clear();
  client.removeQueries({ predicate: query => query.getObserversCount() === 0 });
  client
    .resetQueries(
      sameHolder
        ? { predicate: query => query.state.data === undefined || query.state.fetchStatus !== 'idle' }
        : undefined,
    )
    .catch(() => undefined);
  if (holder !== undefined) {
    client.setQueryData(cacheHolderKey, holder);
  }
}
