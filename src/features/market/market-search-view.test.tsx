/*
 * Drives the product search through the rendered Market tab, with server replies faked by path and
 * the logged requests read back to see what was sent. openSearch supplies the search reply, and a
 * cart where one is given, and returns a reader over the logged search parameters. The cases then
 * type, submit, sort or press and wait for text on screen or for the next request, because replies
 * arrive asynchronously. The last case sets up its own replies, since it has to hold the
 * add-to-cart reply back while it checks which hits are drawn again.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { FlatList } from 'react-native';


import type { FakeReply, FakeRequest } from '@test/render';
import { cartReply, lineJson, renderMarket, subcartJson, pathname } from './market.fixtures';
import * as models from './market-models';

/**
 * The overrides are spread over the top level only, so a case that passes store or delivery must
 * give that whole object. Stock, former price and cashback are absent by default, which lets a
 * case test their absence. Prices are in laari: 16500 reads as 165.00 on screen.
 */
const hitJson = (id: number, over: object = {}) => ({
  branch_product_id: id,
  name: `Rice ${id}`,
  price_laari: 16500,
  store: { branch_id: 101, name: 'Fresh Mart', rating: 4.6, rating_count: 212, logo_url: null },
  delivery: { eta_min: 45, eta_max: 90 },
  ...over,
});

async function openSearch(search: (r: FakeRequest) => FakeReply, cart?: FakeReply) {
  const rendered = await renderMarket('/market', (r, path) => {
    if (path === '/market/search') return search(r);
    if (path === '/customer/cart' && cart) return cart;
    return undefined;
  });
  // Filters the log at the moment of the call, so a test has to call it again after each action to
  // see newer requests.
  const searches = () => rendered.requests.filter((r) => r.path.endsWith('/market/search')).map((r) => r.params);
  return { ...rendered, searches };
}

