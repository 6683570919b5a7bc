import { queryOptions } from '@tanstack/react-query';

import type { ToviraApi } from '@/core/api';
import type { MobileConfig } from '@/core/config';

import { processLifetime } from './query-client';

export const configKeys = { all: ['config'] as const };

/**
 * The remote configuration lives for the process: fetched at start, refetched only when the app
 * returns to the foreground; a failed reload keeps the last loaded value in force.
 */
export function configQueryOptions(api: ToviraApi) {
  return queryOptions({
    queryKey: configKeys.all,
    queryFn: (): Promise<MobileConfig> => api.fetchConfig(),
    ...processLifetime,
  });
}
