import { QueryClient, QueryObserver, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';

/**
 * For screen data: loaded once while a screen shows it (opening a second screen over the same
 * data does not reload it), and dropped as soon as no screen does, so a later visit loads afresh.
 * Refreshes are explicit: pull to refresh, "Try again", or an invalidation after a change.
 */
export const autoDisposed = { gcTime: 0, staleTime: Infinity } as const;

/** For data kept for the life of the process: never stale, never dropped, refetched explicitly. */
export const processLifetime = { gcTime: Infinity, staleTime: Infinity, retryOnMount: false } as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // The API client already retries GETs; a second layer of retries would multiply the wait.
      queries: { retry: false, refetchOnWindowFocus: false },
      mutations: { retry: false },
    },
  });
}

/**
 * Starts a query before the screen that shows it exists and keeps it alive for `ms`, so an
 * auto-disposed query is not dropped between its early start and that screen's first look.
 */
export function holdQuery<T, K extends QueryKey>(
  client: QueryClient,
  options: QueryObserverOptions<T, Error, T, T, K>,
  ms: number,
): void {
  const observer = new QueryObserver(client, options);
  const stop = observer.subscribe(() => {});
  setTimeout(stop, ms);
}

/** Removes every cached record of the signed-in customer, keeping what belongs to the process. */
export function clearCustomerData(client: QueryClient, keep: readonly QueryKey[]): void {
  const kept = new Set(keep.map((k) => JSON.stringify(k)));
  client.removeQueries({ predicate: (q) => !kept.has(JSON.stringify(q.queryKey)) });
}
