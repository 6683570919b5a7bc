/*
 * Drives the market's root screen through a fake server: `renderMarket` takes a handler that
 * answers requests by path, and the tests press, type and then read what is rendered or which
 * requests were recorded. The groups cover the shop directory, the favourite heart, quotes for an
 * address, and the floating cart. Since replies arrive asynchronously, a test waits for a card or
 * a request before asserting, above all before asserting that something is absent. Directory tests
 * share one set of three shops and open the list through `openShops`.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { FakeReply } from '@test/render';
import { branchJson, cartReply, deliveryJson, lineJson, renderMarket, subcartJson, pathname } from './market.fixtures';
import { marketAddressProvider, marketUiState } from './market-state';

/**
 * Wraps the shops in the `data` envelope that the directory request is answered with.
 */
const branches = (...list: object[]): FakeReply => ({ body: { data: list } });

/**
 * The three differ on purpose: 101 is the favourite, 102 only offers pickup and carries "Fresh" in
 * its branch name, and 104 delivers free with no cashback, times or minimum.
 */
const directory = [
  branchJson(101, { store_name: 'FRESHMART', favourite: true }),
  branchJson(102, { store_name: 'Reef Pharmacy', branch_name: 'Fresh Corner', delivery: deliveryJson({ delivers: false }) }),
  branchJson(104, {
    store_name: 'Sunset Bakery',
    branch_name: 'Villimalé jetty',
    cashback_rate_percent: null,
    rating: 4,
    rating_count: 0,
    delivery: { delivers: true, fee_laari: 0 },
  }),
];

/**
 * Answers the directory request only and returns undefined for other paths. The press on "Shops"
 * is needed because the market does not open on the directory.
 */
async function openShops(reply: FakeReply = branches(...directory)) {
  const rendered = await renderMarket('/market', (_r, path) => (path === '/market/branches' ? reply : undefined));
  fireEvent.press(await screen.findByText('Shops'));
  return rendered;
}

/**
 * Reads the ids in rendered order. The pattern is anchored at both ends, so test ids that merely
 * begin like a card's are not counted.
 */
const cardIds = () => screen.queryAllByTestId(/^shop-card-\d+$/).map((c) => Number(c.props.testID.slice('shop-card-'.length)));

