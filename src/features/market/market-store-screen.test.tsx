/*
 * Renders a shop page through `renderMarket` with scripted server replies, then checks what a
 * customer sees and which requests leave the page. `storeJson` builds the shop's reply, and
 * `openShop` routes it, with an optional cart, to the matching paths. The cases read the screen
 * for texts and states, and the recorded requests for shelf parameters, added units and changed
 * quantities. Replies arrive asynchronously, so a case awaits something from the loaded page
 * before it presses or counts.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { FakeReply, FakeRequest } from '@test/render';
import { cartReply, deliveryJson, lineJson, productJson, renderMarket, subcartJson } from './market.fixtures';

/**
 * `over` is spread last and replaces whole top-level keys: passing `products` drops the three
 * default ones, and a changed `delivery` has to be built in full with `deliveryJson`. Cheddar has
 * `in_stock` undefined for the out-of-stock case.
 */
const storeJson = (over: object = {}) => ({
  store_name: 'Fresh Mart',
  branch_name: 'Majeedhee Magu',
  rating: 4.6,
  cashback_rate_percent: '5',
  logo_url: null,
  delivery: deliveryJson(),
  categories: [
    { slug: 'dairy', name_en: 'Dairy & eggs' },
    { slug: 'oil', name_en: 'Cooking oil' },
  ],
  products: [productJson(1, { name: 'Fresh Eggs 12 pack' }), productJson(2, { name: 'UHT Milk 1L', cashback_rate_percent: '6' }), productJson(3, { name: 'Cheddar', in_stock: undefined })],
  ...over,
});

/**
 * `store` gets the request itself, so a reply can depend on its parameters. Without `cart`, the
 * cart path returns undefined like the other paths, which leaves the answer to `renderMarket`.
 */
async function openShop(store: (r: FakeRequest) => FakeReply | undefined, cart?: FakeReply, url = '/market/101') {
  const rendered = await renderMarket(url, (r, path) => {
    if (path.startsWith('/market/branches/')) return store(r);
    if (path === '/customer/cart' && cart) return cart;
    return undefined;
  });
  // A function, not a list: it filters the recorded requests when called, so calls made after the
  // page opened are counted too.
  const storeCalls = () => rendered.requests.filter((r) => r.path.includes('/market/branches/'));
  return { ...rendered, storeCalls };
}

