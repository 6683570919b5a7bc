// Server data of orders, addresses and checkout. Screen data is loaded once per visit and
// dropped when no screen shows it; the island list is kept for the life of the app.
import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { RAW_BYTES_TYPE, type ToviraApi } from '@/core/api';
import type { PickedImage } from '@/platform/image-picker.types';
import { locateOnce } from '@/platform/location.types';
import { cart, discardCart, useSetMarketAddress } from '@/features/market/shared';
import { autoDisposed, useApi, useServices } from '@/runtime';
import { useL10n } from '@/l10n';
import { errorMessage, useSnack } from '@/ui';

import { addresses, islands, saveAddress, type AddressBody } from './address-data';
import { mayHaveApplied, type OrderChoice } from './checkout-state';
import { paymentAccounts, placeOrder } from './checkout-data';
import { order, orders, uploadOrderReceipt, type CustomerOrder } from './order-data';

export const ordersKeys = {
  all: ['orders'] as const,
  list: ['orders', 'list'] as const,
  order: (id: number) => ['orders', 'order', id] as const,
  addresses: ['orders', 'addresses'] as const,
  islands: ['orders', 'islands'] as const,
  paymentAccounts: ['orders', 'payment-accounts'] as const,
  quote: (addressId: number | null) => ['orders', 'quote', addressId] as const,
  placing: ['orders', 'placing'] as const,
  receipt: (id: number) => ['orders', 'receipt', id] as const,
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

/**
 * "Use my location": the device's position for the address's pin, asking for the permission
 * once; null when it is refused. A mutation, so a second tap while locating starts nothing.
 */
export function useLocateMutation() {
  const { location } = useServices();
  const snack = useSnack();
  const t = useL10n();
  return useMutation({
    mutationFn: () => locateOnce(location),
    onSuccess: (pin) => snack(pin === null ? t.addressLocationOff : t.addressPinned),
    onError: () => snack(t.addressLocationFailed),
  });
}

/** The server's orders could not be read before a new choice was sent: nothing was sent. */
export class OrdersUnreadError extends Error {
  constructor(readonly failure: unknown) {
    super('The orders could not be read before placing');
    this.name = 'OrdersUnreadError';
  }
}

export interface PlaceOrderAttempt {
  choice: OrderChoice;
  /** The checkout's one key: a retry of an unanswered attempt gets that attempt's order back. */
  key: string;
  /**
   * Given after an unanswered attempt for another choice: the ids of the orders from before the
   * first attempt (null when unknown). The server's orders decide first, so an order that
   * attempt made opens instead of a second one being placed for the new choice.
   */
  earlierFrom?: ReadonlySet<number> | null;
}

export interface PlacedOrder {
  order: CustomerOrder;
  /** Made by an earlier, unanswered attempt rather than by this one. */
  earlier: boolean;
}

/**
 * "Place order": the whole cart as one order. Once placed, the cart and the orders are read
 * again. A failure is told at once; an attempt that may have gone through without an answer then
 * reads the cart, the orders and the quote again before it fails, so the customer sees what the
 * server has before a retry.
 */
export function usePlaceOrderMutation() {
  const api = useApi();
  const client = useQueryClient();
  const snack = useSnack();
  const t = useL10n();
  return useMutation({
    mutationKey: ordersKeys.placing,
    mutationFn: async ({ choice, key, earlierFrom }: PlaceOrderAttempt): Promise<PlacedOrder> => {
      if (earlierFrom !== undefined) {
        const now = await orders(api).catch((error: unknown) => {
          throw new OrdersUnreadError(error);
        });
        const made = earlierFrom === null ? undefined : now.find((o) => !earlierFrom.has(o.id));
        if (made !== undefined) return { order: made, earlier: true };
      }
      return { order: await placeOrder(api, choice, key), earlier: false };
    },
    onSuccess: () => {
      void discardCart(client);
      void client.invalidateQueries({ queryKey: ordersKeys.list });
    },
    onError: async (error, { choice }) => {
      // Said at once: the reads below may take a while on a poor network.
      snack(errorMessage(error instanceof OrdersUnreadError ? error.failure : error, t));
      if (!mayHaveApplied(error)) return;
      await Promise.all([
        discardCart(client),
        client.invalidateQueries({ queryKey: ordersKeys.list }),
        client.invalidateQueries({ queryKey: ordersKeys.quote(choice.addressId) }),
      ]);
    },
  });
}

/**
 * The customer's orders as they were before this checkout's first "Place order", read whenever
 * `reading` turns true until then, so an order that attempt made can be told apart. `before()` is
 * null while unknown (not read yet, or read too late to be sure); `attempt()` marks the first try.
 */
export function useOrdersBeforeAttempt(reading: boolean) {
  const api = useApi();
  const before = useRef<ReadonlySet<number> | null>(null);
  const attempted = useRef(false);
  useEffect(() => {
    if (!reading || attempted.current) return;
    let current = true;
    orders(api).then(
      (list) => {
        // read after an attempt began, the list may hold that attempt's order already
        if (current && !attempted.current) before.current = new Set(list.map((o) => o.id));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [api, reading]);
  return {
    before: () => before.current,
    attempt: () => {
      attempted.current = true;
    },
  };
}

/** An order is being placed; true from the press itself, before any busy state is drawn. */
export function isPlacingOrder(client: QueryClient): boolean {
  return client.isMutating({ mutationKey: ordersKeys.placing }) > 0;
}

/**
 * Uploads a picked receipt; the order is read again once it has been taken. An upload without an
 * answer may have arrived all the same: the order as the server has it decides.
 */
export function useUploadReceiptMutation(orderId: number) {
  const api = useApi();
  const { uploadPart } = useServices();
  const client = useQueryClient();
  const snack = useSnack();
  const t = useL10n();
  return useMutation({
    mutationKey: ordersKeys.receipt(orderId),
    mutationFn: async (image: PickedImage) => {
      try {
        await uploadOrderReceipt(api, orderId, await uploadPart.imagePart(image, RAW_BYTES_TYPE));
      } catch (error) {
        if (!mayHaveApplied(error)) throw error;
        const fresh = await client.fetchQuery({ queryKey: ordersKeys.order(orderId), queryFn: () => order(api, orderId), staleTime: 0 }).catch(() => null);
        const taken = fresh?.paymentState === 'proof_submitted' || fresh?.paymentState === 'verified';
        if (!taken) throw error;
      }
    },
    onSuccess: () => {
      snack(t.orderReceiptUploaded);
      return client.invalidateQueries({ queryKey: ordersKeys.order(orderId) });
    },
    onError: (error) => snack(errorMessage(error, t)),
  });
}

/** A receipt of the order is being uploaded; true from the call itself. */
export function isUploadingReceipt(client: QueryClient, orderId: number): boolean {
  return client.isMutating({ mutationKey: ordersKeys.receipt(orderId) }) > 0;
}
