/*
 * Checks what happens to cached records when a customer leaves, using real timers and real
 * observers. `setUp` prepares records in four situations and logs each fetch; the tests clear the
 * client, let the zero-delay reload run and look at both the records and the log.
 */
import { QueryObserver } from '@tanstack/react-query';

import { autoDisposed, clearCustomerData, createQueryClient } from './query-client';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A client holding a record a screen waits on (its first fetch never ends), one a screen shows,
 * one nobody shows, and the configuration.
 */
function setUp() {
  const client = createQueryClient();
  const calls: string[] = [];
  const watch = (key: string, answers: (call: number) => Promise<string>) => {
    // The call number lets one key answer differently each time: `waiting` hangs on call 1 and
    // answers on call 2.
    let n = 0;
    const queryFn = () => (calls.push(key), answers(++n));
    const observer = new QueryObserver(client, { queryKey: [key], queryFn, ...autoDisposed });
    return { observer, stop: observer.subscribe(() => {}) };
  };
  // Stored before its observer subscribes; as the data is never stale, showing it starts no fetch.
  client.setQueryData(['shown'], 'the balance');
  client.setQueryData(['config'], 'switches');
  client.setQueryData(['unseen'], 'old orders');
  const waiting = watch('waiting', (n) => (n === 1 ? new Promise<string>(() => {}) : Promise.resolve('the public list')));
  const shown = watch('shown', async () => 'the balance of whoever is signed in');
  // Forgets the first fetch of `waiting`, so the log holds only what clearing causes.
  calls.length = 0;
  return { client, calls, waiting, shown };
}

test('what a screen waits on or shows is emptied at once and loads again, never left waiting', async () => {
  const { client, calls, waiting, shown } = setUp();
  expect(waiting.observer.getCurrentResult().fetchStatus).toBe('fetching');
  clearCustomerData(client, [['config']]);
  expect(shown.observer.getCurrentResult().data).toBeUndefined();
  // The first tick reaches the scheduled reload, the second leaves time for its answers to arrive.
  await tick();
  await tick();
  expect(waiting.observer.getCurrentResult()).toMatchObject({ status: 'success', data: 'the public list' });
  expect(shown.observer.getCurrentResult()).toMatchObject({ status: 'success', data: 'the balance of whoever is signed in' });
  expect(client.getQueryCache().find({ queryKey: ['unseen'] })).toBeUndefined();
  expect(client.getQueryData(['config'])).toBe('switches');
  expect(calls.sort()).toEqual(['shown', 'waiting']);
});

test('a screen that leaves with the customer is not loaded again', async () => {
  const { client, calls, waiting, shown } = setUp();
  clearCustomerData(client, [['config']]);
  // The guard takes these screens to sign-in before anything loads again.
  waiting.stop();
  shown.stop();
  // This timer is queued after the one in `clearCustomerData`, so the reload has already looked
  // for active records and found none.
  await tick();
  expect(calls).toEqual([]);
});
