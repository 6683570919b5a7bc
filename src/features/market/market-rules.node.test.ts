/*
 * Checks the market's on-device rules without rendering a screen: each case feeds server-shaped
 * JSON through a model's `fromJson` and hands the result to a function of market-rules. Going
 * through the parser matters, because several rules depend on what an absent field becomes, such
 * as an order minimum that is missing rather than 0. Amounts are in laari throughout. No case
 * depends on another, and the shared fixtures are only read.
 */
import { Cart, Subcart } from './cart-models';
import { DeliveryTerms, MarketBranch } from './market-models';
import { checkoutAction, fillOf, filterShops, floatingFigures, matchText, shopsShortOfMinimum, showsMinimumBar, showsShortfall } from './market-rules';

/**
 * `extra` is spread last, so a case can add fields or override the three basic ones.
 */
const shop = (id: number, store: string, branch: string, extra: object = {}) =>
  MarketBranch.fromJson({ branch_id: id, store_name: store, branch_name: branch, ...extra });

const terms = (json: object) => DeliveryTerms.fromJson(json as never);

describe('directory filter', () => {
  // "fresh" occurs in shop 1's store name in capitals and in shop 2's branch name, so one query
  // covers both fields and the case folding.
  const shops = [
    shop(1, 'FRESHMART', 'Majeedhee Magu', { delivery: { delivers: true }, favourite: true }),
    shop(2, 'Reef Pharmacy', 'Fresh Corner', { delivery: { delivers: false } }),
    shop(3, 'Sunset Bakery', 'Villimalé', { delivery: { delivers: true } }),
  ];
  // `filterShops` lower-cases the names but not the query, so the query has to pass through
  // `matchText` first, as here.
  const ids = (q: string, filter: string) => filterShops(shops, matchText(q), filter).map((s) => s.branchId);

  // Text and filter must both pass: "fresh" alone keeps 1 and 2, and "delivers" then drops 2. An
  // unknown filter name restricts nothing.
  test.each([
    ['  Fresh  ', 'all', [1, 2]],
    ['', 'all', [1, 2, 3]],
    ['', 'delivers', [1, 3]],
    ['fresh', 'delivers', [1]],
    ['', 'favourites', [1]],
    ['', 'something else', [1, 2, 3]],
    ['lagoon', 'all', []],
  ])('query %p with filter %p keeps %p', (q, filter, expected) => {
    expect(ids(q, filter)).toEqual(expected);
  });

  test('the query is matched trimmed and lower-cased, including odd white space', () => {
    // U+0085 is not white space to JavaScript's own `trim()`, so this pins the wider set that
    // `trimText` strips.
    expect(matchText('\u0085 Fresh\t')).toBe('fresh');
  });
});

describe('minimums and the checkout button', () => {
  // A whole of 0 returns 1 before the division, and a negative part is clamped: -100 / 10000 gives
  // 0.
  test.each([
    [20000, 10000, 1],
    [5000, 10000, 0.5],
    [0, 10000, 0],
    [5000, 0, 1],
    [-100, 10000, 0],
  ])('%d of a minimum of %d fills %p of the bar', (part, whole, fill) => {
    expect(fillOf(part, whole)).toBe(fill);
  });

  // The test is for null, not for zero: a minimum of 0 still shows the bar, an absent one does
  // not.
  test.each([
    [{ delivers: true, order_minimum_laari: 10000 }, true],
    [{ delivers: true, order_minimum_laari: 0 }, true],
    [{ delivers: true }, false],
    // A pickup shop's minimum holds checkout back just the same.
    [{ delivers: false, order_minimum_laari: 15000 }, true],
    [{ delivers: false }, false],
  ])('a sub-cart with %p shows the minimum bar: %p', (delivery, shown) => {
    expect(showsMinimumBar(Subcart.fromJson({ delivery } as never))).toBe(shown);
  });

  test('the shops short of their minimum, in cart order, pickup shops included', () => {
    // Shop 3 is flagged as unmet but has no minimum, so it is left out; shop 1 has one and meets
    // it.
    const cart = Cart.fromJson({
      subcarts: [
        { branch_id: 1, delivery: { delivers: true, order_minimum_laari: 10000, minimum_met: true } },
        { branch_id: 2, delivery: { delivers: false, order_minimum_laari: 5000, minimum_met: false, shortfall_laari: 3800 } },
        { branch_id: 3, delivery: { delivers: true, minimum_met: false } },
        { branch_id: 4, delivery: { delivers: true, order_minimum_laari: 10000, minimum_met: false, shortfall_laari: 100 } },
      ],
    });
    expect(shopsShortOfMinimum(cart).map((s) => s.branchId)).toEqual([2, 4]);
  });

  // In the first row both flags are true, which proves that the missing address is asked for
  // before checkout is offered.
  test.each([
    [{ needs_address: true, can_checkout: true }, 'address'],
    [{ needs_address: false, can_checkout: true }, 'checkout'],
    [{ needs_address: false, can_checkout: false }, 'blocked'],
  ])('%p leads to %s', (json, action) => {
    expect(checkoutAction(Cart.fromJson(json))).toBe(action);
  });
});

describe('floating cart', () => {
  // The units add up to 2 + 1 + 1 = 4, of which shop 101 holds 3.
  const cart = Cart.fromJson({
    items_laari: 9000,
    cashback_laari: 300,
    subcarts: [
      { branch_id: 101, items_laari: 7800, cashback_laari: 200, items: [{ qty: 2 }, { qty: 1 }], delivery: { order_minimum_laari: 10000, minimum_met: false, shortfall_laari: 2200 } },
      { branch_id: 103, items_laari: 1200, cashback_laari: 100, items: [{ qty: 1 }] },
    ],
  });

  test('nothing without a cart or without sub-carts; a shop with nothing in the cart shows nothing', () => {
    expect(floatingFigures(undefined, null)).toBeNull();
    expect(floatingFigures(Cart.empty, null)).toBeNull();
    expect(floatingFigures(cart, 999)).toBeNull();
  });

  test('the market root shows the whole cart without terms; a shop page its own part with its terms', () => {
    expect(floatingFigures(cart, null)).toEqual({ count: 4, subtotalLaari: 9000, cashbackLaari: 300, terms: null });
    const own = floatingFigures(cart, 101)!;
    expect([own.count, own.subtotalLaari, own.cashbackLaari, own.terms?.shortfallLaari]).toEqual([3, 7800, 200, 2200]);
  });

  // Each hidden row with terms breaks one condition of the second row, the only one that shows the
  // line.
  test.each([
    ['no terms (the market root)', null, false],
    ['an unmet minimum with a shortfall', terms({ minimum_met: false, shortfall_laari: 2200, order_minimum_laari: 10000 }), true],
    ['a met minimum', terms({ minimum_met: true, shortfall_laari: 2200, order_minimum_laari: 10000 }), false],
    ['no shortfall left', terms({ minimum_met: false, shortfall_laari: 0, order_minimum_laari: 10000 }), false],
    ['a minimum of 0', terms({ minimum_met: false, shortfall_laari: 100, order_minimum_laari: 0 }), false],
    ['no minimum', terms({ minimum_met: false, shortfall_laari: 100 }), false],
  ])('the shortfall line with %s: %p', (_label, t, shown) => {
    expect(showsShortfall(t)).toBe(shown);
  });
});
