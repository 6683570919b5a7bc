import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ToviraApi } from '@/core/api';
import { autoDisposed, useApi } from '@/runtime';

import { payoutDetail, payouts, transactions, type PayoutEntry, type TransactionEntry } from './activity-data';
import { usePager } from './pager';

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
