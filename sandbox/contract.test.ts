/*
 * Checks the sandbox's answers against the formats the app reads. The shapes at the top feed one
 * table of GET endpoints, which drives the format test, the ETag test and the run for a customer
 * with no history. Further tests pass answers through the app's own record classes, check that the
 * seed covers the states the screens must handle, and pin down how unknown ids and bad queries are
 * refused. One server and one signed-in token serve the whole run without a reset in between, so
 * whatever a test changes stays for those after it.
 */
import type { FastifyInstance } from 'fastify';

import { resolveGate, MobileConfig, UpdateVerdict } from '@/core/config';
import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json';
import { HomeData } from '@/features/home/home-data';
import { ReferralsSummary } from '@/features/referrals/referrals-data';

import { QUIET_PHONE } from './seed/customers';
import { call, shapeProblems, signIn, testServer, type Shape } from './testing';

/**
 * Only a cast for the type checker; nothing is verified at run time, so the matchers that follow
 * must notice a wrong value.
 */
const obj = (value: unknown) => value as JsonObject;

/**
 * Used inside search hits, cart sub-carts and both branch endpoints, so a field added here is
 * expected in all of them. The free delivery limit, the minimum and the time estimates may be
 * null, while the fee and the computed shortfalls must be numbers.
 */
const delivery: Shape = {
  delivers: 'bool',
  fee_laari: 'int',
  fee_waived: 'bool',
  free_delivery_over_laari: 'int|null',
  order_minimum_laari: 'int|null',
  minimum_met: 'bool',
  shortfall_laari: 'int',
  to_free_delivery_laari: 'int',
  eta_min: 'int|null',
  eta_max: 'int|null',
};
/**
 * Shared by the discover lists, an offer's merchant, the directory and the single merchant page,
 * which adds its own fields. The rates are strings here, not numbers. The question mark in
 * `distance_m?` marks a field that may be left out and is not part of its name.
 */
const store: Shape = {
  name: 'string',
  name_dv: 'string|null',
  slug: 'string',
  category: 'string|null',
  logo_url: 'string|null',
  channel: 'string',
  cashback_rate_percent: 'string',
  standing_cashback_rate_percent: 'string',
  promo_ends_at: 'string|null',
  'distance_m?': 'number',
};
/**
 * One row of the payouts list. The single payout spreads this shape and adds its transactions, so
 * both must carry the same base fields.
 */
const payout: Shape = {
  id: 'int',
  amount_laari: 'int',
  status: 'string',
  failure_reason: 'string|null',
  bank: 'string',
  account_masked: 'string|null',
  reference: 'string|null',
  period_start: 'string',
  period_end: 'string',
  transaction_count: 'int|null',
  paid_at: 'string|null',
};
/**
 * One search result. The product page spreads it and adds fields such as stock and images, so a
 * change here applies to both answers.
 */
const hit: Shape = {
  branch_product_id: 'int',
  product_id: 'int',
  name: 'string',
  name_dv: 'string|null',
  image_url: 'string|null',
  price_laari: 'int',
  compare_at_laari: 'int|null',
  in_stock: 'bool',
  cashback_rate_percent: 'string|null',
  store: { branch_id: 'int', name: 'string', branch_name: 'string', rating_count: 'int', logo_url: 'string|null', rating: 'number|null' },
  delivery,
};
/**
 * The list of orders and the single order must match this same shape, so the list carries the full
 * sub-orders and lines too. Many sub-order fields may be null, but the order's own total and
 * cashback may not. `address` is left open, so its content is not checked here.
 */
