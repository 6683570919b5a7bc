/*
 * Holds a refresh open with a promise settled by hand, so the spinner state can be read before,
 * during and after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePullToRefresh } from './pull-to-refresh';

function deferred() {
  let settle: { resolve: () => void; reject: (e: Error) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  // The executor has already run by now, so the spread copies the promise's real functions, not
  // the empty ones set at first.
  return { promise, ...settle };
}

test.each([
  ['answers', (d: ReturnType<typeof deferred>) => d.resolve()],
  ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
])('the spinner shows while a refresh runs and stops when it %s; a second pull meanwhile starts nothing', async (_case, settle) => {
  const d = deferred();
  const run = jest.fn(() => d.promise);
  const { result } = renderHook(() => usePullToRefresh(run));
  expect(result.current.refreshing).toBe(false);
  act(() => result.current.onRefresh());
  act(() => result.current.onRefresh());
  expect(result.current.refreshing).toBe(true);
  expect(run).toHaveBeenCalledTimes(1);
  await act(async () => settle(d));
  expect(result.current.refreshing).toBe(false);
  act(() => result.current.onRefresh());
  // A pull works again after either ending, so a failure must not leave the hook blocked.
  expect(run).toHaveBeenCalledTimes(2);
});

test('a refresh that ends after its screen has gone changes nothing', async () => {
  const d = deferred();
  // React reports its warnings through `console.error`, so an update it objects to after the
  // unmount would show up here.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { result, unmount } = renderHook(() => usePullToRefresh(() => d.promise));
  act(() => result.current.onRefresh());
  unmount();
  await act(async () => d.resolve());
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
