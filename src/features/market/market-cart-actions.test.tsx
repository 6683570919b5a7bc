// What every market screen that changes the cart shares: Add and its reply, a refusal's message,
// signed-out customers, and error states that can be tried again without pull to refresh.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { FakeReply, FakeRequest } from '@test/render';
import { cartReply, deliveryJson, emptyCart, lineJson, pathname, productJson, renderMarket, subcartJson } from './market.fixtures';

/**
 * The one product id behind each canned reply, the product URL and the test ids built from it; the
 * replies must agree on it for the same lookups to work in each place.
 */
const OIL = 1003;
const oilName = 'Sunflower Oil 1L';

const storeReply: FakeReply = {
  body: { data: { store_name: 'Fresh Mart', branch_name: 'Majeedhee Magu', delivery: deliveryJson(), categories: [], products: [productJson(OIL, { name: oilName })] } },
};
/**
 * Serves as a search result and, with images added, as the body of the product page.
 */
const hit = { branch_product_id: OIL, name: oilName, price_laari: 3900, in_stock: true, store: { branch_id: 101, name: 'Fresh Mart' }, delivery: {} };
const searchReply: FakeReply = { body: { data: [hit] } };
const productReply: FakeReply = { body: { data: { ...hit, images: [] } } };
/**
 * The cart after a successful Add: shop 101 with one line, id 11, holding one unit of the oil.
 * That single unit is what '1 in basket' on the product page relies on.
 */
const withOil = cartReply([subcartJson(101, [lineJson(11, OIL, 1, { name: oilName })])]);
const refused: FakeReply = { status: 409, body: { error: { code: 'shop_closed', message: 'Fresh Mart is closed right now.' } } };

/**
 * Where Add is, how it is found, what takes its place once the product is in the cart, and where
 * the compact Add shows its pending unit (the product page's wide button has none).
 */
const places = [
  ['the shop page', '/market/101', `add-${OIL}`, () => within(screen.getByTestId(`product-${OIL}`)).getByTestId('stepper-qty'), `add-${OIL}-pending`],
  ['a search hit', '/market', `add-${OIL}`, () => within(screen.getByTestId(`hit-${OIL}`)).getByTestId('stepper-qty'), `add-${OIL}-pending`],
  ['the product page', `/market/product/${OIL}`, 'product-cart-button', () => screen.getByText('1 in basket · View cart'), null],
] as const;

type Answer = (r: FakeRequest) => FakeReply | undefined | Promise<FakeReply | undefined>;

/**
 * Starts the app at a URL against a small fake server that remembers its cart. onAdd decides the
 * reply to Add, and may return a promise to keep the request waiting.
 */
function open(url: string, onAdd: Answer, options: { signedOut?: boolean } = {}) {
  let cart = emptyCart;
  return renderMarket(
    url,
    async (r, path) => {
      if (path === '/customer/cart/items') {
        const reply = await onAdd(r);
        // A reply without a status counts as success and becomes the cart that later reads return.
        // The 409 refusal carries a status, so the stored cart stays as it was.
        if (reply && reply.status === undefined) cart = reply;
        return reply;
      }
      if (path === '/customer/cart') return cart;
      if (path.startsWith('/market/branches/')) return storeReply;
      if (path === '/market/search') return searchReply;
      if (path.startsWith('/market/products/')) return productReply;
      return undefined;
    },
    options,
  );
}

/**
 * Reads of the cart also go through the fake server, so counting only POSTs isolates the Adds.
 */
const posts = (requests: FakeRequest[]) => requests.filter((r) => r.method === 'POST');

describe.each(places)('Add on %s', (_place, url, addId, inCart, pendingId) => {
  test('is busy from the tap until the reply, showing one unit pending where it can: a second tap adds nothing, then the cart line takes over', async () => {
    // Does nothing until the Add request arrives and the promise's executor replaces it. The test
    // therefore waits for the busy state before calling it; released too early, the reply would
    // never come.
    let release: () => void = () => {};
    const { requests } = await open(url, () => new Promise((resolve) => (release = () => resolve(withOil))));
    const add = await screen.findByTestId(addId);
    fireEvent.press(add);
    await waitFor(() => expect(screen.getByTestId(addId)).toBeBusy());
    if (pendingId) expect(screen.getByTestId(pendingId)).toHaveTextContent('1');
    // These two taps land while the first request is still held open; the single POST expected at
    // the end shows that they were ignored and not queued.
    fireEvent.press(screen.getByTestId(addId));
    fireEvent.press(screen.getByTestId(addId));
    await act(async () => release());
    await waitFor(() => expect(inCart()).toBeTruthy());
    if (pendingId) expect(screen.queryByTestId(pendingId)).toBeNull();
    expect(posts(requests)).toHaveLength(1);
  });

  test('a refusal shows the server\'s message in a snack bar while the page stays', async () => {
    await open(url, () => refused);
    fireEvent.press(await screen.findByTestId(addId));
    expect(await screen.findByText('Fresh Mart is closed right now.')).toBeTruthy();
    // The button must be free again after the refusal, otherwise the customer could not try once
    // more.
    expect(screen.getByTestId(addId)).not.toBeBusy();
  });

  test('signed out, it asks the customer to sign in and sends nothing', async () => {
    const { requests } = await open(url, () => withOil, { signedOut: true });
    fireEvent.press(await screen.findByTestId(addId));
    await waitFor(() => expect(pathname()).toBe('/signin'));
    expect(screen.getByText('Sign in to add to your cart')).toBeTruthy();
    // Stricter than counting Adds: no request under /customer/ may be made at all, cart reads
    // included.
    expect(requests.filter((r) => r.path.startsWith('/customer/'))).toEqual([]);
  });
});

