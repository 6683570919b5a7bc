// Pictures on the public base: the brand marks the app ships with, and generated map tiles and
// store/product/offer images, drawn once and kept so every picture has a stable body (and ETag).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

type Rgba = [number, number, number, number];

const WHITE: Rgba = [255, 255, 255, 255];

const cache = new Map<string, Buffer>();

function cached(key: string, draw: () => Buffer): Buffer {
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = draw();
    cache.set(key, bytes);
  }
  return bytes;
}

function canvas(width: number, height: number, fill: Rgba) {
  const png = new PNG({ width, height });
  const set = (x: number, y: number, c: Rgba) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const i = (y * width + x) * 4;
    png.data[i] = c[0];
    png.data[i + 1] = c[1];
    png.data[i + 2] = c[2];
    png.data[i + 3] = c[3];
  };
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) set(x, y, fill);
  const rect = (x0: number, y0: number, w: number, h: number, c: Rgba, radius = 0) => {
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) {
        const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - 1 - radius));
        const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - 1 - radius));
        if (dx * dx + dy * dy <= radius * radius) set(x, y, c);
      }
    }
  };
  const disc = (cx: number, cy: number, r: number, c: Rgba) => {
    for (let y = cy - r; y <= cy + r; y++)
      for (let x = cx - r; x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) set(x, y, c);
  };
  return { png, set, rect, disc, bytes: () => PNG.sync.write(png) };
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function hue(seed: number, saturation = 0.55, lightness = 0.6): Rgba {
  const h = (seed % 360) / 360;
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [
    Math.round(channel(h + 1 / 3) * 255),
    Math.round(channel(h) * 255),
    Math.round(channel(h - 1 / 3) * 255),
    255,
  ];
}

export const BRAND_SLOTS = ['landscape_light', 'landscape_dark', 'square_light', 'square_dark'] as const;
export type BrandSlotName = (typeof BRAND_SLOTS)[number];

// The service publishes the same marks the app ships with, so a refreshed logo looks like one.
const BRAND_DIR = join(__dirname, '..', 'assets', 'brand');

export function brandImage(slot: BrandSlotName): Buffer {
  return cached(`brand:${slot}`, () => readFileSync(join(BRAND_DIR, `${slot}.png`)));
}

// A light, quiet tile: land with a street grid, water on alternate tiles of each row.
export function mapTile(z: number, x: number, y: number): Buffer {
  return cached(`tile:${z}/${x}/${y}`, () => {
    const seed = hash(`${z}/${x}/${y}`);
    const water = (x + y) % 3 === 0;
    const c = canvas(256, 256, water ? [170, 211, 223, 255] : [242, 239, 233, 255]);
    if (!water) {
      const step = 32 + (seed % 4) * 8;
      for (let i = step / 2; i < 256; i += step) {
        c.rect(0, i, 256, 3, WHITE);
        c.rect(i, 0, 3, 256, WHITE);
      }
      c.rect(40 + (seed % 60), 40 + ((seed >> 8) % 60), 60, 44, [205, 235, 176, 255], 6);
    }
    return c.bytes();
  });
}

// A picture for a store, product or offer: a soft colour field and a simple emblem.
export function pictureFor(kind: string, key: string, width = 400, height = 400): Buffer {
  return cached(`pic:${kind}:${key}:${width}x${height}`, () => {
    const seed = hash(`${kind}:${key}`);
    const c = canvas(width, height, hue(seed, 0.5, 0.86));
    const ink = hue(seed, 0.6, 0.5);
    const r = Math.round(Math.min(width, height) * 0.28);
    c.disc(Math.round(width / 2), Math.round(height / 2), r, ink);
    c.rect(Math.round(width / 2 - r / 2), Math.round(height / 2 - r / 6), r, Math.round(r / 3), WHITE, 6);
    return c.bytes();
  });
}

export type ImageKind = 'png' | 'jpeg' | 'webp' | 'gif';

// Decides what an uploaded file is from its first bytes; the declared type is not trusted.
export function sniffImage(bytes: Buffer): { kind: ImageKind; contentType: string } | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { kind: 'png', contentType: 'image/png' };
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { kind: 'jpeg', contentType: 'image/jpeg' };
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP')
    return { kind: 'webp', contentType: 'image/webp' };
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.toString('latin1', 0, 6)))
    return { kind: 'gif', contentType: 'image/gif' };
  return null;
}
