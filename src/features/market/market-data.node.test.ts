// The market and cart calls of the app's own client against a running sandbox.
import { QueryClient } from '@tanstack/react-query';

import { MobileApiException, type ToviraApi } from '@/core/api';
import type { JsonObject } from '@/core/json';
import type { CustomerSession } from '@/core/session';

import { startSandbox } from '../../../sandbox/server';
import { appClient, OTP, requestLog, signIn } from '../../../sandbox/testing';
import { addToCart, cart, removeFromCart, setCartQty } from './cart-data';
import { cartKeys, cartNotifierFor, cartQuery } from './cart-notifier';
import type { Cart } from './cart-models';
import { marketBranches, marketStore, product, searchProducts, toggleFavourite } from './market-data';
import { marketAddressProvider } from './market-state';

/**
 * One sandbox serves every test here, while the client and the session are replaced before each
 * one. The tests therefore have to run one after another.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let api: ToviraApi;
let session: CustomerSession;

beforeAll(async () => {
  sandbox = await startSandbox({ otpCode: OTP, control: true, webRoot: null, seedDay: '2026-12-15' });
});
afterAll(() => sandbox.close());

// The order matters: the sandbox is reset first, then a new client is built and a new sign-in is
// saved into its session. The chosen address lives in this process and not on the server, so it
// needs its own reset; otherwise an address written by one test would still be set in the next.
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  ({ api, session } = await appClient(sandbox.url));
  await session.saveSession(await signIn(sandbox.app), 'TV7K3M9Q', 'Aishath Rasheed');
  marketAddressProvider.reset();
});

/**
 * Without a body neither the content type nor a payload is sent. The response status is not
 * examined, so the effect of a call shows only in the assertions after it.
 */
