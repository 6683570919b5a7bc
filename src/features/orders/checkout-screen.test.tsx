/*
 * Runs the checkout screen in a small router of stub pages against canned server replies, and
 * compares what the customer sees with the requests that were sent. renderCheckout prepares the
 * shared market address and the replies, opens the cart page and pushes checkout; a test then
 * moves through the address step with next and the payment step with place, and reads orderPosts.
 * The default replies describe a working server, so a test passes just what it changes. An order
 * handler that returns undefined stands for a lost reply, which the screen reports as being
 * offline. The market address is module state shared between tests, so each render resets it
 * first.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { cartKeys, marketAddressProvider } from '@/features/market';
import { answerRequests, createSignedInServices, renderRouterWithProviders, type FakeReply, type FakeRequest } from '@test/render';

import { CheckoutScreen } from './checkout-screen';

/**
 * The neighbouring pages are bare texts, so arriving on one is recognised by its label; which
 * order was opened is then read from the pathname.
 */
function Stub({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
/**
 * The keys are route paths as files under the app directory would give them. The Stack layout
 * keeps the cart beneath checkout, so going back has a page to return to.
 */
const routes = {
  'market/_layout': () => <Stack />,
  'market/cart': () => <Stub label="cart page" />,
  'market/checkout': () => <CheckoutScreen />,
  'market/orders/[id]': () => <Stub label="order page" />,
  'market/addresses/new': () => <Stub label="address entry" />,
};

/**
 * Amounts are in laari, 100 to the rufiyaa: items 30000 plus a fee of 1500 are 31500, which the
 * summary shows as MVR 315.00.
 */
const subcart = (branchId: number, store: string, items: number, fee: number) => ({
  branch_id: branchId,
  store_name: store,
  branch_name: 'Malé',
  items: [{ cart_item_id: branchId * 10, name: 'Milk', qty: 1, line_total_laari: items }],
  items_laari: items,
  cashback_laari: 100,
  delivery: { delivers: true, fee_laari: fee },
});
/**
 * The total is passed in and not added up, so that a test can tell one quote from another. The
 * usual 43500 fits the default stores: 30000 + 12000 for items plus the 1500 fee. The item sum
 * stays at 42000 even when other stores are passed.
 */
const cartJson = (total: number, subs = [subcart(101, 'Fresh Mart', 30000, 1500), subcart(104, 'Book Nook', 12000, 0)]) => ({
  subcarts: subs,
  items_laari: 42000,
  total_payable_laari: total,
  cashback_laari: 900,
  store_count: subs.length,
  can_checkout: true,
});
/**
 * The entries differ on purpose-relevant points: 42 is the default and has no island, while 43 has
 * an empty building and no zone. Tests name these ids, labels and buildings directly, so a change
 * here has to be carried over to them.
 */
const addressList = [
  { id: 41, label: 'Home', recipient_name: 'Aishath', phone: '7771234', building: 'Blue Lagoon', island: 'Malé', zone_id: 1 },
  { id: 42, label: 'Work', recipient_name: 'Aishath', phone: '7771234', building: 'Tovira House', is_default: true, zone_id: 2 },
  { id: 43, label: 'Other', recipient_name: 'Fathimath', phone: '9601122', building: '', apartment_floor: 'Ground floor', island: 'Thinadhoo' },
];
/**
 * The order matters, since tests pick accounts by position. The first name does not contain "mib"
 * and so counts as bml; the second has "(MIB)" and counts as mib.
 */
const accounts = [
  { bank_name: 'Bank of Maldives — Tovira Pvt Ltd', account_name: 'TOVIRA PVT LTD', account_no: '7730000152046' },
  { bank_name: 'Maldives Islamic Bank (MIB)', account_name: 'TOVIRA PVT LTD', account_no: '90103101203851000' },
];

/**
 * Returning undefined leaves the request unanswered, and returning a promise lets a test hold the
 * reply back until it chooses.
 */
type Handler = (r: FakeRequest) => FakeReply | undefined | Promise<FakeReply | undefined>;
interface Setup {
  /**
   * Left out, the market address stays as the reset leaves it; null is written as an explicit
   * value.
   */
  quoted?: number | null;
  /**
   * A list is wrapped as a successful reply. A function supplies the complete reply, which is how
   * a test makes this load fail.
   */
  addresses?: object[] | (() => FakeReply | undefined);
  /**
   * Returning undefined here falls back to the default accounts, unlike the order handler, where
   * it means no reply.
   */
  accounts?: () => FakeReply | undefined;
  /**
   * Gets the address the cart is being quoted for. The result may be a bare cart or a complete
   * reply; the fake server tells them apart by a top-level subcarts key.
   */
  cart?: (addressId: unknown) => object | FakeReply;
  order?: Handler;
  /** The server's orders (none unless given). */
  orders?: () => object[];
  locale?: 'en' | 'dv';
}

/**
 * Ends with checkout pushed but not necessarily loaded, so a test has to wait for the first
 * content it needs.
 */
async function renderCheckout(setup: Setup = {}) {
  marketAddressProvider.reset();
  // The services come before the market address because that address is written under the
  // session's token, and both come before the render so that checkout starts with the address in
  // place.
  const services = await createSignedInServices();
  if (setup.quoted !== undefined) marketAddressProvider.write(services.session.token, { addressId: setup.quoted });
  const requests = answerRequests(services.api, async (r) => {
    if (r.path === '/customer/cart') {
      const cart = (setup.cart ?? (() => cartJson(43500)))(r.params.address_id);
      // A complete reply is passed on untouched. So is a promise, which has no subcarts key
      // either; the async handler then waits for it, and this is how a test can stall a cart read.
      return 'subcarts' in cart ? { body: { data: cart } } : cart;
    }
    if (r.path === '/customer/addresses') {
      return typeof setup.addresses === 'function' ? setup.addresses() : { body: { data: setup.addresses ?? addressList } };
    }
    if (r.path === '/customer/payment-accounts') return setup.accounts?.() ?? { body: { data: accounts } };
    // The POST has to be matched before the plain path below, which would otherwise answer a new
    // order with the list of orders.
    if (r.path === '/customer/orders' && r.method === 'POST') return (setup.order ?? (() => ({ body: { data: { id: 9001 } } })))(r);
    if (r.path === '/customer/orders') return { body: { data: setup.orders?.() ?? [] } };
    return undefined;
  });
  // Starting on the cart and pushing checkout gives the history a customer would have. Opening
  // checkout directly would leave nothing to go back to.
  const view = renderRouterWithProviders(routes, { services, initialUrl: '/market/cart', locale: setup.locale });
  await screen.findByText('cart page');
  act(() => router.push('/market/checkout'));
  return { services, requests, view };
}

const orderPosts = (requests: FakeRequest[]) => requests.filter((r) => r.method === 'POST' && r.path === '/customer/orders');
/**
 * Looks the button up without waiting, so the address step has to be on screen before this is
 * called.
 */
const next = () => fireEvent.press(screen.getByTestId('checkout-next'));
/** "Place order", once it takes taps (a moment after the amount and the accounts show). */
async function place() {
  // A press on a disabled button does nothing, so without the wait the order would silently not be
  // sent.
  const button = await screen.findByTestId('checkout-place');
  await waitFor(() => expect(button).toBeEnabled());
  fireEvent.press(button);
}

test('an empty cart shows the empty text and no steps', async () => {
  // The subcarts key is present though its list is empty, so this goes out as a successful cart
  // and not as a failure.
  await renderCheckout({ cart: () => ({ subcarts: [] }) });
  expect(await screen.findByTestId('checkout-empty')).toHaveTextContent('Your cart is empty');
  expect(screen.queryByTestId('checkout-next')).toBeNull();
});

// Follows the whole path once: the preselected address, the summary, the order's body and key, the
// page opened and the history left behind.
test('without touching the list the default address is ordered; the order replaces checkout and the cart reloads', async () => {
  const { requests, view } = await renderCheckout({ quoted: 42 });
  expect(await screen.findByTestId('checkout-address-42')).toBeTruthy();
  expect(within(screen.getByTestId('checkout-address-42')).getByTestId('radio-on')).toBeTruthy();
  expect(screen.getByText('No store delivers here yet — collection only.')).toBeTruthy();
  next();
  expect(await screen.findByTestId('order-summary')).toBeTruthy();
  expect(screen.getByText('Fresh Mart — Malé')).toBeTruthy();
  expect(screen.getByText('MVR 315.00')).toBeTruthy();
  expect(screen.getByTestId('checkout-total')).toHaveTextContent('MVR 435.00');
  expect(await screen.findAllByTestId('payment-account')).toHaveLength(2);
  // Counted right before the order, so that the later comparison sees just the reads the order
  // caused and not those made while checkout loaded.
  const cartReads = requests.filter((r) => r.path === '/customer/cart').length;
  await place();
  expect(await screen.findByText('order page')).toBeTruthy();
  expect(view.getPathname()).toBe('/market/orders/9001');
  const [post] = orderPosts(requests);
  // bml is the method because no account was touched, and 42 is the address that was already on.
  expect(post.body).toEqual({ payment_method: 'bml', address_id: 42 });
  // The key has the length and characters of a UUID: 36 in all, hexadecimal digits and hyphens.
  expect(post.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
  await waitFor(() => expect(requests.filter((r) => r.path === '/customer/cart').length).toBeGreaterThan(cartReads));
  // Back from the order does not return to checkout
  act(() => router.back());
  expect(await screen.findByText('cart page')).toBeTruthy();
});

test('the transfer amount is quoted for the address the order goes to, not the one the cart was quoted for', async () => {
  // Only a quote for address 42 gives 47000, so MVR 470.00 on screen proves that the cart was
  // asked again for the newly chosen address. The comparison is strict, so address_id has to
  // arrive as a number.
  const { requests } = await renderCheckout({ quoted: 41, cart: (id) => cartJson(id === 42 ? 47000 : 43500) });
  fireEvent.press(await screen.findByTestId('checkout-address-42'));
  next();
  // The earlier quote for 41 may still be showing when the step opens, hence the wait for the new
  // total.
  await waitFor(() => expect(screen.getByTestId('checkout-total')).toHaveTextContent('MVR 470.00'));
  // The amount in the account card is what the customer transfers, so it has to agree with the
  // total above it.
  const [first] = await screen.findAllByTestId('payment-account');
  expect(within(first).getByText('MVR 470.00')).toBeTruthy();
  expect(requests.some((r) => r.path === '/customer/cart' && r.params.address_id === 42)).toBe(true);
});

// Having no address must not block checkout.
test('with no saved address Next still reaches payment and the order goes without an address', async () => {
  const { requests } = await renderCheckout({ addresses: [] });
  expect(await screen.findByText('No delivery address yet')).toBeTruthy();
  next();
  await screen.findByTestId('order-summary');
  await place();
  await screen.findByText('order page');
  // placeOrder leaves address_id out when there is none. A null in the body would fail this
  // comparison.
  expect(orderPosts(requests)[0].body).toEqual({ payment_method: 'bml' });
});

// Address 41 is not the default, so finding it still on after Back shows that the choice was kept
// and not worked out again from the list.
test('choosing the MIB account pays by mib; Back keeps the choices', async () => {
  const { requests } = await renderCheckout({ quoted: 41 });
  fireEvent.press(await screen.findByTestId('checkout-address-41'));
  next();
  const accountsShown = await screen.findAllByTestId('payment-account');
  // every account without mib in its name is on while the method is bml
  expect(within(accountsShown[0]).getByTestId('radio-on')).toBeTruthy();
  fireEvent.press(within(accountsShown[1]).getByRole('radio'));
  // The cards are looked up afresh on each attempt, because the ones found earlier may be out of
  // date after the render.
  await waitFor(() => expect(within(screen.getAllByTestId('payment-account')[1]).getByTestId('radio-on')).toBeTruthy());
  fireEvent.press(screen.getByTestId('checkout-back'));
  expect(within(await screen.findByTestId('checkout-address-41')).getByTestId('radio-on')).toBeTruthy();
  next();
  await screen.findAllByTestId('payment-account');
  await place();
  await screen.findByText('order page');
  // The method was chosen before going back, so mib here shows that it survived the round trip
  // between the steps as well.
  expect(orderPosts(requests)[0].body).toEqual({ payment_method: 'mib', address_id: 41 });
});

// A refusal is an answer, unlike a lost reply: the server's own words are shown and the customer
// can press again from the same step.
test('a refused order shows the server message and stays on payment; the next press tries again', async () => {
  let tries = 0;
  const { requests } = await renderCheckout({
    quoted: 42,
    // The counter is raised before the comparison, so the first call gets the 409 and later calls
    // get order 9002.
    order: () =>
      ++tries === 1
        ? { status: 409, body: { error: { code: 'minimum_not_met', message: 'Fresh Mart needs a few more items before you can order.' } } }
        : { body: { data: { id: 9002 } } },
  });
  await screen.findByTestId('checkout-address-42');
  next();
  await screen.findByTestId('order-summary');
  await place();
  expect(await screen.findByText('Fresh Mart needs a few more items before you can order.')).toBeTruthy();
  // The button is back to its normal wording, so the customer can see that the attempt has ended.
  expect(screen.getByText('Place order')).toBeTruthy();
  await place();
  await screen.findByText('order page');
  expect(orderPosts(requests)).toHaveLength(2);
});

// The difficult case of a checkout: the server has the order, the customer does not know, and the
// cart read again is already empty.
test('an unanswered order reloads the cart, then the retry carries the same key and opens the order made', async () => {
  let tries = 0;
  let placed = false;
  const { requests } = await renderCheckout({
    quoted: 42,
    // the first attempt creates the order but its reply is lost; the server's cart is then empty
    cart: () => (placed ? { subcarts: [] } : cartJson(43500)),
    // The flag is set before the reply is decided, so from the first attempt on the cart reads as
    // empty even though that attempt goes unanswered.
    order: () => {
      placed = true;
      return ++tries === 1 ? undefined : { body: { data: { id: 9003 } } };
    },
  });
  await screen.findByTestId('checkout-address-42');
  next();
  await screen.findByTestId('order-summary');
  await place();
  expect(await screen.findByText("You're offline — check your connection.")).toBeTruthy();
  await waitFor(() => expect(requests.filter((r) => r.path === '/customer/cart' && placed)).not.toHaveLength(0));
  // the reloaded cart is empty, yet what was ordered stays on screen for the retry
  await waitFor(() => expect(screen.getByTestId('checkout-place')).not.toBeDisabled());
  // 435.00 belongs to the cart as it was ordered. Showing the empty cart instead would take away
  // the button that the retry needs.
  expect(screen.getByTestId('checkout-total')).toHaveTextContent('MVR 435.00');
  await place();
  expect(await screen.findByText('order page')).toBeTruthy();
  const [first, second] = orderPosts(requests);
  // The shared key lets the server recognise the retry as the same checkout and return the order
  // it already made.
  expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
});

// Separates two things the previous test sees together: the message comes without waiting for the
// cart, while the button does wait.
test('a lost reply is told at once, while the cart is still being read again; Place order waits for that read', async () => {
  let placed = false;
  // Starts as a function that does nothing and is swapped for the promise's resolver once the
  // stalled request arrives, so calling it earlier would have no effect.
  let release: (reply: FakeReply) => void = () => {};
  await renderCheckout({
    quoted: 42,
    cart: () => (placed ? new Promise<FakeReply>((r) => (release = r)) : cartJson(43500)),
    order: () => {
      placed = true;
      return undefined;
    },
  });
  await screen.findByTestId('checkout-address-42');
  next();
  await screen.findByTestId('order-summary');
  await place();
  expect(await screen.findByText("You're offline — check your connection.")).toBeTruthy();
  expect(screen.getByTestId('checkout-place')).toBeDisabled();
  // The async act lets the reply and the renders it causes finish before the next check.
  await act(async () => release({ body: { data: { subcarts: [] } } }));
  await waitFor(() => expect(screen.getByTestId('checkout-place')).not.toBeDisabled());
  expect(screen.getByTestId('checkout-total')).toHaveTextContent('MVR 435.00');
});

// The reply is held back so that the second press falls while the first order is still under way.
test('two quick presses on Place order send one order', async () => {
  let release: (reply: FakeReply) => void = () => {};
  const { requests } = await renderCheckout({ quoted: 42, order: () => new Promise<FakeReply>((r) => (release = r)) });
  await screen.findByTestId('checkout-address-42');
  next();
  await screen.findByTestId('order-summary');
  await place();
  // Pressed directly and not through place, which would wait for the button to be enabled and so
  // miss the moment being tested.
  fireEvent.press(screen.getByTestId('checkout-place'));
  await waitFor(() => expect(orderPosts(requests)).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('checkout-place')).toBeDisabled());
  await act(async () => release({ body: { data: { id: 9004 } } }));
  await screen.findByText('order page');
  // Counted again after the reply, to catch a second order that had merely been put off until the
  // first one finished.
  expect(orderPosts(requests)).toHaveLength(1);
});

// Leaving unmounts checkout before the reply arrives, so marking the cart must not depend on the
// screen still being there, whereas opening the order must.
test('leaving checkout while the order is placed: it is placed once, the cart is marked for reading again, and nothing opens over the page left to', async () => {
  let release: (reply: FakeReply) => void = () => {};
  const { requests, view } = await renderCheckout({ quoted: 42, order: () => new Promise<FakeReply>((r) => (release = r)) });
  await screen.findByTestId('checkout-address-42');
  next();
  await screen.findByTestId('order-summary');
  await place();
  await waitFor(() => expect(orderPosts(requests)).toHaveLength(1));
  act(() => router.back());
  await screen.findByText('cart page');
  // A function, so that each call reads the cache as it is at that moment.
  const cart = () => view.queryClient.getQueryCache().findAll({ queryKey: cartKeys.all });
  // The cart is still fresh here, so its being stale after the reply is due to the order. The stub
  // cart page does not read the cart, so the mark stays visible and is not cleared by an immediate
  // reload.
  expect(cart().some((q) => q.isStale())).toBe(false);
  await act(async () => release({ body: { data: { id: 9006 } } }));
  // the cart the order emptied is read again by the next screen that shows it
  await waitFor(() => expect(cart().every((q) => q.isStale())).toBe(true));
  // Opening the order now would pull the customer away from the page they chose.
  expect(view.getPathname()).toBe('/market/cart');
  expect(orderPosts(requests)).toHaveLength(1);
});

// The amount changes form with the language: the currency follows the number here, where English
// puts MVR before it. The transfer label is expected twice, once for each account.
test('Dhivehi: the steps, the summary and the transfer amount follow the language', async () => {
  await renderCheckout({ quoted: 42, locale: 'dv' });
  expect(await screen.findByText('ރައްކާކުރެވިފައިވާ އެޑްރެސްތައް')).toBeTruthy();
  next();
  expect(await screen.findByText('އޯޑަރުގެ ޚުލާޞާ')).toBeTruthy();
  expect(screen.getByTestId('checkout-total')).toHaveTextContent('435.00 ރުފިޔާ');
  expect(await screen.findAllByText('ޓްރާންސްފަރ ކުރަންވީ އަދަދު')).toHaveLength(2);
});

// Both steps have their main button in the same spot, so the second tap of a double tap must not
// confirm a payment the customer has not yet seen.
test('a double tap on Next shows the amount and the bank, and places nothing until a later tap', async () => {
  const { requests } = await renderCheckout({ quoted: 42 });
  await screen.findByTestId('checkout-address-42');
  next();
  // the second tap lands where "Next" was, on the payment step's button
  fireEvent.press(await screen.findByTestId('checkout-place'));
  expect(await screen.findAllByTestId('payment-account')).toHaveLength(2);
  // The accounts are listed by now, yet the button still refuses taps: it opens a moment after the
  // details appear, not together with them.
  fireEvent.press(screen.getByTestId('checkout-place'));
  expect(screen.getByTestId('checkout-place')).toBeDisabled();
  expect(screen.getByTestId('checkout-total')).toHaveTextContent('MVR 435.00');
  await waitFor(() => expect(screen.getByTestId('checkout-place')).toBeEnabled());
  // Checked once the button is enabled, so neither of the two early taps was kept and carried out
  // late.
  expect(orderPosts(requests)).toHaveLength(0);
  await place();
  await screen.findByText('order page');
  expect(orderPosts(requests)).toHaveLength(1);
});

// Covers which address wins: the quoted one over the default, and an address written to the market
// later over one tapped by hand.
test('checkout starts on the quoted address, not the default, and follows an address added meanwhile', async () => {
  const { services, requests } = await renderCheckout({ quoted: 41 });
  expect(within(await screen.findByTestId('checkout-address-41')).getByTestId('radio-on')).toBeTruthy();
  expect(within(screen.getByTestId('checkout-address-42')).getByTestId('radio-off')).toBeTruthy();
  // no building: the line starts with what there is
  expect(within(screen.getByTestId('checkout-address-43')).getByText('Ground floor, Thinadhoo')).toBeTruthy();
  // Tapping 42 first makes the next step meaningful: without it, following the new address would
  // not have to override any choice of the customer's.
  fireEvent.press(screen.getByTestId('checkout-address-42'));
  // address entry quotes the address it saved: checkout now orders to it
  act(() => marketAddressProvider.write(services.session.token, { addressId: 43 }));
  await waitFor(() => expect(within(screen.getByTestId('checkout-address-43')).getByTestId('radio-on')).toBeTruthy());
  next();
  await screen.findByTestId('order-summary');
  await place();
  await screen.findByText('order page');
  expect(orderPosts(requests)[0].body).toEqual({ payment_method: 'bml', address_id: 43 });
});

describe('a failed load says so and offers "Try again"', () => {
  // Until `up`, the server fails (a GET is tried three times before the failure shows).
  function outage(failure: FakeReply, good: () => FakeReply) {
    // Shared by the two functions returned. Automatic retries go on failing until the test calls
    // end, so the recovery can come only from the press on "Try again".
    let up = false;
    return { reply: () => (up ? good() : failure), end: () => (up = true) };
  }
  const serverError = { status: 500, body: { error: { code: 'server_error', message: 'The server is having a moment.' } } };
  // The repeated tries have pauses between them, which takes longer than the one second a find
  // query waits by default.
  const slow = { timeout: 5000 };

  // One case is a failed status, the other a successful reply with unusable data. Both have to
  // look like a failure, because an empty cart would tell the customer that their items are gone.
  test.each([
    ['a cart that cannot be read', serverError],
    ['a cart reply whose data is not a cart', { body: { data: { subcarts: 'none' } } }],
  ])('%s is never "Your cart is empty"', async (_name, failure) => {
    // The good cart is wrapped in a body here because an outage deals in complete replies.
    const cart = outage(failure, () => ({ body: { data: cartJson(43500) } }));
    await renderCheckout({ quoted: 42, cart: cart.reply });
    const failed = await screen.findByTestId('error-retry', {}, slow);
    expect(screen.queryByTestId('checkout-empty')).toBeNull();
    cart.end();
    fireEvent.press(within(failed).getByText('Try again'));
    expect(await screen.findByTestId('checkout-address-42')).toBeTruthy();
  });

  // A single object where a list belongs must count as a failure too. Taken as an empty list, it
  // would let the customer go on and order without an address.
  test.each([
    ['a server error', serverError],
    ['a list that is not a list', { body: { data: { id: 41 } } }],
  ])('the address list: %s', async (_name, failure) => {
    const list = outage(failure, () => ({ body: { data: addressList } }));
    await renderCheckout({ quoted: 42, addresses: list.reply });
    const failed = await screen.findByTestId('error-retry', {}, slow);
    list.end();
    fireEvent.press(within(failed).getByText('Try again'));
    expect(await screen.findByTestId('checkout-address-42')).toBeTruthy();
  });

  test('the bank accounts; "Place order" waits for them', async () => {
    // The bank name is a number where PaymentAccount.fromJson reads a text, so the accounts are
    // refused and the error shows in their place.
    const list = outage({ body: { data: [{ bank_name: 7 }] } }, () => ({ body: { data: accounts } }));
    await renderCheckout({ quoted: 42, accounts: list.reply });
    await screen.findByTestId('checkout-address-42');
    next();
    const failed = await screen.findByTestId('accounts-error');
    // Without the accounts the customer would not know where to send the money, so the order has
    // to wait for them.
    expect(screen.getByTestId('checkout-place')).toBeDisabled();
    list.end();
    fireEvent.press(within(failed).getByText('Try again'));
    expect(await screen.findAllByTestId('payment-account')).toHaveLength(2);
    await waitFor(() => expect(screen.getByTestId('checkout-place')).toBeEnabled());
  });
});

describe('a new choice after an unanswered "Place order"', () => {
  // The first attempt reaches the server but its reply is lost; `made` says whether it placed the order.
  async function afterLostReply(made: boolean) {
    // The orders handler returns this same array, so an order pushed into it by the first attempt
    // shows up the next time checkout reads the customer's orders.
    const placed: object[] = [];
    let tries = 0;
    const setup = await renderCheckout({
      quoted: 42,
      orders: () => placed,
      order: (r) => {
        if (++tries === 1) {
          // The order is recorded although its reply is lost; the orders list is then the one
          // place where checkout can learn of it.
          if (made) placed.push({ id: 9005, reference: 'TV-2612-0005', payment_state: 'awaiting_proof' });
          return undefined;
        }
        // The id differs from the 9005 recorded above, so the pathname tells whether the first
        // order or a new one was opened.
        return { body: { data: { id: 9006 } } };
      },
    });
    await screen.findByTestId('checkout-address-42');
    next();
    await screen.findByTestId('order-summary');
    await place();
    expect(await screen.findByText("You're offline — check your connection.")).toBeTruthy();
    // The tests go on pressing buttons straight after this helper, so it returns only when
    // checkout has settled.
    await waitFor(() => expect(screen.getByTestId('checkout-place')).not.toBeDisabled());
    return setup;
  }

  // The customer changed the address to 41, but the order already made goes to 42. Sending the new
  // choice would order twice, so the existing order opens with a notice naming its real
  // destination.
  test('when the first attempt went through, that order opens and says where it goes; nothing more is sent', async () => {
    const { requests, view } = await afterLostReply(true);
    fireEvent.press(screen.getByTestId('checkout-back'));
    fireEvent.press(await screen.findByTestId('checkout-address-41'));
    next();
    await place();
    expect(await screen.findByText('order page')).toBeTruthy();
    expect(view.getPathname()).toBe('/market/orders/9005');
    expect(screen.getByText('Your first try went through: this order goes to Work (Tovira House).')).toBeTruthy();
    // The count is still one: checkout found the first order and sent no second request.
    expect(orderPosts(requests)).toHaveLength(1);
  });

  // The orders list stays empty this time, so there is nothing to open and the changed choice is
  // really sent.
  test('when it did not, the new choice is placed', async () => {
    const { requests, view } = await afterLostReply(false);
    fireEvent.press(within(screen.getAllByTestId('payment-account')[1]).getByRole('radio'));
    await place();
    expect(await screen.findByText('order page')).toBeTruthy();
    expect(view.getPathname()).toBe('/market/orders/9006');
    const [first, second] = orderPosts(requests);
    expect(second.body).toEqual({ payment_method: 'mib', address_id: 42 });
    // The key belongs to the checkout and not to its contents: it stays the same although the
    // method went from bml to mib. The address form works the other way round, with a new key for
    // a changed body.
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
  });
});

// The reply is a success without an id. Read carelessly it would open order 0, so it has to count
// as a failed attempt instead.
test('an order reply that cannot be read never opens an order 0; the retry repeats the attempt', async () => {
  let tries = 0;
  const { requests, view } = await renderCheckout({
    quoted: 42,
    order: () => (++tries === 1 ? { body: { data: {} } } : { body: { data: { id: 9007 } } }),
  });
  await screen.findByTestId('checkout-address-42');
  next();
  await screen.findByTestId('order-summary');
  await place();
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(view.getPathname()).toBe('/market/checkout');
  await place();
  await screen.findByText('order page');
  expect(view.getPathname()).toBe('/market/orders/9007');
  const [first, second] = orderPosts(requests);
  // The server may have made the order behind the unreadable reply, so the retry has to be
  // recognisable as the same attempt.
  expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
});
