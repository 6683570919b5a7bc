/*
 * Drives a real BrandAssetCache over HTTP against a local test server, with an in-memory store in
 * place of the disk. A test fills `replies` with what the server answers per slot, runs load or
 * refresh, then compares the bytes in memory, the stored files, the change counter and the
 * requests logged in `hits`. Both shared variables are reset before each test, while the server
 * and the base URL live for the whole run. The clock is fixed, so stamps can be compared exactly.
 */
import type { FilesAdapter } from '@/platform/files.types';
import { TestServer } from '@test/http-server';

import { BrandAssetCache, brandSlots, localIsoStamp, parseStamp, type BrandSlot } from './brand-asset-cache';

/**
 * An omitted status means 200 and an omitted type means image/png, so a bare body is a valid
 * download.
 */
type Reply = { status?: number; type?: string; body: Buffer };

/** Files in memory; `failing` makes every operation throw, like a missing support directory. */
class MemoryFiles implements FilesAdapter {
  data = new Map<string, Uint8Array | string>();
  /**
   * Paths in the order of writing, repeats included, which lets a test check that the stamp comes
   * after the images.
   */
  writes: string[] = [];
  failing = false;
  /**
   * Called inside async methods, so the throw reaches the cache as a rejected promise, which its
   * `.catch` handlers can absorb.
   */
  private check() {
    if (this.failing) throw new Error('no storage');
  }
  async readBytes(p: string) {
    this.check();
    const v = this.data.get(p);
    // Bytes and text share one map; reading an entry as the wrong kind gives null, the same as a
    // missing file.
    return v instanceof Uint8Array ? v : null;
  }
  async writeBytes(p: string, b: Uint8Array) {
    this.check();
    this.writes.push(p);
    this.data.set(p, b);
  }
  async readText(p: string) {
    this.check();
    const v = this.data.get(p);
    return typeof v === 'string' ? v : null;
  }
  async writeText(p: string, t: string) {
    this.check();
    this.writes.push(p);
    this.data.set(p, t);
  }
}

/**
 * The last byte tells one image from another; the cache judges a reply by its content type and
 * length, not by these bytes.
 */
const png = (n: number) => Buffer.from([0x89, 0x50, 0x4e, 0x47, n]);
const server = new TestServer();
let base: string;
let replies: Partial<Record<BrandSlot, Reply>>;
let hits: string[];

beforeAll(async () => {
  await server.start();
  server.handle((req) => {
    hits.push(`${req.method} ${req.url} auth=${req.headers.authorization ?? ''}`);
    // A path outside /api/brand/ yields no slot and gets the same 404 as a slot without a reply.
    const slot = /^\/api\/brand\/([a-z_]+)$/.exec(req.url)?.[1] as BrandSlot | undefined;
    const reply = slot ? replies[slot] : undefined;
    if (reply == null) return { status: 404, headers: { 'content-type': 'application/json' }, body: '{"error":{}}' };
    return { status: reply.status ?? 200, headers: { 'content-type': reply.type ?? 'image/png' }, body: reply.body };
  });
  base = `${server.origin}/api`;
});
afterAll(() => server.stop());
beforeEach(() => {
  replies = {};
  hits = [];
});

/**
 * The index follows brandSlots: 0 landscape_light, 1 landscape_dark, 2 square_light, 3
 * square_dark. Later expectations such as png(3) rely on that order.
 */
function allSlots(body: (i: number) => Buffer): Partial<Record<BrandSlot, Reply>> {
  return Object.fromEntries(brandSlots.map((s, i) => [s, { body: body(i) }]));
}

/**
 * Months count from zero, so 4 is May and the stamp reads 2026-05-04T09:08:07.006.
 */
const clock = { t: new Date(2026, 4, 4, 9, 8, 7, 6) };
/**
 * Default arguments are evaluated at each call, so `base` already holds the value set in
 * beforeAll.
 */
