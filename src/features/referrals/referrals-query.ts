import { useQuery } from '@tanstack/react-query';

import { autoDisposed } from '@/app/query-client';
import { useApi } from '@/app/session-hooks';

import { referrals } from './referrals-data';

export const referralsKeys = { all: ['referrals'] as const };

/** Shared by the home card and the referrals screen; dropped when neither shows it. */
export function useReferralsQuery() {
  const api = useApi();
  return useQuery({ queryKey: referralsKeys.all, queryFn: () => referrals(api), ...autoDisposed });
}
