// The orders list's tab and search, kept for the life of the app so they survive leaving the
// segment; each belongs to the customer who set it, so the next customer starts afresh.
import { useCallback } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { useSessionValue } from '@/runtime';

import type { OrdersTab } from './order-labels';

interface Values {
  tab: OrdersTab;
  query: string;
}

interface ListState extends Values {
  owner: string | null;
}

const initial: Values = { tab: 'active', query: '' };

export const ordersListState = createStore<ListState>(() => ({ owner: null, ...initial }));

function useMember<K extends keyof Values>(key: K): [Values[K], (next: Values[K]) => void] {
  const token = useSessionValue((s) => s.token);
  const value = useStore(ordersListState, (s) => (token !== null && s.owner === token ? s[key] : initial[key]));
  const set = useCallback(
    (next: Values[K]) =>
      ordersListState.setState((s) => (s.owner === token ? { [key]: next } : { ...initial, owner: token, [key]: next })),
    [key, token],
  );
  return [value, set];
}

export const useOrdersTab = () => useMember('tab');
export const useOrdersQueryText = () => useMember('query');
