// Every amount the service computes: delivery terms for a quoted address, cart totals,
// minimums, cashback. Integer laari only; rates are decimal texts turned into basis points.
import type { Address, CartItem, Product, Shop } from './model';
import type { SandboxState } from './state';

/**
 * Turns a percent text into hundredths of a percent: '5' gives 500 and '2.5' gives 250. Null, a
 * sign, spaces or more than two decimals give 0, so an unreadable rate earns nothing instead of
 * throwing.
 */
export function basisPoints(rate: string | null): number {
  if (rate === null) return 0;
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(rate);
  if (!match) return 0;
  // The padding makes '.5' count as 50 and not as 5; '2.05' gives 205.
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

export function cashbackOf(amount: number, rate: string | null): number {
  // Rounds down to whole laari: 1999 at '2.5' is 1999 * 250 / 10000 = 49.975, so 49.
  return Math.floor((amount * basisPoints(rate)) / 10000);
}

// Where the quote is for: no address (generic terms), or an address with its zone (which may
// be none: no shop delivers there).
export type Quote = { kind: 'none' } | { kind: 'address'; zoneId: number | null };

export function quoteFor(address: Address | undefined): Quote {
  // An address without a zone stays an 'address' quote with a null zone. Folding it into 'none'
  // would make `deliversTo` answer true for a place no shop reaches.
  return address ? { kind: 'address', zoneId: address.zone_id } : { kind: 'none' };
}

/**
 * With no address yet, any shop that isn't pickup-only counts as delivering, so generic terms can
 * be shown before the customer picks a place.
 */
export function deliversTo(shop: Shop, quote: Quote): boolean {
  if (shop.pickupOnly) return false;
  if (quote.kind === 'none') return true;
  return quote.zoneId !== null && shop.delivery[quote.zoneId] !== undefined;
}

/**
 * Expects a quote that `deliversTo` has accepted, so the quoted zone has an entry. Without an
 * address it takes the shop's own zone, then the first one listed. A shop with no zones gives
 * undefined, which the caller turns into a zero fee and null etas.
 */
function zoneTerms(shop: Shop, quote: Quote) {
  if (quote.kind === 'address' && quote.zoneId !== null) return shop.delivery[quote.zoneId];
  if (shop.delivery[shop.zoneId]) return shop.delivery[shop.zoneId];
  return Object.values(shop.delivery)[0];
}

// The `delivery` object of a shop for a quote; `subtotal` is the shop's part of the cart
// (0 in lists, where minimums are not yet meaningful).
export function deliveryTerms(shop: Shop, quote: Quote, subtotal: number | null) {
  const delivers = deliversTo(shop, quote);
  const zone = delivers ? zoneTerms(shop, quote) : undefined;
  // `delivers` is tested first, so a shop that can't deliver never reports a waived fee.
  const waived = delivers && shop.freeOver !== null && subtotal !== null && subtotal >= shop.freeOver;
  const baseFee = zone?.fee ?? 0;
  const minimum = shop.orderMinimum;
  // An unknown subtotal or a shop without a minimum counts as reached. With a minimum of 5000 and
  // a subtotal of 3200 it is false, and the shortfall below becomes 1800.
  const reached = subtotal === null || minimum === null || subtotal >= minimum;
  return {
    delivers,
    fee_laari: delivers ? (waived ? 0 : baseFee) : 0,
    fee_waived: waived,
    free_delivery_over_laari: delivers ? shop.freeOver : null,
    order_minimum_laari: minimum,
    minimum_met: reached,
    shortfall_laari: reached || minimum === null || subtotal === null ? 0 : minimum - subtotal,
    to_free_delivery_laari:
      delivers && shop.freeOver !== null && subtotal !== null ? Math.max(0, shop.freeOver - subtotal) : 0,
    eta_min: zone ? zone.etaMin : null,
    eta_max: zone ? zone.etaMax : null,
  };
}

export function productRate(product: Product, shop: Shop): string | null {
  return product.rate ?? shop.cashbackRate;
}

/**
 * One cart item joined with its product and priced once, so the totals and the rendered lines use
 * the same numbers.
 */
interface PricedLine {
  item: CartItem;
  product: Product;
  lineTotal: number;
  cashback: number;
  available: boolean;
}

/**
 * Prices the cart in two passes: items are first grouped by shop, then each group becomes a
 * subcart with its own minimums, cashback and delivery. The grand totals are sums over the
 * subcarts. Nothing in the state or the items is changed.
 */
export function renderCart(state: SandboxState, items: CartItem[], address: Address | undefined) {
  const quote = quoteFor(address);
  const groups = new Map<number, PricedLine[]>();
  for (const item of items) {
    const product = state.product(item.productId);
    // An item whose product no longer exists is left out of the reply and the totals, but stays in
    // the stored cart.
    if (!product) continue;
    const shop = state.shop(product.shopId)!;
    const lineTotal = product.price * item.qty;
    // A line counts whole or not at all: with 3 in stock, a quantity of 3 is available and 4 is
    // not, and nothing is charged for the 3 that could be had.
    const available = product.stock >= item.qty && product.stock > 0;
    // Cashback is rounded down per line, so the sum can fall below that of one larger line: two
    // lines of 1999 at '2.5' give 49 + 49 = 98, while 3998 at once gives 99.
    const line = { item, product, lineTotal, cashback: cashbackOf(lineTotal, productRate(product, shop)), available };
    // A Map keeps insertion order, so shops appear in the order their first item stands in the
    // cart.
    groups.set(shop.id, [...(groups.get(shop.id) ?? []), line]);
  }
  const subcarts = [...groups.entries()].map(([shopId, lines]) => {
    const shop = state.shop(shopId)!;
    // Unavailable lines are still shown, but add nothing to the subtotal, the cashback or the
    // progress towards minimums.
    const counted = lines.filter((l) => l.available);
    const itemsLaari = counted.reduce((sum, l) => sum + l.lineTotal, 0);
    const cashbackRaw = counted.reduce((sum, l) => sum + l.cashback, 0);
    // Reaching the minimum exactly is enough. With a minimum of 10000 and items worth 9000,
    // cashback is 0 and the shortfall 1000.
    const below = itemsLaari < shop.cashbackMin;
    return {
      branch_id: shop.id,
      merchant_id: shop.merchantId,
      store_name: shop.store_name,
      branch_name: shop.branch_name,
      items: lines.map((l) => ({
        cart_item_id: l.item.id,
        branch_product_id: l.product.id,
        product_id: l.product.productId,
        name: l.product.name,
        name_dv: l.product.name_dv,
        qty: l.item.qty,
        unit_price_laari: l.product.price,
        line_total_laari: l.lineTotal,
        cashback_laari: l.cashback,
        price_was_laari: null,
        stock_qty: l.product.stock,
        price_changed: false,
        available: l.available,
      })),
      items_laari: itemsLaari,
      cashback_laari: below ? 0 : cashbackRaw,
      cashback_rate_percent: shop.cashbackRate,
      cashback_min_laari: shop.cashbackMin,
      below_cashback_minimum: below,
      cashback_shortfall_laari: below ? shop.cashbackMin - itemsLaari : 0,
      delivery: deliveryTerms(shop, quote, itemsLaari),
      all_available: counted.length === lines.length,
    };
  });
  const itemsLaari = subcarts.reduce((sum, s) => sum + s.items_laari, 0);
  const deliveryLaari = subcarts.reduce((sum, s) => sum + s.delivery.fee_laari, 0);
  // Read from `pickupOnly` and not from `delivers`, which also depends on the address.
  const hasDeliveringShop = subcarts.some((s) => !state.shop(s.branch_id)!.pickupOnly);
  // `every` is true for an empty list, so `can_checkout` needs the length test as well. One
  // available line in the whole cart is enough for it, provided each shop's minimum is met. A
  // missing address does not turn it off; that is reported in `needs_address`.
  return {
    subcarts,
    items_laari: itemsLaari,
    delivery_laari: deliveryLaari,
    total_payable_laari: itemsLaari + deliveryLaari,
    cashback_laari: subcarts.reduce((sum, s) => sum + s.cashback_laari, 0),
    store_count: subcarts.length,
    can_checkout:
      subcarts.length > 0 &&
      subcarts.every((s) => s.delivery.minimum_met) &&
      subcarts.some((s) => s.items.some((l) => l.available)),
    needs_address: hasDeliveringShop && address === undefined,
    address_id: address ? address.id : null,
  };
}

export type RenderedCart = ReturnType<typeof renderCart>;
