/*
 * Drives the pager with a fetch whose promises the test settles by hand, so that overlapping
 * refreshes and next-page loads can answer in any order. A test starts a load, settles an entry of
 * `calls`, awaits the promise the pager gave back and compares a plain copy of the snapshot with
 * literals. Entries in `calls` stand in the order the requests were sent: after the shared setup
 * `calls[0]` is used up and the next request is `calls[1]`. The snapshot class is tested first on
 * its own, since the pager builds its states through it.
 */
import { MobileApiException, type CursorPage } from '@/core/api';

import { PagedState, Pager } from './pager';

/** A fetch whose answers the test gives one by one, in any order. */
function controlledFetch() {
  // Index n is the nth request sent, whichever is answered first. The cursor is kept so a test can
  // check which page was asked for.
  const calls: { cursor: string | null; resolve: (page: CursorPage<string>) => void; reject: (e: unknown) => void }[] = [];
  const fetch = (cursor: string | null) =>
    new Promise<CursorPage<string>>((resolve, reject) => {
      // A promise's executor runs at once, and `refresh` and `loadMore` call the fetch before
      // their first await. The entry is therefore there as soon as either returns, and a test may
      // use `calls[n]` without waiting.
      calls.push({ cursor, resolve, reject });
    });
  return { fetch, calls };
}

/**
 * `hasMore` follows the cursor unless given: `page(['a'], 'c2')` has more, `page(['a'], null)` has
 * not. The third argument makes it possible to build an answer whose flag and cursor disagree.
 */
const page = (items: string[], nextCursor: string | null, hasMore = nextCursor !== null): CursorPage<string> => ({
  items,
  nextCursor,
  hasMore,
});

/**
 * Waits for a turn of the event loop, by which time the promise callbacks already queued have run.
 * It is for loads started with `void` or through `retryAfterNetwork`, where the test holds no
 * promise to await.
 */
const settle = () => new Promise((r) => setImmediate(r));

/**
 * Copies the stored fields into a plain object, so an expected state can be written as `{
 * ...view(base), loading: true }` with just the difference spelled out. `waitingForNetwork` is
 * computed from these fields and has its own table.
 */
function view(state: PagedState<string>) {
  const { items, loading, loadingMore, error, nextCursor, hasMore, loaded, loadMoreError } = state;
  return { items: [...items], loading, loadingMore, error, nextCursor, hasMore, loaded, loadMoreError };
}

/** A pager whose first page (a, b; cursor c2) has loaded. */
async function loadedPager() {
  const { fetch, calls } = controlledFetch();
  const pager = new Pager(fetch);
  // The request exists only once `refresh` has been called, so the answer comes after this line
  // and the await after the answer. Awaiting first would hang.
  const first = pager.refresh();
  calls[0].resolve(page(['a', 'b'], 'c2'));
  await first;
  return { pager, calls };
}

/**
 * The first two differ in message alone, so a test can tell a replaced error from a kept one. Both
 * carry an HTTP status, meaning the server answered; `offline` has none and is the one the tests
 * expect to count as a network failure.
 */
const down = new MobileApiException('server_error', 'Down', 503);
const other = new MobileApiException('server_error', 'Other', 503);
const offline = new MobileApiException('network_unreachable', 'No network', null);

