import type { BrandSlot } from './brand-asset-cache';

/** The built-in image of every slot (assets/brand/<name>.png), shown when no download exists. */
export const builtInBrandImages: Record<BrandSlot, number> = {
  landscape_light: require('../../../assets/brand/landscape_light.png'),
  landscape_dark: require('../../../assets/brand/landscape_dark.png'),
  square_light: require('../../../assets/brand/square_light.png'),
  square_dark: require('../../../assets/brand/square_dark.png'),
};

/** Width over height of the built-in landscape images. */
export const LANDSCAPE_ASPECT = 332 / 120;

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[n & 63] : '=';
  }
  return out;
}

/** The image type by its signature; the cache keeps raw bytes without their content type. */
export function sniffImageType(b: Uint8Array): string {
  if (b[0] === 0x89 && b[1] === 0x50) return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57 && b[9] === 0x45) return 'image/webp';
  return 'image/png';
}

const uris = new WeakMap<Uint8Array, string>();

/** A data: URI of image bytes (memoised per byte array: works on web and native alike). */
export function dataUriFor(bytes: Uint8Array): string {
  let uri = uris.get(bytes);
  if (uri == null) {
    uri = `data:${sniffImageType(bytes)};base64,${base64(bytes)}`;
    uris.set(bytes, uri);
  }
  return uri;
}