function makeCache(files = new MemoryFiles(), publicBaseUrl = base) {
  return { files, cache: new BrandAssetCache({ files, publicBaseUrl, now: () => clock.t }) };
}

test('first start without network: no images, fetched_at written, no new download for 24 hours', async () => {
  // Port 1 on loopback refuses connections: the network is down for this cache.
  const { files, cache } = makeCache(new MemoryFiles(), 'http://127.0.0.1:1/api');
  await cache.load();
  await cache.refreshIfStale(); // the background refresh load started has finished by now too
  expect(brandSlots.map((s) => cache.bytesFor(s))).toEqual([undefined, undefined, undefined, undefined]);
  expect(cache.changes).toBe(0);
  expect(files.data.get('brand/fetched_at')).toBe('2026-05-04T09:08:07.006');
  // Spied on only now, so the refreshes above do not count. The stamp equals the fixed clock,
  // giving an age of 0, which is below the 24-hour limit.
  const spy = jest.spyOn(cache, 'refresh');
  await cache.refreshIfStale();
  expect(spy).not.toHaveBeenCalled();
});

test('a refresh downloads every slot in order without credentials and advances the counter once', async () => {
  replies = allSlots(png);
  const { files, cache } = makeCache();
  await cache.refresh();
  // The order is certain because refresh awaits one slot before it asks for the next. An empty
  // value after `auth=` means that no authorization header was sent.
  expect(hits).toEqual(brandSlots.map((s) => `GET /api/brand/${s} auth=`));
  expect(cache.changes).toBe(1);
  expect(Array.from(cache.bytesFor('square_dark')!)).toEqual(Array.from(png(3)));
  expect(Array.from(files.data.get('brand/landscape_dark.png') as Uint8Array)).toEqual(Array.from(png(1)));
});

test('identical bytes do not advance the counter, but the files are rewritten', async () => {
  replies = allSlots(png);
  const { files, cache } = makeCache();
  await cache.refresh();
  // Forget the first refresh's writes, so the list below shows the second one alone.
  files.writes = [];
  await cache.refresh();
  expect(cache.changes).toBe(1);
  expect(files.writes).toEqual([...brandSlots.map((s) => `brand/${s}.png`), 'brand/fetched_at']);
});

test.each([
  ['a non-image content type', { type: 'text/html', body: Buffer.from('<html>') }],
  ['an empty body', { body: Buffer.alloc(0) }],
  ['an error status', { status: 500, body: png(9) }],
])('a slot answered with %s keeps its previous bytes and file', async (_name, bad) => {
  // The first refresh stores png(0) to png(3), giving the bad reply something to leave untouched.
  // The 500 case carries a valid image body, so its status alone must reject it.
  replies = allSlots(png);
  const { files, cache } = makeCache();
  await cache.refresh();
  // The good slots get new bytes, so square_dark (index 3) becomes png(13) while square_light
  // stays at png(2).
  replies = { ...allSlots((i) => png(i + 10)), square_light: bad };
  await cache.refresh();
  expect(Array.from(cache.bytesFor('square_light')!)).toEqual(Array.from(png(2)));
  expect(Array.from(files.data.get('brand/square_light.png') as Uint8Array)).toEqual(Array.from(png(2)));
  expect(Array.from(cache.bytesFor('square_dark')!)).toEqual(Array.from(png(13)));
  // One step for each refresh, however many slots changed in it.
  expect(cache.changes).toBe(2);
});

test('load reads the disk copies once and advances the counter when any exist', async () => {
  const files = new MemoryFiles();
  files.data.set('brand/landscape_light.png', new Uint8Array([7]));
  files.data.set('brand/fetched_at', localIsoStamp(clock.t));
  const { cache } = makeCache(files);
  await cache.load();
  // The second call skips the disk because `loaded` is already set; reading again would advance
  // the counter to 2.
  await cache.load();
  expect(cache.loaded).toBe(true);
  expect(cache.changes).toBe(1);
  expect(Array.from(cache.bytesFor('landscape_light')!)).toEqual([7]);
  expect(hits).toEqual([]); // fresh stamp: no download
});

