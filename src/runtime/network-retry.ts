// Loads that found no network go again by themselves once it is back, so a screen that showed the
// offline notice fills in without a tap. Only loads (GETs) go again: a change that got no answer
// may have reached the server, and is never sent twice.
import { onlineManager, type Query, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import type { LifecycleAdapter } from '@/platform/lifecycle.types';
import type { NetworkStatusAdapter } from '@/platform/network-status.types';

import { isNetworkFailure } from '@/core/api';

import { followNetworkStatus, useOnline } from './online';

/** How often a load that found no network is tried again while the device reports a network all along. */
export const NETWORK_RETRY_MS = 15_000;

const foundNoNetwork = (query: Query) => query.state.status === 'error' && isNetworkFailure(query.state.error);

interface NetworkWatch {
  lifecycle: Pick<LifecycleAdapter, 'onResume'>;
  network: NetworkStatusAdapter;
  intervalMs?: number;
}

/**
 * Tries the shown loads that failed for lack of a network again: when the device reports the
 * network back, when the app returns to the front, and every `intervalMs` while one is waiting
 * (a network the device calls up may still reach nothing; the load itself is the probe).
 * Returns the function that stops watching.
 */
export function retryWhenNetworkReturns(client: QueryClient, watch: NetworkWatch): () => void {
  const stopFollowing = followNetworkStatus(watch.network);
  let running = false;
  const retry = () => {
    if (running || !onlineManager.isOnline()) return;
    if (!client.getQueryCache().findAll({ type: 'active', predicate: foundNoNetwork }).length) return;
    running = true;
    // A load already under way (the cache's own on reconnect) is joined, not sent a second time.
    void client
      .refetchQueries({ type: 'active', predicate: foundNoNetwork }, { cancelRefetch: false })
      .finally(() => (running = false));
  };
  const stopOnline = onlineManager.subscribe((online) => online && retry());
  const stopResume = watch.lifecycle.onResume(retry);
  const timer = setInterval(retry, watch.intervalMs ?? NETWORK_RETRY_MS);
  return () => {
    stopFollowing();
    stopOnline();
    stopResume();
    clearInterval(timer);
  };
}

/**
 * For loads kept outside the server-state cache: while `waiting` (the last one found no network),
 * `retry` runs when the network is reported back and every `NETWORK_RETRY_MS` meanwhile, as the
 * cache's own loads go again. Only for loads: a change is never sent again by itself.
 */
export function useRetryWhenOnline(waiting: boolean, retry: () => void): void {
  const online = useOnline();
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  }, [retry]);
  const wasOnline = useRef(online);
  useEffect(() => {
    const back = online && !wasOnline.current;
    wasOnline.current = online;
    if (!waiting || !online) return;
    if (back) latest.current();
    const timer = setInterval(() => latest.current(), NETWORK_RETRY_MS);
    return () => clearInterval(timer);
  }, [online, waiting]);
}