async function control(method: string, path: string, body?: unknown) {
  await fetch(`${sandbox.url}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Takes the newest logged request whose path starts with the prefix, so it has to be read right
 * after the call it checks. Query values come back as text: an address id of 42 is logged as '42'.
 */
const lastQuery = async (prefix: string) => (await requestLog(sandbox.url, prefix)).at(-1)?.query as JsonObject;

describe('catalogue reads on the public root', () => {
  test('the directory, quoted for an address when one is given', async () => {
    const generic = await marketBranches(api);
    expect(generic.map((b) => b.branchId)).toEqual([101, 102, 103, 104, 105, 106]);
    // marketBranches passes address_id as null here. The empty query shows that a null parameter
    // is left out of the URL and not sent as text.
    expect(await lastQuery('/api/market/branches')).toEqual({});
    // The seeded directory starts with 101 as a favourite, and the toggle test depends on that
    // starting state.
    expect(generic.find((b) => b.branchId === 101)?.favourite).toBe(true);

    const quoted = await marketBranches(api, 42);
    expect(await lastQuery('/api/market/branches')).toEqual({ address_id: '42' });
    // The Hulhumalé address: the Malé Fresh Mart does not deliver there, the Hulhumalé one does.
    expect(quoted.find((b) => b.branchId === 101)?.delivery.delivers).toBe(false);
    expect(quoted.find((b) => b.branchId === 102)?.delivery.delivers).toBe(true);
    expect(quoted.find((b) => b.branchId === 104)?.delivery.delivers).toBe(false);
  });

  test('a shop page, of one shelf when a category is named', async () => {
    const all = await marketStore(api, 101);
    expect(all.categories.map((c) => c.slug)).toContain('dairy');
    // etaRange is a getter, not a stored field: it gives [45, 90] only because both bounds arrived
    // in the reply.
    expect(all.delivery).toMatchObject({ delivers: true, orderMinimumLaari: 10000, etaRange: [45, 90] });
    const dairy = await marketStore(api, 101, 41, 'dairy');
    expect(await lastQuery('/api/market/branches/101')).toEqual({ category: 'dairy', address_id: '41' });
    expect(dairy.products.map((p) => p.name)).toEqual(['Fresh Eggs 12 pack', 'UHT Milk 1L', 'Cheddar Cheese 200g']);
    // An out-of-stock product stays listed on its shelf. The cart tests use the same id to provoke
    // a refusal.
    expect(dairy.products.find((p) => p.branchProductId === 1007)?.inStock).toBe(false);
  });

  test('a product page and a missing one', async () => {
    const page = await product(api, 1003);
    // The former price is filled because 4500 is above 3900; at an equal or lower value the getter
    // would give null.
    expect(page.head).toMatchObject({ name: 'Sunflower Oil 1L', priceLaari: 3900, formerPriceLaari: 4500 });
    expect(page.head.store).toMatchObject({ branchId: 101, name: 'Fresh Mart' });
    expect(page.images).toHaveLength(2);
    // The request itself must fail here. An empty success body would end in default values or a
    // parse error, neither of which is a MobileApiException.
    await expect(product(api, 0)).rejects.toBeInstanceOf(MobileApiException);
  });

  test('search sends the query as typed and the sort, always', async () => {
    const results = await searchProducts(api, null, 'cooking oil under MVR 50', 'price_asc');
    expect(await lastQuery('/api/market/search')).toEqual({ q: 'cooking oil under MVR 50', sort: 'price_asc' });
    // The comparator is needed because a plain sort compares numbers as text and would put 10000
    // before 3900. Equal prices next to each other still pass.
    expect(results.hits.map((h) => h.priceLaari)).toEqual([...results.hits.map((h) => h.priceLaari)].sort((a, b) => a - b));
    expect(results.facets.map((f) => f.label)).toEqual(['cooking oil', 'Under MVR 50.00']);
    await searchProducts(api, 43, '', 'relevance');
    // The empty query is kept as a parameter, unlike a null address, which is dropped.
    expect(await lastQuery('/api/market/search')).toEqual({ q: '', sort: 'relevance', address_id: '43' });
  });

  test('a favourite flips on every call', async () => {
    // 101 starts as a favourite, so the first flip gives false and the second restores true. The
    // calls are awaited in turn because each answer depends on the state the previous one left.
    expect(await toggleFavourite(api, 101)).toBe(false);
    expect(await toggleFavourite(api, 101)).toBe(true);
    const calls = await requestLog(sandbox.url, '/api/mobile/v1/customer/favourites/101');
    // A missing body is turned into null so both forms compare alike. Exactly two entries also
    // show that no call was sent twice.
    expect(calls.map((c) => [c.method, c.body ?? null])).toEqual([
      ['POST', null],
      ['POST', null],
    ]);
  });
});

describe('cart calls', () => {
  test('add, set, remove: every reply is the whole priced cart', async () => {
    const start = await cart(api);
    expect(start.subcarts.map((s) => s.branchId)).toEqual([101, 103]);
    const added = await addToCart(api, 1006);
    // The line id comes from the reply to the add, because later changes address a cart line by
    // its own id and not by the product id.
    const line = added.lineOf(1006)!;
    expect(line.qty).toBe(1);
    const set = await setCartQty(api, line.cartItemId, 3);
    expect(set.lineOf(1006)?.lineTotalLaari).toBe(3 * 2300);
    // A quantity of 0 removes the line through the same PATCH; no DELETE is involved.
    const dropped = await setCartQty(api, line.cartItemId, 0);
    expect(dropped.lineOf(1006)).toBeUndefined();
    // 1032 is the only line of sub-cart 103, so removing it takes the whole sub-cart away and
    // leaves 101. The line id read at the start is still valid after the other changes.
    const removed = await removeFromCart(api, start.lineOf(1032)!.cartItemId);
    expect(removed.subcarts.map((s) => s.branchId)).toEqual([101]);
    // The longer prefix keeps the opening cart read out of the list, leaving just the four changes
    // in the order they were made.
    const bodies = (await requestLog(sandbox.url, '/api/mobile/v1/customer/cart/items')).map((r) => [r.method, r.body ?? null]);
    expect(bodies).toEqual([
      ['POST', { branch_product_id: 1006, qty: 1 }],
      ['PATCH', { qty: 3 }],
      ['PATCH', { qty: 0 }],
      ['DELETE', null],
    ]);
  });

  test('the read names the quoted address; a refused change is a MobileApiException', async () => {
    await cart(api, 41);
    expect(await lastQuery('/api/mobile/v1/customer/cart')).toEqual({ address_id: '41' });
    await expect(addToCart(api, 1007)).rejects.toMatchObject({ code: 'out_of_stock', statusCode: 409 });
  });
});

describe('the cart notifier against the server', () => {
  // The cart is fetched into a new query cache before the notifier is built, so no test sees
  // another's cached cart, and `initial` is the state from which changes are measured.
  const setup = async () => {
    const client = new QueryClient();
    const initial = await client.fetchQuery(cartQuery(api, null));
    return { client, notifier: cartNotifierFor(client, api), initial };
  };
  // Reads the entry for no chosen address, the same key that setup filled. A cart quoted for an
  // address sits under a different key.
  const current = (client: QueryClient) => client.getQueryData<Cart>(cartKeys.forAddress(null))!;

  test('ten quick taps on "+" are ten changes in order and end ten units up', async () => {
    const { client, notifier, initial } = await setup();
    // Stock is raised first so that ten more units cannot run into an out-of-stock refusal.
    await control('PATCH', '/products/1003', { stock: 50 });
    const line = initial.lineOf(1003)!;
    // All ten steps start without waiting for each other and receive the same, soon outdated line.
    // The notifier must count from the latest quantity: computed from this line alone, every step
    // would ask for the same number.
    await Promise.all(Array.from({ length: 10 }, () => notifier.step(line, 1)));
    expect(current(client).lineOf(1003)?.qty).toBe(line.qty + 10);
    const patches = await requestLog(sandbox.url, `/api/mobile/v1/customer/cart/items/${line.cartItemId}`);
    // Each PATCH carries an absolute quantity, not a difference. From a starting quantity of 2 the
    // bodies would be 3, 4 and so on up to 12.
    expect(patches.map((p) => (p.body as JsonObject).qty)).toEqual(Array.from({ length: 10 }, (_, i) => line.qty + 1 + i));
  });

  test('a refused change is told with its reason while the last cart stays, then the server cart again', async () => {
    const { client, notifier, initial } = await setup();
    const heard: unknown[] = [];
    // The listener is registered before the change, so the refusal has someone to reach. The add
    // itself resolves even when refused; a rejection would end the test at the await.
    notifier.onFailure((error) => heard.push(error));
    await notifier.add(1007); // out of stock: refused with 409
    // The reload is revalidated: nothing changed on the server, so its copy is served (304).
    const query = client.getQueryCache().find({ queryKey: cartKeys.forAddress(null) })!;
    expect(heard).toEqual([expect.objectContaining({ code: 'out_of_stock' })]);
    expect(query.state.status).toBe('success');
    // Identity is checked, not equality: the refusal must leave the very object that setup loaded
    // in the cache.
    expect(query.state.data).toBe(initial);
    await notifier.reload();
    expect(query.state.status).toBe('success');
    expect(current(client).unitCount).toBe(initial.unitCount);
    const reads = await requestLog(sandbox.url, '/api/mobile/v1/customer/cart');
    // The three entries are the setup read, the refused add and the explicit reload. A further
    // read after the refusal would appear as a fourth.
    expect(reads.map((r) => `${r.method} ${r.status}`)).toEqual(['GET 200', 'POST 409', 'GET 304']);
  });

  test('a chosen address re-quotes the cart with address_id', async () => {
    const client = new QueryClient();
    // The address is given twice: the provider tells the notifier which cart is current, and the
    // argument to cartQuery selects the read. Both must name 41, or the add would land under a key
    // other than the one checked below.
    marketAddressProvider.write(session.token, { addressId: 41 });
    const quoted = await client.fetchQuery(cartQuery(api, 41));
    expect(await lastQuery('/api/mobile/v1/customer/cart')).toEqual({ address_id: '41' });
    expect(quoted.needsAddress).toBe(false);
    await cartNotifierFor(client, api).add(1006);
    expect(client.getQueryData<Cart>(cartKeys.forAddress(41))?.lineOf(1006)?.qty).toBe(1);
  });
});