test('an unreadable copy leaves its slot to the built-in image and keeps the others', async () => {
  const files = new MemoryFiles();
  files.data.set('brand/landscape_light.png', new Uint8Array([7]));
  files.data.set('brand/square_dark.png', new Uint8Array([9]));
  files.data.set('brand/fetched_at', localIsoStamp(clock.t));
  // Bound to the store because readBytes uses `this`, and kept before the override so the other
  // paths still reach the real method.
  const read = files.readBytes.bind(files);
  files.readBytes = (p: string) => (p === 'brand/landscape_dark.png' ? Promise.reject(new Error('bad file')) : read(p));
  const { cache } = makeCache(files);
  await cache.load();
  expect(cache.changes).toBe(1);
  // Expected first bytes in slot order are 7, null, null, 9: the rejected read of landscape_dark
  // does not stop the reads beside it.
  expect(brandSlots.map((slot) => cache.bytesFor(slot)?.[0] ?? null)).toEqual(
    brandSlots.map((slot) => ({ landscape_light: 7, square_dark: 9 })[slot as string] ?? null),
  );
});

test('without storage the cache stays empty and quiet', async () => {
  replies = allSlots(png);
  const files = new MemoryFiles();
  files.failing = true;
  const { cache } = makeCache(files);
  // The rejected reads are settled inside load, and an unreadable stamp counts as stale rather
  // than as an error.
  await expect(cache.load()).resolves.toBeUndefined();
  await expect(cache.refresh()).resolves.toBeUndefined();
  expect(cache.bytesFor('square_light')).toBeDefined(); // memory still takes the download
});

describe('staleness', () => {
  const now = new Date(2026, 4, 4, 12, 0, 0, 0);
  // A negative count gives a time ahead of `now`.
  const hoursAgo = (h: number) => localIsoStamp(new Date(now.getTime() - h * 3_600_000));
  // Stale means that the age is not below 24 hours, so exactly 86,400,000 ms is already stale. A
  // stamp 30 hours ahead has a negative age and counts as fresh.
  test.each([
    ['no stamp', null, true],
    ['garbage', 'yesterday', true],
    ['1 hour old', hoursAgo(1), false],
    ['exactly 24 hours old', hoursAgo(24), true],
    ['25 hours old', hoursAgo(25), true],
    ['in the future (clock turned back)', hoursAgo(-30), false],
  ])('%s -> stale %s', async (_n, stamp, stale) => {
    const files = new MemoryFiles();
    if (stamp != null) files.data.set('brand/fetched_at', stamp);
    const cache = new BrandAssetCache({ files, publicBaseUrl: base, now: () => now });
    expect(await cache._isStale()).toBe(stale);
  });

  test('stamps are local time without a zone and read back to the same instant', () => {
    // Single-digit parts check the zero padding: 60 ms must come out as .060, since .60 would read
    // as 600 ms.
    const d = new Date(2026, 0, 2, 3, 4, 5, 60);
    expect(localIsoStamp(d)).toBe('2026-01-02T03:04:05.060');
    expect(parseStamp(localIsoStamp(d))).toBe(d.getTime());
  });
});

// The cases follow the method's own steps: same array, nothing stored yet, different length,
// different content, and equal content in separate arrays.
test('_sameBytes', () => {
  const a = new Uint8Array([1, 2]);
  expect(BrandAssetCache._sameBytes(a, a)).toBe(true);
  expect(BrandAssetCache._sameBytes(undefined, a)).toBe(false);
  expect(BrandAssetCache._sameBytes(new Uint8Array([1]), a)).toBe(false);
  expect(BrandAssetCache._sameBytes(new Uint8Array([1, 3]), a)).toBe(false);
  expect(BrandAssetCache._sameBytes(new Uint8Array([1, 2]), a)).toBe(true);
});
