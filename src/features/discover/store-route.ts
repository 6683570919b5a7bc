import { router } from 'expo-router';

import { slugSegment } from './discover-data';

/** The store page of a slug, the slug as one encoded segment; none for a slug that names no store. */
export function storeHref(slug: string): string | null {
  const segment = slugSegment(slug);
  return segment === null ? null : `/discover/store/${segment}`;
}

/** Opens the store page; a store without a usable slug opens nothing. */
export function openStore(slug: string): void {
  const href = storeHref(slug);
  if (href !== null) router.push(href);
}

export const openSearch = () => router.push('/discover/search');
