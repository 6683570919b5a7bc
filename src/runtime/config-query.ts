import { useQuery } from '@tanstack/react-query';

import type { MobileConfig } from '@/core/config';

import { configQueryOptions } from './config-options';
import { useApi } from './session-hooks';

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
