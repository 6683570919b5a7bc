// The start gate: once per process, before any route is drawn, it loads the device identity, the
// stored session, the configuration and the brand images, and decides where the start goes.
import type { QueryClient } from '@tanstack/react-query';

import { HOME_PATH } from '@/features/home/shared';
import { loadAllTexts } from '@/l10n/start';
import { configQueryOptions, holdQuery, type Services } from '@/runtime/start';

import { runBootSequence, type BootTarget } from './boot-sequence';
import { fallbackFor } from './redirect';

// How long a head-start load is kept for the screen that will show it.
const HEAD_START_HOLD_MS = 30_000;

const BOOT_PATHS = ['/', '/boot'];

const gates = new WeakMap<Services, Promise<BootTarget>>();
const decided = new WeakMap<Services, BootTarget>();

/**
 * The start gate of these services, begun on first call. `startPath` is the location the start
 * opened, or its promise when the gate begins before the router has read it.
 */
export function startGate(
  services: Services,
  queryClient: QueryClient,
  alongside: readonly Promise<unknown>[] = [],
  startPath: string | Promise<string> = '/boot',
): Promise<BootTarget> {
  let gate = gates.get(services);
  if (!gate) {
    gate = runBootSequence({
      startIdentity: services.initIdentity,
      loadSession: services.initSession,
      loadConfig: () => queryClient.fetchQuery(configQueryOptions(services.api)),
      signedIn: () => services.session.token !== null,
      // A signed-in start through the boot location lands on Home: its request goes out while the
      // gate is still deciding. A link elsewhere gives Home nothing to prepare.
      onSignedIn: () => {
        void Promise.resolve(startPath).then((path) => {
          if (!BOOT_PATHS.includes(path)) return;
          // The overview leaves now, beside Home's code, and Home's first read takes its answer.
          services.api.startEarly(HOME_PATH);
          // Loading Home's code (and the texts it shows) here also fetches what its route will draw.
          void loadAllTexts().catch(() => {});
          return import('@/features/home').then(({ homeQueryOptions }) =>
            holdQuery(queryClient, homeQueryOptions(services.api), HEAD_START_HOLD_MS),
          );
        }).catch(() => {});
      },
      alongside,
    });
    void gate.then((target) => decided.set(services, target));
    gates.set(services, gate);
  }
  return gate;
}

/** Where the gate of these services sent the start, or null while it has not decided. */
export function decidedGate(services: Services): BootTarget | null {
  return decided.get(services) ?? null;
}

/** How long the browser's router waits for the stored session before starting where the page opened. */
export const START_LOCATION_WAIT_MS = 1000;

/**
 * Where the browser's router starts: a start at the boot location goes straight to where the boot
 * screen would send it once the stored session is read, so the router draws that route first
 * instead of drawing the boot location and navigating on. A session slower than the wait, or one
 * that fails to load, leaves the start where it opened (the boot screen then decides).
 */
export function routerStart(services: Services, opened: URL, waitMs = START_LOCATION_WAIT_MS): Promise<URL> {
  if (!BOOT_PATHS.includes(opened.pathname)) return Promise.resolve(opened);
  return new Promise<URL>((resolve) => {
    const timer = setTimeout(() => resolve(opened), waitMs);
    services
      .initSession()
      .then(
        () => {
          const url = new URL(opened.href);
          url.pathname = fallbackFor(services.session.token !== null);
          resolve(url);
        },
        () => resolve(opened),
      )
      .finally(() => clearTimeout(timer));
  });
}
