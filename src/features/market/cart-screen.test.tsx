/*
 * Renders the market at its cart route against canned server replies and checks what the customer
 * reads, what can be pressed and where a press leads. Most tests go through openCart, which gives
 * reads and changes under the cart path the same answer; tests that must tell a PATCH from a read
 * call renderMarket themselves. A reply given as a function is asked for at each request, so a
 * test changes the server's cart by reassigning a variable before it presses. Amounts in replies
 * are whole laari and appear on screen divided by 100, so 7800 reads 78.00.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { FakeReply } from '@test/render';
import { cartReply, deliveryJson, emptyCart, lineJson, renderMarket, subcartJson, pathname } from './market.fixtures';

/**
 * Takes a fixed reply or a function that picks one per request. The prefix match also covers the
 * item paths, so a DELETE of a line is answered with the same kind of cart as the read. For other
 * paths the handler returns undefined.
 */
async function openCart(cart: FakeReply | (() => FakeReply | undefined | Promise<FakeReply | undefined>), locale?: 'en' | 'dv') {
  const next = typeof cart === 'function' ? cart : () => cart;
  return renderMarket('/market/cart', (r, path) => (path.startsWith('/customer/cart') ? next() : undefined), { locale });
}

/** The title the stack header is given. */
const title = (): string => screen.UNSAFE_getByType('RNSScreenStackHeaderConfig' as never).props.title;

/**
 * The figures agree with one another, so change them together. Shop 101 has 2 x 3900 = 7800, is
 * 2200 short of 10000 and pays 6% of 7800 = 468. Shop 103 has 12500, which is 2500 short of the
 * 15000 that earns cashback. The total is 7800 + 1500 delivery + 12500 = 21800.
 */
const twoShops = cartReply(
  [
    subcartJson(101, [lineJson(1, 1001, 2, { name: 'Sunflower Oil 1L', unit_price_laari: 3900, line_total_laari: 7800 }), lineJson(2, 1007, 1, { name: 'Cheddar', available: false })], {
      store_name: 'Fresh Mart',
      items_laari: 7800,
      cashback_laari: 468,
      cashback_rate_percent: '6',
      delivery: deliveryJson({ minimum_met: false, shortfall_laari: 2200 }),
    }),
    subcartJson(103, [lineJson(3, 1032, 1)], {
      store_name: 'Reef Pharmacy',
      items_laari: 12500,
      cashback_laari: 0,
      cashback_rate_percent: null,
      cashback_min_laari: 15000,
      below_cashback_minimum: true,
      cashback_shortfall_laari: 2500,
      delivery: deliveryJson({ fee_laari: 0, order_minimum_laari: 5000 }),
    }),
  ],
  { total_payable_laari: 21800, cashback_laari: 468, can_checkout: false },
);

