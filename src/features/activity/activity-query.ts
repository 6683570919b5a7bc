import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { ToviraApi } from '@/core/api';
import { autoDisposed, useApi, useRetryWhenOnline } from '@/runtime';

import { payoutDetail, payouts, transactions, type PayoutEntry, type TransactionEntry } from './activity-data';
import { Pager, type FetchPage, type PagedState } from './pager';

export const activityKeys = {
  all: ['activity'] as const,
  payout: (id: number) => ['activity', 'payout', id] as const,
};

/** One payout with its purchases; loaded on each opening and dropped when the page leaves. */
export function payoutDetailQueryOptions(api: ToviraApi, id: number) {
  return queryOptions({ queryKey: activityKeys.payout(id), queryFn: () => payoutDetail(api, id), ...autoDisposed });
}

export function usePayoutDetailQuery(id: number) {
  return useQuery(payoutDetailQueryOptions(useApi(), id));
}

/** The earned cashback, page by page, while the list is shown. */
export function useEarnedPager() {
  const api = useApi();
  return usePager<TransactionEntry>(useCallback((cursor) => transactions(api, cursor), [api]));
}

/** The payouts, page by page, while the list is shown. */
export function usePaidPager() {
  const api = useApi();
  return usePager<PayoutEntry>(useCallback((cursor) => payouts(api, cursor), [api]));
}

/**
 * A pager for as long as the calling view is shown: it loads its first page when the view
 * appears and is dropped with it, so coming back starts again from a fresh first page. A load
 * that found no network goes again by itself once there is one.
 */
function usePager<T>(fetchPage: FetchPage<T>): { state: PagedState<T>; pager: Pager<T> } {
  const [pager] = useState(() => new Pager(fetchPage));
  useEffect(() => {
    void pager.refresh();
    return () => pager.dispose();
  }, [pager]);
  const state = useSyncExternalStore(pager.subscribe, pager.getState, pager.getState);
  useRetryWhenOnline(state.waitingForNetwork, pager.retryAfterNetwork);
  return { state, pager };
}
