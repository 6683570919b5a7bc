// The marketplace catalogue: shops, a shop's shelves, products, product search, favourites.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { absolute, notFound, ok, trimText } from '../http';
import type { Address, Product, Shop } from '../model';
import { deliveryTerms, quoteFor, type Quote } from '../pricing';
import { addressQuery, idParams, intText, noQuery } from '../schemas';
import type { SandboxContext } from '../context';

/**
 * Feeds both the schema of the search route and the type of its comparator table, so a key added
 * here doesn't compile until it has a comparator.
 */
export const SORT_KEYS = ['relevance', 'price_asc', 'price_desc', 'rating', 'fastest'] as const;

// Quotes are made for one of the caller's own addresses; an address that is not theirs
// (or a call without a token) gets the generic terms.
function quotedAddress(request: FastifyRequest, addressId: string | undefined): Address | undefined {
  if (addressId === undefined || !request.customer) return undefined;
  return request.customer.addresses.find((a) => a.id === Number(addressId));
}

function logo(request: FastifyRequest, shop: Shop): string | null {
  return absolute(request, `/api/images/stores/shop-${shop.id}.png`);
}

/**
 * Null for a product without a picture; the product page also uses that to decide whether its
 * images list is empty.
 */
function productImage(request: FastifyRequest, p: Product): string | null {
  return p.hasImage ? absolute(request, `/api/images/products/${p.id}.png`) : null;
}

/**
 * Shared by the shop list and the shop page. The page strips a few named fields, so a field added
 * here shows up in both unless it is stripped there too. Without a signed-in customer, favourite
 * is false.
 */
function branchJson(ctx: SandboxContext, request: FastifyRequest, shop: Shop, quote: Quote) {
  return {
    branch_id: shop.id,
    merchant_id: shop.merchantId,
    store_name: shop.store_name,
    store_name_dv: shop.store_name_dv,
    branch_name: shop.branch_name,
    slug: shop.slug,
    address: shop.address,
    fulfilment: shop.pickupOnly ? 'pickup' : 'delivery',
    cashback_rate_percent: shop.cashbackRate,
    logo_url: logo(request, shop),
    favourite: request.customer?.favourites.includes(shop.id) ?? false,
    rating: shop.rating,
    rating_count: shop.ratingCount,
    delivery: deliveryTerms(shop, quote, null),
    pickup_only: shop.pickupOnly,
  };
}

/**
 * The product's own rate goes out as it is, null included, whereas hitJson fills a null with the
 * shop's rate. On the shop page the shop's rate stands beside the products.
 */
function productJson(request: FastifyRequest, p: Product) {
  return {
    branch_product_id: p.id,
    product_id: p.productId,
    name: p.name,
    name_dv: p.name_dv,
    description: p.description,
    category: p.shelf,
    price_laari: p.price,
    compare_at_laari: p.compareAt,
    cashback_rate_percent: p.rate,
    image_url: productImage(request, p),
    in_stock: p.stock > 0,
  };
}

function hitJson(ctx: SandboxContext, request: FastifyRequest, p: Product, quote: Quote) {
  // Relies on each product pointing at a shop that exists; there is no fallback for an unknown
  // shopId.
  const shop = ctx.state.shop(p.shopId)!;
  return {
    branch_product_id: p.id,
    product_id: p.productId,
    name: p.name,
    name_dv: p.name_dv,
    image_url: productImage(request, p),
    price_laari: p.price,
    compare_at_laari: p.compareAt,
    in_stock: p.stock > 0,
    cashback_rate_percent: p.rate ?? shop.cashbackRate,
    store: {
      branch_id: shop.id,
      name: shop.store_name,
      branch_name: shop.branch_name,
      rating_count: shop.ratingCount,
      logo_url: logo(request, shop),
      rating: shop.rating,
    },
    delivery: deliveryTerms(shop, quote, null),
  };
}

/**
 * Expects a whole number of laari, 100 to the rufiyaa, and not below zero. 123456 gives "MVR
 * 1,234.56", and 5005 gives "MVR 50.05", where the padding keeps it from reading 50.5.
 */
function formatRufiyaa(laari: number): string {
  const whole = Math.floor(laari / 100).toLocaleString('en-US');
  return `MVR ${whole}.${String(laari % 100).padStart(2, '0')}`;
}

// A small query reader: a price limit ("under MVR 50") and words matched against names.
function understand(q: string) {
  let text = q.toLowerCase();
  let maxPrice: number | null = null;
  const limit = /\b(?:under|below|less than)\s*(?:mvr|rf)?\s*(\d{1,6})(?:\.(\d{1,2}))?\b/.exec(text);
  if (limit) {
    // Turns the limit into laari. Padding on the right makes "50.5" 5000 + 50 = 5050, and a
    // missing fraction counts as 00.
    maxPrice = Number(limit[1]) * 100 + Number((limit[2] ?? '').padEnd(2, '0'));
    // Takes the phrase out, or "under" and "50" would become words that a product has to contain.
    // The space keeps the text on both sides from joining.
    text = text.replace(limit[0], ' ');
  }
  // Splits on anything that is not a letter or digit of some script, and drops pieces of one
  // character.
  const words = text.split(/[^\p{L}\p{N}]+/u).filter((w) => w.length > 1);
  return { words, maxPrice };
}

