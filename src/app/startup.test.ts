import { BrandAssetCache, getBrandAssetCache, setBrandAssetCache } from '@/ui';
import type { FilesAdapter } from '@/platform/files.types';

import { runStartup } from './startup';

/**
 * Serves bytes for one light image and null for other paths; with `fail` set, every byte read
 * throws.
 */
const stampedFiles = (png: Uint8Array | null, fail = false): FilesAdapter => ({
  readBytes: async (p) => {
    if (fail) throw new Error('no support directory');
    return p === 'brand/square_light.png' ? png : null;
  },
  // A fresh stamp: the start-up must not wait for, or even try, a download.
  readText: async () => '2999-01-01T00:00:00.000',
  writeBytes: async () => {},
  writeText: async () => {},
});

// The published cache is module state, so it is cleared to keep one test's cache out of the next.
afterEach(() => setBrandAssetCache(null));

test.each([
  ['push starts', async () => true],
  ['push is unavailable', async () => false],
  ['push fails to start', async () => Promise.reject(new Error('no messaging service'))],
])('when %s the brand cache is still created, published and loaded from disk', async (_name, initialize) => {
  const png = new Uint8Array([0x89, 0x50, 1]);
  const { brandCache: cache, brandCacheLoaded, messagingReady } = runStartup({
    messaging: { initialize },
    createBrandCache: () => new BrandAssetCache({ files: stampedFiles(png), publicBaseUrl: 'http://127.0.0.1:9/api' }),
  });
  // Checked before anything is awaited: callers can get the cache while its load is still running.
  expect(getBrandAssetCache()).toBe(cache);
  await Promise.all([brandCacheLoaded, messagingReady]);
  expect(cache.loaded).toBe(true);
  expect(cache.bytesFor('square_light')).toEqual(png);
});

test('a cache without disk access still lets the app start, with the built-in images', async () => {
  const { brandCache: cache, brandCacheLoaded } = runStartup({
    messaging: { initialize: async () => false },
    createBrandCache: () => new BrandAssetCache({ files: stampedFiles(null, true), publicBaseUrl: 'http://127.0.0.1:9/api' }),
  });
  expect(getBrandAssetCache()).toBe(cache);
  // The failed read must be swallowed inside runStartup; a rejection here would fail the test.
  await brandCacheLoaded;
  expect(cache.bytesFor('square_light')).toBeUndefined();
});