const order: Shape = {
  id: 'int',
  reference: 'string',
  state: 'string',
  payment_state: 'string',
  payment_method: 'string|null',
  items_laari: 'int|null',
  delivery_laari: 'int|null',
  total_payable_laari: 'int',
  cashback_total_laari: 'int',
  store_count: 'int',
  placed_at: 'string|null',
  address: 'any',
  suborders: [
    {
      id: 'int|null',
      reference: 'string|null',
      store_name: 'string',
      branch_name: 'string',
      fulfilment: 'string',
      state: 'string',
      items_laari: 'int|null',
      delivery_laari: 'int|null',
      subtotal_laari: 'int|null',
      cashback_laari: 'int|null',
      reject_reason: 'string|null',
      pickup_code: 'string|null',
      items: [
        {
          id: 'int|null',
          name: 'string',
          qty: 'int',
          fulfilled_qty: 'int',
          amended: 'bool',
          refund_laari: 'int',
          unit_price_laari: 'int|null',
          line_total_laari: 'int',
        },
      ],
    },
  ],
};
/**
 * Each sub-cart carries its own delivery terms and cashback figures, and the amounts at the end
 * belong to the whole cart. `address_id` may be null, but `needs_address` must always be a
 * boolean.
 */
const cart: Shape = {
  subcarts: [
    {
      branch_id: 'int',
      merchant_id: 'int',
      store_name: 'string',
      branch_name: 'string',
      items: [
        {
          cart_item_id: 'int',
          branch_product_id: 'int',
          product_id: 'int',
          name: 'string',
          name_dv: 'string|null',
          qty: 'int',
          unit_price_laari: 'int',
          line_total_laari: 'int',
          cashback_laari: 'int',
          price_was_laari: 'int|null',
          stock_qty: 'int',
          price_changed: 'bool',
          available: 'bool',
        },
      ],
      items_laari: 'int',
      cashback_laari: 'int',
      cashback_rate_percent: 'string|null',
      cashback_min_laari: 'int',
      below_cashback_minimum: 'bool',
      cashback_shortfall_laari: 'int',
      delivery,
      all_available: 'bool',
    },
  ],
  items_laari: 'int',
  delivery_laari: 'int',
  total_payable_laari: 'int',
  cashback_laari: 'int',
  store_count: 'int',
  can_checkout: 'bool',
  needs_address: 'bool',
  address_id: 'int|null',
};
const address: Shape = {
  id: 'int',
  label: 'string',
  recipient_name: 'string',
  phone: 'string',
  building: 'string',
  is_default: 'bool',
  island: 'string|null',
  area_magu: 'string|null',
  apartment_floor: 'string|null',
  delivery_note: 'string',
  lat: 'number|null',
  lng: 'number|null',
  zone_id: 'int|null',
  zone_name: 'string|null',
};

// Where the answer sits: `data` as it is, a cursor page, or the whole body.
type Envelope = 'data' | 'page' | 'body';

/**
 * Each row is a URL, the place of the value in the answer and its shape. A new row is picked up by
 * three tests: format, ETag, and the customer with no history. That last one skips URLs ending in
 * a slash and a number, since such a record belongs to the demo customer's run. The discover row
 * writes one coordinate as 7.35093e1, which is 73.5093, so a number in exponent form has to be
 * accepted too.
 */