describe('shop page', () => {
  test('header: name, terms, minimum and the cashback band; shelf chips start with All', async () => {
    await openShop(() => ({ body: { data: storeJson() } }));
    const header = await screen.findByTestId('store-header');
    expect(within(header).getByText('Fresh Mart')).toBeTruthy();
    expect(within(header).getByText('4.6')).toBeTruthy();
    expect(within(header).getByText('45–90 min')).toBeTruthy();
    expect(within(header).getByText('15.00')).toBeTruthy();
    expect(within(header).getByText('Min 100.00')).toBeTruthy();
    // The percentage and the words after it are nested texts, matched here as one string.
    expect(within(header).getByTestId('store-cashback')).toHaveTextContent(/5% cashback on all items$/);
    expect(screen.getByTestId('shelf-all')).toBeChecked();
    expect(screen.getByPlaceholderText('Search in Fresh Mart')).toBeTruthy();
  });

  test('a shop that does not deliver still shows its time and minimum, and no fee; no shelves, no chips', async () => {
    // A fee of 0 together with `delivers: false` is the telling pair: if the fee were looked at
    // first, the header would read "Free delivery".
    await openShop(() => ({ body: { data: storeJson({ categories: [], delivery: deliveryJson({ delivers: false, fee_laari: 0 }) }) } }));
    const header = await screen.findByTestId('store-header');
    expect(within(header).getByText('45–90 min')).toBeTruthy();
    expect(within(header).getByText('Min 100.00')).toBeTruthy();
    expect(within(header).queryByText('Free delivery')).toBeNull();
    expect(within(header).queryByText('Pickup only')).toBeNull();
    expect(screen.queryByTestId('shelf-all')).toBeNull();
  });

  test('a shelf is another request, with its slug, and the search text is kept', async () => {
    const { storeCalls } = await openShop((r) =>
      r.params.category === 'dairy' ? { body: { data: storeJson({ products: [productJson(1, { name: 'Fresh Eggs 12 pack' })] }) } } : { body: { data: storeJson() } },
    );
    await screen.findByTestId('store-header');
    fireEvent.changeText(screen.getByTestId('shop-product-search'), 'eggs');
    fireEvent.press(screen.getByTestId('shelf-dairy'));
    await waitFor(() => expect(screen.getByTestId('shelf-dairy')).toBeChecked());
    // Two calls in this order also prove that typing "eggs" sent nothing. The text survives
    // because the page holds it above the shelves, which are replaced while a new shelf has no
    // data.
    expect(storeCalls().map((r) => r.params)).toEqual([
      { category: null, address_id: null },
      { category: 'dairy', address_id: null },
    ]);
    expect(screen.getByTestId('shop-product-search')).toHaveProp('value', 'eggs');
  });

  test('the search filters loaded products without a request; no match quotes the query as typed', async () => {
    const { storeCalls } = await openShop(() => ({ body: { data: storeJson() } }));
    await screen.findByTestId('product-1');
    // Spaces and capitals are ignored for matching, so "  MILK" finds "UHT Milk 1L", while the
    // message for no match repeats " Bread " with its spaces.
    fireEvent.changeText(screen.getByTestId('shop-product-search'), '  MILK');
    expect(screen.queryByTestId('product-1')).toBeNull();
    expect(screen.getByTestId('product-2')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('shop-product-search'), ' Bread ');
    expect(screen.getByText('Nothing here matches " Bread ".')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('shop-product-search'), '');
    expect(screen.getByTestId('product-3')).toBeTruthy();
    expect(storeCalls()).toHaveLength(1);
  });

  test('an empty shop says so', async () => {
    await openShop(() => ({ body: { data: storeJson({ products: [] }) } }));
    expect(await screen.findByText('This shop has nothing on its shelves yet.')).toBeTruthy();
  });

  test('cards: a product without in_stock reads "Out" and cannot be added; Add sends one unit', async () => {
    const { requests } = await openShop(() => ({ body: { data: storeJson() } }));
    const cheddar = await screen.findByTestId('product-3');
    expect(within(cheddar).getByText('Out')).toBeTruthy();
    expect(within(cheddar).getByTestId('add-3')).toBeDisabled();
    expect(within(screen.getByTestId('product-2')).getByText('6% cashback')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-1'));
    // Until the POST is recorded, `find` gives undefined and the comparison fails, so `waitFor`
    // tries again.
    await waitFor(() => expect(requests.find((r) => r.method === 'POST')?.body).toEqual({ branch_product_id: 1, qty: 1 }));
  });

  test('a product in the cart shows its stepper; the badge counts units; minus at 1 sends 0', async () => {
    const cart = cartReply([subcartJson(101, [lineJson(11, 1, 1), lineJson(12, 2, 3)]), subcartJson(103, [lineJson(13, 9, 1)])]);
    const { requests } = await openShop(() => ({ body: { data: storeJson() } }), cart);
    const eggs = await screen.findByTestId('product-1');
    await waitFor(() => expect(within(eggs).getByTestId('stepper-qty')).toHaveTextContent('1'));
    expect(within(screen.getByTestId('shop-cart')).getByTestId('cart-badge')).toHaveTextContent('5');
    await act(async () => fireEvent.press(within(eggs).getByLabelText('One less')));
    // The path carries the cart line's id, 11, not the product's id, 1. Taking the last unit away
    // is a PATCH to 0, not a DELETE.
    await waitFor(() => expect(requests.find((r) => r.method === 'PATCH')).toMatchObject({ path: '/customer/cart/items/11', body: { qty: 0 } }));
  });

  test('the floating cart shows this shop only, with its shortfall; hidden when the shop has nothing in the cart', async () => {
    // The amounts agree with the minimum of 100.00: 7800 laari are 78.00, and 10000 - 7800 = 2200
    // laari are missing, shown as 22.00. The unit from shop 103 must not enter the "2 items".
    const cart = cartReply([
      subcartJson(101, [lineJson(11, 1, 2)], {
        items_laari: 7800,
        cashback_laari: 390,
        delivery: deliveryJson({ minimum_met: false, shortfall_laari: 2200 }),
      }),
      subcartJson(103, [lineJson(13, 9, 1)]),
    ]);
    await openShop(() => ({ body: { data: storeJson() } }), cart);
    expect(await screen.findByTestId('floating-cart-summary')).toHaveTextContent('2 items · 78.00');
    expect(screen.getByTestId('floating-cart-shortfall')).toHaveTextContent('22.00 to minimum');
    // The first page has to go before the second is rendered, or its floating cart could still be
    // found. Shop 102 has no subcart in this cart.
    screen.unmount();
    await openShop(() => ({ body: { data: storeJson() } }), cart, '/market/102');
    await screen.findByTestId('store-header');
    expect(screen.queryByTestId('floating-cart')).toBeNull();
  });

  // The first reply carries a message of its own, which is shown as it is. The second arrives
  // without an error status, but its shelf is a string instead of an object, so the page's
  // fallback text appears.
  test.each([
    ['a server message', { status: 404, body: { error: { code: 'not_found', message: 'That shop was not found.' } } }, 'That shop was not found.'],
    ['a wrongly typed shelf', { body: { data: { categories: ['x'] } } }, 'This shop could not be opened.'],
  ])('a failed load with %s shows its text', async (_label, reply, text) => {
    await openShop(() => reply);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('an id that is not a whole number asks for shop 0', async () => {
    // `parseInt` would take 12 out of "12abc" and open somebody else's shop; the request for 0
    // shows that the id is judged as a whole.
    const { storeCalls } = await openShop(() => ({ status: 404, body: { error: { code: 'not_found', message: 'That shop was not found.' } } }), undefined, '/market/12abc');
    expect(await screen.findByText('That shop was not found.')).toBeTruthy();
    expect(storeCalls()[0].path).toMatch(/\/market\/branches\/0$/);
  });
});
