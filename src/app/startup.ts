// What happens once per process at start: push is started (its failure only means no push), and
// the brand image cache is created, published and loaded from disk. Nothing here blocks the first
// frame; the start gate waits for the cache load beside the session and the configuration.
import { ApiEnv } from '@/core/api';
import { files } from '@/platform/files';
import { push } from '@/platform/push';
import type { PushAdapter } from '@/platform/push.types';
import { BrandAssetCache, setBrandAssetCache } from '@/ui/start';

export interface StartupDeps {
  messaging: Pick<PushAdapter, 'initialize'>;
  createBrandCache: () => BrandAssetCache;
}

const defaults: StartupDeps = {
  messaging: push,
  createBrandCache: () => new BrandAssetCache({ files, publicBaseUrl: ApiEnv.publicBaseUrl }),
};

export interface Startup {
  brandCache: BrandAssetCache;
  /** Settles (never rejects) once push has started or failed to. */
  messagingReady: Promise<void>;
  /** Settles (never rejects) once the cached brand images are in memory or known to be absent. */
  brandCacheLoaded: Promise<void>;
}

export function runStartup(deps: StartupDeps = defaults): Startup {
  const messagingReady = (async () => {
    try {
      await deps.messaging.initialize();
    } catch {
      // push is then unavailable; the app runs without it
    }
  })();
  const brandCache = deps.createBrandCache();
  setBrandAssetCache(brandCache);
  const brandCacheLoaded = (async () => {
    try {
      await brandCache.load();
    } catch {
      // the built-in images stand in; a broken disk copy must not keep the app from starting
    }
  })();
  return { brandCache, messagingReady, brandCacheLoaded };
}

let started: Startup | null = null;

/** The process's start-up, begun on first call. */
export function processStartup(): Startup {
  return (started ??= runStartup());
}
