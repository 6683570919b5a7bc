// The browser adapter against a stand-in window with the browser's flag and events.
import { networkStatus } from './network-status';

function installBrowser(onLine: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const browser = {
    onLine,
    // The flag changes before the listeners run, because the adapter takes no value from the event
    // and reads `navigator.onLine` again.
    fire(type: 'online' | 'offline') {
      browser.onLine = type === 'online';
      listeners.get(type)?.forEach((l) => l());
    },
    listenerCount: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
  };
  // A getter keeps `navigator.onLine` in step with `browser.onLine` after each `fire`.
  // `configurable` lets `afterEach` delete the global and the next test define it anew.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { get onLine() { return browser.onLine; } } });
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      addEventListener: (type: string, l: () => void) => listeners.set(type, (listeners.get(type) ?? new Set()).add(l)),
      removeEventListener: (type: string, l: () => void) => listeners.get(type)?.delete(l),
    },
  });
  return browser;
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { navigator?: unknown }).navigator;
});

test('reports the state at start, then every change, until stopped', () => {
  const browser = installBrowser(false);
  const seen: boolean[] = [];
  const stop = networkStatus.watch((online) => seen.push(online));
  browser.fire('online');
  browser.fire('offline');
  expect(seen).toEqual([false, true, false]);
  stop();
  // Counts both event types together, so zero proves that the online and the offline listener were
  // both removed.
  expect(browser.listenerCount()).toBe(0);
  browser.fire('online');
  expect(seen).toEqual([false, true, false]);
});

test('without a window it reports nothing and stops cleanly', () => {
  const seen: boolean[] = [];
  // The function `watch` returns is called at once: with no window it is an empty one, and
  // `navigator` is not read.
  networkStatus.watch((online) => seen.push(online))();
  expect(seen).toEqual([]);
});
