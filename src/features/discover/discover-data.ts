// The four public catalogue endpoints of partner stores. They live on the public base (the mobile
// base without its "/mobile/v1"), through the same client, interceptors and error mapping.
import { publicBaseUrlOf, type QueryParams, type ToviraApi } from '@/core/api';
import { JsonDecimal } from '@/core/json';
import { encodeUriComponentSafe } from '@/core/text';

import {
  bodyObjectOf,
  dataListOf,
  dataObjectOf,
  DirectoryPage,
  DiscoverFeed,
  StorePage,
  ZoneEntry,
} from './discover-models';

/** The public catalogue base of this client: its mobile base without the trailing "/mobile/v1". */
export function publicBaseOf(api: ToviraApi): string {
  return publicBaseUrlOf(api.http.defaults.baseURL ?? '');
}

function publicGet(api: ToviraApi, path: string, params?: QueryParams) {
  return api.run(() => api.http.get(publicBaseOf(api) + path, { params }));
}

/**
 * A slug as one path segment: percent-encoded, so "/", "?" and "#" cannot change the path. A
 * slug that is empty or a dot segment ("." or "..", which every URL parser resolves away even
 * when encoded) names no store: null.
 */
export function slugSegment(slug: string): string | null {
  if (slug === '' || slug === '.' || slug === '..') return null;
  return encodeUriComponentSafe(slug);
}

/** A store identifier that cannot be put into a path. */
export class UnusableSlugError extends Error {
  constructor(readonly slug: string) {
    super(`"${slug}" cannot name a store`);
    this.name = 'UnusableSlugError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Coordinates go in their decimal text form, so a whole degree is sent as "73.0". */
function coordinate(value: number | null | undefined): JsonDecimal | undefined {
  return value == null ? undefined : new JsonDecimal(value);
}

export async function discover(
  api: ToviraApi,
  latitude?: number | null,
  longitude?: number | null,
  zone?: number | null,
): Promise<DiscoverFeed> {
  const body = await publicGet(api, '/discover', {
    lat: coordinate(latitude),
    lng: coordinate(longitude),
    zone: zone ?? undefined,
  });
  return DiscoverFeed.fromJson(dataObjectOf(body));
}

export async function zones(api: ToviraApi): Promise<ZoneEntry[]> {
  return dataListOf(await publicGet(api, '/discover/zones')).map(ZoneEntry.fromJson);
}

/** Only the first page is ever asked for. */
export async function directory(api: ToviraApi, category?: string | null, q?: string | null): Promise<DirectoryPage> {
  const body = await publicGet(api, '/discover/merchants', { q: q ?? undefined, category: category ?? undefined, page: 1 });
  return DirectoryPage.fromBody(bodyObjectOf(body));
}

export async function store(api: ToviraApi, slug: string): Promise<StorePage> {
  const segment = slugSegment(slug);
  if (segment === null) throw new UnusableSlugError(slug);
  return StorePage.fromJson(dataObjectOf(await publicGet(api, `/discover/merchants/${segment}`)));
}
