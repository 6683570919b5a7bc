// Server data of orders, addresses and checkout. Screen data is loaded once per visit and
// dropped when no screen shows it; the island list is kept for the life of the app.
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ToviraApi } from '@/core/api';
import { cart } from '@/features/market/shared';
import { autoDisposed, useApi } from '@/runtime';

import { addresses, islands } from './address-data';
import { paymentAccounts } from './checkout-data';
import { order, orders } from './order-data';

export const ordersKeys = {
  all: ['orders'] as const,
  list: ['orders', 'list'] as const,
  order: (id: number) => ['orders', 'order', id] as const,
  addresses: ['orders', 'addresses'] as const,
  islands: ['orders', 'islands'] as const,
  paymentAccounts: ['orders', 'payment-accounts'] as const,
  quote: (addressId: number | null) => ['orders', 'quote', addressId] as const,
};

export function customerOrdersQueryOptions(api: ToviraApi) {
  return queryOptions({ queryKey: ordersKeys.list, queryFn: () => orders(api), ...autoDisposed });
}

export function useCustomerOrdersQuery() {
  return useQuery(customerOrdersQueryOptions(useApi()));
}

/** One order; an id that is not a whole number above 0 is never asked for. */
export function useOrderQuery(id: number) {
  const api = useApi();
  return useQuery({ queryKey: ordersKeys.order(id), queryFn: () => order(api, id), enabled: id > 0, ...autoDisposed });
}

export function useAddressesQuery() {
  const api = useApi();
  return useQuery({ queryKey: ordersKeys.addresses, queryFn: () => addresses(api), ...autoDisposed });
}

export function usePaymentAccountsQuery() {
  const api = useApi();
  return useQuery({ queryKey: ordersKeys.paymentAccounts, queryFn: () => paymentAccounts(api), ...autoDisposed });
}

/**
 * The islands of the address form, fetched when the form first opens and kept from then on; a
 * failed load is tried again the next time the form is shown.
 */
export function useIslandsQuery(enabled: boolean) {
  const api = useApi();
  return useQuery({ queryKey: ordersKeys.islands, queryFn: () => islands(api), enabled, gcTime: Infinity, staleTime: Infinity });
}

/**
 * The cart priced for the address the order goes to, when that is not the address the cart is
 * quoted for, so the amount to transfer is the amount of the order.
 */
export function useCartQuoteQuery(addressId: number | null, enabled: boolean) {
  const api = useApi();
  return useQuery({ queryKey: ordersKeys.quote(addressId), queryFn: () => cart(api, addressId), enabled, ...autoDisposed });
}
