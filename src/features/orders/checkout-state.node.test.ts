/*
 * Feeds lists of events through checkoutReducer and checks the state that comes out, then checks
 * the plain rules beside it: which errors leave an order's outcome open, which address is selected
 * and how a bank name maps to a payment method. A scenario starts from a fresh checkout under the
 * fixed key key-1, or carries on from a state an earlier run returned. The failure tests share one
 * placing state; the reducer copies instead of changing its input, so none of them disturbs the
 * next.
 */
import { MobileApiException } from '@/core/api';
import { decodeJson, JsonParseError, type JsonObject } from '@/core/json';
import type { Cart } from '@/features/market';

import { CustomerAddressEntry } from './address-data';
import { PaymentAccount } from './checkout-data';
import { canPlace, checkoutReducer, initialCheckout, isNewChoice, mayHaveApplied, selectedAddress, type CheckoutEvent, type CheckoutState } from './checkout-state';

/**
 * The reducer stores a cart and hands it back without looking inside, so a stub cast to Cart is
 * enough. The two differ in content, so a swapped cart shows up in a comparison.
 */
const cartA = { subcarts: ['a'] } as unknown as Cart;
const cartB = { subcarts: ['b'] } as unknown as Cart;
const run = (events: CheckoutEvent[], from: CheckoutState = initialCheckout('key-1')) => events.reduce(checkoutReducer, from);

describe('checkout steps', () => {
  test('it starts at the address step with bml and nothing chosen, and Next reaches the payment step', () => {
    const start = initialCheckout('key-1');
    expect(start).toMatchObject({ step: 0, chosenAddress: null, paymentMethod: 'bml', busy: false, recovering: false });
    expect(canPlace(start)).toBe(false);
    expect(run([{ type: 'next' }]).step).toBe(1);
    // The address is not part of this rule: chosenAddress is still null here, and step 1 with
    // nothing in flight is enough.
    expect(canPlace(run([{ type: 'next' }]))).toBe(true);
  });

  test('Back keeps the chosen address and the payment method', () => {
    const s = run([{ type: 'choose', addressId: 42 }, { type: 'next' }, { type: 'method', method: 'mib' }, { type: 'back' }]);
    expect(s).toMatchObject({ step: 0, chosenAddress: 42, paymentMethod: 'mib' });
  });

  test('while placing, a second place and Back are ignored', () => {
    const busy = run([{ type: 'next' }, { type: 'place', cart: cartA }]);
    expect(busy.busy).toBe(true);
    // toBe asks for the very same object. An ignored event must return the state it was given, and
    // cartB must not replace cartA.
    expect(run([{ type: 'place', cart: cartB }, { type: 'back' }], busy)).toBe(busy);
  });
});

