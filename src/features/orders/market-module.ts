// The marketplace feature, loaded when an orders screen first needs it rather than bundled in
// with orders: bundled in, it would be shared by two on-demand chunks and so ride along with the
// app's first screen.
import { use } from 'react';

import type * as Market from '@/features/market';

export type MarketModule = typeof Market;

let loading: Promise<MarketModule> | null = null;
let loaded: MarketModule | null = null;

export function loadMarket(): Promise<MarketModule> {
  loading ??= import('@/features/market').then(
    (market) => (loaded = market),
    (error: unknown) => {
      // the next screen that asks tries again
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The market feature; until it has loaded, the screen suspends (its route shows the page meanwhile). */
export function useMarket(): MarketModule {
  return loaded ?? use(loadMarket());
}
