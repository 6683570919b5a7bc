// The cart as screens use it: kept for the life of the app, changed only through the notifier.
import { keepPreviousData, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { ToviraApi } from '@/core/api';
import { useL10n } from '@/l10n';
import { processLifetime, useApi, useSessionValue } from '@/runtime';
import { errorMessage, useSnack } from '@/ui';

import type { Cart } from './cart-models';
import { cartNotifierFor, cartQuery, type CartNotifier } from './cart-notifier';
import { useMarketAddress } from './market-state-hooks';

/**
 * The cart for a quoted address. While another address's cart loads, the last cart stays as a
 * placeholder value (`isPlaceholderData`).
 */
export function cartQueryOptions(api: ToviraApi, addressId: number | null) {
  return queryOptions({ ...cartQuery(api, addressId), ...processLifetime, placeholderData: keepPreviousData });
}

/**
 * Only a signed-in customer has a cart: signed out (the market stays browsable) nothing is asked
 * for, and nothing of the last customer's cart is kept as a placeholder.
 */
export function useCartQuery() {
  const signedIn = useSessionValue((s) => s.token !== null);
  const options = cartQueryOptions(useApi(), useMarketAddress());
  return useQuery({ ...options, enabled: signedIn, placeholderData: signedIn ? options.placeholderData : undefined });
}

export function useCartNotifier(): CartNotifier {
  return cartNotifierFor(useQueryClient(), useApi());
}

/** The cart as value readers see it (the last cart also during a reload) and its operations. */
export function useCart(): { cart: Cart | undefined; notifier: CartNotifier } {
  const { data } = useCartQuery();
  return { cart: data, notifier: useCartNotifier() };
}

/**
 * The Add of one product: busy from the tap until the reply (further taps are ignored meanwhile);
 * signed out, it asks the customer to sign in instead.
 */
export function useCartAdd(branchProductId: number): { busy: boolean; add: () => void } {
  const notifier = useCartNotifier();
  const signedIn = useSessionValue((s) => s.token !== null);
  const router = useRouter();
  const snack = useSnack();
  const t = useL10n();
  const busy = useSyncExternalStore(notifier.subscribe, () => notifier.isAdding(branchProductId));
  const add = useCallback(() => {
    if (!signedIn) {
      snack(t.signInToShop);
      router.push('/signin');
      return;
    }
    void notifier.add(branchProductId);
  }, [branchProductId, notifier, router, signedIn, snack, t]);
  return { busy, add };
}

/** A change of this line is queued or on its way. */
export function useLineWaiting(cartItemId: number): boolean {
  const notifier = useCartNotifier();
  return useSyncExternalStore(notifier.subscribe, () => notifier.isChanging(cartItemId));
}

/**
 * While a change of this line is queued or on its way, the quantity it asked for (shown as
 * pending until the reply, which decides); undefined otherwise.
 */
export function usePendingQty(cartItemId: number): number | undefined {
  const notifier = useCartNotifier();
  return useSyncExternalStore(notifier.subscribe, () => notifier.askedQty(cartItemId));
}

/** For each screen that changes the cart: a failed change shows its reason in a snack bar. */
export function useCartFailureSnack(): void {
  const notifier = useCartNotifier();
  const snack = useSnack();
  const t = useL10n();
  useEffect(() => notifier.onFailure((error) => snack(errorMessage(error, t))), [notifier, snack, t]);
}
