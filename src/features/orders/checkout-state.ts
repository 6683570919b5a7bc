// The checkout's own state: the step, the customer's choices and the placing of the order. One
// key marks every attempt of this checkout, so a retry after an unanswered attempt cannot place
// a second order.
import { isUnanswered, newIdempotencyKey } from '@/core/api';
import { JsonParseError } from '@/core/json';
import type { Cart } from '@/features/market/shared';

import type { CustomerAddressEntry } from './address-data';
import type { PaymentMethod } from './checkout-data';

export interface CheckoutState {
  step: 0 | 1;
  /** The address the customer tapped; null until one is, and again once another address is quoted. */
  chosenAddress: number | null;
  paymentMethod: PaymentMethod;
  /** An order is being placed. */
  busy: boolean;
  /** An attempt got no answer: the cart and the orders are being read again before the next try. */
  recovering: boolean;
  /** The cart an unanswered attempt was placed from; shown while the server's cart may already be empty. */
  placedFrom: Cart | null;
  /** What the first unanswered attempt asked for; the order it may have made is for this. */
  unansweredChoice: OrderChoice | null;
  key: string;
}

export interface OrderChoice {
  addressId: number | null;
  paymentMethod: PaymentMethod;
}

export type CheckoutEvent =
  | { type: 'next' }
  | { type: 'back' }
  | { type: 'choose'; addressId: number }
  | { type: 'requoted' }
  | { type: 'method'; method: PaymentMethod }
  | { type: 'place'; cart: Cart }
  | { type: 'refused' }
  | { type: 'unanswered'; choice: OrderChoice }
  | { type: 'held' }
  | { type: 'recovered'; cartEmpty: boolean };

export function initialCheckout(key: string = newIdempotencyKey()): CheckoutState {
  return { step: 0, chosenAddress: null, paymentMethod: 'bml', busy: false, recovering: false, placedFrom: null, unansweredChoice: null, key };
}

export function canPlace(state: CheckoutState): boolean {
  return state.step === 1 && !state.busy && !state.recovering;
}

export function checkoutReducer(state: CheckoutState, event: CheckoutEvent): CheckoutState {
  switch (event.type) {
    case 'next':
      return state.step === 0 ? { ...state, step: 1 } : state;
    case 'back':
      return state.step === 1 && !state.busy ? { ...state, step: 0 } : state;
    case 'choose':
      return { ...state, chosenAddress: event.addressId };
    case 'requoted':
      // An address chosen (or just added) in address entry is the one to order to.
      return { ...state, chosenAddress: null };
    case 'method':
      return { ...state, paymentMethod: event.method };
    case 'place':
      return canPlace(state) ? { ...state, busy: true, placedFrom: state.placedFrom ?? event.cart } : state;
    case 'refused':
      // The server answered, so no order was made: the live cart is the one to show again.
      return { ...state, busy: false, placedFrom: null, unansweredChoice: null };
    case 'unanswered':
      return { ...state, busy: false, recovering: true, unansweredChoice: state.unansweredChoice ?? event.choice };
    case 'held':
      // Nothing was sent (the orders could not be read first): everything stays for another try.
      return { ...state, busy: false };
    case 'recovered':
      // A cart still holding the goods means nothing was placed: show it as it now is. An empty
      // one may mean the order went through, so the retry keeps showing what was ordered.
      return { ...state, recovering: false, placedFrom: event.cartEmpty ? state.placedFrom : null };
  }
}

/**
 * The write may have been applied: no answer came, or an answer came that could not be read (the
 * server took the write but its reply is in another shape). What it changed is read again first.
 */
export function mayHaveApplied(error: unknown): boolean {
  return isUnanswered(error) || error instanceof JsonParseError;
}

/** After an unanswered attempt, the customer now asks for another address or payment method. */
export function isNewChoice(state: CheckoutState, choice: OrderChoice): boolean {
  const earlier = state.unansweredChoice;
  return earlier !== null && (earlier.addressId !== choice.addressId || earlier.paymentMethod !== choice.paymentMethod);
}

/**
 * The tapped address; else the one the cart is quoted for, so the order costs what the cart said;
 * else the first default; else the first; none for an empty list.
 */
export function selectedAddress(
  addresses: readonly CustomerAddressEntry[],
  chosen: number | null,
  quoted: number | null = null,
): CustomerAddressEntry | null {
  const listed = (id: number | null) => (id === null ? undefined : addresses.find((a) => a.id === id));
  return (
    listed(chosen) ??
    listed(quoted) ??
    addresses.find((a) => a.isDefault) ??
    addresses[0] ??
    null
  );
}
