/*
 * Checks how JSON bodies become marketplace and cart records, without a server or a client. Each
 * case passes an object, written as a literal or decoded from text, to a reader and compares the
 * record or the parse error that comes out. Missing keys must take their defaults and wrongly
 * typed values must fail the read and name the key, except in a few lists whose unsuitable
 * elements are skipped. Values derived from the fields, such as the time range, the former price
 * and the unit counts, are checked on the records. The cases share no changing state and can run
 * in any order.
 */
import { JsonParseError, decodeJson, type JsonObject } from '@/core/json';
import { marketEn } from '@/l10n/areas/market';

import { Cart, CartLine, Subcart } from './cart-models';
import { DeliveryTerms, MarketBranch, MarketProduct, MarketStore, ProductDetail, SearchHit, SearchResults } from './market-models';

/**
 * Decoding from text matters for the number cases: in a literal, 15.0 and 15 are the same value,
 * while the decoded text still lets an integer reader refuse 15.0.
 */
const json = (text: string) => decodeJson(text) as JsonObject;

describe('market records', () => {
  test('an empty delivery object: no delivery, fee 0, no minimum, minimum met, no shortfall, no time range', () => {
    const terms = DeliveryTerms.fromJson({});
    // The arguments are positional: null in third place is the absent minimum, which is why the
    // minimum counts as met, and the last two nulls are the time bounds.
    expect(terms).toEqual(new DeliveryTerms(false, 0, null, true, 0, null, null));
    expect(terms.etaRange).toBeNull();
  });

  // One known bound is not enough for a range, and an explicit null counts as missing.
  test.each([
    ['both bounds', '{"eta_min": 45, "eta_max": 90}', [45, 90]],
    ['only the lower bound', '{"eta_min": 45}', null],
    ['only the upper bound', '{"eta_max": 90, "eta_min": null}', null],
  ])('a time range with %s', (_label, text, expected) => {
    expect(DeliveryTerms.fromJson(json(text)).etaRange).toEqual(expected);
  });

  // The same object goes through three readers with different defaults. The shelf reader assumes
  // out of stock, the search reader in stock, and the product page takes its head from the search
  // reader and so shares its answer.
  test.each([
    ['a shelf product', (o: JsonObject) => MarketProduct.fromJson(o).inStock, false],
    ['a search hit', (o: JsonObject) => SearchHit.fromJson(o).inStock, true],
    ['a product page', (o: JsonObject) => ProductDetail.fromJson(o).head.inStock, true],
  ])('without in_stock, %s counts as in stock: %p', (_label, read, expected) => {
    expect(read({ branch_product_id: 7, name: 'Rice' })).toBe(expected);
  });

  test('a missing delivery and store read as empty records', () => {
    // The missing members are read as empty objects and then filled with defaults, so callers get
    // a record and never null. A missing id becomes 0 and does not fail.
    const hit = SearchHit.fromJson({});
    expect(hit.delivery).toEqual(DeliveryTerms.fromJson({}));
    expect(hit.store).toMatchObject({ branchId: 0, name: '', ratingCount: 0, logoUrl: null, rating: null });
    expect(MarketBranch.fromJson({})).toMatchObject({ branchId: 0, storeName: '', favourite: false, rating: null });
  });

  test('an integer rating is widened, a decimal kept', () => {
    expect(MarketBranch.fromJson(json('{"rating": 4}')).rating).toBe(4);
    expect(MarketStore.fromJson(json('{"rating": 4.5}')).rating).toBe(4.5);
  });

  test('pictures that are not texts are skipped, in order', () => {
    const detail = ProductDetail.fromJson(json('{"images": ["a.png", 3, null, "b.png"], "image_url": "c.png"}'));
    // Of the four elements, 3 and null are dropped. The single image_url is not merged into this
    // list; it stays on the head.
    expect(detail.images).toEqual(['a.png', 'b.png']);
  });

  test('search results skip hits and facets that are not objects; a null meta gives no facets', () => {
    // Both levels are lenient here: the text element is skipped, and the null meta reads as an
    // empty object, giving no facets and an empty summary. The lists of a shop page fail on such
    // elements instead.
    const results = SearchResults.fromJson(json('{"data": [{"name": "Rice"}, "junk"], "meta": null}'));
    expect(results.hits.map((h) => h.name)).toEqual(['Rice']);
    expect([results.facets, results.summary]).toEqual([[], '']);
    const understood = SearchResults.fromJson(json('{"meta": {"facets": [{"key": "k", "label": "rice"}, 1], "summary": "s"}}'));
    expect([understood.facets.map((f) => f.label), understood.summary]).toEqual([['rice'], 's']);
  });

  test('a former price shows only above the price', () => {
    // The comparison is strict: 100 against 100 gives null, while 120 against 100 is shown.
    expect(SearchHit.fromJson({ price_laari: 100, compare_at_laari: 100 }).formerPriceLaari).toBeNull();
    expect(SearchHit.fromJson({ price_laari: 100, compare_at_laari: 120 }).formerPriceLaari).toBe(120);
  });

  // The third column is the key the error must name. List elements carry their index, and keys
  // that no record keeps fail just like the kept ones.
  test.each([
    ['a fee as a decimal', () => DeliveryTerms.fromJson(json('{"fee_laari": 15.0}')), 'fee_laari'],
    ['delivers as text', () => DeliveryTerms.fromJson(json('{"delivers": "true"}')), 'delivers'],
    ['an unkept waiver as text', () => DeliveryTerms.fromJson(json('{"fee_waived": "no"}')), 'fee_waived'],
    ['a rating as text', () => MarketBranch.fromJson(json('{"rating": "4.5"}')), 'rating'],
    ['a rate as a number', () => MarketBranch.fromJson(json('{"cashback_rate_percent": 5}')), 'cashback_rate_percent'],
    ['an unkept merchant id as text', () => MarketBranch.fromJson(json('{"merchant_id": "1"}')), 'merchant_id'],
    ['delivery as a list', () => MarketBranch.fromJson(json('{"delivery": []}')), 'delivery'],
    ['a shelf that is not an object', () => MarketStore.fromJson(json('{"categories": ["dairy"]}')), 'categories[0]'],
    ['a product that is not an object', () => MarketStore.fromJson(json('{"products": [{}, 2]}')), 'products[1]'],
    ['a price as a decimal', () => MarketProduct.fromJson(json('{"price_laari": 10.5}')), 'price_laari'],
    ['a store as text', () => SearchHit.fromJson(json('{"store": "x"}')), 'store'],
    ['search data that is not a list', () => SearchResults.fromJson(json('{"data": {}}')), 'data'],
    ['a stock count as text', () => ProductDetail.fromJson(json('{"stock_qty": "3"}')), 'stock_qty'],
  ])('%s fails the read', (_label, read, key) => {
    expect(read).toThrow(JsonParseError);
    // The brackets are escaped because an unescaped [0] would be a character class matching a
    // plain 0, so "categories[0]" would not be found. The quotes around the key stop a longer key
    // name from matching.
    expect(read).toThrow(new RegExp(`"${key.replace(/[[\]]/g, '\\$&')}"`));
  });
});

