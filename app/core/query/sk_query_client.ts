import { QueryClient } from '@tanstack/react-query';

/**
 * The one cache of server state. Failures are already reported by the client's interceptor, so a
 * query does not retry behind the user's back; a page seen in the last minute shows at once and
 * refreshes in the background.
 */
export function createSkQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        gcTime: 60_000,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}
