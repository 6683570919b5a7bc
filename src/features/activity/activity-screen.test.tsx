/*
 * Drives the activity screen through a test router, with the config, transaction and payout calls
 * answered from tables of canned replies keyed by cursor. Each test renders through one helper,
 * finds what the customer would see, then presses, scrolls or changes the network state. The
 * helper hands back the same tables the answers are read from, so a test can swap a page between
 * two requests. It also exposes the recorded requests, and tests count them to prove that a page
 * was asked for once, or not again.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { onlineManager } from '@tanstack/react-query';
import { Text } from 'react-native';

import { MobileConfig } from '@/core/config';
import { configKeys } from '@/runtime';
import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeReply, type FakeRequest } from '@test/render';

import { payoutJson, transactionJson } from './activity.fixtures';
import { ActivityScreen, type ActivityScreenProps } from './activity-screen';
import { PayoutDetailScreen } from './payout-detail-screen';

const tx = transactionJson;
const payout = payoutJson;

/**
 * A cursor without an entry gets undefined as its answer, which the screen reports as being
 * offline. A promise keeps the request open until the test resolves it, so the state in between
 * can be checked.
 */
type Pages = Record<string, FakeReply | Promise<FakeReply> | undefined>;

/**
 * With nothing set, each list has one page holding one fixture entry and the marketplace is off.
 */
interface Setup {
  transactions?: Pages;
  payouts?: Pages;
  marketplace?: boolean;
  locale?: 'en' | 'dv';
  theme?: 'light' | 'dark';
  props?: ActivityScreenProps;
}

/** Pages by cursor ("" for the first page). */
const pageOf = (data: object[], next: string | null = null): FakeReply => ({
  body: { data, page: { next_cursor: next, has_more: next !== null } },
});

/**
 * Renders the activity tab at /activity for a signed-in customer. Replies are looked up when a
 * request arrives, not when the screen is rendered, so assigning to the returned pages changes
 * what the next request gets.
 */
async function renderActivity(setup: Setup = {}) {
  const services = await createSignedInServices({ name: 'Aisha Ali' });
  // Only a missing table falls back to the default page. An empty table is kept as it is and
  // leaves the first page unanswered, which is how the offline test starts.
  const pages = { transactions: setup.transactions ?? { '': pageOf([tx()]) }, payouts: setup.payouts ?? { '': pageOf([payout()]) } };
  const requests = answerRequests(services.api, (r: FakeRequest) => {
    if (r.path === '/config') return { body: { data: { features: { marketplace: setup.marketplace ?? false } } } };
    // The first page is requested without a cursor, so it is looked up under the empty string; a
    // later page is looked up under the next_cursor of the page before it.
    const cursor = typeof r.params.cursor === 'string' ? r.params.cursor : '';
    if (r.path === '/customer/transactions') return pages.transactions[cursor];
    if (r.path === '/customer/payouts') return pages.payouts[cursor];
    return undefined;
  });
  // The payout and profile routes are registered so that pressing a tile or the avatar has
  // somewhere to land.
  const view = renderRouterWithProviders(
    {
      activity: () => <ActivityScreen {...setup.props} />,
      'activity/payout/[id]': () => <PayoutDetailScreen id={901} />,
      // A plain text stands in for the profile, enough to show that the navigation arrived.
      profile: () => <Text>profile page</Text>,
    },
    { services, initialUrl: '/activity', locale: setup.locale, theme: setup.theme },
  );
  // Filters the recorded requests anew on each call, so a count taken after an action includes the
  // requests that action caused.
  const sent = (path: string) => requests.filter((r) => r.path === path);
  return { services, requests, sent, view, pages };
}

const tiles = () => screen.getAllByTestId('earned-tile');

