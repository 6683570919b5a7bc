// The one holder of the cart, over the query cache. Every cart request (the read and the
// changes) runs one at a time in the order asked, and each reply replaces the whole cart; so a
// reply is always the newest, and a reload queued after a failure reads any later change. A
// failed change leaves the last cart in place as the value of an error state, then reloads.
// Nothing here throws to its caller or shows a message of its own.
import type { QueryClient } from '@tanstack/react-query';

import type { ToviraApi } from '@/core/api';

import { addToCart, cart as readCart, removeFromCart, setCartQty } from './cart-data';
import type { Cart, CartLine } from './cart-models';
import { currentMarketAddress } from './market-state';

/** The cart of each quoted address; `all` covers every one of them (for a discard after checkout). */
export const cartKeys = {
  all: ['cart'] as const,
  forAddress: (addressId: number | null) => ['cart', addressId] as const,
};

const noop = () => {};

const isQuantity = (n: number) => Number.isSafeInteger(n) && n >= 0;

export class CartNotifier {
  private tail: Promise<void> = Promise.resolve();
  private pending = 0;
  /** The last quantity asked for per line while changes are queued: quick taps build on it. */
  private readonly asked = new Map<number, number>();

  constructor(
    readonly client: QueryClient,
    readonly api: ToviraApi,
  ) {}

  private get key() {
    return cartKeys.forAddress(currentMarketAddress(this.api.session));
  }

  /** Runs `job` after every job asked for before it. */
  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    this.pending += 1;
    const run = this.tail.then(job);
    this.tail = run.then(noop, noop).then(() => {
      this.pending -= 1;
      if (this.pending === 0) this.asked.clear();
    });
    return run;
  }

  /** The read behind the cart query, in turn with the changes; rejects as the request does. */
  load(addressId: number | null): Promise<Cart> {
    return this.enqueue(() => readCart(this.api, addressId));
  }

  add(branchProductId: number): Promise<void> {
    if (!Number.isSafeInteger(branchProductId)) return Promise.resolve();
    return this.apply(() => addToCart(this.api, branchProductId));
  }

  /** Sets a line to an absolute quantity (0 asks the server to drop it); anything but a whole number from 0 up is ignored. */
  setQty(cartItemId: number, qty: number): Promise<void> {
    if (!Number.isSafeInteger(cartItemId) || !isQuantity(qty)) return Promise.resolve();
    this.asked.set(cartItemId, qty);
    return this.apply(() => setCartQty(this.api, cartItemId, qty));
  }

  /** One step of a stepper: from the last quantity asked for, so two quick taps on "+" add two. */
  step(line: CartLine, delta: 1 | -1): Promise<void> {
    const from = this.asked.get(line.cartItemId) ?? line.qty;
    return this.setQty(line.cartItemId, Math.max(0, from + delta));
  }

  remove(cartItemId: number): Promise<void> {
    if (!Number.isSafeInteger(cartItemId)) return Promise.resolve();
    this.asked.set(cartItemId, 0);
    return this.apply(() => removeFromCart(this.api, cartItemId));
  }

  /** Loads the cart again (joining a load already under way). */
  reload(): Promise<void> {
    return this.client
      .refetchQueries({ queryKey: this.key, exact: true }, { cancelRefetch: false })
      .then(noop, noop);
  }

  private apply(request: () => Promise<Cart>): Promise<void> {
    return this.enqueue(async () => {
      try {
        this.client.setQueryData(this.key, await request());
      } catch (error) {
        this.fail(error);
      }
    });
  }

  /** The error state keeping the last cart as its value, then a reload queued behind what is already asked. */
  private fail(error: unknown): void {
    this.asked.clear();
    const query = this.client.getQueryCache().find<Cart>({ queryKey: this.key, exact: true });
    if (query) {
      query.setState({
        status: 'error',
        error: error instanceof Error ? error : new Error(String(error)),
        errorUpdatedAt: Date.now(),
        errorUpdateCount: query.state.errorUpdateCount + 1,
      });
    }
    void this.reload();
  }
}

const notifiers = new WeakMap<QueryClient, CartNotifier>();

/** The notifier of one query cache, created on first use and kept with it. */
export function cartNotifierFor(client: QueryClient, api: ToviraApi): CartNotifier {
  let notifier = notifiers.get(client);
  if (!notifier || notifier.api !== api) {
    notifier = new CartNotifier(client, api);
    notifiers.set(client, notifier);
  }
  return notifier;
}

/** Key and read of the cart for a quoted address; the read goes through the cache's notifier. */
export function cartQuery(api: ToviraApi, addressId: number | null) {
  return {
    queryKey: cartKeys.forAddress(addressId),
    queryFn: ({ client }: { client: QueryClient }) => cartNotifierFor(client, api).load(addressId),
  };
}

/** Drops the cart so that it is loaded again, e.g. after an order was placed; the last cart shows meanwhile. */
export function discardCart(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: cartKeys.all });
}
