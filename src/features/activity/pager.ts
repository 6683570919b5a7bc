// One cursor-paged list on screen: the first page, further pages on demand, pull to refresh and
// the failures of the last loads, kept as they came so the screen words them like any other.
import { isNetworkFailure, type CursorPage } from '@/core/api';

export interface PagedStateChanges<T> {
  items?: readonly T[];
  loading?: boolean;
  loadingMore?: boolean;
  /** Replaces the error; only `clearError` removes it. */
  error?: NonNullable<unknown>;
  nextCursor?: string | null;
  hasMore?: boolean;
  loaded?: boolean;
  /** Replaces the next page's failure; null removes it. */
  loadMoreError?: NonNullable<unknown> | null;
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
    /** The failure of the last first-page load; null when none. */
    readonly error: NonNullable<unknown> | null = null,
    readonly nextCursor: string | null = null,
    readonly hasMore: boolean = false,
    /** At least one first-page load has finished, successfully or not. */
    readonly loaded: boolean = false,
    /**
     * The failure of the last next-page request; null when none. The list then waits for the
     * customer (a scroll back to the end, a tap on its retry row, the network coming back) instead
     * of asking again whenever its layout changes.
     */
    readonly loadMoreError: NonNullable<unknown> | null = null,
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
      changes.loadMoreError === undefined ? this.loadMoreError : changes.loadMoreError,
    );
  }

  /** The last load found no network, so it may go again by itself once there is one. */
  get waitingForNetwork(): boolean {
    return (!this.loading && isNetworkFailure(this.error)) || (!this.loadingMore && isNetworkFailure(this.loadMoreError));
  }
}

export type FetchPage<T> = (cursor: string | null) => Promise<CursorPage<T>>;

/** A rejection with nothing in it still counts as a failure. */
const failure = (error: unknown): NonNullable<unknown> => error ?? new Error('The page failed without a reason.');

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
      this.set(this.current.copyWith({ loading: false, loaded: true, error: failure(error) }));
    }
  };

  /** Appends the next page, unless one is already on its way or the server said there is none. */
  loadMore = async (): Promise<void> => {
    const state = this.current;
    if (state.loadingMore || !state.hasMore) return;
    const chain = this.chain;
    this.set(state.copyWith({ loadingMore: true, loadMoreError: null }));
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
    } catch (error) {
      if (chain !== this.chain) return;
      this.set(this.current.copyWith({ loadingMore: false, loadMoreError: failure(error) }));
    }
  };

  /** Asks again for what failed for lack of a network: the first page, else the next one. */
  retryAfterNetwork = (): void => {
    const state = this.current;
    if (!state.loading && isNetworkFailure(state.error)) void this.refresh();
    else if (!state.loadingMore && isNetworkFailure(state.loadMoreError)) void this.loadMore();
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