describe('PagedState.copyWith', () => {
  // Apart from the two loading flags, each field differs from its constructor default. A field
  // that `copyWith` failed to hand on would fall back to the default and break the first row.
  const base = new PagedState(['a'], false, false, down, 'c1', true, true, down);
  // For the cursor and the next-page failure null is a value of its own, so `copyWith` tests them
  // for undefined. With `??` instead, `{ nextCursor: null }` would leave 'c1' in place. The
  // first-page error does use `??`, which is why removing it takes `clearError`.
  test.each([
    ['nothing given keeps everything', {}, view(base)],
    ['a given error replaces the old one', { error: other }, { ...view(base), error: other }],
    ['an absent error keeps the old one', { loading: true }, { ...view(base), loading: true }],
    ['clearError wins over a given error', { error: other, clearError: true }, { ...view(base), error: null }],
    ['a null next-page failure clears it', { loadMoreError: null }, { ...view(base), loadMoreError: null }],
    ['a null cursor is a change, not an absence', { nextCursor: null, hasMore: false }, { ...view(base), nextCursor: null, hasMore: false }],
    ['items and flags are replaced as given', { items: ['x', 'y'], loadingMore: true, loaded: false }, { ...view(base), items: ['x', 'y'], loadingMore: true, loaded: false }],
  ])('%s', (_label, changes, expected) => {
    expect(view(base.copyWith(changes))).toEqual(expected);
  });

  // `loaded: false` is what tells a list not yet asked for from one that was asked for and came
  // back empty.
  test('the initial snapshot', () => {
    expect(view(PagedState.initial())).toEqual({
      items: [],
      loading: false,
      loadingMore: false,
      error: null,
      nextCursor: null,
      hasMore: false,
      loaded: false,
      loadMoreError: null,
    });
  });

  // Arguments are positional: items, loading, loadingMore, error, cursor, hasMore, loaded,
  // next-page failure. The third row is built by hand because `refresh` clears the error as it
  // starts, so the pager itself does not hold a first-page error while loading.
  test.each([
    ['no failure', new PagedState(['a']), false],
    ['a first page that found no network', new PagedState([], false, false, offline), true],
    ['the same while it is asked for again', new PagedState([], true, false, offline), false],
    ['a first page the server refused', new PagedState([], false, false, down), false],
    ['a next page that found no network', new PagedState(['a'], false, false, null, 'c', true, true, offline), true],
    ['a next page the server refused', new PagedState(['a'], false, false, null, 'c', true, true, down), false],
  ])('waitingForNetwork: %s', (_label, state, waiting) => {
    expect(state.waitingForNetwork).toBe(waiting);
  });
});

