/*
 * Opens the product route against fake replies and checks what the customer reads and where the
 * buttons lead. Most tests go through `openProduct`, which pairs one product reply with an
 * optional cart; the add test keeps its own changing cart, because the add bar must follow it.
 * Replies are raw server JSON in laari, so reading, formatting and drawing are exercised together.
 * As the product arrives after the render, a test waits for a text or button of the loaded page
 * before it asserts that something is absent.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { FakeReply } from '@test/render';
import { cartReply, lineJson, renderMarket, subcartJson, pathname } from './market.fixtures';

/**
 * The defaults show every optional part of the page except the stock hint, since 40 units lie
 * above the limit of 5. Prices are in laari, a hundredth of a rufiyaa: 3900 is shown as 39.00 and
 * 4500 as 45.00.
 */
const productBody = (over: object = {}): FakeReply => ({
  body: {
    data: {
      branch_product_id: 1003,
      name: 'Sunflower Oil 1L',
      name_dv: 'ސަންފްލާވަރ ތެޔޮ',
      price_laari: 3900,
      compare_at_laari: 4500,
      in_stock: true,
      cashback_rate_percent: '6',
      image_url: 'https://img/1003.png',
      images: ['https://img/1003.png'],
      description: 'Pressed from sunflower seeds.',
      allow_substitutions: true,
      stock_qty: 40,
      store: { branch_id: 101, name: 'Fresh Mart', rating: 4.6, rating_count: 212 },
      delivery: { eta_min: 45, eta_max: 90 },
      ...over,
    },
  },
});

/**
 * Without a `cart` the request falls through to the empty cart of `renderMarket`, so the add bar
 * then depends on the stock flag alone.
 */
async function openProduct(product: FakeReply, cart?: FakeReply, url = '/market/product/1003') {
  return renderMarket(url, (_r, path) => {
    if (path.startsWith('/market/products/')) return product;
    if (path === '/customer/cart' && cart) return cart;
    return undefined;
  });
}

