// The marketplace feature, loaded when an orders screen first needs it rather than bundled in
// with orders: bundled in, it would be shared by two on-demand chunks and so ride along with the
// app's first screen.
import { use } from 'react';

import type * as Market from '@/features/market';

export type MarketModule = typeof Market;

/** A promise React's `use` reads at once once it is marked fulfilled. */
type Tracked<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

let loading: Tracked<MarketModule> | null = null;

export function loadMarket(): Promise<MarketModule> {
  if (loading === null) {
    const load: Tracked<MarketModule> = import('@/features/market').then(
      (market) => {
        load.status = 'fulfilled';
        load.value = market;
        return market;
      },
      (error: unknown) => {
        // the next screen that asks tries again
        loading = null;
        throw error;
      },
    );
    loading = load;
  }
  return loading;
}

/** The market feature; until it has loaded, the screen suspends (its route shows the page meanwhile). */
export function useMarket(): MarketModule {
  return use(loadMarket());
}
