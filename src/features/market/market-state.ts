// App-lifetime market state: the quoted delivery address and the remembered modes, queries and
// filters. Each value belongs to the customer who set it: once another customer (or nobody) is
// signed in, the stored values read as their initial ones, so one customer's address is never
// quoted for the next.
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { CustomerSession } from '@/core/session';

interface Owned<T> {
  owner: string | null;
  value: T;
}

export interface OwnedStore<T extends object> {
  store: StoreApi<Owned<T>>;
  initial: T;
  /** The values of the customer holding `token` (the initial ones for anybody else). */
  read(token: string | null): T;
  /** Changes values for the customer holding `token`; nothing is kept while signed out. */
  write(token: string | null, patch: Partial<T>): void;
  reset(): void;
}

function ownedStore<T extends object>(initial: T): OwnedStore<T> {
  const store = createStore<Owned<T>>(() => ({ owner: null, value: initial }));
  const read = (token: string | null): T => {
    const { owner, value } = store.getState();
    return token !== null && owner === token ? value : initial;
  };
  return {
    store,
    initial,
    read,
    write(token, patch) {
      if (token === null) return;
      store.setState({ owner: token, value: { ...read(token), ...patch } });
    },
    reset: () => store.setState({ owner: null, value: initial }),
  };
}

/**
 * Id of the saved delivery address every quote is made for; null while none is chosen. Set by
 * address entry; the directory, shop pages, search and the cart are re-quoted when it changes.
 */
export const marketAddressProvider = ownedStore<{ addressId: number | null }>({ addressId: null });

/** The quoted address of the customer signed in to `session`. */
export function currentMarketAddress(session: CustomerSession): number | null {
  return marketAddressProvider.read(session.token).addressId;
}

/** A saved address id is a whole number above 0; null clears the choice. */
export function isAddressChoice(addressId: number | null): boolean {
  return addressId === null || (Number.isSafeInteger(addressId) && addressId > 0);
}

export type MarketMode = 0 | 1;
export const SEARCH_MODE: MarketMode = 0;
export const SHOPS_MODE: MarketMode = 1;

/** The market root's mode, shop query and filter, and the submitted product search with its sort. */
export const marketUiState = ownedStore({
  tab: SEARCH_MODE as MarketMode,
  shopQuery: '',
  filter: 'all',
  searchText: '',
  searchSort: 'relevance',
});
