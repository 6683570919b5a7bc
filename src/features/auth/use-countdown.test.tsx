/*
 * Drives the useCountdown hook on Jest's fake clock, moving time by hand and reading both the
 * shown seconds and the number of live timers. The timer count matters as much as the value: a
 * leaked interval would still show the right number for a while.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown } from './use-countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so the state updates made by the ticks are rendered before the next expectation.
 */
const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

test('counts down in one-second steps, then rests at 0 with no timer left', () => {
  const { result } = renderHook(() => useCountdown(3));
  expect(result.current.left).toBe(0);
  act(() => result.current.start());
  expect(result.current.left).toBe(3);
  // One millisecond short of a tick, so 3 must still show.
  tick(999);
  expect(result.current.left).toBe(3);
  tick(1);
  expect(result.current.left).toBe(2);
  tick(2000);
  expect(result.current.left).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});

test('a restart counts from the top again; stop reads 0 at once', () => {
  const { result } = renderHook(() => useCountdown(60));
  act(() => result.current.start());
  tick(10_000);
  expect(result.current.left).toBe(50);
  act(() => result.current.start());
  expect(result.current.left).toBe(60);
  tick(1000);
  expect(result.current.left).toBe(59);
  // One timer after two starts shows that the restart cleared the first interval.
  expect(jest.getTimerCount()).toBe(1);
  act(() => result.current.stop());
  expect(result.current.left).toBe(0);
  expect(jest.getTimerCount()).toBe(0);
});

test('leaving the screen stops the timer', () => {
  const { result, unmount } = renderHook(() => useCountdown(60));
  act(() => result.current.start());
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
