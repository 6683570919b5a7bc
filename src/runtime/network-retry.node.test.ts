/*
 * Runs failed and paused loads against a fake network, with a real query client under fake timers.
 * `setup` starts the watch, subscribes two loads and prepares one change, and its counters record
 * how often each really ran. The tests then move the network, the resume signal or the clock and
 * compare those counters. `onlineManager` is one object shared by the tests, so each of them calls
 * `stop`, which puts it back online for the next.
 */
import { MutationObserver, onlineManager, QueryClient, QueryObserver } from '@tanstack/react-query';

import { MobileApiException } from '@/core/api';

import { retryWhenNetworkReturns } from './network-retry';

/**
 * Keeps the latest listener so a test can report changes to it, and counts watchers so a test can
 * tell that the watch was let go.
 */
function fakeNetwork(atStart: boolean) {
  let report: (online: boolean) => void = () => {};
  let watching = 0;
  return {
    watch(listener: (online: boolean) => void) {
      report = listener;
      watching += 1;
      // Reporting the starting state inside `watch` puts the cache offline before `setup`
      // subscribes its first load.
      listener(atStart);
      return () => (watching -= 1);
    },
    set: (online: boolean) => report(online),
    watching: () => watching,
  };
}

function setup({ onlineAtStart = true } = {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity }, mutations: { retry: false } } });
  // as the provider does: the cache hears of the network and sends what waited
  client.mount();
  let resume = () => {};
  const lifecycle = { onResume: (listener: () => void) => ((resume = listener), () => {}) };
  const network = fakeNetwork(onlineAtStart);
  const calls = { offline: 0, down: 0, change: 0 };
  let reachable = false;
  // wired first, as the app root does, so a start without a network pauses the first loads
  const stop = retryWhenNetworkReturns(client, { lifecycle, network, intervalMs: 15_000 });
  const watch = (key: string, fail: () => Error, counter: keyof typeof calls) =>
    new QueryObserver(client, {
      queryKey: [key],
      queryFn: async () => {
        calls[counter] += 1;
        if (!reachable) throw fail();
        return key;
      },
    }).subscribe(() => {});
  watch('offline', () => MobileApiException.network(), 'offline');
  // A 503 is an answer from the server, so this failure does not match the network check and the
  // watch leaves it alone.
  watch('down', () => new MobileApiException('server_error', 'Down.', 503), 'down');
  const change = new MutationObserver(client, {
    mutationFn: async () => {
      calls.change += 1;
      if (!reachable) throw MobileApiException.network();
      return 'sent';
    },
  });
  return { client, calls, change, stop, network, resume: () => resume(), reachable: () => (reachable = true) };
}

/**
 * Advancing by zero still runs due timers and promise callbacks, which the cache needs to finish a
 * load and tell its observers.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a load that found no network goes again when the device reports it back, on resume and on the interval; nothing else does', async () => {
  const t = setup();
  await t.change.mutate().catch(() => {});
  await settle();
  expect(t.calls).toEqual({ offline: 1, down: 1, change: 1 });

  // The manager notifies only on a change, so it must go offline first for the report of true to
  // count as a return.
  t.network.set(false);
  t.network.set(true);
  await settle();
  // the cache reloads what failed on its own reconnect; ours joins that load, never a second one
  expect(t.calls).toEqual({ offline: 2, down: 2, change: 1 });

  t.resume();
  await settle();
  expect(t.calls.offline).toBe(3);

  await jest.advanceTimersByTimeAsync(15_000);
  expect(t.calls.offline).toBe(4);

  // once it loads, nothing waits any more: the interval sends nothing
  t.reachable();
  await jest.advanceTimersByTimeAsync(15_000);
  expect(t.client.getQueryData(['offline'])).toBe('offline');
  // Three more intervals pass: `offline` now has data and `down` failed with a 503, so neither
  // matches and they stay at 5 and 2.
  await jest.advanceTimersByTimeAsync(45_000);
  expect(t.calls).toEqual({ offline: 5, down: 2, change: 1 });
  t.stop();
});

test('started without a network, loads and changes wait, then each goes once when it is back', async () => {
  const t = setup({ onlineAtStart: false });
  const sent = t.change.mutate();
  // The resume and the two intervals that follow find the manager offline and return early.
  t.resume();
  await jest.advanceTimersByTimeAsync(30_000);
  expect(t.calls).toEqual({ offline: 0, down: 0, change: 0 });
  expect(t.client.getQueryState(['offline'])?.fetchStatus).toBe('paused');
  expect(t.change.getCurrentResult().isPaused).toBe(true);

  t.reachable();
  t.network.set(true);
  await jest.advanceTimersByTimeAsync(30_000);
  await expect(sent).resolves.toBe('sent');
  expect(t.calls).toEqual({ offline: 1, down: 1, change: 1 });
  expect(t.client.getQueryData(['offline'])).toBe('offline');
  t.stop();
});

test('stopping hands the cache back its own assumption of a network', async () => {
  const t = setup({ onlineAtStart: false });
  expect(onlineManager.isOnline()).toBe(false);
  t.stop();
  expect(t.network.watching()).toBe(0);
  expect(onlineManager.isOnline()).toBe(true);
});
