import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ToviraApi } from '@/core/api';
import type { MobileConfig } from '@/core/config';

import { processLifetime } from './query-client';
import { useApi } from './session-hooks';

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

export function useConfigQuery() {
  return useQuery(configQueryOptions(useApi()));
}

/** On only for a JSON true: the text "true", 1 or a missing switch leave the market off. */
export function isMarketplaceOn(config: MobileConfig | undefined): boolean {
  return config?.marketplaceEnabled ?? false;
}

/** Off until a configuration has loaded; a reload that runs or fails keeps the last loaded value. */
export function useMarketplaceEnabled(): boolean {
  const { data } = useConfigQuery();
  return isMarketplaceOn(data);
}
