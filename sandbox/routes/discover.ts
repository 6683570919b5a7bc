// Partner stores: the discover feed, islands, the directory search and one store's page.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { absolute, invalid, notFound, ok, trimText } from '../http';
import type { Merchant } from '../model';
import { intText, noQuery, numText } from '../schemas';
import type { SandboxContext } from '../context';

const DIRECTORY_PAGE = 20;

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6 371 km, with inputs in
 * degrees. One degree of latitude comes to about 111 195 m.
 */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The cosines shrink the east-west part away from the equator, where a degree of longitude
  // covers less ground.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/**
 * Null means the caller gave no location, in which case no distances are worked out.
 */
type Point = { lat: number; lng: number } | null;

function nearestBranch(m: Merchant, from: Point): number | null {
  if (!from) return null;
  // Branches without coordinates are skipped. A store with none left gives null, as Math.min over
  // an empty list would give Infinity.
  const distances = m.branches
    .filter((b) => b.lat !== null && b.lng !== null)
    .map((b) => distanceMetres(from.lat, from.lng, b.lat!, b.lng!));
  return distances.length ? Math.min(...distances) : null;
}

function storeEntry(request: FastifyRequest, m: Merchant, from: Point) {
  const entry: Record<string, unknown> = {
    name: m.name,
    name_dv: m.name_dv,
    slug: m.slug,
    category: m.category,
    logo_url: m.hasLogo ? absolute(request, `/api/images/stores/${m.slug}.png`) : null,
    channel: m.channel,
    cashback_rate_percent: m.rate,
    standing_cashback_rate_percent: m.standingRate,
    promo_ends_at: m.promoEndsAt,
  };
  const distance = nearestBranch(m, from);
  // The key is left out, not set to null, when there is no distance. Rounded to one decimal:
  // 1234.56 m becomes 1234.6.
  if (distance !== null) entry.distance_m = Math.round(distance * 10) / 10;
  return entry;
}

function pointOf(query: { lat?: string; lng?: string }): Point {
  // Either both coordinates or neither must be given. The error names the one that is absent, so a
  // lone lat is reported as a missing lng.
  if ((query.lat === undefined) !== (query.lng === undefined)) {
    throw invalid(query.lat === undefined ? 'lat' : 'lng', 'is required when the other coordinate is given');
  }
  // After the test above this is reached only with both absent; testing both also lets the
  // compiler treat them as strings below.
  if (query.lat === undefined || query.lng === undefined) return null;
  const lat = Number(query.lat);
  const lng = Number(query.lng);
  // The limits themselves are accepted, so 90 and -90 pass.
  if (lat < -90 || lat > 90) throw invalid('lat', 'must lie between -90 and 90');
  if (lng < -180 || lng > 180) throw invalid('lng', 'must lie between -180 and 180');
  return { lat, lng };
}

/**
 * Counts stores, not branches: two branches on one island add one. Online stores without a branch
 * there are not counted, although the feed for that island lists them.
 */
function storeCount(ctx: SandboxContext, zoneId: number): number {
  return ctx.state.data.merchants.filter((m) => m.branches.some((b) => b.zoneId === zoneId)).length;
}