const endpoints: [string, Envelope, Shape][] = [
  ['/config', 'data', { apps: { customer: { android: { minimum_build: 'int', latest_build: 'int', store_url: 'string' } } }, features: { marketplace: 'bool' } }],
  ['/customer/home', 'data', {
    customer: { name: 'string', name_dv: 'string|null', customer_code: 'string', avatar_url: 'string|null' },
    balance: { confirmed_laari: 'int', pending_laari: 'int', paid_this_month_laari: 'int' },
    payout: { minimum_laari: 'int', next_window: { starts_at: 'string', ends_at: 'string' }, has_account: 'bool' },
  }],
  ['/customer/referrals', 'data', {
    enabled: 'bool', reward_laari: 'int', threshold_laari: 'int', code: 'string', share_url: 'string',
    stats: { invited: 'int', rewarded: 'int', earned_total_laari: 'int' },
    friends: [{ name: 'string', spent_laari: 'int', rewarded: 'bool', disqualified: 'bool', joined_at: 'string|null' }],
  }],
  ['/customer/transactions', 'page', [{
    id: 'int', merchant: { name: 'string', slug: 'string' }, invoice_no: 'string', eligible_laari: 'int',
    cashback_laari: 'int', status: 'string', status_reason: 'string|null', occurred_at: 'string',
  }]],
  ['/customer/payouts', 'page', [payout]],
  ['/customer/payouts/950', 'data', { ...payout, transactions: [{ merchant: { name: 'string' }, invoice_no: 'string', cashback_laari: 'int', occurred_at: 'string' }] }],
  ['/api/discover?lat=4.175512345678901&lng=7.35093e1', 'data', {
    increased: [store], featured: [store], nearby: [store], recently_added: [store], in_store: [store], online: [store],
    categories: [{ slug: 'string', name_en: 'string', name_dv: 'string|null', icon_url: 'string|null', count: 'int' }],
    offers: [{
      id: 'int', kind: 'string', title: 'string', title_dv: 'string|null', blurb: 'string|null', blurb_dv: 'string|null',
      badge: 'string|null', badge_dv: 'string|null', image_url: 'string|null', ends_at: 'string|null', merchant: store,
    }],
  }],
  ['/api/discover/zones', 'data', [{ id: 'int', name: 'string', name_dv: 'string|null', store_count: 'int' }]],
  ['/api/discover/merchants?page=1&q=fresh', 'body', { data: [store], meta: { total: 'int', page: 'int', per_page: 'int' } }],
  ['/api/discover/merchants/fresh-mart', 'data', {
    ...(store as object), description: 'string|null', description_dv: 'string|null', cashback_basis: 'string|null',
    branches: [{ name: 'string', address: 'string|null', lat: 'number|null', lng: 'number|null' }],
    category_rates: [{ name_en: 'string', name_dv: 'string', 'mode?': 'string', 'cashback_rate_percent?': 'string' }],
    contact_phone: 'string|null', website_url: 'string|null',
  }],
  ['/api/market/branches?address_id=41', 'data', [{
    branch_id: 'int', merchant_id: 'int', store_name: 'string', store_name_dv: 'string|null', branch_name: 'string',
    slug: 'string', address: 'string', fulfilment: 'string', cashback_rate_percent: 'string|null', logo_url: 'string|null',
    favourite: 'bool', rating: 'number|null', rating_count: 'int', delivery, pickup_only: 'bool',
  }]],
  ['/api/market/branches/101?category=dairy', 'data', {
    branch_id: 'int', store_name: 'string', branch_name: 'string', address: 'string', rating: 'number|null', rating_count: 'int',
    delivery, cashback_rate_percent: 'string|null', logo_url: 'string|null',
    categories: [{ slug: 'string', name_en: 'string', name_dv: 'string' }],
    products: [{
      branch_product_id: 'int', product_id: 'int', name: 'string', name_dv: 'string|null', description: 'string|null',
      category: 'string', price_laari: 'int', compare_at_laari: 'int|null', cashback_rate_percent: 'string|null',
      image_url: 'string|null', in_stock: 'bool',
    }],
  }],
  ['/api/market/products/1001', 'data', { ...(hit as object), description: 'string|null', allow_substitutions: 'bool', stock_qty: 'int|null', images: ['string'] }],
  ['/api/market/search?q=cooking%20oil%20under%20MVR%2050&sort=price_asc', 'body', { data: [hit], meta: { facets: [{ key: 'string', label: 'string' }], summary: 'string' } }],
  ['/customer/cart', 'data', cart],
  ['/customer/addresses', 'data', [address]],
  ['/customer/payment-accounts', 'data', [{ bank_name: 'string', account_name: 'string', account_no: 'string' }]],
  ['/customer/orders', 'data', [order]],
  ['/customer/orders/8005', 'data', order],
  ['/customer/wallet', 'data', {
    balance_laari: 'int', minimum_withdrawal_laari: 'int', can_withdraw: 'bool', has_bank_account: 'bool',
    entries: [{ id: 'int|null', amount_laari: 'int', balance_after_laari: 'int|null', type: 'string', description: 'string|null', at: 'string|null' }],
    withdrawals: [{ id: 'int|null', amount_laari: 'int', state: 'string', requested_at: 'string|null', bank_reference: 'string|null' }],
  }],
  ['/customer/devices', 'data', [{ id: 'int', device_name: 'string', signed_in_at: 'string', last_used_at: 'string', is_current_device: 'bool' }]],
  ['/customer/profile', 'data', {
    id: 'int', name: 'string', name_dv: 'string|null', customer_code: 'string', phone: 'string',
    has_payout_account: 'bool', avatar_url: 'string|null',
  }],
  ['/customer/payout-account', 'data', { bank_name: 'string|null', account_no: 'string|null', account_name: 'string|null', has_payout_account: 'bool' }],
];

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await testServer();
  token = await signIn(app);
});
afterAll(() => app.close());

