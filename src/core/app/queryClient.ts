import { QueryClient } from '@tanstack/react-query';

/** The app's one server-data cache; the cache's own defaults apply. */
export const queryClient = new QueryClient();