describe('market search', () => {
  test('opens with the empty query and the best match, shows suggestions, and searches only on submit', async () => {
    const { searches } = await openSearch(() => ({ body: { data: [] } }));
    expect(await screen.findByText('Search the whole marketplace')).toBeTruthy();
    // Exactly one request goes out before anything is typed, for the remembered query, which
    // starts empty.
    expect(searches()).toEqual([{ q: '', sort: 'relevance', address_id: null }]);
    expect(screen.getByTestId('suggestion-cooking oil under MVR 50')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('product-search'), 'eggs');
    expect(searches()).toHaveLength(1);
    fireEvent(screen.getByTestId('product-search'), 'submitEditing');
    expect(await screen.findByText('Nothing found')).toBeTruthy();
    expect(screen.getByText('Try fewer words, or a different brand.')).toBeTruthy();
    expect(screen.queryByTestId('suggestion-eggs')).toBeNull();
    expect(searches().at(-1)).toEqual({ q: 'eggs', sort: 'relevance', address_id: null });

    // Choosing a sort needs no submit: it fetches again with the query last submitted, here still
    // "eggs".
    fireEvent.press(screen.getByTestId('sort-price_desc'));
    await waitFor(() => expect(searches().at(-1)).toEqual({ q: 'eggs', sort: 'price_desc', address_id: null }));
  });

  test('a query of spaces is sent as typed and shows no suggestions; the clear button empties it', async () => {
    const { searches } = await openSearch(() => ({ body: { data: [] } }));
    await screen.findByText('Search the whole marketplace');
    fireEvent.changeText(screen.getByTestId('product-search'), '   ');
    fireEvent(screen.getByTestId('product-search'), 'submitEditing');
    expect(await screen.findByText('Nothing found')).toBeTruthy();
    // The query is not trimmed. Three spaces differ from the empty string, so the view treats them
    // as a real search: "Nothing found" instead of the opening text, and no suggestions.
    expect(searches().at(-1)?.q).toBe('   ');
    expect(screen.queryByTestId('suggestion-rice')).toBeNull();
    // Clearing submits the empty query as well as emptying the field, which is why the opening
    // message comes back without a further submit.
    fireEvent.press(screen.getByTestId('clear-search'));
    expect(await screen.findByText('Search the whole marketplace')).toBeTruthy();
    expect(screen.getByTestId('product-search')).toHaveProp('value', '');
  });

  test('a suggestion fills the field and searches at once', async () => {
    const { searches } = await openSearch(() => ({ body: { data: [] } }));
    fireEvent.press(await screen.findByTestId('suggestion-cooking oil under MVR 50'));
    await waitFor(() => expect(searches().at(-1)?.q).toBe('cooking oil under MVR 50'));
    expect(screen.getByTestId('product-search')).toHaveProp('value', 'cooking oil under MVR 50');
  });

  test('facets without hits show the "Smart search" box above "Nothing found"', async () => {
    // No hits but one facet: the box depends on the facets alone, so it appears above the sort row
    // and the message.
    await openSearch(() => ({ body: { data: [], meta: { summary: 'Nothing found for "x".', facets: [{ key: 'product', label: 'x' }] } } }));
    const box = await screen.findByTestId('smart-search');
    expect(within(box).getByText('Smart search')).toBeTruthy();
    expect(within(box).getByText('Nothing found for "x".')).toBeTruthy();
    expect(within(box).getByText('x')).toBeTruthy();
  });

  test('a hit: shop line, time, cashback, prices; without in_stock it can be added', async () => {
    const { requests } = await openSearch(() => ({
      body: { data: [hitJson(1, { compare_at_laari: 18000, cashback_rate_percent: '5' }), hitJson(2, { in_stock: false, compare_at_laari: 16500 })] },
    }));
    const first = await screen.findByTestId('hit-1');
    expect(within(first).getByText('Fresh Mart')).toBeTruthy();
    expect(within(first).getByText('4.6')).toBeTruthy();
    expect(within(first).getByText('45–90 min')).toBeTruthy();
    expect(within(first).getByText('5% cashback')).toBeTruthy();
    expect(within(first).getByText('165.00')).toBeTruthy();
    expect(within(first).getByText('180.00')).toBeTruthy();
    const second = screen.getByTestId('hit-2');
    expect(within(second).getByText('Out of stock')).toBeTruthy();
    // Hit 2 has a former price of 16500, the same as its price, so 165.00 must appear once and not
    // a second time struck through.
    expect(within(second).getAllByText('165.00')).toHaveLength(1); // a former price equal to the price is not shown
    // Hit 1 has no in_stock field and still counts as available, so the press posts one unit.
    fireEvent.press(screen.getByTestId('add-1'));
    await waitFor(() => expect(requests.find((r) => r.method === 'POST')?.body).toEqual({ branch_product_id: 1, qty: 1 }));
  });

  test('a hit in the cart shows its quantity; minus at 1 asks for 0', async () => {
    const { requests } = await openSearch(
      () => ({ body: { data: [hitJson(1)] } }),
      cartReply([subcartJson(101, [lineJson(77, 1, 1)])]),
    );
    const hit = await screen.findByTestId('hit-1');
    await waitFor(() => expect(within(hit).getByTestId('stepper-qty')).toHaveTextContent('1'));
    await act(async () => fireEvent.press(within(hit).getByLabelText('One less')));
    // Going below one unit is sent as a PATCH with quantity 0 to the line's own id, 77, not to the
    // product's id.
    await waitFor(() => expect(requests.find((r) => r.method === 'PATCH')).toMatchObject({ path: '/customer/cart/items/77', body: { qty: 0 } }));
  });

  test.each([
    ['the hit', 'Rice 1', '/market/product/1'],
    ['its shop line', 'Fresh Mart', '/market/101'],
  ])('tapping %s opens %s', async (_label, text, path) => {
    await openSearch(() => ({ body: { data: [hitJson(1)] } }));
    // The shop line is a pressable inside the pressable card, so the second case also shows that
    // the inner press opens the shop and not the product.
    fireEvent.press(within(await screen.findByTestId('hit-1')).getByText(text));
    await waitFor(() => expect(pathname()).toBe(path));
  });

  test.each([
    ['a server message', { status: 503, body: { error: { code: 'x', message: 'Search is resting.' } } }, 'Search is resting.'],
    ['a wrongly typed body', { body: { data: [{ price_laari: '1' }] } }, 'Try again in a moment.'],
  ])('a failed search with %s reads "Search is not available"', async (_label, reply, body) => {
    await openSearch(() => reply);
    expect(await screen.findByText('Search is not available')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });

  test('a keystroke or a cart change keeps the rows the list was given and draws again only the hit that changed', async () => {
    // each hit's shop has its own rating, formatted once each time that hit is drawn
    const hits = [1, 2, 3, 4, 5, 6].map((id) => hitJson(id, { store: { branch_id: 101, name: 'Fresh Mart', rating: 4 + id / 10, logo_url: null } }));
    // Reassigned when the held reply is released, so a cart read after that also answers with the
    // new line.
    let cart = cartReply([]);
    // Does nothing until the add request arrives and replaces it with the function that resolves
    // the reply. The test must therefore see the POST logged before calling it.
    let release: () => void = () => {};
    const { requests } = await renderMarket('/market', (_r, path) => {
      if (path === '/market/search') return { body: { data: hits } };
      if (path === '/customer/cart') return cart;
      if (path === '/customer/cart/items') {
        return new Promise<FakeReply>((resolve) => {
          release = () => resolve((cart = cartReply([subcartJson(101, [lineJson(77, 3, 1)])])));
        });
      }
      return undefined;
    });
    await screen.findByTestId('hit-6');
    const rows = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];
    const given = rows();
    // Installed after the first drawing, so it records later drawings only; the spy still calls
    // the real function.
    const drawn = jest.spyOn(models, 'formatRating');
    // Turns each rating back into its hit's id: 4.3 gives (4.3 - 4) * 10, rounded to 3. Rounding
    // removes the floating-point error, and the set counts a hit once however often it is drawn.
    const drawnHits = () => new Set(drawn.mock.calls.map(([rating]) => Math.round((rating - 4) * 10)));

    fireEvent.changeText(screen.getByTestId('product-search'), 'ric');
    // toBe compares identity: the list must get the very same array, not an equal copy.
    expect(rows()).toBe(given);
    expect(drawnHits()).toEqual(new Set());

    // the pending unit shows at once; the reply then puts the cart line in its place
    fireEvent.press(screen.getByTestId('add-3'));
    expect(screen.getByTestId('add-3-pending')).toHaveTextContent('1');
    await waitFor(() => expect(requests.filter((r) => r.method === 'POST')).toHaveLength(1));
    await act(async () => release());
    await waitFor(() => expect(within(screen.getByTestId('hit-3')).getByTestId('stepper-qty')).toHaveTextContent('1'));
    expect(rows()).toBe(given);
    expect(drawnHits()).toEqual(new Set([3]));
    drawn.mockRestore();
  });
});