describe('earned list', () => {
  // The skeleton is read synchronously right after rendering, before the first answer has been
  // shown. The amount follows from the fixture: 1000 laari are MVR 10.00.
  test('placeholders first, then one tile per transaction with its store, invoice, date, amount and chip', async () => {
    await renderActivity();
    expect(screen.getByTestId('list-skeleton')).toBeTruthy();
    expect(await screen.findByText('Sea Breeze Café')).toBeTruthy();
    expect(screen.getByText('Activity')).toBeTruthy();
    expect(screen.getByText('AA')).toBeTruthy();
    // 09:30Z is 14:30 on the 14th in Male; no year on the tile
    expect(screen.getByTestId('earned-subtitle')).toHaveTextContent('Invoice #INV-1001 · 14 Dec');
    expect(screen.getByTestId('earned-amount')).toHaveTextContent('MVR 10.00');
    expect(within(tiles()[0]).getByText('Confirmed')).toBeTruthy();
    expect(screen.queryByTestId('earned-reason')).toBeNull();
  });

  // Columns are status, reason code, chip label, reason sentence, icon and whether the amount is
  // struck through. The unpaid and on_hold rows share chip and icon but differ in the strike, so
  // the strike cannot be derived from the chip label.
  test.each([
    ['reversed', 'customer_refund', 'Reversed', 'Refunded at the store.', 'replay', true],
    ['pending', 'validation_window', 'Pending', "You'll earn this once Sea Breeze Café confirms.", 'schedule', false],
    ['unpaid', null, 'Unpaid', null, 'error-outline', true],
    ['on_hold', 'under_review', 'Unpaid', 'Being checked by Tovira.', 'error-outline', false],
  ])('a %s transaction with reason %j', async (status, reason, chip, reasonText, icon, struck) => {
    await renderActivity({ transactions: { '': pageOf([tx({ status, status_reason: reason })]) } });
    const tile = (await screen.findAllByTestId('earned-tile'))[0];
    expect(within(tile).getByText(chip)).toBeTruthy();
    expect(within(tile).getByTestId(`earned-icon-${icon}`)).toBeTruthy();
    // A null sentence means the reason row must be absent altogether, not present and blank.
    if (reasonText) expect(within(tile).getByTestId('earned-reason')).toHaveTextContent(reasonText);
    else expect(within(tile).queryByTestId('earned-reason')).toBeNull();
    const amount = within(tile).getByTestId('earned-amount');
    if (struck) expect(amount).toHaveStyle({ textDecorationLine: 'line-through' });
    else expect(amount).not.toHaveStyle({ textDecorationLine: 'line-through' });
  });

  // The second entry also covers a null invoice number, which has to end up like the empty one: no
  // "Invoice #" and no separator in front of the date.
  test('an empty invoice number leaves only the date; a date that does not parse shows as it came', async () => {
    await renderActivity({
      transactions: { '': pageOf([tx({ invoice_no: '' }), tx({ id: 2, invoice_no: null, occurred_at: 'yesterday' })]) },
    });
    await screen.findAllByTestId('earned-tile');
    // Comparing the whole strings, in list order, would catch a leftover " · " that a substring
    // match lets through.
    expect(screen.getAllByTestId('earned-subtitle').map((n) => n.props.children)).toEqual(['14 Dec', 'yesterday']);
  });

  // The escapes are Unicode isolates: 2066 opens a left-to-right run, 2068 a run that takes its
  // direction from its first strong character, and 2069 closes either. Without them the digits,
  // the # and the Latin name could be reordered within the right-to-left sentence.
  test('in Dhivehi the invoice number is kept whole inside the Thaana subtitle and the month is Thaana', async () => {
    await renderActivity({ locale: 'dv', transactions: { '': pageOf([tx({ status: 'pending', status_reason: 'validation_window' })]) } });
    expect(await screen.findByTestId('earned-subtitle')).toHaveTextContent('އިންވޮއިސް \u2066#INV-1001\u2069 · 14 ޑިސެންބަރު');
    expect(screen.getByTestId('earned-reason')).toHaveTextContent('\u2068Sea Breeze Café\u2069 ޔަޤީންކުރުމުން މި ލިބޭނެ.');
    expect(screen.getByText('މަޑުކުރަނީ')).toBeTruthy();
  });

  // A successful page with no entries is what leads to the empty state; failed and malformed pages
  // are covered separately below.
  test('an empty history shows the empty state', async () => {
    await renderActivity({ transactions: { '': pageOf([]) } });
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByText('Shop at a Tovira store and show your code at the till.')).toBeTruthy();
  });

  test('a first-page failure shows the server message, and "Try again" loads the list', async () => {
    const { pages } = await renderActivity({
      transactions: { '': { status: 503, body: { error: { code: 'server_error', message: 'Down for maintenance.' } } } },
    });
    expect(await screen.findByText('Down for maintenance.')).toBeTruthy();
    // Takes over the promise's resolve function, so the test decides when the retry is answered.
    let answer: (reply: FakeReply) => void = () => {};
    // The pending reply has to be in place before the press, because the press sends the request
    // at once.
    pages.transactions[''] = new Promise<FakeReply>((resolve) => (answer = resolve));
    fireEvent.press(screen.getByText('Try again'));
    // while the answer is on its way: placeholders, never "no history"
    expect(await screen.findByTestId('list-skeleton')).toBeTruthy();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
    // Resolving inside act lets the state updates that follow the answer finish before the next
    // expectation.
    await act(async () => answer(pageOf([tx()])));
    expect(await screen.findByText('Sea Breeze Café')).toBeTruthy();
  });

  // The pager may still hold rows from the first load here, so this checks that an error takes
  // precedence over existing items and that the retry hides them until its answer.
  test('"Try again" after a failed refresh of a shown list shows placeholders, not the old rows', async () => {
    const { pages } = await renderActivity();
    const list = await screen.findByTestId('activity-list');
    pages.transactions[''] = { status: 503, body: { error: { code: 'server_error', message: 'Down for maintenance.' } } };
    // Calls the pull-to-refresh handler directly through the list's props instead of simulating
    // the gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Down for maintenance.')).toBeTruthy();
    let answer: (reply: FakeReply) => void = () => {};
    pages.transactions[''] = new Promise<FakeReply>((resolve) => (answer = resolve));
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('list-skeleton')).toBeTruthy();
    expect(screen.queryByText('Sea Breeze Café')).toBeNull();
    // A different store name proves that the row comes from the new answer and not from the first
    // load.
    await act(async () => answer(pageOf([tx({ merchant: { name: 'Store 9' } })])));
    expect(await screen.findByText('Store 9')).toBeTruthy();
  });

  // The failure is a real server reply, not a missing network, so coming back online plays no part
  // and only the button may repeat the request.
  test('a failed next page shows a retry row and is not asked for again on its own', async () => {
    const five = Array.from({ length: 5 }, (_, i) => tx({ id: i + 1, merchant: { name: `Store ${i + 1}` } }));
    const down: FakeReply = { status: 404, body: { error: { code: 'not_found', message: 'Gone' } } };
    const { sent, pages } = await renderActivity({ transactions: { '': pageOf(five, 'p2'), p2: down } });
    const list = await screen.findByTestId('activity-list');
    // a first page that does not fill the view leads on to the next one by itself, once
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    // Content 700 high in a view of 800 leaves nothing to scroll, so no scroll event could ever
    // ask for page two; the size events have to do it.
    fireEvent(list, 'contentSizeChange', 390, 700);
    const retryRow = await screen.findByTestId('load-more-failed');
    // The sizes change again but the content is still shorter than the view, 760 against 780.
    // Without a guard on the failed page, each of these events would send another request.
    fireEvent(list, 'contentSizeChange', 390, 760);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } } });
    // Gives a request started by the size events time to be recorded before the count.
    await act(async () => {});
    // One request for the first page and one for p2: the failed page was not repeated.
    expect(sent('/customer/transactions')).toHaveLength(2);

    pages.transactions.p2 = pageOf([tx({ id: 6, merchant: { name: 'Store 6' } })]);
    fireEvent.press(within(retryRow).getByText('Try again'));
    expect(await screen.findByText('Store 6')).toBeTruthy();
    expect(screen.queryByTestId('load-more-failed')).toBeNull();
    // The retry repeats cursor p2 instead of starting over from the first page.
    expect(sent('/customer/transactions').map((r) => r.params)).toEqual([{}, { cursor: 'p2' }, { cursor: 'p2' }]);
  });

  test('a page that found no network says the offline notice and is asked again once the network is back', async () => {
    const five = Array.from({ length: 5 }, (_, i) => tx({ id: i + 1, merchant: { name: `Store ${i + 1}` } }));
    // With no entry for the first page, the request gets no reply at all, which is the no-network
    // case.
    const { sent, pages } = await renderActivity({ transactions: {} });
    expect(await screen.findByText("You're offline — check your connection.")).toBeTruthy();
    pages.transactions[''] = pageOf(five, 'p2');
    // Taken as a baseline because the exact number of failed attempts is not what this test is
    // about; only what follows the reconnection is.
    const failedFirst = sent('/customer/transactions').length;
    // Going offline first makes the next line a real change to online; setting the same value
    // again would not notify anyone.
    await act(async () => onlineManager.setOnline(false));
    await act(async () => onlineManager.setOnline(true));
    const list = await screen.findByTestId('activity-list');
    expect(sent('/customer/transactions')).toHaveLength(failedFirst + 1);

    // the next page the same way: the retry row says so, and the list asks again by itself
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    // Page two still has no entry in the table, so this automatic load fails for lack of network,
    // unlike the 404 of the previous test.
    fireEvent(list, 'contentSizeChange', 390, 700);
    expect(await within(await screen.findByTestId('load-more-failed')).findByText("You're offline — check your connection.")).toBeTruthy();
    pages.transactions.p2 = pageOf([tx({ id: 6, merchant: { name: 'Store 6' } })]);
    const failedNext = sent('/customer/transactions').length;
    await act(async () => onlineManager.setOnline(false));
    await act(async () => onlineManager.setOnline(true));
    expect(await screen.findByText('Store 6')).toBeTruthy();
    // Only requests sent after the reconnection are compared: exactly one, for p2, so the rows
    // already loaded are not fetched again.
    expect(sent('/customer/transactions').slice(failedNext).map((r) => r.params)).toEqual([{ cursor: 'p2' }]);
  });

  // Both replies carry status 200, so the error can only come from checking the shape of the body.
  // Treating a missing list as empty would tell customers they have no history.
  test.each([
    ['no list', { body: { page: { next_cursor: null, has_more: false } } }],
    ['a list that is an object', { body: { data: { items: [] } } }],
  ])('a 200 page with %s is an error with "Try again", never "Nothing here yet"', async (_label, reply) => {
    await renderActivity({ transactions: { '': reply } });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
  });

  // The first entry is valid and the second has a text id. One bad entry rejects the whole page,
  // so no tile appears for the good one either.
  test('a page with a malformed entry is an error with the generic text, not a half list', async () => {
    await renderActivity({ transactions: { '': pageOf([tx(), tx({ id: 'two' })]) } });
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('earned-tile')).toBeNull();
  });

  test('scrolling near the end asks for the next page once and shows a progress row until it lands', async () => {
    const five = Array.from({ length: 5 }, (_, i) => tx({ id: i + 1, merchant: { name: `Store ${i + 1}` } }));
    const { sent, pages } = await renderActivity({ transactions: { '': pageOf(five, 'p2') } });
    const list = await screen.findByTestId('activity-list');
    let release: (reply: FakeReply) => void = () => {};
    pages.transactions.p2 = new Promise<FakeReply>((resolve) => (release = resolve));
    // Content of 2000 in a view of 800 ends at offset 1200. Offset 100 leaves 1100 to go and must
    // not load, while 900 leaves 300 and must.
    const scroll = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 800 } },
      });
    scroll(100);
    expect(screen.queryByTestId('loading-more')).toBeNull();
    scroll(900);
    // These two scrolls come while p2 is still unanswered, so they must join the running load and
    // not send a second request.
    scroll(950);
    scroll(1200);
    expect(await screen.findByTestId('loading-more')).toBeTruthy();
    await waitFor(() => expect(sent('/customer/transactions').map((r) => r.params)).toEqual([{}, { cursor: 'p2' }]));
    await act(async () => release(pageOf([tx({ id: 6, merchant: { name: 'Store 6' } })])));
    expect(await screen.findByText('Store 6')).toBeTruthy();
    expect(screen.queryByTestId('loading-more')).toBeNull();
    expect(screen.getAllByTestId('earned-tile')).toHaveLength(6);
    // the last page said there is no more: further scrolls ask for nothing
    scroll(1300);
    // Lets a wrongly started request surface before counting.
    await act(async () => {});
    expect(sent('/customer/transactions')).toHaveLength(2);
  });
});

