// The market state as screens read and set it, following the signed-in customer.
import { useCallback } from 'react';
import { useStore } from 'zustand';

import { useServices, useSessionValue } from '@/runtime';

import { isAddressChoice, marketAddressProvider, marketUiState, type OwnedStore } from './market-state';

/**
 * Ties one member of an owned store to the signed-in customer and returns a value and setter pair
 * in the manner of useState. The hooks below differ only in the store and key they pass.
 */
function useOwnedMember<T extends object, K extends keyof T>(owned: OwnedStore<T>, key: K): [T[K], (next: T[K]) => void] {
  const { session } = useServices();
  const token = useSessionValue((s) => s.token);
  // Selecting a single member keeps a screen from redrawing when only another member changes. The
  // check repeats the one in `read`, so signing out or switching customer shows the initial value
  // at once, although the store still holds the old one.
  const value = useStore(owned.store, (s) => (token !== null && s.owner === token ? s.value[key] : owned.initial[key]));
  // The token is read when the setter runs, not when it was created, so a write goes to whoever is
  // signed in then.
  const set = useCallback(
    (next: T[K]) => owned.write(session.token, { [key]: next } as unknown as Partial<T>),
    [owned, session, key],
  );
  return [value, set];
}

export function useMarketAddress(): number | null {
  return useOwnedMember(marketAddressProvider, 'addressId')[0];
}

/** Chooses the quoted address (a saved address id, or null for none); anything else is ignored. */
export function useSetMarketAddress(): (addressId: number | null) => void {
  const [, set] = useOwnedMember(marketAddressProvider, 'addressId');
  return useCallback((addressId: number | null) => (isAddressChoice(addressId) ? set(addressId) : undefined), [set]);
}

export const useMarketTab = () => useOwnedMember(marketUiState, 'tab');
export const useMarketQuery = () => useOwnedMember(marketUiState, 'shopQuery');
export const useMarketFilter = () => useOwnedMember(marketUiState, 'filter');
export const useSearchText = () => useOwnedMember(marketUiState, 'searchText');
export const useSearchSort = () => useOwnedMember(marketUiState, 'searchSort');
