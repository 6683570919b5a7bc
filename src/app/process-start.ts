// One process, one set of services and one query cache. The entry calls this before the router
// and React are even evaluated, so the loads the start gate waits for (identity, stored session,
// configuration, brand images) are under way, often done, by the time the first frame is built.
import type { QueryClient } from '@tanstack/react-query';

import { PushRegistrar } from '@/features/push';
import { createQueryClient, createServices, type Services } from '@/runtime';

import { beginGateLoads } from './gate-loads';
import { processStartup } from './startup';

export interface ProcessStart {
  services: Services;
  queryClient: QueryClient;
  /** Loads the start gate waits for beside the session and the configuration. */
  waits: readonly Promise<unknown>[];
}

let current: ProcessStart | null = null;

/** The process's services and cache, built on first call with the gate's loads sent at once. */
export function processStart(): ProcessStart {
  if (current) return current;
  const startup = processStartup();
  const services = createServices({ brandCache: startup.brandCache, createPush: (deps) => new PushRegistrar(deps) });
  const queryClient = createQueryClient();
  current = { services, queryClient, waits: [startup.brandCacheLoaded] };
  beginGateLoads(services, queryClient);
  return current;
}