describe('failures', () => {
  const placing = run([{ type: 'next' }, { type: 'place', cart: cartA }]);
  const home = { addressId: 41, paymentMethod: 'bml' } as const;

  test('an answered refusal frees the button and shows the live cart again', () => {
    const s = run([{ type: 'refused' }], placing);
    expect([s.busy, s.recovering, s.placedFrom, canPlace(s)]).toEqual([false, false, null, true]);
  });

  test('no answer blocks a retry until the cart and orders are read again, then retries with the same key', () => {
    // The unanswered event swaps busy for recovering, so placing stays blocked without a gap, and
    // cartA is kept until the recovered event says whether the cart is empty.
    const waiting = run([{ type: 'unanswered', choice: home }], placing);
    expect([canPlace(waiting), waiting.placedFrom]).toEqual([false, cartA]);
    expect(run([{ type: 'place', cart: cartB }], waiting)).toBe(waiting);
    const emptied = run([{ type: 'recovered', cartEmpty: true }], waiting);
    expect([canPlace(emptied), emptied.placedFrom, emptied.key]).toEqual([true, cartA, 'key-1']);
    // the retry still shows what was ordered, not the emptied cart
    expect(run([{ type: 'place', cart: cartB }], emptied)).toMatchObject({ busy: true, placedFrom: cartA, key: 'key-1' });
  });

  test('another address or method after no answer is a new choice until the server answers an attempt', () => {
    const waiting = run([{ type: 'unanswered', choice: home }, { type: 'recovered', cartEmpty: true }], placing);
    expect(isNewChoice(waiting, home)).toBe(false);
    expect(isNewChoice(waiting, { ...home, addressId: 42 })).toBe(true);
    expect(isNewChoice(waiting, { ...home, paymentMethod: 'mib' })).toBe(true);
    // a second unanswered attempt keeps what the first asked for
    const again = run([{ type: 'place', cart: cartA }, { type: 'unanswered', choice: { ...home, addressId: 42 } }], waiting);
    // The first choice wins because only it is stored while unansweredChoice is null: address 41
    // stays although the second attempt asked for 42.
    expect(again.unansweredChoice).toEqual(home);
    // reading the orders failed: nothing was sent, nothing is forgotten
    expect(run([{ type: 'place', cart: cartA }, { type: 'held' }], waiting)).toMatchObject({ busy: false, unansweredChoice: home, placedFrom: cartA });
    // A refusal is an answer, so it clears the remembered choice. With nothing to compare against,
    // address 42 no longer counts as new.
    expect(isNewChoice(run([{ type: 'place', cart: cartA }, { type: 'refused' }], waiting), { ...home, addressId: 42 })).toBe(false);
    expect(isNewChoice(initialCheckout(), home)).toBe(false);
  });

  test('a cart that still holds the goods after no answer shows as it now is', () => {
    const s = run([{ type: 'unanswered', choice: home }, { type: 'recovered', cartEmpty: false }], placing);
    expect([canPlace(s), s.placedFrom]).toEqual([true, null]);
  });

  test.each([
    ['no connection', MobileApiException.network(), true],
    ['a gateway timeout', new MobileApiException('server_error', 'x', 504), true],
    ['an answer that cannot be read', new JsonParseError('data.id', 'a record id', 'none'), true],
    ['a refusal', new MobileApiException('minimum_not_met', 'x', 409), false],
    ['another failure', new Error('picker closed'), false],
  ])('%s may have been applied: %s', (_name, error, applied) => {
    expect(mayHaveApplied(error)).toBe(applied);
  });

  test('each checkout has its own key', () => {
    expect(initialCheckout().key).not.toBe(initialCheckout().key);
    expect(initialCheckout().key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('the address selection rule', () => {
  const entry = (id: number, isDefault = false) => CustomerAddressEntry.fromJson({ id, is_default: isDefault });
  // The columns are the list, the tapped id, the quoted id and the expected id. With ids 1 and 2
  // (default), nothing tapped and 9 quoted, the lookup of 9 finds nothing and the default, 2, is
  // taken.
  test.each([
    ['a tapped address wins', [entry(1), entry(2, true), entry(3)], 1, 3, 1],
    ['else the quoted address, over the default', [entry(1), entry(2, true), entry(3)], null, 3, 3],
    ['else the first default', [entry(1), entry(2, true), entry(3, true)], null, null, 2],
    ['a quoted id no longer listed falls back to the default', [entry(1), entry(2, true)], null, 9, 2],
    ['else the first', [entry(1), entry(2)], null, null, 1],
    ['a tapped id no longer listed falls back to the rule', [entry(1), entry(2, true)], 9, null, 2],
    ['no addresses: none', [], null, 4, null],
  ])('%s', (_name, list, chosen, quoted, expected) => {
    expect(selectedAddress(list, chosen, quoted)?.id ?? null).toBe(expected);
  });

  test('a newly quoted address replaces the tapped one', () => {
    // Clearing the tapped id lets selectedAddress fall through to the quoted one.
    expect(run([{ type: 'choose', addressId: 42 }, { type: 'requoted' }]).chosenAddress).toBeNull();
  });
});

// The letter case of the bank name does not matter, and a name not recognised as MIB falls back to
// bml, as Commercial Bank does.
test.each([
  ['Maldives Islamic Bank (MIB)', 'mib'],
  ['mib transfers', 'mib'],
  ['Bank of Maldives — Tovira Pvt Ltd', 'bml'],
  ['Commercial Bank', 'bml'],
])('the account %s is paid by %s', (bank, method) => {
  expect(PaymentAccount.fromJson(decodeJson(JSON.stringify({ bank_name: bank })) as JsonObject).method).toBe(method);
});
