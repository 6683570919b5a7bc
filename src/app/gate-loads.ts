// The loads the start gate waits for, sendable before anything else of the app has been evaluated.
import type { QueryClient } from '@tanstack/react-query';

import type { MobileConfig } from '@/core/config';
import { configQueryOptions, type Services } from '@/runtime';

const configLoads = new WeakMap<Services, Promise<MobileConfig>>();

/** The one configuration load of a start: the gate and an early start share it. */
export function configLoad(services: Services, queryClient: QueryClient): Promise<MobileConfig> {
  let load = configLoads.get(services);
  if (!load) {
    load = queryClient.fetchQuery(configQueryOptions(services.api));
    configLoads.set(services, load);
  }
  return load;
}

function noop() {}

/**
 * Sends what the start gate waits for (identity, stored session, configuration) without
 * deciding anything, so the loads run while the rest of the app is still being evaluated.
 */
export function beginGateLoads(services: Services, queryClient: QueryClient) {
  void services.initIdentity();
  configLoad(services, queryClient).catch(noop);
  services.initSession().catch(noop);
}