describe('segments', () => {
  // Lists which segments are present, in the fixed order of this array; it does not check their
  // order on screen.
  const segments = () => ['segment-earned', 'segment-paid', 'segment-orders'].filter((id) => screen.queryByTestId(id) != null);

  test('without the marketplace there are two segments; with it, Orders shows the body it is given under the header', async () => {
    await renderActivity({ marketplace: false });
    await screen.findByText('Sea Breeze Café');
    expect(segments()).toEqual(['segment-earned', 'segment-paid']);
    // The first tree has to go before the second render, or both would be mounted at once.
    screen.unmount();

    // The orders body receives the header and must draw it itself, which is why the title is
    // checked again after the switch.
    await renderActivity({ marketplace: true, props: { ordersView: (header) => <>{header}<Text>orders body</Text></> } });
    await screen.findByTestId('segment-orders');
    expect(segments()).toEqual(['segment-earned', 'segment-paid', 'segment-orders']);
    fireEvent.press(screen.getByTestId('segment-orders'));
    expect(await screen.findByText('orders body')).toBeTruthy();
    expect(screen.getByText('Activity')).toBeTruthy();
  });

  test('Orders without an orders body shows the earned list', async () => {
    await renderActivity({ marketplace: true });
    await screen.findByText('Sea Breeze Café');
    fireEvent.press(await screen.findByTestId('segment-orders'));
    expect(await screen.findByText('Sea Breeze Café')).toBeTruthy();
  });

  // The chosen segment stays "orders" in state here; the earned list returns because the shown
  // segment is worked out from the flag on each render.
  test('when the marketplace turns off while Orders is shown, the earned list comes back', async () => {
    const { view } = await renderActivity({ marketplace: true, props: { ordersView: () => <Text>orders body</Text> } });
    fireEvent.press(await screen.findByTestId('segment-orders'));
    await screen.findByText('orders body');
    // Writes the new config straight into the query cache, as if a refetch had brought it, so the
    // mounted screen rerenders with the marketplace off.
    await act(async () => void view.queryClient.setQueryData(configKeys.all, MobileConfig.fromJson({ features: { marketplace: false } })));
    expect(await screen.findByText('Sea Breeze Café')).toBeTruthy();
    expect(screen.queryByTestId('segment-orders')).toBeNull();
  });

  test('Paid out lists payouts; going back to Earned loads it again from its first page', async () => {
    const { sent } = await renderActivity();
    await screen.findByText('Sea Breeze Café');
    fireEvent.press(screen.getByTestId('segment-paid'));
    expect(await screen.findByTestId('payout-tile')).toBeTruthy();
    expect(screen.getByText('Earned 1 Nov 2026 – 30 Nov 2026')).toBeTruthy();
    expect(screen.getByText('MVR 250.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('segment-earned'));
    // Checked without waiting: switching segments unmounts the list along with its pager, so the
    // return starts from placeholders instead of the earlier rows.
    expect(screen.getByTestId('list-skeleton')).toBeTruthy();
    await screen.findByText('Sea Breeze Café');
    // Two requests without a cursor, one for each time the earned list was mounted.
    expect(sent('/customer/transactions').map((r) => r.params)).toEqual([{}, {}]);
    expect(sent('/customer/payouts')).toHaveLength(1);
  });

  test('the avatar opens the profile', async () => {
    await renderActivity();
    await screen.findByText('Sea Breeze Café');
    // The label is matched by its beginning only, since the part after the comma varies.
    fireEvent.press(screen.getByRole('button', { name: /^Profile, / }));
    expect(await screen.findByText('profile page')).toBeTruthy();
  });
});

describe('paid-out list', () => {
  // Payouts are not the initial segment, so this waits for the earned list and then switches. The
  // store name is data and not translated, so waiting for it works in both locales.
  async function showPayouts(payouts: object[], locale: 'en' | 'dv' = 'en', theme: 'light' | 'dark' = 'light') {
    const setup = await renderActivity({ payouts: { '': pageOf(payouts) }, locale, theme });
    await screen.findByText('Sea Breeze Café');
    fireEvent.press(screen.getByTestId('segment-paid'));
    return setup;
  }

  // A cancelled payout shares the chip and colour of a failed one but must not promise that the
  // cashback returns to the balance, hence the separate note column.
  test.each([
    ['paid', 'Paid', 'green', false],
    ['sent', 'On its way', 'blue', false],
    ['failed', 'Failed', 'coral', true],
    ['cancelled', 'Failed', 'coral', false],
  ])('a %s payout reads "%s" with a %s icon (note: %p)', async (status, chip, tint, note) => {
    await showPayouts([payout({ status })]);
    const tile = await screen.findByTestId('payout-tile');
    expect(within(tile).getByText(chip)).toBeTruthy();
    expect(within(tile).getByTestId(`payout-icon-${tint}`)).toBeTruthy();
    const noteText = within(tile).queryByText("The transfer didn't go through — this cashback returns to your balance.");
    expect(noteText != null).toBe(note);
  });

  test('no payouts yet', async () => {
    await showPayouts([]);
    expect(await screen.findByText('No payouts yet')).toBeTruthy();
    expect(
      screen.getByText("Confirmed cashback is paid to your bank every month. Your first payout will appear here once it's sent."),
    ).toBeTruthy();
  });

  test('a tile opens its payout', async () => {
    const { view } = await showPayouts([payout()]);
    fireEvent.press(await screen.findByTestId('payout-tile'));
    // The id in the path is the fixture's 901, so this also shows that the tile passes on its own
    // payout.
    await waitFor(() => expect(view.getPathname()).toBe('/activity/payout/901'));
  });

  test('in Dhivehi (dark) the segments, chips and months are Thaana and amounts read right to left', async () => {
    await showPayouts([payout({ status: 'sent' })], 'dv', 'dark');
    const tile = await screen.findByTestId('payout-tile');
    expect(screen.getByText('ލިބުނު')).toBeTruthy();
    expect(screen.getByText('ޕޭއައުޓްތައް')).toBeTruthy();
    expect(within(tile).getByText('ފޮނުވެމުންދަނީ')).toBeTruthy();
    expect(within(tile).getByText('ލިބުނީ 1 ނޮވެންބަރު 2026 – 30 ނޮވެންބަރު 2026')).toBeTruthy();
    // The match is by substring, so extra characters around the amount, such as direction marks,
    // do not break it.
    expect(within(tile).getByText('250.00 ރުފިޔާ', { exact: false })).toHaveStyle({ writingDirection: 'rtl' });
  });
});