/**
 * Zero means no match, and one missing word is enough for it. For a product named "Coconut oil",
 * the words "coconut" and "oil" give 3 + 1 = 4, since only the first begins the name.
 */
function score(p: Product, words: string[]): number {
  // Keeps every product in the running when the query is empty or holds only a price limit; a zero
  // would filter them all out.
  if (words.length === 0) return 1;
  const haystack = `${p.name} ${p.tags.join(' ')}`.toLowerCase();
  let total = 0;
  for (const w of words) {
    // Matches inside words as well, in the name or the tags, so "nut" finds "Coconut".
    if (!haystack.includes(w)) return 0;
    total += p.name.toLowerCase().startsWith(w) ? 3 : 1;
  }
  return total;
}

/**
 * Two groups with different needs: handlers in public cope with a request that has no customer,
 * while those in customer take one for granted and must be registered where it is set.
 */
export const registerMarketRoutes = {
  public(app: FastifyInstance): void {
    const ctx = app.sandbox;

    app.get('/market/branches', { schema: { querystring: addressQuery } }, async (request) => {
      const { address_id } = request.query as { address_id?: string };
      // Worked out once for the address and then shared by every shop in the list.
      const quote = quoteFor(quotedAddress(request, address_id));
      return ok(ctx.state.data.shops.map((s) => branchJson(ctx, request, s, quote)));
    });

    app.get(
      '/market/branches/:id',
      {
        schema: {
          params: idParams,
          querystring: {
            type: 'object',
            properties: { address_id: intText, category: { type: 'string', maxLength: 100 } },
            additionalProperties: false,
          },
        },
      },
      async (request) => {
        const shop = ctx.state.shop(Number((request.params as { id: string }).id));
        if (!shop) throw notFound('That shop');
        const { address_id, category } = request.query as { address_id?: string; category?: string };
        const quote = quoteFor(quotedAddress(request, address_id));
        // An empty category counts as none, so both list the whole shop.
        const shelfProducts = ctx.state.data.products.filter(
          (p) => p.shopId === shop.id && (category === undefined || category === '' || p.shelf === category),
        );
        // Drops four fields by pulling them out under unused names; the rest of the branch goes
        // into the reply.
        const { fulfilment: _f, pickup_only: _p, favourite: _fav, slug: _s, ...head } = branchJson(ctx, request, shop, quote);
        return ok({
          ...head,
          categories: shop.shelves.map((s) => ({ ...s })),
          products: shelfProducts.map((p) => productJson(request, p)),
        });
      },
    );

    app.get('/market/products/:id', { schema: { params: idParams, querystring: noQuery } }, async (request) => {
      const p = ctx.state.product(Number((request.params as { id: string }).id));
      if (!p) throw notFound('That product');
      const image = productImage(request, p);
      // This route accepts no address, so the delivery terms are built from the quote of kind
      // 'none'.
      return ok({
        ...hitJson(ctx, request, p, { kind: 'none' }),
        description: p.description,
        allow_substitutions: p.allowSubstitutions,
        stock_qty: p.stock,
        images: image ? [image, absolute(request, `/api/images/products/${p.id}-2.png`)] : [],
      });
    });

    app.get(
      '/market/search',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: {
              q: { type: 'string', maxLength: 200 },
              sort: { type: 'string', enum: [...SORT_KEYS] },
              address_id: intText,
            },
            additionalProperties: false,
          },
        },
      },
      async (request) => {
        const query = request.query as { q?: string; sort?: (typeof SORT_KEYS)[number]; address_id?: string };
        const quote = quoteFor(quotedAddress(request, query.address_id));
        const q = trimText(query.q ?? '');
        const { words, maxPrice } = understand(q);
        // A new list of pairs, so the sort below leaves the order of the stored products alone. A
        // price equal to the limit is kept.
        const scored = ctx.state.data.products
          .map((p) => ({ p, s: score(p, words) }))
          .filter((x) => x.s > 0 && (maxPrice === null || x.p.price <= maxPrice));
        const shopOf = (p: Product) => ctx.state.shop(p.shopId)!;
        // A shop whose terms hold no eta_min gets the largest safe integer, so its products come
        // last under 'fastest'.
        const eta = (p: Product) => deliveryTerms(shopOf(p), quote, null).eta_min ?? Number.MAX_SAFE_INTEGER;
        const order: Record<(typeof SORT_KEYS)[number], (a: (typeof scored)[number], b: (typeof scored)[number]) => number> = {
          // On equal scores, products in stock come first: the test turns into 1 or 0 and the two
          // are subtracted.
          relevance: (a, b) => b.s - a.s || Number(b.p.stock > 0) - Number(a.p.stock > 0),
          price_asc: (a, b) => a.p.price - b.p.price,
          price_desc: (a, b) => b.p.price - a.p.price,
          // A shop without a rating counts as 0 and so sorts below the rated ones.
          rating: (a, b) => (shopOf(b.p).rating ?? 0) - (shopOf(a.p).rating ?? 0),
          fastest: (a, b) => eta(a.p) - eta(b.p),
        };
        // The product id settles ties, which gives the same order each time the same search is run
        // on the same data.
        scored.sort((a, b) => order[query.sort ?? 'relevance'](a, b) || a.p.id - b.p.id);
        const facets: { key: string; label: string }[] = [];
        if (words.length) facets.push({ key: 'product', label: words.join(' ') });
        if (maxPrice !== null) facets.push({ key: 'max_price', label: `Under ${formatRufiyaa(maxPrice)}` });
        const shopsFound = new Set(scored.map((x) => x.p.shopId)).size;
        // The text follows the parsed query. "under 50" leaves no words, so three hits in two
        // shops read "3 products under MVR 50.00 from 2 shops."
        const summary =
          q === ''
            ? 'Popular products across every shop.'
            : scored.length === 0
              ? `Nothing found for "${q}".`
              : `${scored.length} ${scored.length === 1 ? 'product' : 'products'}${words.length ? ` matching ${words.join(' ')}` : ''}${maxPrice !== null ? ` under ${formatRufiyaa(maxPrice)}` : ''} from ${shopsFound} ${shopsFound === 1 ? 'shop' : 'shops'}.`;
        return {
          data: scored.map((x) => hitJson(ctx, request, x.p, quote)),
          meta: { facets, summary },
        };
      },
    );
  },

  customer(app: FastifyInstance): void {
    const ctx = app.sandbox;
    // Works as a switch: a second call undoes the first, so a repeated request doesn't leave the
    // same result.
    app.post('/favourites/:id', { schema: { params: idParams } }, async (request) => {
      const id = Number((request.params as { id: string }).id);
      if (!ctx.state.shop(id)) throw notFound('That shop');
      const favourites = request.customer!.favourites;
      const at = favourites.indexOf(id);
      if (at >= 0) favourites.splice(at, 1);
      else favourites.push(id);
      // The index was taken before the change, so at < 0 means the shop was just added and is a
      // favourite now.
      return ok({ favourite: at < 0 });
    });
  },
};