describe('Pager', () => {
  test('refresh loads the first page without a cursor; the list stays while it runs', async () => {
    const { pager, calls } = await loadedPager();
    expect(calls[0].cursor).toBeNull();
    expect(view(pager.state)).toMatchObject({ items: ['a', 'b'], nextCursor: 'c2', hasMore: true, loaded: true, loading: false });

    // Not awaited yet: the loading state is set before the fetch goes out, so it can be checked
    // while the request is still open.
    const again = pager.refresh();
    expect(view(pager.state)).toMatchObject({ items: ['a', 'b'], loading: true });
    calls[1].resolve(page(['n'], null));
    await again;
    expect(view(pager.state)).toMatchObject({ items: ['n'], hasMore: false, nextCursor: null, loading: false });
  });

  // An empty answer is a success, and `loaded` with no error is how a screen can tell it from a
  // failure or from a list still to come.
  test('an empty first page is loaded with no items and no error', async () => {
    const { fetch, calls } = controlledFetch();
    const pager = new Pager(fetch);
    const run = pager.refresh();
    calls[0].resolve(page([], null, false));
    await run;
    expect(view(pager.state)).toMatchObject({ items: [], loaded: true, error: null, hasMore: false });
  });

  // If an undefined rejection were stored as it is, the state would look as if nothing had failed,
  // so the pager puts an Error in its place. The second row's two TypeErrors are separate objects
  // and match by content, not identity.
  test.each([
    ['an API failure', down, down],
    ['any other failure', new TypeError('boom'), new TypeError('boom')],
    ['a rejection with nothing in it', undefined, expect.any(Error)],
  ])('%s is kept as the error; items and cursor stay', async (_label, failure, kept) => {
    const { pager, calls } = await loadedPager();
    const run = pager.refresh();
    calls[1].reject(failure);
    // `refresh` catches the rejection and writes it into the state, so this await resolves even
    // though the load failed.
    await run;
    expect(view(pager.state)).toMatchObject({ items: ['a', 'b'], nextCursor: 'c2', loaded: true, loading: false, error: kept });
  });

  test('refresh after an error clears it at once and replaces the items on success', async () => {
    const { pager, calls } = await loadedPager();
    const failing = pager.refresh();
    calls[1].reject(new MobileApiException('x', 'Down', 503));
    await failing;
    const retry = pager.refresh();
    // Checked before the retry is answered: the old error goes when the new request starts, not
    // when it succeeds.
    expect(pager.state.error).toBeNull();
    calls[2].resolve(page(['z'], 'c9'));
    await retry;
    expect(view(pager.state)).toMatchObject({ items: ['z'], nextCursor: 'c9', error: null });
  });

  test('loadMore appends the next page asked with the cursor', async () => {
    const { pager, calls } = await loadedPager();
    const more = pager.loadMore();
    expect(pager.state.loadingMore).toBe(true);
    expect(calls[1].cursor).toBe('c2');
    // The second 'a' is deliberate. The pager joins pages as they come and does not look for
    // duplicates, so the result is a, b, c, a.
    calls[1].resolve(page(['c', 'a'], null));
    await more;
    expect(view(pager.state)).toMatchObject({ items: ['a', 'b', 'c', 'a'], nextCursor: null, hasMore: false, loadingMore: false });
  });

  test('loadMore sends nothing while a next page is on its way, or when there is no more', async () => {
    const { pager, calls } = await loadedPager();
    void pager.loadMore();
    void pager.loadMore();
    void pager.loadMore();
    // Two requests are the first page and one next page. The first `loadMore` sets `loadingMore`
    // before it returns, so the second and third calls stop at the guard. After the answer
    // `hasMore` is false, which stops the fourth.
    expect(calls).toHaveLength(2);
    calls[1].resolve(page(['c'], null));
    await settle();
    void pager.loadMore();
    expect(calls).toHaveLength(2);
  });

  test('a failed loadMore is no error of the list; it is marked until the same page is asked for again', async () => {
    const { pager, calls } = await loadedPager();
    const failing = pager.loadMore();
    calls[1].reject(down);
    await failing;
    // The cursor stays at 'c2' after the failure, so the next call asks for the very page that was
    // lost and no entries are skipped.
    expect(view(pager.state)).toMatchObject({ items: ['a', 'b'], nextCursor: 'c2', hasMore: true, loadingMore: false, error: null, loadMoreError: down });
    const again = pager.loadMore();
    expect(calls[2].cursor).toBe('c2');
    expect(view(pager.state)).toMatchObject({ loadingMore: true, loadMoreError: null });
    calls[2].resolve(page(['c'], null));
    await again;
    expect(view(pager.state)).toMatchObject({ items: ['a', 'b', 'c'], loadMoreError: null });

    // a new first page starts a chain with nothing failed
    const { pager: other, calls: otherCalls } = await loadedPager();
    // This `other` is a second pager and hides the failure of that name within the test. A
    // successful refresh builds a new snapshot instead of copying the old one, so the next-page
    // failure falls back to null.
    const lost = other.loadMore();
    otherCalls[1].reject(new Error('offline'));
    await lost;
    const fresh = other.refresh();
    otherCalls[2].resolve(page(['n'], 'c3'));
    await fresh;
    expect(other.state.loadMoreError).toBeNull();
  });

  // The flag says more but the cursor is null, and a null cursor asks for the first page. The
  // pager therefore needs both before it counts a further page, and the request count stays at
  // one.
  test('a server that says "more" without a cursor has no more pages', async () => {
    const { fetch, calls } = controlledFetch();
    const pager = new Pager(fetch);
    const run = pager.refresh();
    calls[0].resolve(page(['a'], null, true));
    await run;
    expect(pager.state.hasMore).toBe(false);
    void pager.loadMore();
    expect(calls).toHaveLength(1);
  });

  // The next page is asked for in chain 1; the refresh lands and makes it chain 2, so the late
  // answer no longer matches and is ignored. `loadingMore` is false all the same, because the
  // snapshot written by the refresh resets it; the dropped load writes nothing at all.
  test('a next page that arrives after a refresh replaced the list is dropped', async () => {
    const { pager, calls } = await loadedPager();
    const more = pager.loadMore();
    const refresh = pager.refresh();
    calls[2].resolve(page(['n1', 'n2'], 'n-c2'));
    await refresh;
    calls[1].resolve(page(['old-c'], 'old-c3'));
    await more;
    expect(view(pager.state)).toMatchObject({ items: ['n1', 'n2'], nextCursor: 'n-c2', loadingMore: false });
    // the new chain goes on from its own cursor
    void pager.loadMore();
    expect(calls[3].cursor).toBe('n-c2');
  });

  // The chain advances when a refresh succeeds, not when it starts. Until then the old list is
  // still on screen, and a page that continues it still fits.
  test('a next page that arrives before the refresh lands is appended, then replaced', async () => {
    const { pager, calls } = await loadedPager();
    const more = pager.loadMore();
    const refresh = pager.refresh();
    calls[1].resolve(page(['c'], 'c3'));
    await more;
    expect(pager.state.items).toEqual(['a', 'b', 'c']);
    calls[2].resolve(page(['n'], null));
    await refresh;
    expect(pager.state.items).toEqual(['n']);
  });

  // A failed refresh leaves the chain and `loadingMore` untouched, so the open next page still
  // matches and clears the flag itself when it lands.
  test('a refresh that fails keeps the list, so a next page still on its way is appended', async () => {
    const { pager, calls } = await loadedPager();
    const more = pager.loadMore();
    const refresh = pager.refresh();
    // Matches `down` below through its message, although the code given here is another.
    calls[2].reject(new MobileApiException('x', 'Down', 503));
    await refresh;
    calls[1].resolve(page(['c'], null));
    await more;
    expect(view(pager.state)).toMatchObject({ items: ['a', 'b', 'c'], error: down, loadingMore: false });
  });

  // The setup was run 1, so `older` is run 2 and `newer` run 3. When the old failure arrives, 2 is
  // no longer the current run and it returns without writing, so it cannot put an error over the
  // newer list.
  test('of two refreshes the later one decides, whichever answers first', async () => {
    const { pager, calls } = await loadedPager();
    const older = pager.refresh();
    const newer = pager.refresh();
    calls[2].resolve(page(['newer'], null));
    await newer;
    calls[1].reject(new MobileApiException('x', 'Old failure', 503));
    await older;
    expect(view(pager.state)).toMatchObject({ items: ['newer'], error: null, loading: false });
  });

  test('retryAfterNetwork asks again only for what found no network, once while it runs', async () => {
    const { fetch, calls } = controlledFetch();
    const pager = new Pager(fetch);
    const first = pager.refresh();
    calls[0].reject(down);
    await first;
    // The server answered with a 503, so the network was not the problem and nothing is sent.
    pager.retryAfterNetwork();
    expect(calls).toHaveLength(1);

    const second = pager.refresh();
    calls[1].reject(offline);
    await second;
    // The first call clears the error and sets `loading`, so the second finds nothing left to
    // retry. That gives three requests, not four.
    pager.retryAfterNetwork();
    pager.retryAfterNetwork();
    expect(calls.map((c) => c.cursor)).toEqual([null, null, null]);
    calls[2].resolve(page(['a'], 'c2'));
    await settle();

    const more = pager.loadMore();
    calls[3].reject(offline);
    await more;
    // Now the failure belongs to the next page, so the retry goes through `loadMore` and repeats
    // 'c2' without reloading the first page.
    pager.retryAfterNetwork();
    pager.retryAfterNetwork();
    expect(calls.map((c) => c.cursor)).toEqual([null, null, null, 'c2', 'c2']);
    calls[4].resolve(page(['b'], null));
    await settle();
    expect(view(pager.state)).toMatchObject({ items: ['a', 'b'], error: null, loadMoreError: null });
  });

  test('nothing arriving after disposal changes the list or tells anyone', async () => {
    const { pager, calls } = await loadedPager();
    const listener = jest.fn();
    pager.subscribe(listener);
    const more = pager.loadMore();
    const refresh = pager.refresh();
    // Starting the two loads has already told the listener. Clearing the mock leaves only calls
    // made after disposal to be counted.
    listener.mockClear();
    const before = pager.state;
    pager.dispose();
    calls[1].resolve(page(['c'], null));
    calls[2].resolve(page(['n'], null));
    await Promise.all([more, refresh]);
    // The very same object, not just an equal one: any write would have put a new snapshot in its
    // place.
    expect(pager.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });
});
