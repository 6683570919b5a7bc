// Server data of orders, addresses and checkout. Screen data is loaded once per visit and
// dropped when no screen shows it; the island list is kept for the life of the app.
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { ToviraApi } from '@/core/api';
import { cart, useSetMarketAddress } from '@/features/market/shared';
import { autoDisposed, useApi } from '@/runtime';
import { useL10n } from '@/l10n';
import { errorMessage, useSnack } from '@/ui';

import { addresses, islands, saveAddress, type AddressBody } from './address-data';
import { mayHaveApplied } from './checkout-state';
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

/**
 * Saves a new address under its attempt's key and makes it the quoted one; the saved list is
 * read again. A save that may have been made without an answer reads the list before the failure
 * is told, so the customer sees what the server has before trying again (with the same key).
 */
export function useSaveAddressMutation() {
  const api = useApi();
  const client = useQueryClient();
  const setSelected = useSetMarketAddress();
  const snack = useSnack();
  const t = useL10n();
  return useMutation({
    mutationFn: ({ body, key }: { body: AddressBody; key: string }) => saveAddress(api, body, key),
    onSuccess: (saved) => {
      setSelected(saved.id);
      void client.invalidateQueries({ queryKey: ordersKeys.addresses });
    },
    onError: async (error) => {
      if (mayHaveApplied(error)) await client.invalidateQueries({ queryKey: ordersKeys.addresses });
      snack(errorMessage(error, t, t.addressSaveFailed));
    },
  });
}
