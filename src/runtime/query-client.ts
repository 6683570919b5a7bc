import { QueryClient } from '@tanstack/react-query';

/**
 * For data that must load afresh each time a screen returns: dropped as soon as no screen
 * watches it.
 */
export const autoDisposed = { gcTime: 0 } as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // The API client already retries GETs; a second layer of retries would multiply the wait.
      queries: { retry: false, refetchOnWindowFocus: false },
      mutations: { retry: false },
    },
  });
}
