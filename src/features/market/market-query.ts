// Screen data of the marketplace. Everything quoted for an address carries the address id in its
// key, so choosing another address loads every quote again; all of it is dropped when no
// screen shows it.
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { ToviraApi } from '@/core/api';
import { autoDisposed, useApi } from '@/runtime';

import { marketBranches, marketStore, product, searchProducts, toggleFavourite } from './market-data';
import { useMarketAddress } from './market-state-hooks';

/**
 * The address sits in the key wherever the fetch below is given one, so a new address is a new
 * cache entry rather than a refresh of the old one. Each list starts with 'market', so `all` works
 * as a prefix for matching them together.
 */
export const marketKeys = {
  all: ['market'] as const,
  branches: (addressId: number | null) => ['market', 'branches', addressId] as const,
  // A null category is an entry of its own, apart from those of the named categories of the same
  // shop.
  store: (branchId: number, category: string | null, addressId: number | null) =>
    ['market', 'store', branchId, category, addressId] as const,
  // No address here: the product request is not given one, so choosing another address leaves this
  // entry as it is.
  product: (branchProductId: number) => ['market', 'product', branchProductId] as const,
  // `q` goes in exactly as passed, so "Rice" and "rice" are two entries with a request each.
  search: (addressId: number | null, q: string, sort: string) => ['market', 'search', addressId, q, sort] as const,
};

export function marketBranchesQueryOptions(api: ToviraApi, addressId: number | null) {
  return queryOptions({
    queryKey: marketKeys.branches(addressId),
    queryFn: () => marketBranches(api, addressId),
    ...autoDisposed,
  });
}

export function marketStoreQueryOptions(api: ToviraApi, branchId: number, category: string | null, addressId: number | null) {
  return queryOptions({
    queryKey: marketKeys.store(branchId, category, addressId),
    // Mind the order: the fetch takes the address before the category, while the key and this
    // function's own parameters have the category first.
    queryFn: () => marketStore(api, branchId, addressId, category),
    ...autoDisposed,
  });
}

export function productQueryOptions(api: ToviraApi, branchProductId: number) {
  return queryOptions({
    queryKey: marketKeys.product(branchProductId),
    queryFn: () => product(api, branchProductId),
    ...autoDisposed,
  });
}

export function searchResultsQueryOptions(api: ToviraApi, addressId: number | null, q: string, sort: string) {
  return queryOptions({
    queryKey: marketKeys.search(addressId, q, sort),
    queryFn: () => searchProducts(api, addressId, q, sort),
    ...autoDisposed,
  });
}

export function useMarketBranchesQuery() {
  // Reading the address through a hook re-renders the caller when it changes; the new id then
  // gives a new key, which is what triggers the fresh quote.
  return useQuery(marketBranchesQueryOptions(useApi(), useMarketAddress()));
}

export function useMarketStoreQuery(branchId: number, category: string | null) {
  return useQuery(marketStoreQueryOptions(useApi(), branchId, category, useMarketAddress()));
}

export function useProductQuery(branchProductId: number) {
  return useQuery(productQueryOptions(useApi(), branchProductId));
}

export function useSearchResultsQuery(q: string, sort: string) {
  return useQuery(searchResultsQueryOptions(useApi(), useMarketAddress(), q, sort));
}

/**
 * Flips a shop's favourite and yields the server's new state. A failed toggle may still have
 * reached the server (a lost reply), so the shop list is read again before the toggle settles:
 * what it then says is the server's state.
 */
export function useToggleFavouriteMutation() {
  const api = useApi();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (branchId: number) => toggleFavourite(api, branchId),
    onError: () => client.refetchQueries({ queryKey: ['market', 'branches'] }).catch(() => {}),
  });
}
