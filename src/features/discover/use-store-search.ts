// The store search's state: a 350 ms pause after the last keystroke starts a search, and only the
// newest search may change what is shown, so a slow answer for "ri" never replaces "rice".
import { useCallback, useEffect, useRef, useState } from 'react';

import { isNetworkFailure, MobileApiException, type ToviraApi } from '@/core/api';
import { trimText } from '@/core/text';
import { useRetryWhenOnline } from '@/runtime';

import { directory } from './discover-data';
import type { DirectoryPage } from './discover-models';

export const SEARCH_DEBOUNCE_MS = 350;
const MIN_QUERY = 2;

export interface StoreSearchState {
  text: string;
  busy: boolean;
  result: DirectoryPage | null;
  /** Why the last search that reached (or tried to reach) the server failed; null when none. */
  error: MobileApiException | null;
}

export function useStoreSearch(api: ToviraApi, category: string | null) {
  const [state, setState] = useState<StoreSearchState>({ text: '', busy: false, result: null, error: null });
  const text = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(0);
  const open = useRef(true);

  const search = useCallback(async () => {
    const query = trimText(text.current);
    const mine = ++latest.current;
    const update = (change: Partial<StoreSearchState>) => {
      if (open.current && mine === latest.current) setState((s) => ({ ...s, ...change }));
    };
    if (query.length < MIN_QUERY && category === null) {
      // Back to the prompt; an error stays until a search reaches the server.
      update({ result: null, busy: false });
      return;
    }
    update({ busy: true, error: null });
    try {
      update({ result: await directory(api, category, query.length >= MIN_QUERY ? query : null) });
    } catch (error) {
      // Another failure (a malformed answer) leaves what is shown as it is.
      if (error instanceof MobileApiException) update({ error });
    } finally {
      update({ busy: false });
    }
  }, [api, category]);

  const setText = useCallback(
    (next: string) => {
      text.current = next;
      setState((s) => ({ ...s, text: next }));
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void search();
      }, SEARCH_DEBOUNCE_MS);
    },
    [search],
  );

  /** Runs the search for the text as it stands, now. */
  const retry = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    void search();
  }, [search]);

  useEffect(() => {
    open.current = true;
    // A category lists its stores at once, before anything is typed.
    if (category !== null) void search();
    return () => {
      open.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [category, search]);

  // A search that found no network goes again by itself once there is one.
  useRetryWhenOnline(!state.busy && isNetworkFailure(state.error), retry);

  return { ...state, setText, retry };
}