describe('cart records', () => {
  // Builds a line with just the fields these cases need; name, prices and flags fall back to their
  // defaults.
  const line = (id: number, productId: number, qty: number) => ({ cart_item_id: id, branch_product_id: productId, qty });

  test('an empty reply is an empty cart', () => {
    expect(Cart.fromJson({})).toEqual(Cart.empty);
    expect([Cart.empty.canCheckout, Cart.empty.needsAddress, Cart.empty.unitCount]).toEqual([false, false, 0]);
  });

  test('unit counts sum quantities; the line of a product is the first over every sub-cart', () => {
    const cart = Cart.fromJson({
      subcarts: [
        { branch_id: 1, items: [line(11, 100, 2), line(12, 200, 3)] },
        { branch_id: 2, items: [line(21, 200, 4)] },
      ],
    });
    // The sub-carts hold 2 + 3 = 5 and 4 units, 9 in total. Units are counted here, not lines, of
    // which there are three.
    expect([cart.unitCount, cart.subcarts[0].unitCount, cart.subcarts[1].unitCount]).toEqual([9, 5, 4]);
    expect(cart.lineOf(200)?.cartItemId).toBe(12);
    expect(cart.lineOf(300)).toBeUndefined();
    expect(cart.subcartOf(2)?.items).toHaveLength(1);
  });

  test('defaults of a sub-cart and a line', () => {
    expect(Subcart.fromJson({})).toMatchObject({ cashbackRatePercent: null, belowCashbackMinimum: false, items: [] });
    expect(CartLine.fromJson({})).toEqual(new CartLine(0, 0, '', 0, 0, 0, true));
  });

  // One bad value anywhere rejects the entire cart, so no partly read totals reach the caller. The
  // index in the key counts within its own list: a bad line is named items[0], without the
  // sub-cart in front.
  test.each([
    ['a sub-cart that is not an object', '{"subcarts": [1]}', 'subcarts[0]'],
    ['a line that is not an object', '{"subcarts": [{"items": [null]}]}', 'items[0]'],
    ['a quantity as a decimal', '{"subcarts": [{"items": [{"qty": 2.0}]}]}', 'qty'],
    ['a total as text', '{"total_payable_laari": "100"}', 'total_payable_laari'],
    ['can_checkout as a number', '{"can_checkout": 1}', 'can_checkout'],
    ['an unkept address id as text', '{"address_id": "4"}', 'address_id'],
    ['an unkept price flag as text', '{"subcarts": [{"items": [{"price_changed": "no"}]}]}', 'price_changed'],
  ])('%s fails the whole cart', (_label, text, key) => {
    const read = () => Cart.fromJson(json(text));
    expect(read).toThrow(JsonParseError);
    expect(read).toThrow(new RegExp(`"${key.replace(/[[\]]/g, '\\$&')}"`));
  });

  // Only 1 takes the singular; 0 reads as a plural.
  test.each([
    [0, '0 items'],
    [1, '1 item'],
    [2, '2 items'],
  ])('%d reads as "%s"', (count, text) => {
    expect(marketEn.itemsCount(count)).toBe(text);
  });
});
