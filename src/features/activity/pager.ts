// One cursor-paged list on screen: the first page, further pages on demand, pull to refresh and
// the error of the last first-page load.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { MobileApiException, type CursorPage } from '@/core/api';

export interface PagedStateChanges<T> {
  items?: readonly T[];
  loading?: boolean;
  loadingMore?: boolean;
  /** Replaces the error; only `clearError` removes it. */
  error?: string;
  nextCursor?: string | null;
  hasMore?: boolean;
  loaded?: boolean;
  loadMoreFailed?: boolean;
  clearError?: boolean;
}

/** An immutable snapshot of one paged list. */
export class PagedState<T> {
  constructor(
    /** Every entry loaded so far, first page first. */
    readonly items: readonly T[] = [],
    /** A (re)load of the first page is running. */
    readonly loading: boolean = false,
    /** A request for the next page is running. */
    readonly loadingMore: boolean = false,
    /** Message of the last failed first-page load ("" when it came without one); null when none. */
    readonly error: string | null = null,
    readonly nextCursor: string | null = null,
    readonly hasMore: boolean = false,
    /** At least one first-page load has finished, successfully or not. */
    readonly loaded: boolean = false,
    /**
     * The last next-page request failed. The list then waits for the customer (a scroll back to
     * the end, a tap on its retry row) instead of asking again whenever its layout changes.
     */
    readonly loadMoreFailed: boolean = false,
  ) {}

  static initial<T>(): PagedState<T> {
    return new PagedState<T>();
  }

  /** Every field left out keeps its value; `error` can become null only through `clearError`. */
  copyWith(changes: PagedStateChanges<T>): PagedState<T> {
    return new PagedState<T>(
      changes.items ?? this.items,
      changes.loading ?? this.loading,
      changes.loadingMore ?? this.loadingMore,
      changes.clearError ? null : (changes.error ?? this.error),
      changes.nextCursor === undefined ? this.nextCursor : changes.nextCursor,
      changes.hasMore ?? this.hasMore,
      changes.loaded ?? this.loaded,
      changes.loadMoreFailed ?? this.loadMoreFailed,
    );
  }
}

export type FetchPage<T> = (cursor: string | null) => Promise<CursorPage<T>>;

/**
 * Holds one paged list. Results that arrive for a list that has moved on are dropped: a first
 * page that a later refresh overtook, and a next page whose items were replaced by a refresh
 * meanwhile (its cursor belongs to the old chain, and appending it would repeat entries).
 */
export class Pager<T> {
  private current: PagedState<T> = PagedState.initial<T>();
  private readonly listeners = new Set<() => void>();
  /** Advances with every refresh started; only the latest one may write its result. */
  private refreshRun = 0;
  /** Advances whenever the items are replaced; a next page belongs to the chain it was asked in. */
  private chain = 0;

  constructor(private readonly fetchPage: FetchPage<T>) {}

  get state(): PagedState<T> {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): PagedState<T> => this.current;

  private set(next: PagedState<T>): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Reloads the first page; the list on screen stays until the new page replaces it. */
  refresh = async (): Promise<void> => {
    const run = ++this.refreshRun;
    this.set(this.current.copyWith({ loading: true, clearError: true }));
    try {
      const page = await this.fetchPage(null);
      if (run !== this.refreshRun) return;
      this.chain += 1;
      this.set(new PagedState<T>(page.items, false, false, null, page.nextCursor, hasNext(page), true));
    } catch (error) {
      if (run !== this.refreshRun) return;
      const message = error instanceof MobileApiException ? error.message : '';
      this.set(this.current.copyWith({ loading: false, loaded: true, error: message }));
    }
  };

  /** Appends the next page, unless one is already on its way or the server said there is none. */
  loadMore = async (): Promise<void> => {
    const state = this.current;
    if (state.loadingMore || !state.hasMore) return;
    const chain = this.chain;
    this.set(state.copyWith({ loadingMore: true, loadMoreFailed: false }));
    try {
      const page = await this.fetchPage(state.nextCursor);
      if (chain !== this.chain) return;
      this.set(
        this.current.copyWith({
          items: [...this.current.items, ...page.items],
          nextCursor: page.nextCursor,
          hasMore: hasNext(page),
          loadingMore: false,
        }),
      );
    } catch {
      // No message: the list offers to ask for the same page again.
      if (chain !== this.chain) return;
      this.set(this.current.copyWith({ loadingMore: false, loadMoreFailed: true }));
    }
  };

  /** Drops every result still on its way; the list is no longer shown. */
  dispose(): void {
    this.refreshRun += 1;
    this.chain += 1;
  }
}

/** More pages follow only with a cursor to ask for them: without one, "more" would be page one again. */
function hasNext(page: CursorPage<unknown>): boolean {
  return page.hasMore && page.nextCursor !== null;
}

/**
 * A pager for as long as the calling view is shown: it loads its first page when the view
 * appears and is dropped with it, so coming back starts again from a fresh first page.
 */
export function usePager<T>(fetchPage: FetchPage<T>): { state: PagedState<T>; pager: Pager<T> } {
  const [pager] = useState(() => new Pager(fetchPage));
  useEffect(() => {
    void pager.refresh();
    return () => pager.dispose();
  }, [pager]);
  const state = useSyncExternalStore(pager.subscribe, pager.getState, pager.getState);
  return { state, pager };
}
