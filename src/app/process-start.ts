// One process, one set of services and one query cache. The entry calls this before the router
// and React are evaluated, so the start gate's loads (identity, stored session, configuration,
// brand images) run beside the rest of start-up, and the gate has often decided by the first frame.
import type { QueryClient } from '@tanstack/react-query';

import { adoptPageEarlyRequests } from '@/core/api';
import { PushRegistrar } from '@/features/push';
import { createQueryClient, createServices, type Services } from '@/runtime/start';

import { startLocation } from '@/platform/start-location';

import { routerStart, startGate } from './start-gate';
import { processStartup } from './startup';

export interface ProcessStart {
  services: Services;
  queryClient: QueryClient;
  /** Loads the start gate waits for beside the session and the configuration. */
  waits: readonly Promise<unknown>[];
  /** Tells the gate the location the start opened, once the router has read it. */
  openedAt(path: string): void;
  /** In the browser, where the router starts (see `routerStart`); null where it reads the start itself. */
  routerStartsAt: Promise<URL> | null;
}

let current: ProcessStart | null = null;

/** The process's services and cache, built on first call with the start gate begun. */
export function processStart(): ProcessStart {
  if (current) return current;
  const startup = processStartup();
  const services = createServices({ brandCache: startup.brandCache, createPush: (deps) => new PushRegistrar(deps) });
  const queryClient = createQueryClient();
  // The page's start script asked for the configuration while this script downloaded.
  adoptPageEarlyRequests(services.api.http.early);
  const waits = [startup.brandCacheLoaded];
  let openedAt: (path: string) => void = () => {};
  const startPath = new Promise<string>((resolve) => (openedAt = resolve));
  // The page's own address is the start location, even where the router is started elsewhere.
  const opened = startLocation.openedUrl();
  if (opened !== null) openedAt(opened.pathname);
  void startGate(services, queryClient, waits, startPath);
  // The web app's worker registers once the page has loaded (nothing where there is none).
  services.appUpdate.start();
  const routerStartsAt = opened === null ? null : routerStart(services, opened);
  current = { services, queryClient, waits, openedAt, routerStartsAt };
  return current;
}
