// The brand images published by the server, kept on disk so the first frame of a start already
// shows the last downloaded copies. Nothing here ever reports a failure: without disk or network
// the cache stays as it is and the built-in images show.
import { HttpClient } from '@/core/api';
import { parseIsoDateTime } from '@/core/dates';
import type { FilesAdapter } from '@/platform/files.types';

export const BrandSlot = {
  landscapeLight: 'landscape_light',
  landscapeDark: 'landscape_dark',
  squareLight: 'square_light',
  squareDark: 'square_dark',
} as const;
// A value and a type of one name, so callers write either BrandSlot.x or its file name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type BrandSlot = (typeof BrandSlot)[keyof typeof BrandSlot];

/** The slots in their fixed order. */
export const brandSlots: readonly BrandSlot[] = Object.values(BrandSlot);

/** Path of a slot's built-in image inside the app package. */
export function brandAssetPath(slot: BrandSlot): string {
  return `assets/brand/${slot}.png`;
}

export type BrandLogoShape = 'landscape' | 'square';

export const BRAND_DIR = 'brand';
export const FETCHED_AT = 'fetched_at';
export const BRAND_MAX_AGE_MS = 86_400_000;

/** Local date and time as ISO 8601 with milliseconds and no zone: "2026-05-04T09:08:07.006". */
export function localIsoStamp(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/** The instant of a stamp; a stamp without a zone is local time. Null when it does not parse. */
export function parseStamp(text: string): number | null {
  const f = parseIsoDateTime(text.trim());
  if (f == null) return null;
  const t = f.isUtc
    ? Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.ms)
    : new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.ms).getTime();
  return Number.isFinite(t) ? t : null;
}

function toBytes(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  return null;
}

export interface BrandAssetCacheOptions {
  files: FilesAdapter;
  /** Origin + "/api": the public API base the image endpoint hangs off. */
  publicBaseUrl: string;
  now?: () => Date;
}

export class BrandAssetCache {
  /**
   * Its own client: no token, no device headers, no retries. One time limit covers the whole
   * request, so the 12-second receive limit bounds the 8-second connect as well.
   */
  readonly http: HttpClient;
  readonly maxAgeMs = BRAND_MAX_AGE_MS;
  private readonly files: FilesAdapter;
  private readonly now: () => Date;
  private readonly images = new Map<BrandSlot, Uint8Array>();
  private readonly listeners = new Set<() => void>();
  private counter = 0;
  private wasLoaded = false;

  constructor(options: BrandAssetCacheOptions) {
    this.files = options.files;
    this.now = options.now ?? (() => new Date());
    this.http = new HttpClient({ baseURL: options.publicBaseUrl, timeout: 12_000, responseType: 'arraybuffer' });
  }

  /** Advanced by one whenever the images in memory change. */
  get changes(): number {
    return this.counter;
  }

  get loaded(): boolean {
    return this.wasLoaded;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getChanges = (): number => this.counter;

  bytesFor(slot: BrandSlot): Uint8Array | undefined {
    return this.images.get(slot);
  }

  /** Reads the disk copies once per process, then starts a refresh when they are stale. */
  async load(): Promise<void> {
    if (!this.wasLoaded) {
      this.wasLoaded = true;
      await this._readDisk();
    }
    void this.refreshIfStale();
  }

  async refreshIfStale(): Promise<void> {
    try {
      if (await this._isStale()) await this.refresh();
    } catch {
      // Background convenience: a failed refresh leaves the current images.
    }
  }

  /** Downloads every slot; keeps what changed in memory and on disk, then stamps the attempt. */
  async refresh(): Promise<void> {
    let changed = false;
    for (const slot of brandSlots) {
      const bytes = await this._fetch(slot);
      if (bytes == null) continue;
      if (!BrandAssetCache._sameBytes(this.images.get(slot), bytes)) {
        this.images.set(slot, bytes);
        changed = true;
      }
      await this.files.writeBytes(`${BRAND_DIR}/${slot}.png`, bytes).catch(() => undefined);
    }
    // Stamped even when every download failed, so the next attempt waits for the maximum age.
    await this.files.writeText(`${BRAND_DIR}/${FETCHED_AT}`, localIsoStamp(this.now())).catch(() => undefined);
    if (changed) this.advance();
  }

  async _readDisk(): Promise<void> {
    // Side by side (the start gate waits for this); an unreadable file or no storage leaves that
    // slot to the built-in image and keeps every copy that could be read.
    await Promise.allSettled(
      brandSlots.map(async (slot) => {
        const bytes = await this.files.readBytes(`${BRAND_DIR}/${slot}.png`);
        if (bytes != null && bytes.length > 0) this.images.set(slot, bytes);
      }),
    );
    if (this.images.size > 0) this.advance();
  }

  async _isStale(): Promise<boolean> {
    try {
      const text = await this.files.readText(`${BRAND_DIR}/${FETCHED_AT}`);
      if (text == null) return true;
      const stamp = parseStamp(text);
      if (stamp == null) return true;
      return !(this.now().getTime() - stamp < this.maxAgeMs);
    } catch {
      return true;
    }
  }

  /** The slot's image bytes, or null for an empty body, a non-image type or any failure. */
  async _fetch(slot: BrandSlot): Promise<Uint8Array | null> {
    try {
      const res = await this.http.get<ArrayBuffer>(`/brand/${slot}`);
      const type = (res.headers['content-type'] ?? '').toLowerCase();
      const bytes = toBytes(res.data);
      if (!type.startsWith('image/') || bytes == null || bytes.length === 0) return null;
      return bytes;
    } catch {
      return null;
    }
  }

  static _sameBytes(a: Uint8Array | undefined, b: Uint8Array): boolean {
    if (a === b) return true;
    if (a == null || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  private advance(): void {
    this.counter += 1;
    for (const l of [...this.listeners]) l();
  }
}

/** The process-wide cache, set once by start-up; null until then (logos show built-in images). */
export let brandAssetCache: BrandAssetCache | null = null;

export function setBrandAssetCache(cache: BrandAssetCache | null): void {
  brandAssetCache = cache;
}

export function getBrandAssetCache(): BrandAssetCache | null {
  return brandAssetCache;
}
