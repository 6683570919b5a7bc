import { useQuery } from '@tanstack/react-query';

import { autoDisposed , useApi } from '@/runtime';

import { referrals } from './referrals-data';

export const referralsKeys = { all: ['referrals'] as const };

/** Shared by the home card and the referrals screen; dropped when neither shows it. */
export function useReferralsQuery() {
  const api = useApi();
  return useQuery({ queryKey: referralsKeys.all, queryFn: () => referrals(api), ...autoDisposed });
}