describe('every GET answers in the format the app reads', () => {
  test.each(endpoints)('%s', async (url, envelope, shape) => {
    const answer = await call(app, 'GET', url, { token });
    expect(answer.status).toBe(200);
    const body = answer.json as JsonObject;
    // A `page` row is compared through `data` just like a `data` row, and its cursor part is
    // checked separately below. Only a `body` row is compared as a whole, because its `meta` is
    // part of the shape.
    const value = envelope === 'body' ? body : answer.data;
    const problems = shapeProblems(value, shape, envelope === 'body' ? 'body' : 'data');
    if (envelope === 'page') {
      problems.push(...shapeProblems(body.page, { next_cursor: 'string|null', has_more: 'bool' }, 'page'));
    }
    expect(problems).toEqual([]);
    // Lists are never empty for the demo customer, so every element shape was exercised.
    const list = Array.isArray(value) ? value : isJsonObject(value) && Array.isArray(value.data) ? value.data : null;
    // For a `body` row this is the list under `data`. An answer that is a plain object gives null
    // and has no length to check.
    if (list) expect(list.length).toBeGreaterThan(0);
  });

  test.each(endpoints)('%s answers 304 without a body to a matching If-None-Match', async (url) => {
    const first = await call(app, 'GET', url, { token });
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^".+"$/);
    // `no-store` keeps HTTP caches from holding the answer. The tag is there for the app's client,
    // which keeps its own copy and revalidates it.
    expect(first.headers['cache-control']).toBe('no-store');
    // Same URL and same token as the first call: the tag matches only if the answer has not
    // changed in between.
    const again = await call(app, 'GET', url, { token, headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(again.raw).toBe('');
    // A tag that does not match must bring the full answer. This shows that the 304 comes from
    // comparing tags and not from the mere presence of the header.
    const stale = await call(app, 'GET', url, { token, headers: { 'if-none-match': '"stale"' } });
    expect(stale.status).toBe(200);
  });

  test('the app records read the answers', async () => {
    // The shapes prove field names and types; this proves that the app's own classes pick those
    // fields up. Amounts above zero matter because a zero could also stand for a field that was
    // not read.
    const home = HomeData.fromJson((await call(app, 'GET', '/customer/home', { token })).data as JsonObject);
    expect(home.customerCode).toBe('TV7K3M9Q');
    expect(home.nameDv).toBe('އައިޝަތު ރަޝީދު');
    expect(home.hasAccount).toBe(true);
    expect(home.confirmedLaari).toBeGreaterThan(0);
    expect(home.pendingLaari).toBeGreaterThan(0);

    const referrals = ReferralsSummary.fromJson((await call(app, 'GET', '/customer/referrals', { token })).data as JsonObject);
    expect(referrals.enabled).toBe(true);
    expect(referrals.friends.some((f) => f.disqualified)).toBe(true);

    // Asked without a token: the configuration must be readable before anyone has signed in.
    const config = MobileConfig.fromJson((await call(app, 'GET', '/config')).data as JsonObject);
    expect(resolveGate(config, 'android').verdict).toBe(UpdateVerdict.none);
    expect(config.features.marketplace).toBe(true);
  });

  test('every GET carries an ETag, and only GETs do', async () => {
    const post = await call(app, 'POST', '/customer/favourites/104', { token });
    expect(post.status).toBe(200);
    expect(post.headers.etag).toBeUndefined();
    const missing = await call(app, 'GET', '/customer/orders/1', { token });
    expect(missing.status).toBe(404);
    // A GET that ends in 404 goes without a tag as well, so the tag belongs to successful GETs.
    expect(missing.headers.etag).toBeUndefined();
  });
});

test('a customer with no history gets every answer in shape, with empty lists', async () => {
  const quiet = await signIn(app, QUIET_PHONE);
  // The pattern drops `/customer/orders/8005` and the like, but keeps
  // `/api/market/branches/101?category=dairy`, because a query follows the number there.
  for (const [url, envelope, shape] of endpoints.filter(([url]) => !/\/\d+$/.test(url))) {
    const answer = await call(app, 'GET', url, { token: quiet });
    // All URLs run in one test, so each is compared together with its result; a failure then names
    // the URL it came from.
    expect([url, answer.status]).toEqual([url, 200]);
    const value = envelope === 'body' ? answer.json : answer.data;
    expect([url, shapeProblems(value, shape)]).toEqual([url, []]);
  }
  const wallet = obj((await call(app, 'GET', '/customer/wallet', { token: quiet })).data);
  expect(wallet).toMatchObject({ balance_laari: 0, can_withdraw: false, has_bank_account: false, entries: [], withdrawals: [] });
  expect(obj((await call(app, 'GET', '/customer/home', { token: quiet })).data).payout).toMatchObject({ has_account: false });
});

describe('seed', () => {
  // Walks a paged list to its end and returns the distinct values of one field, the number of
  // pages and every id in the order met. Ids are kept in a list and not a set, so a record served
  // on two pages can be noticed.
  const statuses = async (path: string, key: string) => {
    const seen = new Set<string>();
    let cursor: string | null = null;
    let pages = 0;
    const ids: JsonValue[] = [];
    do {
      // The type is written out because `cursor`, used in this call, is set from this same answer
      // further down, a circle in which TypeScript can fail to infer a type.
      const answer: Awaited<ReturnType<typeof call>> = await call(
        app,
        'GET',
        cursor ? `${path}?cursor=${encodeURIComponent(cursor)}` : path,
        { token },
      );
      const body = answer.json as JsonObject;
      for (const item of answer.data as JsonObject[]) {
        // Values are stored as text, so a null `status_reason` becomes the word "null". The
        // reasons are therefore checked one by one with `toContain` and not as an exact list.
        seen.add(String(item[key]));
        ids.push(item.id);
      }
      const page = body.page as JsonObject;
      cursor = page.has_more ? (page.next_cursor as string) : null;
      pages += 1;
    } while (cursor);
    return { seen, pages, ids };
  };

  test('transactions and payouts come in several pages, with every status and no repeats', async () => {
    const tx = await statuses('/customer/transactions', 'status');
    expect(tx.pages).toBeGreaterThanOrEqual(3);
    // An exact match, sorted so that the order of the records does not matter: a status that goes
    // missing from the seed fails here, and so does an additional one.
    expect([...tx.seen].sort()).toEqual(['confirmed', 'paid', 'pending', 'reversed', 'unpaid']);
    // A set drops repeats, so equal sizes mean that no transaction came twice across the pages.
    expect(new Set(tx.ids).size).toBe(tx.ids.length);
    const reasons = await statuses('/customer/transactions', 'status_reason');
    for (const reason of ['validation_window', 'merchant_settlement_window', 'under_review', 'merchant_not_settled', 'customer_refund', 'below_minimum']) {
      expect(reasons.seen).toContain(reason);
    }
    const payouts = await statuses('/customer/payouts', 'status');
    expect(payouts.pages).toBeGreaterThanOrEqual(2);
    expect([...payouts.seen].sort()).toEqual(['failed', 'paid', 'sent']);
  });

  test('orders cover every payment and sub-order state, an amended line and a pickup code', async () => {
    const orders = (await call(app, 'GET', '/customer/orders', { token })).data as JsonObject[];
    const subs = orders.flatMap((o) => o.suborders as JsonObject[]);
    // Sets are compared without regard to order, but they must hold the same members. A new state
    // in the seed has to be added here as well.
    expect(new Set(orders.map((o) => o.payment_state))).toEqual(new Set(['awaiting_proof', 'proof_submitted', 'verified', 'refused']));
    expect(new Set(subs.map((s) => s.state))).toEqual(
      new Set(['new', 'accepted', 'preparing', 'ready', 'out_for_delivery', 'delivered', 'rejected', 'cancelled']),
    );
    const lines = subs.flatMap((s) => s.items as JsonObject[]);
    // Both conditions must hold on the same line: an amended line without a refund would not do.
    expect(lines.some((l) => l.amended === true && (l.refund_laari as number) > 0)).toBe(true);
    expect(subs.some((s) => s.state === 'ready' && typeof s.pickup_code === 'string')).toBe(true);
  });

  test('islands and stores cover the empty cases, in both languages', async () => {
    const zones = (await call(app, 'GET', '/api/discover/zones')).data as JsonObject[];
    expect(zones.some((z) => z.store_count === 0)).toBe(true);
    // The range is Unicode's Thaana block, and one such letter is enough. A missing name turns
    // into the text "null", which has none and fails.
    expect(zones.every((z) => /[\u0780-\u07BF]/.test(String(z.name_dv)))).toBe(true);
    const directory = (await call(app, 'GET', '/api/discover/merchants?page=1')).json as JsonObject;
    const stores = directory.data as JsonObject[];
    expect(stores.some((s) => s.name_dv === null)).toBe(true);
    // At least one store must show a rate that differs from its standing one, or the two fields
    // could be mixed up unnoticed.
    expect(stores.some((s) => s.cashback_rate_percent !== s.standing_cashback_rate_percent)).toBe(true);
    const shops = (await call(app, 'GET', '/api/market/branches')).data as JsonObject[];
    expect(shops.some((s) => s.pickup_only === true)).toBe(true);
    expect(shops.some((s) => (s.delivery as JsonObject).order_minimum_laari === null)).toBe(true);
  });

  test('the same seed day gives the same data after a restart', async () => {
    const other = await testServer();
    try {
      for (const url of ['/customer/transactions', '/customer/wallet', '/customer/orders']) {
        const a = await call(app, 'GET', url, { token });
        // Each server gets a token from its own sign-in. Comparing the raw text is stricter than
        // comparing parsed values, since the order of fields and records has to agree too.
        const b = await call(other, 'GET', url, { token: await signIn(other) });
        expect(b.raw).toBe(a.raw);
      }
    } finally {
      // Runs even when a comparison fails, so the second server does not stay open after the test.
      await other.close();
    }
  });
});

test('a record id the app holds but the server does not know, negative ones included, is not found', async () => {
  // Zero and negative numbers are still whole numbers, so they pass the check on the id's form and
  // end as 404. Ids such as `abc` or `1.5` fail that check and give 422, as the table below shows.
  for (const url of ['/customer/payouts/0', '/customer/payouts/-3', '/customer/orders/-8005', '/api/market/products/-1']) {
    const answer = await call(app, 'GET', url, { token });
    expect([url, answer.status, answer.error?.code]).toEqual([url, 404, 'not_found']);
  }
});

describe('bad queries are refused with the field named', () => {
  test.each([
    ['/customer/home?x=1', 'x is not a known parameter'],
    ['/api/discover?lat=north&lng=73.5', 'lat must be a number'],
  ['/api/discover?lat=91&lng=73.5', 'lat must lie between -90 and 90'],
    ['/api/discover?lat=4.17', 'lng is required when the other coordinate is given'],
    ['/api/discover?zone=2.5', 'zone must be a whole number'],
    ['/api/market/search?q=rice&sort=cheapest', 'sort must be one of "relevance", "price_asc", "price_desc", "rating", "fastest"'],
    ['/customer/transactions?cursor=zzz', 'cursor is not a cursor this server gave out'],
    ['/customer/payouts/abc', 'id must be a whole number'],
    ['/customer/payouts/1.5', 'id must be a whole number'],
    ['/api/discover/merchants?page=0', 'page must be at least 1'],
  ])('%s', async (url, message) => {
    // The token is sent with each request so that the refusal is about the query and not about a
    // missing sign-in.
    const answer = await call(app, 'GET', url, { token });
    expect(answer.status).toBe(422);
    // The message must match in full, so rewording one on the server means changing its row.
    // `page=0`, for example, is a whole number and is refused only for being below 1, while
    // `zone=2.5` already fails for its form.
    expect(answer.error).toMatchObject({ code: 'validation_failed', message });
  });
});
