// The cart as screens use it: kept for the life of the app, changed only through the notifier.
import { keepPreviousData, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';

import type { ToviraApi } from '@/core/api';
import { processLifetime, useApi, useSessionValue } from '@/runtime';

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

/** Only a signed-in customer has a cart: signed out (the market stays browsable) nothing is asked for. */
export function useCartQuery() {
  const signedIn = useSessionValue((s) => s.token !== null);
  return useQuery({ ...cartQueryOptions(useApi(), useMarketAddress()), enabled: signedIn });
}

export function useCartNotifier(): CartNotifier {
  return cartNotifierFor(useQueryClient(), useApi());
}

/** The cart as value readers see it (the last cart also during an error or a reload) and its operations. */
export function useCart(): { cart: Cart | undefined; notifier: CartNotifier } {
  const { data } = useCartQuery();
  return { cart: data, notifier: useCartNotifier() };
}