export function registerDiscoverRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;

  app.get(
    '/discover',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { lat: numText, lng: numText, zone: intText },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const query = request.query as { lat?: string; lng?: string; zone?: string };
      const from = pointOf(query);
      const zoneId = query.zone === undefined ? null : Number(query.zone);
      if (zoneId !== null && !ctx.state.zone(zoneId)) throw notFound('That island');
      const all = ctx.state.data.merchants;
      // Online stores belong to every island. Without a zone this is the state's own array and not
      // a copy, so nothing below may change it in place.
      const inArea = zoneId === null ? all : all.filter((m) => m.branches.some((b) => b.zoneId === zoneId) || m.channel === 'online');
      const entry = (m: Merchant) => storeEntry(request, m, from);
      // The shelves overlap by design of their filters: one store can appear on several. In
      // particular, a channel that is neither 'online' nor 'in_store' puts it on both of the last
      // two.
      const shelves: Record<string, unknown[]> = {
        increased: inArea.filter((m) => m.rate !== m.standingRate).map(entry),
        featured: inArea.filter((m) => m.featured).map(entry),
        recently_added: [...inArea].sort((a, b) => a.addedDaysAgo - b.addedDaysAgo).slice(0, 5).map(entry),
        in_store: inArea.filter((m) => m.channel !== 'online').map(entry),
        online: inArea.filter((m) => m.channel !== 'in_store').map(entry),
      };
      // The nearby key exists only when a location was sent. It holds stores up to and including
      // 25 km away, ordered by the exact distance and not by the rounded one in the entry.
      if (from) {
        shelves.nearby = inArea
          .map((m) => ({ m, d: nearestBranch(m, from) }))
          .filter((x): x is { m: Merchant; d: number } => x.d !== null && x.d <= 25_000)
          .sort((a, b) => a.d - b.d)
          .map((x) => entry(x.m));
      }
      const counts = new Map<string, number>();
      // Counted over all stores and not just those in the area, so the category counts stay the
      // same whichever zone is asked for.
      for (const m of all) counts.set(m.category, (counts.get(m.category) ?? 0) + 1);
      // Offer end dates count from the seed day and not from the current time, so they don't move
      // between calls. An offer with endsInDays 3 ends 259 200 000 ms after it.
      const startOfDay = ctx.state.seedDay.getTime();
      return ok({
        ...shelves,
        categories: ctx.state.data.categories.map((c) => ({
          slug: c.slug,
          name_en: c.name_en,
          name_dv: c.name_dv,
          icon_url: absolute(request, `/api/images/categories/${c.slug}.png`),
          count: counts.get(c.slug) ?? 0,
        })),
        offers: ctx.state.data.offers
          .filter((o) => inArea.some((m) => m.slug === o.merchantSlug))
          .map((o) => ({
            id: o.id,
            kind: o.kind,
            title: o.title,
            title_dv: o.title_dv,
            blurb: o.blurb,
            blurb_dv: o.blurb_dv,
            badge: o.badge,
            badge_dv: o.badge_dv,
            image_url: o.kind === 'image' ? absolute(request, `/api/images/offers/${o.id}.png`) : null,
            ends_at: o.endsInDays === null ? null : new Date(startOfDay + o.endsInDays * 86_400_000).toISOString(),
            merchant: entry(all.find((m) => m.slug === o.merchantSlug)!),
          })),
      });
    },
  );

  app.get('/discover/zones', { schema: { querystring: noQuery } }, async () =>
    ok(
      ctx.state.data.zones.map((z) => ({ id: z.id, name: z.name, name_dv: z.name_dv, store_count: storeCount(ctx, z.id) })),
    ),
  );

  app.get(
    '/discover/merchants',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { q: { type: 'string', maxLength: 200 }, category: { type: 'string', maxLength: 100 }, page: intText },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const query = request.query as { q?: string; category?: string; page?: string };
      // Pages count from 1. The schema takes the number as text, so the lower limit is tested here
      // after conversion.
      const page = query.page === undefined ? 1 : Number(query.page);
      if (page < 1) throw invalid('page', 'must be at least 1');
      // An empty search text matches every store, so leaving out q and sending only spaces list
      // the same stores.
      const q = trimText(query.q ?? '').toLowerCase();
      const found = ctx.state.data.merchants.filter(
        (m) =>
          (query.category === undefined || query.category === '' || m.category === query.category) &&
          (q === '' ||
            m.name.toLowerCase().includes(q) ||
            (m.name_dv ?? '').includes(q) ||
            m.category.includes(q) ||
            (m.description ?? '').toLowerCase().includes(q)),
      );
      // Page 3 covers indexes 40 to 59. A page past the end gives an empty list while the total
      // still tells how many were found.
      const slice = found.slice((page - 1) * DIRECTORY_PAGE, page * DIRECTORY_PAGE);
      return {
        data: slice.map((m) => storeEntry(request, m, null)),
        meta: { total: found.length, page, per_page: DIRECTORY_PAGE },
      };
    },
  );

  app.get(
    '/discover/merchants/:slug',
    {
      schema: {
        params: { type: 'object', required: ['slug'], properties: { slug: { type: 'string', maxLength: 200 } } },
        querystring: noQuery,
      },
    },
    async (request) => {
      const { slug } = request.params as { slug: string };
      const m = ctx.state.data.merchants.find((x) => x.slug === slug);
      if (!m) throw notFound('That store');
      // No location is passed on, so the entry part of this page carries no distance_m.
      const page: Record<string, unknown> = {
        ...storeEntry(request, m, null),
        description: m.description,
        description_dv: m.descriptionDv,
        branches: m.branches.map((b) => ({ name: b.name, address: b.address, lat: b.lat, lng: b.lng })),
        website_url: m.website,
      };
      // Older store records carry the earlier key names; the app reads both.
      page[m.legacyKeys ? 'eligibility_basis' : 'cashback_basis'] = m.basis;
      // Each rate is copied, so the reply doesn't share objects with the stored store record.
      page[m.legacyKeys ? 'product_categories' : 'category_rates'] = m.rates.map((r) => ({ ...r }));
      page[m.legacyKeys ? 'support_phone' : 'contact_phone'] = m.phone;
      return ok(page);
    },
  );
}
