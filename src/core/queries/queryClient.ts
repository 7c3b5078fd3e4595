import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

/**
 * The one server-data cache's settings, for the app and the tests alike. The HTTP client already
 * shows every failure once, so a failed query is not retried (a retry would flash red again).
 */
export function createQueryClient(overrides: DefaultOptions = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      ...overrides,
      queries: { retry: false, ...overrides.queries },
      mutations: { retry: false, ...overrides.mutations },
    },
  });
}

/** The app's one server-data cache. */
export const queryClient = createQueryClient();
