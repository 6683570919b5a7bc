import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ToviraApi } from '@/core/api';
import { autoDisposed, useApi } from '@/runtime';

import { home } from './home-data';

export const homeKeys = { all: ['home'] as const };

/** The overview; dropped as soon as no screen shows it, so returning to Home loads afresh. */
export function homeQueryOptions(api: ToviraApi) {
  return queryOptions({ queryKey: homeKeys.all, queryFn: () => home(api), ...autoDisposed });
}

export function useHomeQuery() {
  return useQuery(homeQueryOptions(useApi()));
}
