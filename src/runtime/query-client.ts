import { QueryClient, QueryObserver, type Query, type QueryKey, type QueryObserverOptions } from '@tanstack/react-query';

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

/**
 * Drops every cached record of the customer who has just left, keeping what belongs to the
 * process. A record a screen still shows is not removed, as the cache cancels a removed record's
 * fetch without a word and the screen would wait on it for ever: it is emptied, and once the
 * screens that leave with the customer are gone (the guard takes them to sign-in), those that
 * stay load it again for whoever is signed in now (browsing the market signed out).
 */
export function clearCustomerData(client: QueryClient, keep: readonly QueryKey[]): void {
  const kept = new Set(keep.map((k) => JSON.stringify(k)));
  const cache = client.getQueryCache();
  const shown: Query[] = [];
  for (const query of cache.getAll()) {
    if (kept.has(JSON.stringify(query.queryKey))) continue;
    if (query.getObserversCount() === 0) cache.remove(query);
    else shown.push(query);
  }
  for (const query of shown) query.reset();
  setTimeout(() => void client.refetchQueries({ type: 'active', predicate: (q) => shown.includes(q) }), 0);
}