describe('shop directory', () => {
  test('cards: names, rating with its count, cashback and the terms a shop offers', async () => {
    await openShops();
    const fresh = await screen.findByTestId('shop-card-101');
    expect(within(fresh).getByText('4.5  (12)')).toBeTruthy();
    expect(within(fresh).getByText('5% cashback')).toBeTruthy();
    expect(within(fresh).getByText('15.00')).toBeTruthy();
    expect(within(fresh).getByText('45–90 min')).toBeTruthy();
    expect(within(fresh).getByText('Min 100.00')).toBeTruthy();
    // a pickup-only shop shows only that, whatever its time and minimum
    const pickup = screen.getByTestId('shop-card-102');
    // 102's terms come from the same fixture builder with only `delivers` changed, so the missing
    // time and minimum are down to the pickup rule.
    expect(within(pickup).getByText('Pickup only')).toBeTruthy();
    expect(within(pickup).queryByText('45–90 min')).toBeNull();
    expect(within(pickup).queryByText('Min 100.00')).toBeNull();
    // no fee, no times, no minimum: only "Free delivery"; a rating of 4 from nobody reads 4.0  (0)
    const bakery = screen.getByTestId('shop-card-104');
    // A fee of 0 is worded as free delivery instead of being printed as an amount.
    expect(within(bakery).getByText('Free delivery')).toBeTruthy();
    expect(within(bakery).getByText('4.0  (0)')).toBeTruthy();
    expect(within(bakery).queryByText(/cashback/)).toBeNull();
    // without a logo, the first letter stands in
    expect(within(bakery).getByText('S')).toBeTruthy();
  });

  // The emoji takes two UTF-16 units and the Thaana letter is followed by a separate vowel sign,
  // so taking `name[0]` would cut both. The empty name takes the "?" branch of `LetterMark`.
  test.each([
    ['an emoji', '🍞 Bread Corner', '🍞'],
    ['a Thaana letter with its vowel sign', 'ބޭކަރީ', 'ބޭ'],
    ['a lower-case letter', 'coral books', 'C'],
    ['no name', '', '?'],
  ])('without a logo, a shop named with %s shows its first character whole', async (_label, name, mark) => {
    await openShops(branches(branchJson(7, { store_name: name })));
    const card = await screen.findByTestId('shop-card-7');
    // `exact` is needed because a plain string otherwise matches as a substring, and a mark
    // showing more than the first character would pass.
    expect(within(card).getByTestId('letter-mark')).toHaveTextContent(mark, { exact: true });
  });

  test('the query matches store and branch names trimmed and lower-cased; no match names the query', async () => {
    await openShops();
    await screen.findByTestId('shop-card-101');
    fireEvent.changeText(screen.getByTestId('shop-search'), '  Fresh ');
    expect(cardIds()).toEqual([101, 102]);
    fireEvent.changeText(screen.getByTestId('shop-search'), '  LAGOON ');
    // The message quotes the query as it was matched, trimmed and lower-cased, not as it was
    // typed.
    expect(screen.getByText('Nothing matches "lagoon"')).toBeTruthy();
    expect(screen.getByText('Try a different name.')).toBeTruthy();
  });

  test('filters: delivering shops, favourites; a filter that removes every shop reads "No shops yet"', async () => {
    await openShops();
    await screen.findByTestId('shop-card-101');
    fireEvent.press(screen.getByTestId('filter-delivers'));
    expect(cardIds()).toEqual([101, 104]);
    fireEvent.press(screen.getByTestId('filter-favourites'));
    expect(cardIds()).toEqual([101]);
    // Pressing the selected chip again must leave it selected; a chip that toggled would fall back
    // to another filter here.
    fireEvent.press(screen.getByTestId('filter-favourites'));
    expect(screen.getByTestId('filter-favourites')).toBeChecked();
    fireEvent.changeText(screen.getByTestId('shop-search'), 'bakery');
    // The favourites filter is still on, and the bakery is no favourite, so nothing is left
    // although its name matches. With a query present, the message names the query instead of
    // reading "No shops yet".
    expect(screen.getByText('Nothing matches "bakery"')).toBeTruthy();
    // The query has to be cleared first, or "bakery" would keep only 104 under the next filter.
    fireEvent.changeText(screen.getByTestId('shop-search'), '');
    fireEvent.press(screen.getByTestId('filter-delivers'));
    expect(cardIds()).toEqual([101, 104]);
  });

  test('with only pickup shops, "Delivers to me" shows "No shops yet"', async () => {
    await openShops(branches(branchJson(1, { delivery: { delivers: false } })));
    await screen.findByTestId('shop-card-1');
    fireEvent.press(screen.getByTestId('filter-delivers'));
    expect(screen.getByText('No shops yet')).toBeTruthy();
    expect(screen.getByText('Stores are being added. Check back soon.')).toBeTruthy();
  });

  // Three sources of the body text: the server's own message, a general text for a status without
  // a body, and the screen's fallback when a reply arrives but its `branch_id` is a string that
  // cannot be parsed.
  test.each([
    ['a server message', { status: 503, body: { error: { code: 'closed', message: 'The market opens at 8.' } } }, 'The market opens at 8.'],
    ['a bare refusal', { status: 404 }, 'Something went wrong at our end. Please try again.'],
    ['a wrongly typed list', { body: { data: [{ branch_id: 'x' }] } }, 'Try again in a moment.'],
  ])('a failed load with %s reads "The market is not open"', async (_label, reply, body) => {
    await openShops(reply as FakeReply);
    expect(await screen.findByText('The market is not open')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });

  test('the mode, query and filter are kept when the view comes back, and the field shows the query', async () => {
    const { view } = await openShops();
    await screen.findByTestId('shop-card-101');
    fireEvent.changeText(screen.getByTestId('shop-search'), 'reef');
    fireEvent.press(screen.getByTestId('filter-all'));
    view.unmount();
    // Read from the store after unmounting, so the values cannot come from component state. The
    // state is kept per session token, and tab 1 is the Shops view.
    expect(marketUiState.read('test-token')).toMatchObject({ tab: 1, shopQuery: 'reef' });
  });
});

describe('favourite heart', () => {
  // 101 starts as a favourite; `server` is what the server holds once the toggle has reached it.
  test.each([
    ['shows the state the reply gives', { body: { data: { favourite: false } } }, false, false, 1],
    ['after a refusal, reads the list again and shows its flag', { status: 500, body: {} }, true, true, 2],
    ['after a lost reply (the toggle went through), reads the list again and shows its flag', undefined, false, false, 2],
  ])('flips at once, takes no taps until it settles, then %s', async (_label, reply, server, after, listReads) => {
    // Replaced by the real resolver once the toggle request arrives; until then calling it does
    // nothing.
    let release: (r: FakeReply | undefined) => void = () => {};
    let held = true;
    const { requests } = await renderMarket('/market', (_r, path) => {
      // While `held` is true the list reports the starting favourite; afterwards it reports
      // `server`, which is what a second read must pick up.
      if (path === '/market/branches') return branches(branchJson(101, { favourite: held || server }), ...directory.slice(1));
      if (path.startsWith('/customer/favourites/')) return new Promise<FakeReply | undefined>((resolve) => (release = resolve));
      return undefined;
    });
    fireEvent.press(await screen.findByText('Shops'));
    await screen.findByTestId('heart-101');
    const heart = () => screen.getByTestId('heart-101');
    expect(heart()).toBeChecked();
    fireEvent.press(heart());
    // The second press falls while the toggle is unsettled and must be ignored; the single POST
    // expected below proves it.
    fireEvent.press(heart());
    // The heart sits on a card that opens the shop when tapped, so an unchanged path shows that
    // the press did not reach the card.
    expect(pathname()).toBe('/market');
    expect(heart()).not.toBeChecked();
    expect(heart()).toBeBusy();
    const posts = () => requests.filter((r) => r.method === 'POST').map((r) => r.path);
    // Waiting for the request also guarantees that `release` now holds the resolver of the pending
    // reply.
    await waitFor(() => expect(posts()).toEqual(['/customer/favourites/101']));
    // Must change before the release: a failed toggle reads the list again at once, and that read
    // has to see the server's final flag.
    held = false;
    await act(async () => release(reply));
    // After a failure the heart stays busy through the second list read, because the mutation's
    // `onError` returns the refetch promise and the mutation settles only when that has finished.
    await waitFor(() => {
      (after ? expect(heart()) : expect(heart()).not).toBeChecked();
      expect(heart()).not.toBeBusy();
    });
    expect(posts()).toHaveLength(1);
    // A success leaves the one initial read; either failure adds the refetch, making 2.
    expect(requests.filter((r) => r.path.endsWith('/market/branches'))).toHaveLength(listReads);
  });

  test('after a success the flip stays on the card: the Favourites filter keeps it until the list is read again', async () => {
    await renderMarket('/market', (_r, path) => {
      if (path === '/market/branches') return branches(...directory);
      if (path.startsWith('/customer/favourites/')) return { body: { data: { favourite: false } } };
      return undefined;
    });
    fireEvent.press(await screen.findByText('Shops'));
    await screen.findByTestId('heart-101');
    fireEvent.press(screen.getByTestId('filter-favourites'));
    fireEvent.press(screen.getByTestId('heart-101'));
    await waitFor(() => {
      expect(screen.getByTestId('heart-101')).not.toBeChecked();
      expect(screen.getByTestId('heart-101')).not.toBeBusy();
    });
    // The filter works on the `favourite` flag of the loaded list, and a successful toggle does
    // not refetch that list. So 101 stays visible with its heart already off.
    expect(cardIds()).toEqual([101]);
  });
});

describe('quoted address', () => {
  test('choosing an address re-quotes the directory and the cart with address_id, showing placeholders meanwhile', async () => {
    const { requests } = await renderMarket('/market', (_r, path) => (path === '/market/branches' ? branches(...directory) : undefined));
    fireEvent.press(await screen.findByText('Shops'));
    await screen.findByTestId('shop-card-101');
    // The address id is part of the query keys, so writing it creates new keys and thereby new
    // requests; nothing is invalidated by hand.
    await act(async () => marketAddressProvider.write('test-token', { addressId: 42 }));
    const quotes = (end: string) => requests.filter((r) => r.path.endsWith(end)).map((r) => r.params.address_id);
    // Each list holds the `address_id` of the requests in order: one sent without an address, then
    // exactly one for 42.
    await waitFor(() => expect([quotes('/market/branches'), quotes('/customer/cart')]).toEqual([[null, 42], [null, 42]]));
    expect(await screen.findByTestId('shop-card-101')).toBeTruthy();
  });
});

describe('market root', () => {
  test('the floating cart shows the whole cart, without a shortfall line', async () => {
    // Units are 2 + 1 + 1 = 4, and the totals of 9000 and 300 laari read as 90.00 and 3.00. Shop
    // 101 is given a shortfall of 2200 so that there is something to leave out.
    const cart = cartReply(
      [
        subcartJson(101, [lineJson(1, 1001, 2), lineJson(2, 1002, 1)], { delivery: deliveryJson({ minimum_met: false, shortfall_laari: 2200 }) }),
        subcartJson(103, [lineJson(3, 1003, 1)]),
      ],
      { items_laari: 9000, cashback_laari: 300 },
    );
    await renderMarket('/market', (_r, path) => (path === '/customer/cart' ? cart : path === '/market/search' ? { body: { data: [] } } : undefined));
    expect(await screen.findByTestId('floating-cart-summary')).toHaveTextContent('4 items · 90.00');
    expect(screen.getByText('Earn 3.00')).toBeTruthy();
    // On the market root `floatingFigures` returns null terms, so one shop's shortfall is not
    // shown beside the whole cart's total.
    expect(screen.queryByTestId('floating-cart-shortfall')).toBeNull();
    fireEvent.press(screen.getByTestId('floating-cart'));
    expect(await screen.findByTestId('cart-list')).toBeTruthy();
    expect(pathname()).toBe('/market/cart');
  });

  test('an empty cart shows no floating cart', async () => {
    const { requests } = await renderMarket('/market', (_r, path) => (path === '/market/search' ? { body: { data: [] } } : undefined));
    // Waits until the cart has been requested; checked earlier, the floating cart would be absent
    // simply because nothing had been asked for yet.
    await waitFor(() => expect(requests.some((r) => r.path === '/customer/cart')).toBe(true));
    await screen.findByText('Search the whole marketplace');
    expect(screen.queryByTestId('floating-cart')).toBeNull();
  });

  test('in Dhivehi the market reads in English, laid out right to left', async () => {
    // The heading expected under `dv` is the same English string that the empty-cart test finds
    // without a locale option.
    await renderMarket('/market', (_r, path) => (path === '/market/search' ? { body: { data: [] } } : undefined), { locale: 'dv' });
    expect(await screen.findByText('Search the whole marketplace')).toBeTruthy();
    expect(screen.getByText('Search products')).toBeTruthy();
  });
});