describe('a failed load can be tried again on every platform', () => {
  const down: FakeReply = { status: 404, body: { error: { code: 'down', message: 'Resting for a moment.' } } };
  test.each([
    ['the shop directory', '/market', '/market/branches', 'directory-retry', 'shop-card-101'],
    ['a shop page', '/market/101', '/market/branches/101', 'shop-retry', 'store-header'],
    ['the market search', '/market', '/market/search', 'search-retry', `hit-${OIL}`],
    ['a product page', `/market/product/${OIL}`, `/market/products/${OIL}`, 'product-retry', 'product-body'],
  ])('%s', async (_label, url, failing, retryId, shown) => {
    // The server starts out failing and is switched on just before the retry press, so the content
    // can only come from a new request.
    let up = false;
    await renderMarket(url, (_r, path) => {
      // Stands before the general replies so the chosen path fails first. The match is exact, so
      // failing '/market/branches' leaves '/market/branches/101' working.
      if (path === failing && !up) return down;
      if (path === '/market/branches') return { body: { data: [{ branch_id: 101, store_name: 'Fresh Mart', delivery: {} }] } };
      if (path.startsWith('/market/branches/')) return storeReply;
      if (path === '/market/search') return searchReply;
      if (path.startsWith('/market/products/')) return productReply;
      return undefined;
    });
    // The directory is not what the market opens on, so its failure can only be seen after
    // switching to Shops.
    if (failing === '/market/branches') fireEvent.press(await screen.findByText('Shops'));
    expect(await screen.findByText('Resting for a moment.')).toBeTruthy();
    up = true;
    await act(async () => fireEvent.press(screen.getByTestId(retryId)));
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });
});

describe('market search', () => {
  test('submitting the same text again after a failed search asks again', async () => {
    // Starts up so that the blank search made on opening succeeds; only the first search for 'oil'
    // meets the failure.
    let up = true;
    const { requests } = await renderMarket('/market', (_r, path) => {
      if (path !== '/market/search') return undefined;
      return up ? searchReply : { status: 404, body: { error: { code: 'down', message: 'Search is resting.' } } };
    });
    await screen.findByTestId(`hit-${OIL}`);
    const field = screen.getByTestId('product-search');
    fireEvent.changeText(field, 'oil');
    up = false;
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Search is resting.')).toBeTruthy();
    up = true;
    // The field is looked up again because the page has redrawn with the error since the first
    // lookup. Its text is left alone, so this submits the identical query.
    fireEvent(screen.getByTestId('product-search'), 'submitEditing');
    expect(await screen.findByTestId(`hit-${OIL}`)).toBeTruthy();
    // The blank search on opening, the failed 'oil' and the repeated 'oil': exactly three, so the
    // repeat was neither swallowed as unchanged nor preceded by an automatic retry.
    expect(requests.filter((r) => r.path.endsWith('/market/search')).map((r) => r.params.q)).toEqual(['', 'oil', 'oil']);
  });

  test.each([
    ['the product search', '/market', 'product-search'],
    ['a shop\'s search', '/market/101', 'shop-product-search'],
  ])('%s takes at most 100 characters', async (_label, url, field) => {
    await renderMarket(url, (_r, path) => (path.startsWith('/market/branches/') ? storeReply : path === '/market/search' ? searchReply : undefined));
    expect(await screen.findByTestId(field)).toHaveProp('maxLength', 100);
  });
});

describe('long product names', () => {
  test('stop after a few lines with an ellipsis on the product page', async () => {
    // 23 characters repeated 40 times give a name of 920. The test renderer does no text layout,
    // so the line limit is checked as a prop.
    const long = 'Extra virgin olive oil '.repeat(40);
    await renderMarket(`/market/product/${OIL}`, (_r, path) => (path.startsWith('/market/products/') ? { body: { data: { ...hit, name: long, images: [] } } } : undefined));
    expect(await screen.findByTestId('product-name')).toHaveProp('numberOfLines', 3);
  });
});

describe('after a 401', () => {
  test('nothing of the customer\'s cart stays on the floating bar', async () => {
    const { services } = await renderMarket('/market', (_r, path) => {
      // The fake server keeps returning the full cart even after the wipe, so the bar can't
      // disappear merely because an empty cart was fetched.
      if (path === '/customer/cart') return withOil;
      if (path === '/market/search') return searchReply;
      return undefined;
    });
    expect(await screen.findByTestId('floating-cart')).toBeTruthy();
    // A rejected token wipes the session and every customer query, as the client does on a 401.
    await act(async () => {
      await services.session.wipe();
    });
    await waitFor(() => expect(screen.queryByTestId('floating-cart')).toBeNull());
  });
});
