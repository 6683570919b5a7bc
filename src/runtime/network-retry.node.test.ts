import { MutationObserver, onlineManager, QueryClient, QueryObserver } from '@tanstack/react-query';

import { MobileApiException } from '@/core/api';

import { retryWhenNetworkReturns } from './network-retry';

function setup() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity }, mutations: { retry: false } } });
  let resume = () => {};
  const lifecycle = { onResume: (listener: () => void) => ((resume = listener), () => {}) };
  const calls = { offline: 0, down: 0, change: 0 };
  let network = false;
  const watch = (key: string, fail: () => Error, counter: keyof typeof calls) =>
    new QueryObserver(client, {
      queryKey: [key],
      queryFn: async () => {
        calls[counter] += 1;
        if (!network) throw fail();
        return key;
      },
    }).subscribe(() => {});
  watch('offline', () => MobileApiException.network(), 'offline');
  watch('down', () => new MobileApiException('server_error', 'Down.', 503), 'down');
  const change = new MutationObserver(client, {
    mutationFn: async () => {
      calls.change += 1;
      throw MobileApiException.network();
    },
  });
  const stop = retryWhenNetworkReturns(client, { lifecycle, intervalMs: 15_000 });
  return { client, calls, change, stop, resume: () => resume(), networkBack: () => (network = true) };
}

const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

test('a load that found no network goes again when the browser reports it back, on resume and on the interval; nothing else does', async () => {
  const t = setup();
  await t.change.mutate().catch(() => {});
  await settle();
  expect(t.calls).toEqual({ offline: 1, down: 1, change: 1 });

  onlineManager.setOnline(false);
  onlineManager.setOnline(true);
  await settle();
  expect(t.calls).toEqual({ offline: 2, down: 1, change: 1 });

  t.resume();
  await settle();
  expect(t.calls.offline).toBe(3);

  await jest.advanceTimersByTimeAsync(15_000);
  expect(t.calls.offline).toBe(4);

  // once it loads, nothing waits any more: the interval sends nothing
  t.networkBack();
  await jest.advanceTimersByTimeAsync(15_000);
  expect(t.client.getQueryData(['offline'])).toBe('offline');
  await jest.advanceTimersByTimeAsync(45_000);
  expect(t.calls).toEqual({ offline: 5, down: 1, change: 1 });
  t.stop();
});

test('while the device says there is no network nothing is tried', async () => {
  const t = setup();
  await settle();
  onlineManager.setOnline(false);
  t.resume();
  await jest.advanceTimersByTimeAsync(30_000);
  expect(t.calls.offline).toBe(1);
  t.stop();
});