describe('product page', () => {
  test('names, prices, cashback, description, the shop and the substitution policy', async () => {
    await openProduct(productBody());
    expect(await screen.findByText('Sunflower Oil 1L')).toBeTruthy();
    expect(screen.getByTestId('product-name-dv')).toHaveTextContent('ސަންފްލާވަރ ތެޔޮ');
    expect(screen.getByTestId('product-price')).toHaveTextContent('39.00');
    expect(screen.getByTestId('product-former-price')).toHaveTextContent('45.00');
    expect(screen.getByText('6% cashback')).toBeTruthy();
    expect(screen.getByText('Pressed from sunflower seeds.')).toBeTruthy();
    const store = screen.getByTestId('product-store');
    // The trailing spaces are part of the text: the shop block appends three of them to keep the
    // rating apart from the delivery time.
    expect(within(store).getByText('4.6  (212)   ')).toBeTruthy();
    expect(within(store).getByText('45–90 min')).toBeTruthy();
    expect(screen.getByText(/may substitute something similar/)).toBeTruthy();
    expect(screen.queryByTestId('stock-hint')).toBeNull();
    fireEvent.press(screen.getByTestId('visit-store'));
    await waitFor(() => expect(pathname()).toBe('/market/101'));
  });

  // The rows 1 and 5 are the two ends of the low-stock range; 0, 6 and an unknown count (null)
  // give no hint. In the last row 3 units would be low stock, but the false flag wins and its text
  // takes the place of the count.
  test.each([
    [5, true, 'Only 5 left'],
    [1, true, 'Only 1 left'],
    [6, true, null],
    [0, true, null],
    [null, true, null],
    [3, false, 'Out of stock at this shop'],
  ])('a stock of %p with in_stock %p shows %p', async (stock, inStock, hint) => {
    await openProduct(productBody({ stock_qty: stock, in_stock: inStock }));
    await screen.findByText('Sunflower Oil 1L');
    if (hint === null) expect(screen.queryByTestId('stock-hint')).toBeNull();
    else expect(screen.getByTestId('stock-hint')).toHaveTextContent(hint);
  });

  test('no former price equal to the price, no Dhivehi line when empty, the package tile without pictures', async () => {
    // A `compare_at_laari` of 3900 equals the price, so nothing was reduced and no struck-out
    // price may appear.
    await openProduct(productBody({ compare_at_laari: 3900, name_dv: '', images: [], allow_substitutions: false }));
    await screen.findByText('Sunflower Oil 1L');
    expect(screen.queryByTestId('product-former-price')).toBeNull();
    expect(screen.queryByTestId('product-name-dv')).toBeNull();
    expect(within(screen.getByTestId('product-pictures')).getByTestId('package-tile')).toBeTruthy();
    expect(screen.getByText(/^No substitutions/)).toBeTruthy();
  });

  test('the add bar adds one unit, then follows the cart to the basket button', async () => {
    // The handler reads this variable at each request, and the POST replaces it. A later read of
    // the cart therefore agrees with what the add returned, as it would with a real server.
    let cart = cartReply([]);
    const { requests } = await renderMarket('/market/product/1003', (r, path) => {
      if (path.startsWith('/market/products/')) return productBody();
      if (r.method === 'POST') {
        cart = cartReply([subcartJson(101, [lineJson(9, 1003, 1)])]);
        return cart;
      }
      return path === '/customer/cart' ? cart : undefined;
    });
    const button = await screen.findByTestId('product-cart-button');
    await waitFor(() => expect(button).toHaveTextContent(/Add · 39\.00$/));
    // The asynchronous `act` lets the promises started by the press settle, so the state updates
    // of the add happen inside it.
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(screen.getByTestId('product-cart-button')).toHaveTextContent(/1 in basket · View cart$/));
    expect(requests.find((r) => r.method === 'POST')?.body).toEqual({ branch_product_id: 1003, qty: 1 });
  });

  test('with a cart line of 3 the basket button shows, whatever the stock flag', async () => {
    // The bar looks for a cart line before it looks at the stock flag. A customer who already
    // holds 3 units can thus still reach the cart when the shop has run out.
    await openProduct(productBody({ in_stock: false }), cartReply([subcartJson(101, [lineJson(9, 1003, 3)])]));
    await waitFor(() => expect(screen.getByTestId('product-cart-button')).toHaveTextContent(/3 in basket · View cart$/));
    fireEvent.press(screen.getByTestId('product-cart-button'));
    await waitFor(() => expect(pathname()).toBe('/market/cart'));
  });

  test('out of stock without a cart line: a disabled "Out of stock"', async () => {
    await openProduct(productBody({ in_stock: false }));
    const button = await screen.findByTestId('product-cart-button');
    expect(button).toHaveTextContent(/Out of stock$/);
    expect(button).toBeDisabled();
  });

  // The first reply carries a text from the server, which is shown as it is. The second answers
  // with success, but `images` is a string instead of a list, so reading it fails and the screen
  // uses its own text.
  test.each([
    ['a server message', { status: 404, body: { error: { code: 'not_found', message: 'That product was not found.' } } }, 'That product was not found.'],
    ['a wrongly typed body', { body: { data: { images: 'x' } } }, 'This product could not be opened.'],
  ])('a failed load with %s shows its text and no add bar', async (_label, reply, text) => {
    await openProduct(reply);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('product-cart-button')).toBeNull();
  });

  // `x1` is parsed to 0 and the request is still sent, so the page shows the server's own
  // not-found answer. The `$` in the pattern makes sure the id is exactly 0 and not a longer
  // number beginning with it.
  test('an id that is not a whole number asks for product 0', async () => {
    const { requests } = await openProduct({ status: 404, body: { error: { code: 'not_found', message: 'That product was not found.' } } }, undefined, '/market/product/x1');
    expect(await screen.findByText('That product was not found.')).toBeTruthy();
    expect(requests.find((r) => r.path.includes('/market/products/'))?.path).toMatch(/\/market\/products\/0$/);
  });
});
