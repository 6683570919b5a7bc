// The few things the market screens decide on the device: which shops a filter keeps, how full
// a minimum bar is drawn, what the checkout button does, what the floating cart shows. Every
// amount, minimum and shortfall itself is the server's.
import { trimText } from '@/core/text';

import type { Cart, Subcart } from './cart-models';
import type { DeliveryTerms, MarketBranch } from './market-models';

export const DIRECTORY_FILTERS = ['all', 'delivers', 'favourites'] as const;

export const SORT_KEYS = ['relevance', 'price_asc', 'price_desc', 'rating', 'fastest'] as const;

/**
 * The longest text a market search field takes. Far above any product or shop name, and short
 * enough that an echoed query ("Nothing matches …") fits on a screen.
 */
export const SEARCH_TEXT_MAX = 100;

/** A shop query as it is matched: trimmed and lower-cased. */
export function matchText(query: string): string {
  return trimText(query).toLowerCase();
}

/** Shops that pass the text test (store or branch name) and the filter, in server order. */
export function filterShops(branches: readonly MarketBranch[], q: string, filter: string): MarketBranch[] {
  return branches.filter((b) => {
    const text = q === '' || b.storeName.toLowerCase().includes(q) || b.branchName.toLowerCase().includes(q);
    if (!text) return false;
    if (filter === 'delivers') return b.delivery.delivers;
    if (filter === 'favourites') return b.favourite;
    return true;
  });
}

/** `part` of `whole`, between 0 and 1; a whole of 0 counts as reached. */
export function fillOf(part: number, whole: number): number {
  if (whole <= 0) return 1;
  return Math.min(1, Math.max(0, part / whole));
}

/** A shop's minimum bar shows for every shop that has a minimum, pickup shops too: theirs block checkout as well. */
export function showsMinimumBar(subcart: Subcart): boolean {
  return subcart.delivery.orderMinimumLaari !== null;
}

/** The shops whose unmet order minimum holds checkout back, in cart order. */
export function shopsShortOfMinimum(cart: Cart): Subcart[] {
  return cart.subcarts.filter((s) => s.delivery.orderMinimumLaari !== null && !s.delivery.minimumMet);
}

export type CheckoutAction = 'address' | 'checkout' | 'blocked';

/** The bottom bar's button: an address first, then checkout, else a disabled "add more". */
export function checkoutAction(cart: Cart): CheckoutAction {
  if (cart.needsAddress) return 'address';
  if (cart.canCheckout) return 'checkout';
  return 'blocked';
}

export interface FloatingFigures {
  count: number;
  subtotalLaari: number;
  cashbackLaari: number;
  /** This shop's terms, on a shop page only. */
  terms: DeliveryTerms | null;
}

/**
 * What the floating cart shows: nothing without a cart or sub-carts; on a shop page only that
 * shop's part (nothing when it has none); on the market root the whole cart.
 */
export function floatingFigures(cart: Cart | undefined, branchId: number | null): FloatingFigures | null {
  if (!cart || cart.subcarts.length === 0) return null;
  if (branchId === null) {
    return { count: cart.unitCount, subtotalLaari: cart.itemsLaari, cashbackLaari: cart.cashbackLaari, terms: null };
  }
  const subcart = cart.subcartOf(branchId);
  if (!subcart) return null;
  return {
    count: subcart.unitCount,
    subtotalLaari: subcart.itemsLaari,
    cashbackLaari: subcart.cashbackLaari,
    terms: subcart.delivery,
  };
}

/** The floating bar's shortfall line: only for a shop whose unmet minimum still lacks something. */
export function showsShortfall(terms: DeliveryTerms | null): terms is DeliveryTerms {
  return terms !== null && !terms.minimumMet && terms.shortfallLaari >= 1 && (terms.orderMinimumLaari ?? 0) >= 1;
}
