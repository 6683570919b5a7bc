// What the feed shows for a selected category: each store once, in the earliest place it can go.
import type { CategoryEntry, DiscoverFeed, StoreEntry } from './discover-models';

export type SectionKey = 'increased' | 'recently_added' | 'nearby' | 'in_store' | 'online';

/** The sections in the order they are filled and shown. */
export const SECTION_ORDER: readonly SectionKey[] = ['increased', 'recently_added', 'nearby', 'in_store', 'online'];

export interface ComposedFeed {
  labels: ReadonlyMap<string, string>;
  featured: readonly StoreEntry[];
  sections: Readonly<Record<SectionKey, readonly StoreEntry[]>>;
  showOffers: boolean;
  /** A category is selected and none of the sections has a store of it. */
  categoryEmpty: boolean;
}

export function categoryLabels(categories: readonly CategoryEntry[], isDv: boolean): Map<string, string> {
  return new Map(categories.map((c) => [c.slug, c.label(isDv)]));
}

/** The stores within 1 km, or failing that within 2 km; a store without a distance is infinitely far. */
export function narrowNearby(stores: readonly StoreEntry[]): StoreEntry[] {
  const within = (m: number) => stores.filter((s) => s.distanceM !== null && s.distanceM <= m);
  const close = within(1000);
  return close.length > 0 ? close : within(2000);
}

export function composeFeed(feed: DiscoverFeed, selected: string | null, isDv: boolean): ComposedFeed {
  const inCategory = (s: StoreEntry) => selected === null || s.category === selected;
  const featured = feed.shelf('featured').filter(inCategory);
  // Offer merchants are taken out of the sections whatever the category, shown or not.
  const seen = new Set<string>([...featured.map((s) => s.slug), ...feed.offers.map((o) => o.merchant.slug)]);
  const source: Record<SectionKey, readonly StoreEntry[]> = {
    increased: feed.shelf('increased'),
    recently_added: feed.shelf('recently_added'),
    nearby: narrowNearby(feed.shelf('nearby')),
    in_store: feed.shelf('in_store'),
    online: feed.shelf('online'),
  };
  const sections = {} as Record<SectionKey, StoreEntry[]>;
  for (const key of SECTION_ORDER) {
    sections[key] = source[key].filter((s) => {
      if (!inCategory(s) || seen.has(s.slug)) return false;
      seen.add(s.slug);
      return true;
    });
  }
  const anyInSections = SECTION_ORDER.some((k) => sections[k].length > 0);
  return {
    labels: categoryLabels(feed.categories, isDv),
    featured,
    sections,
    showOffers: selected === null && featured.length === 0 && feed.offers.length > 0,
    categoryEmpty: selected !== null && !anyInSections,
  };
}
