// Small feed, store and zone bodies for the discover tests, as the public catalogue sends them.
export function storeJson(slug: string, over: Record<string, unknown> = {}) {
  const name = slug
    .split('-')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
  return {
    name,
    name_dv: null,
    slug,
    category: 'groceries',
    logo_url: null,
    channel: 'in_store',
    cashback_rate_percent: '5',
    standing_cashback_rate_percent: '5',
    promo_ends_at: null,
    ...over,
  };
}

export function feedJson(over: Record<string, unknown> = {}) {
  return {
    increased: [],
    featured: [],
    recently_added: [],
    in_store: [],
    online: [],
    categories: [
      { slug: 'groceries', name_en: 'Groceries', name_dv: 'ގްރޮސަރީ', count: 2 },
      { slug: 'cafes', name_en: 'Cafés', name_dv: 'ކެފޭ', count: 1 },
    ],
    offers: [],
    ...over,
  };
}

export const zonesJson = [
  { id: 1, name: 'Malé', name_dv: 'މާލެ', store_count: 8 },
  { id: 2, name: 'Hulhumalé', name_dv: 'ހުޅުމާލެ', store_count: 1 },
  { id: 4, name: 'Addu City', name_dv: 'އައްޑޫ ސިޓީ', store_count: 0 },
];

/** The path of an absolute request URL below the public base, e.g. "/discover/zones". */
export function publicPath(url: string): string {
  return url.replace(/^https?:\/\/[^/]+\/api/, '');
}
