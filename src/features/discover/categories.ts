// A category's readable label, icon and colour, all derived from its slug alone.
import { categoryPalette, type IconName } from '@/ui';

/** home-decor reads Home Decor, fast_food reads Fast Food. */
export function humanizeCategory(slug: string): string {
  return slug
    .split(/[-_\s]+/)
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

// First hit wins, so "smartphones" (mart) is a cart and "beauty-care" (care) a heart.
const ICON_RULES: readonly [readonly string[], IconName][] = [
  [['grocer', 'mart', 'super'], 'shopping-cart'],
  [['din', 'food', 'cafe', 'coffee', 'restaurant'], 'restaurant'],
  [['fashion', 'cloth', 'apparel'], 'checkroom'],
  [['electronic', 'tech', 'gadget'], 'desktop-windows'],
  [['health', 'pharma', 'care'], 'favorite-border'],
  [['beauty', 'salon', 'spa'], 'spa'],
  [['travel', 'hotel', 'guest'], 'flight-takeoff'],
];

export function categoryIcon(slug: string): IconName {
  const s = slug.toLowerCase();
  for (const [fragments, icon] of ICON_RULES) {
    if (fragments.some((f) => s.includes(f))) return icon;
  }
  return 'storefront';
}

/** 32-bit FNV-1a over the UTF-16 code units, as an unsigned number: the same on every run. */
export function fnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

export function categoryHue(slug: string): string {
  return categoryPalette[fnv1a32(slug) % categoryPalette.length];
}
