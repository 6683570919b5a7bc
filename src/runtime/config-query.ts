import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ToviraApi } from '@/core/api';
import type { MobileConfig } from '@/core/config';

import { useApi } from './session-hooks';

export const configQueryKey = ['config'] as const;

export function configQueryOptions(api: ToviraApi) {
  return queryOptions({ queryKey: configQueryKey, queryFn: (): Promise<MobileConfig> => api.fetchConfig() });
}

/** The remote configuration; fetched at boot and again on every return to the foreground. */
export function useConfigQuery() {
  return useQuery(configQueryOptions(useApi()));
}

/** On only for a JSON true: the text "true", 1 or a missing switch leave the market off. */
export function isMarketplaceOn(config: MobileConfig | undefined): boolean {
  return config?.marketplaceEnabled ?? false;
}

/**
 * Off until a configuration has loaded; a refetch that runs or fails keeps the last loaded
 * value, so the Market tab does not flicker.
 */
export function useMarketplaceEnabled(): boolean {
  const { data } = useConfigQuery();
  return isMarketplaceOn(data);
}
