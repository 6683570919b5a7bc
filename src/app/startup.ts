// What happens once per process before the first screen: push is started (its failure only
// means no push), and the brand image cache is created, published and loaded from disk.
import { useEffect, useState } from 'react';

import { ApiEnv } from '@/core/api';
import { files } from '@/platform/files';
import { push } from '@/platform/push';
import type { PushAdapter } from '@/platform/push.types';
import { BrandAssetCache, setBrandAssetCache } from '@/ui';

export interface StartupDeps {
  messaging: Pick<PushAdapter, 'initialize'>;
  createBrandCache: () => BrandAssetCache;
}

const defaults: StartupDeps = {
  messaging: push,
  createBrandCache: () => new BrandAssetCache({ files, publicBaseUrl: ApiEnv.publicBaseUrl }),
};

export async function runStartup(deps: StartupDeps = defaults): Promise<BrandAssetCache> {
  try {
    await deps.messaging.initialize();
  } catch {
    // push is then unavailable; the app runs without it
  }
  const cache = deps.createBrandCache();
  setBrandAssetCache(cache);
  try {
    await cache.load();
  } catch {
    // the built-in images stand in; a broken disk copy must not keep the app from starting
  }
  return cache;
}

let started: Promise<BrandAssetCache> | null = null;

/** The start-up's brand cache once it has loaded, null until then (the first screen waits for it). */
export function useStartup(): BrandAssetCache | null {
  const [cache, setCache] = useState<BrandAssetCache | null>(null);
  useEffect(() => {
    let live = true;
    started ??= runStartup();
    void started.then((c) => {
      if (live) setCache(c);
    });
    return () => {
      live = false;
    };
  }, []);
  return cache;
}
