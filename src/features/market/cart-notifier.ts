// The one holder of the cart, over the query cache. Every cart request (the read and the
// changes) runs one at a time in the order asked, and each reply replaces the whole cart; so a
// reply is always the newest, and a reload queued after a failure reads any later change. A
// failed change leaves the cart on screen, is told to whoever listens for failures (the screens
// show it in a snack bar), and is followed by a reload. Nothing here throws to its caller.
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
  /**
   * The last quantity asked for per line while a change of that line is queued or on its way:
   * quick taps build on it. Each line forgets its own once its changes are done (the cart then
   * holds the reply) or one of them fails; other lines keep theirs.
   */
  private readonly asked = new Map<number, number>();
  /** How many changes of each line are queued or on their way. */
  private readonly changing = new Map<number, number>();
  /** Branch products whose add is queued or on its way. */
  private readonly adding = new Set<number>();
  private readonly watchers = new Set<() => void>();
  private readonly failureWatchers = new Set<(error: unknown) => void>();

  constructor(
    readonly client: QueryClient,
    readonly api: ToviraApi,
  ) {}

  private get key() {
    return cartKeys.forAddress(currentMarketAddress(this.api.session));
  }

  /** Follows `isAdding` and `isChanging`; returns the unsubscribe. */
  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => void this.watchers.delete(watcher);
  };

  /** Hears every failed change (a refusal, no connection, an unreadable reply); returns the unsubscribe. */
  readonly onFailure = (watcher: (error: unknown) => void): (() => void) => {
    this.failureWatchers.add(watcher);
    return () => void this.failureWatchers.delete(watcher);
  };

  /** An add of this branch product is queued or on its way. */
  isAdding(branchProductId: number): boolean {
    return this.adding.has(branchProductId);
  }

  /** A change of this line is queued or on its way. */
  isChanging(cartItemId: number): boolean {
    return this.changing.has(cartItemId);
  }

  /** The quantity last asked for this line while its changes are on their way; undefined otherwise. */
  askedQty(cartItemId: number): number | undefined {
    return this.changing.has(cartItemId) ? this.asked.get(cartItemId) : undefined;
  }

  private notify(): void {
    for (const watcher of [...this.watchers]) watcher();
  }

  /** Runs `job` after every job asked for before it. */
  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(job);
    this.tail = run.then(noop, noop);
    return run;
  }

  /** The read behind the cart query, in turn with the changes; rejects as the request does. */
  load(addressId: number | null): Promise<Cart> {
    return this.enqueue(() => readCart(this.api, addressId));
  }

  /** Adds one unit; while that add is on its way, further adds of the product are ignored. */
  add(branchProductId: number): Promise<void> {
    if (!Number.isSafeInteger(branchProductId) || this.adding.has(branchProductId)) return Promise.resolve();
    this.adding.add(branchProductId);
    this.notify();
    return this.apply(
      () => addToCart(this.api, branchProductId),
      () => void this.adding.delete(branchProductId),
    );
  }

  /**
   * Sets a line to an absolute quantity (0 asks the server to drop it); anything but a whole
   * number from 0 up is ignored, and so is the quantity already asked for.
   */
  setQty(cartItemId: number, qty: number): Promise<void> {
    if (!Number.isSafeInteger(cartItemId) || !isQuantity(qty) || this.asked.get(cartItemId) === qty) return Promise.resolve();
    return this.change(cartItemId, qty, () => setCartQty(this.api, cartItemId, qty));
  }

  /**
   * One step of a stepper, from the newer of what was last asked for and the cart as it now
   * stands (which may not be drawn yet): so quick taps on "+" each add one, and a second "−"
   * once 0 is asked for sends nothing.
   */
  step(line: CartLine, delta: 1 | -1): Promise<void> {
    const from = this.asked.get(line.cartItemId) ?? this.currentQty(line);
    if (from === undefined) return Promise.resolve();
    // "+" right after the line was asked to go: the server drops it, so the unit is added anew.
    if (from === 0 && delta === 1 && this.asked.has(line.cartItemId)) return this.add(line.branchProductId);
    const to = Math.max(0, from + delta);
    return to === from ? Promise.resolve() : this.setQty(line.cartItemId, to);
  }

  /** Removes a line; a removal already asked for is not sent again. */
  remove(cartItemId: number): Promise<void> {
    if (!Number.isSafeInteger(cartItemId) || this.asked.get(cartItemId) === 0) return Promise.resolve();
    return this.change(cartItemId, 0, () => removeFromCart(this.api, cartItemId));
  }

  /** Loads the cart again (joining a load already under way). */
  reload(): Promise<void> {
    return this.client
      .refetchQueries({ queryKey: this.key, exact: true }, { cancelRefetch: false })
      .then(noop, noop);
  }

  /** The line's quantity in the cart held now; undefined once the cart no longer has the line. */
  private currentQty(line: CartLine): number | undefined {
    const cart = this.client.getQueryData<Cart>(this.key);
    return cart ? cart.lineById(line.cartItemId)?.qty : line.qty;
  }

  private change(cartItemId: number, qty: number, request: () => Promise<Cart>): Promise<void> {
    this.asked.set(cartItemId, qty);
    this.changing.set(cartItemId, (this.changing.get(cartItemId) ?? 0) + 1);
    this.notify();
    return this.apply(request, (failed) => {
      const left = (this.changing.get(cartItemId) ?? 1) - 1;
      if (left > 0) this.changing.set(cartItemId, left);
      else this.changing.delete(cartItemId);
      if (failed || left === 0) this.asked.delete(cartItemId);
    });
  }

  private apply(request: () => Promise<Cart>, settled: (failed: boolean) => void): Promise<void> {
    return this.enqueue(async () => {
      let failed = false;
      try {
        this.client.setQueryData(this.key, await request());
      } catch (error) {
        failed = true;
        for (const watcher of [...this.failureWatchers]) watcher(error);
        void this.reload();
      } finally {
        settled(failed);
        this.notify();
      }
    });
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
