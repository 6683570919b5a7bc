import { useQuery } from '@tanstack/react-query';

import { autoDisposed } from '@/app/query-client';
import { useApi } from '@/app/session-hooks';

import { home } from './home-data';

export const homeKeys = { all: ['home'] as const };

/** The overview; dropped as soon as no screen shows it, so returning to Home loads afresh. */
export function useHomeQuery() {
  const api = useApi();
  return useQuery({ queryKey: homeKeys.all, queryFn: () => home(api), ...autoDisposed });
}