describe('cart screen', () => {
  test('two shops: plural title, hero, cards, minimums, the cashback note and the separate-orders card', async () => {
    await openCart(twoShops);
    await screen.findByTestId('cart-list');
    expect(title()).toBe('My Cart (2 stores)');
    expect(within(screen.getByTestId('earn-hero')).getByText(/^4\.68/)).toBeTruthy();
    const fresh = screen.getByTestId('subcart-101');
    // The lines hold quantities 2 and 1, so 3 counts units and includes the unavailable Cheddar,
    // while the 78.00 is the oil alone.
    expect(within(fresh).getByText('· 3 items · 78.00')).toBeTruthy();
    expect(within(fresh).getByText('Delivery 15.00')).toBeTruthy();
    expect(within(fresh).getByText('Earn 4.68 (6%)')).toBeTruthy();
    expect(within(fresh).queryByText('Minimum met')).toBeNull();
    expect(within(fresh).getByText('Add 22.00 more to reach the minimum order')).toBeTruthy();
    expect(within(fresh).getByText('78.00 / 100.00')).toBeTruthy();
    const reef = screen.getByTestId('subcart-103');
    // Two minimums differ here: 12500 is past the order minimum of 5000 but below the cashback
    // minimum of 15000, so the card reads as met and still asks for 25.00 more.
    expect(within(reef).getByText('Minimum met')).toBeTruthy();
    expect(within(reef).getByText('Delivery 0.00')).toBeTruthy();
    expect(within(reef).getByText("You've met the minimum order")).toBeTruthy();
    // The rate is null for this shop, so the text ends after the amount with no percentage in
    // brackets.
    expect(within(reef).getByText('Earn 0.00')).toBeTruthy();
    expect(within(reef).getByText('Add 25.00 more to earn cashback here — Reef Pharmacy pays cashback on orders from 150.00.')).toBeTruthy();
    expect(screen.getByTestId('separate-orders')).toBeTruthy();
    expect(screen.getByTestId('total-payable')).toHaveTextContent('218.00');
    // The button names the shop whose minimum holds checkout back, and what it lacks.
    expect(screen.getByTestId('checkout-button')).toHaveTextContent('Add 22.00 more at Fresh Mart');
    expect(screen.getByTestId('checkout-button')).toBeDisabled();
  });

  test('cards start collapsed; a header shows the lines and rows, with "Out of stock" on an unavailable line', async () => {
    await openCart(twoShops);
    await screen.findByTestId('cart-list');
    // A collapsed card does not render its lines at all, so tests that look inside a line press
    // the card's head first.
    expect(screen.queryByTestId('line-1')).toBeNull();
    fireEvent.press(screen.getByTestId('subcart-head-101'));
    const fresh = screen.getByTestId('subcart-101');
    // This is the unit price; the line total of 78.00 would mean that the wrong field is drawn.
    expect(within(screen.getByTestId('line-1')).getByText('39.00')).toBeTruthy();
    expect(within(screen.getByTestId('line-2')).getByText('Out of stock')).toBeTruthy();
    expect(within(fresh).getByText('Items (3)')).toBeTruthy();
    expect(within(fresh).getByText('Delivery fee')).toBeTruthy();
    expect(within(fresh).getByText('Cashback from Fresh Mart (6%)')).toBeTruthy();
    expect(within(fresh).getByText('- 4.68')).toBeTruthy();
    fireEvent.press(screen.getByTestId('subcart-head-101'));
    expect(screen.queryByTestId('line-1')).toBeNull();
  });

  test.each([
    [{ needs_address: true, can_checkout: true }, 'Add delivery address', '/market/addresses/new'],
    [{ needs_address: false, can_checkout: true }, 'Checkout · 1 separate order', '/market/checkout'],
  ])('one shop with %p: singular title and the button reads %s', async (over, label, path) => {
    await openCart(cartReply([subcartJson(101, [lineJson(1, 1001, 1)])], over));
    await screen.findByTestId('cart-list');
    expect(title()).toBe('My Cart (1 store)');
    expect(screen.queryByTestId('separate-orders')).toBeNull();
    // The pattern is tied to the end of the text only, so the button may show something before the
    // label. The label goes into the pattern unescaped, so a new row must not contain characters
    // special to regular expressions.
    expect(screen.getByTestId('checkout-button')).toHaveTextContent(new RegExp(`${label}$`));
    fireEvent.press(screen.getByTestId('checkout-button'));
    // Checkout is allowed in both rows, so needs_address alone decides between the address form
    // and the checkout.
    await waitFor(() => expect(pathname()).toBe(path));
  });

  test('a pickup sub-cart: "Pickup FREE" and no fee row, but its unmet minimum shows its bar and is named on the button', async () => {
    // The overrides are spread last and so win over the pickup defaults. The shortfall passed in
    // has to fit them: 15000 - 11200 = 3800.
    const pickup = (over: object) =>
      subcartJson(106, [lineJson(1, 1061, 1)], { store_name: 'Island Wholesale', items_laari: 11200, delivery: deliveryJson({ delivers: false, order_minimum_laari: 15000, ...over }) });
    await openCart(
      cartReply([subcartJson(101, [lineJson(2, 1001, 1)]), pickup({ minimum_met: false, shortfall_laari: 3800 })], { can_checkout: false }),
    );
    await screen.findByTestId('cart-list');
    const card = screen.getByTestId('subcart-106');
    expect(within(card).getByText('Pickup FREE')).toBeTruthy();
    // A string is matched against the whole text, so this finds a separate label and not the
    // "Pickup FREE" above.
    expect(within(card).getByText('Pickup')).toBeTruthy();
    expect(within(screen.getByTestId('minimum-106')).getByText('Add 38.00 more to reach the minimum order')).toBeTruthy();
    expect(within(screen.getByTestId('minimum-106')).getByText('112.00 / 150.00')).toBeTruthy();
    expect(screen.getByTestId('checkout-button')).toHaveTextContent('Add 38.00 more at Island Wholesale');
    fireEvent.press(screen.getByTestId('subcart-head-106'));
    // Checked after the card is opened, because the fee row belongs to the opened part and its
    // absence from a collapsed card would prove nothing.
    expect(within(card).queryByText('Delivery fee')).toBeNull();
  });

  test('several shops short of their minimum: the first is named, with how many more', async () => {
    const short = (id: number, name: string, shortfall: number) =>
      subcartJson(id, [lineJson(id, id * 10, 1)], { store_name: name, delivery: deliveryJson({ minimum_met: false, shortfall_laari: shortfall }) });
    await openCart(cartReply([short(101, 'Fresh Mart', 2200), short(103, 'Reef Pharmacy', 500), short(104, 'Sunset Bakery', 100)], { can_checkout: false }));
    await screen.findByTestId('cart-list');
    // Three shops are short. The one that comes first in the cart is named with its own 2200, and
    // the other two are only counted; their shortfalls are not added up.
    expect(screen.getByTestId('checkout-button')).toHaveTextContent('Add 22.00 more at Fresh Mart (+2 shops)');
  });

  test.each([
    ['twice the minimum', { items_laari: 20000, delivery: deliveryJson({ order_minimum_laari: 10000 }) }, 100, "You've met the minimum order"],
    ['a minimum of 0 reported unmet', { items_laari: 0, delivery: deliveryJson({ order_minimum_laari: 0, minimum_met: false, shortfall_laari: 500 }) }, 100, 'Add 5.00 more to reach the minimum order'],
    ['half the minimum', { items_laari: 5000, delivery: deliveryJson({ minimum_met: false, shortfall_laari: 5000 }) }, 50, 'Add 50.00 more to reach the minimum order'],
  ])('the minimum bar with %s', async (_label, over, percent, text) => {
    // The rows cover the edges of the bar. 20000 of 10000 would be 200% and is capped at 100, a
    // minimum of 0 gives a full bar instead of a division by zero, and 5000 of 10000 gives 50.
    await openCart(cartReply([subcartJson(101, [lineJson(1, 1001, 1)], over)]));
    const bar = await screen.findByTestId('minimum-101');
    expect(within(bar).getByText(text)).toBeTruthy();
    // The bar's accessible name is the sentence shown beside it. That sentence follows what the
    // server reports, so the minimum of 0 still asks for 5.00 more while its bar is full.
    expect(within(bar).getByRole('progressbar', { name: text })).toHaveAccessibilityValue({ min: 0, max: 100, now: percent });
  });

  test('edit mode shows delete buttons; a delete sends the line id and the server cart follows', async () => {
    let reply = twoShops;
    const { requests } = await openCart(() => reply);
    await screen.findByTestId('cart-list');
    fireEvent.press(screen.getByTestId('subcart-head-103'));
    // The card is already open here, so the missing button is due to edit mode being off and not
    // to an undrawn line.
    expect(screen.queryByTestId('remove-3')).toBeNull();
    fireEvent.press(screen.getByText('Edit Cart'));
    expect(screen.getByText('Done')).toBeTruthy();
    // Swapped before the press, so the DELETE itself is answered with the one-shop cart and the
    // title can change without another read.
    reply = cartReply([subcartJson(101, [lineJson(1, 1001, 2)])]);
    await act(async () => fireEvent.press(screen.getByTestId('remove-3')));
    await waitFor(() => expect(title()).toBe('My Cart (1 store)'));
    // The path carries the cart line's id, 3, and not the product's 1032.
    expect(requests.find((r) => r.method === 'DELETE')?.path).toBe('/customer/cart/items/3');
  });

  test('a refused change: its message in a snack bar while the cart stays drawn, then the server cart', async () => {
    const refused: FakeReply = { status: 409, body: { error: { code: 'insufficient_stock', message: 'Only 2 of Sunflower Oil 1L left at this shop.' } } };
    let hold: (() => void) | null = null;
    const { requests } = await renderMarket('/market/cart', async (r, path) => {
      if (r.method === 'PATCH') return refused;
      if (path === '/customer/cart' && requests.some((x) => x.method === 'PATCH')) {
        // Parks the read that follows the refusal, which leaves time to look at the screen between
        // the failed change and the fresh cart.
        await new Promise<void>((resolve) => (hold = resolve));
      }
      return path === '/customer/cart' ? twoShops : undefined;
    });
    await screen.findByTestId('cart-list');
    fireEvent.press(screen.getByTestId('subcart-head-101'));
    // The line stands at 2, so one more asks for 3; the awaited act lets the refusal arrive before
    // the checks below.
    await act(async () => fireEvent.press(within(screen.getByTestId('line-1')).getByLabelText('One more')));
    expect(await screen.findByText('Only 2 of Sunflower Oil 1L left at this shop.')).toBeTruthy();
    expect(requests.find((r) => r.method === 'PATCH')?.body).toEqual({ qty: 3 });
    // The reload is still on its way: the cart is drawn all the while, the line marked as waiting never.
    expect(screen.getByTestId('cart-list')).toBeTruthy();
    expect(screen.queryByTestId('error-retry')).toBeNull();
    // The refusal ends the line's pending state by itself, without waiting for the reload to be
    // answered.
    expect(within(screen.getByTestId('line-1')).queryByTestId('stepper-waiting')).toBeNull();
    await act(async () => hold?.());
    // The reload brings the same two shops again, so the line is back at 2 and the refused 3 is
    // nowhere kept.
    expect(within(screen.getByTestId('line-1')).getByTestId('stepper-qty')).toHaveTextContent('2');
  });

  test.each([
    ['the quantity asked for', 3, '3'],
    ['a smaller quantity (stock ran short)', 2, '2'],
  ])('a line shows the quantity asked for as pending until the reply, which decides: %s', async (_label, replied, shown) => {
    let release: () => void = () => {};
    await renderMarket('/market/cart', async (r, path) => {
      if (r.method === 'PATCH') {
        // The PATCH stays open until the test calls release, so the pending look can be checked
        // for as long as needed.
        await new Promise<void>((resolve) => (release = resolve));
        return cartReply([subcartJson(101, [lineJson(1, 1001, replied)])]);
      }
      return path === '/customer/cart' ? cartReply([subcartJson(101, [lineJson(1, 1001, 2)])]) : undefined;
    });
    await screen.findByTestId('cart-list');
    fireEvent.press(screen.getByTestId('subcart-head-101'));
    const line = () => screen.getByTestId('line-1');
    await act(async () => fireEvent.press(within(line()).getByLabelText('One more')));
    expect(within(line()).getByTestId('stepper-waiting')).toBeTruthy();
    expect(within(line()).getByTestId('stepper')).toBeBusy();
    // Both rows show 3 here, since this is the quantity asked for and no reply has come. Only
    // after the release do they part: one stays at 3, the other falls back to 2.
    expect(within(line()).getByTestId('stepper-qty')).toHaveTextContent('3');
    await act(async () => release());
    await waitFor(() => expect(within(line()).queryByTestId('stepper-waiting')).toBeNull());
    await waitFor(() => expect(within(line()).getByTestId('stepper-qty')).toHaveTextContent(shown));
  });

  test.each([
    ['a text', 'lines'],
    ['a list', [{ cart_item_id: 1 }]],
    ['a number', 3],
  ])('a cart reply whose data is %s is a failure with "Try again", never an empty basket', async (_label, data) => {
    let reply: FakeReply = { body: { data } };
    await openCart(() => reply);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // A value that cannot be read as a cart must not pass for a cart without lines, or customers
    // would believe their basket was lost.
    expect(screen.queryByText('Your basket is empty')).toBeNull();
    reply = twoShops;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByTestId('cart-list')).toBeTruthy();
  });

  test('an empty cart offers to browse shops', async () => {
    await openCart(emptyCart);
    expect(await screen.findByText('Your basket is empty')).toBeTruthy();
    // Zero takes the plural form, like two and unlike one.
    expect(title()).toBe('My Cart (0 stores)');
    expect(screen.queryByText('Edit Cart')).toBeNull();
    // With nothing to pay for, the whole bar is absent, not merely its button disabled.
    expect(screen.queryByTestId('checkout-bar')).toBeNull();
    fireEvent.press(screen.getByText('Browse shops'));
    await waitFor(() => expect(pathname()).toBe('/market'));
  });

  test('a failed first load shows the message with "Try again", which loads again', async () => {
    let reply: FakeReply = { status: 503, body: { error: { code: 'down', message: 'The cart is resting.' } } };
    await openCart(() => reply);
    // The server's own message is shown when the reply carries one; the malformed replies above
    // have none and get the general sentence.
    expect(await screen.findByText('The cart is resting.')).toBeTruthy();
    reply = twoShops;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByTestId('cart-list')).toBeTruthy();
  });

  test('in Dhivehi the cart reads in English and amounts stay left to right', async () => {
    await openCart(twoShops, 'dv');
    await screen.findByTestId('cart-list');
    expect(title()).toBe('My Cart (2 stores)');
    // Dhivehi is written from right to left, so an amount needs its direction set explicitly to
    // keep its digits and sign in order.
    expect(screen.getByTestId('total-payable')).toHaveStyle({ writingDirection: 'ltr' });
  });
});