export const MAX_SHOP_PRODUCTS = 10_000;

/**
 * Control API: grows one shop's shelves to `products` products (generated, in stock, spread over
 * its shelves), for long product grids. A reset takes them away again.
 */
export function registerMarketControlRoutes(control: FastifyInstance): void {
  const ctx = control.sandbox;
  control.post(
    '/market/shop-size',
    {
      schema: {
        body: {
          type: 'object',
          required: ['branch_id', 'products'],
          properties: {
            branch_id: { type: 'integer' },
            products: { type: 'integer', minimum: 0, maximum: MAX_SHOP_PRODUCTS },
          },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { branch_id, products } = request.body as { branch_id: number; products: number };
      const shop = ctx.state.shop(branch_id);
      if (!shop) throw notFound('That shop');
      const catalogue = ctx.state.data.products;
      // Filter makes a separate list, so own.length stays at the starting count while the loop
      // pushes into the catalogue.
      const own = catalogue.filter((p) => p.shopId === shop.id);
      // The fallback keeps the list from being empty; with no shelves, i % 0 would be NaN and the
      // product would get no shelf.
      const shelves = shop.shelves.length > 0 ? shop.shelves.map((s) => s.slug) : ['general'];
      // Only ever adds. A shop with 12 products asked for 15 gets three, at i = 12, 13 and 14,
      // named 0013 to 0015; asked for 5, it keeps its 12.
      for (let i = own.length; i < products; i += 1) {
        const id = ctx.state.nextId();
        const n = String(i + 1).padStart(4, '0');
        // Shelf and price follow from i alone, so the same growth gives the same goods. With five
        // shelves, i = 12 lands on the third at 500 + 444 = 944 laari; prices stay between 500 and
        // 9999.
        catalogue.push({
          id,
          productId: id,
          shopId: shop.id,
          name: `Shelf item ${n}`,
          name_dv: null,
          description: null,
          shelf: shelves[i % shelves.length],
          price: 500 + ((i * 37) % 9500),
          compareAt: null,
          rate: null,
          hasImage: false,
          stock: 50,
          allowSubstitutions: true,
          tags: ['item'],
        });
      }
      // Reports the size after the call, which is the old count when fewer products were asked for
      // than the shop already had.
      return ok({ branch_id: shop.id, products: Math.max(own.length, products) });
    },
  );
}
