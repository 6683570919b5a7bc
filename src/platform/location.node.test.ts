// The browser adapter against a stand-in for the browser's geolocation and permissions.
type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (e: { code: number; message: string }) => void;

/**
 * `state` and `listeners` stand for the permission, while `calls` records the position requests,
 * which stay pending until a test calls their success or failure.
 */
interface FakeBrowser {
  state: 'granted' | 'prompt' | 'denied';
  listeners: Set<() => void>;
  calls: { success: Success; failure: Failure; options: PositionOptions }[];
}

/**
 * Puts the fake navigator on globalThis and returns the handle that controls it. The adapter looks
 * navigator up on each call, not at import, so replacing it in mid-test takes effect.
 */
function installBrowser(options: { permissions?: boolean } = {}): FakeBrowser {
  const browser: FakeBrowser = { state: 'prompt', listeners: new Set(), calls: [] };
  const status = {
    // A getter, so that a status object handed out earlier shows a later change of
    // `browser.state`. The adapter's change listener rereads the state from that same object.
    get state() {
      return browser.state;
    },
    addEventListener: (_: string, l: () => void) => browser.listeners.add(l),
    removeEventListener: (_: string, l: () => void) => browser.listeners.delete(l),
  };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition: (success: Success, failure: Failure, o: PositionOptions) => browser.calls.push({ success, failure, options: o }) },
      permissions:
        options.permissions === false
          ? undefined
          : { query: async () => status },
    },
  });
  return browser;
}

/**
 * setImmediate runs after the pending microtasks, so by then the permission query has settled and
 * the adapter's change listener is attached.
 */
const flush = () => new Promise((r) => setImmediate(r));

async function adapter() {
  // The adapter keeps the position taken while asking in a module variable. A fresh module for
  // each call stops one test's position from answering another test's read.
  jest.resetModules();
  return (await import('./location')).location;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

// 'denied' means the customer can still be asked, which is why an undecided 'prompt' maps to it;
// 'deniedForever' means that asking again would show nothing.
test.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['denied', 'deniedForever'],
] as const)('a %s browser permission reads %s', async (state, expected) => {
  const browser = installBrowser();
  browser.state = state;
  await expect((await adapter()).checkPermission()).resolves.toBe(expected);
});

test('without the Permissions API the permission is still to be asked; without geolocation never', async () => {
  installBrowser({ permissions: false });
  await expect((await adapter()).checkPermission()).resolves.toBe('denied');
  // Geolocation is checked before the permission is queried, so its absence alone decides the
  // answer.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
  await expect((await adapter()).checkPermission()).resolves.toBe('deniedForever');
});

test('asking takes a position; the read that follows gets it without a second fix', async () => {
  const browser = installBrowser();
  const location = await adapter();
  const answer = location.requestPermission();
  await flush();
  browser.calls[0].success({ coords: { latitude: 4.17, longitude: 73.5 } });
  await expect(answer).resolves.toBe('granted');
  await expect(location.currentPosition({ timeoutMs: 10_000 })).resolves.toEqual({ latitude: 4.17, longitude: 73.5 });
  // Still one call: the read was served by the position kept from asking, which is younger than 15
  // 000 ms. Serving it also clears it, so the next read has to go to the browser.
  expect(browser.calls).toHaveLength(1);
  // a later read takes a fresh position, at medium accuracy within the limit
  const later = location.currentPosition({ timeoutMs: 10_000 });
  // No flush is needed here: with no kept position, the read reaches getCurrentPosition
  // synchronously.
  expect(browser.calls[1].options).toEqual({ enableHighAccuracy: false, maximumAge: 0, timeout: 10_000 });
  browser.calls[1].success({ coords: { latitude: 1, longitude: 2 } });
  await expect(later).resolves.toEqual({ latitude: 1, longitude: 2 });
});

test('a yes answers at once, before a slow position arrives', async () => {
  const browser = installBrowser();
  const answer = (await adapter()).requestPermission();
  await flush();
  browser.state = 'granted';
  // Success is not called for the pending position, so only the permission change can win the race
  // and settle the answer.
  browser.listeners.forEach((l) => l());
  await expect(answer).resolves.toBe('granted');
});

// Code 1 is a refusal and reads 'deniedForever' even though the state still says 'prompt'. Codes 2
// and 3 say nothing about the permission, so it is queried again: 'granted' stays granted and
// 'prompt' becomes 'denied'. No change event is fired here, so the result comes from the error
// path.
test.each([
  [1, 'prompt', 'deniedForever'],
  [3, 'granted', 'granted'],
  [2, 'prompt', 'denied'],
] as const)('a prompt ending in error %d with the permission %s reads %s', async (code, state, expected) => {
  const browser = installBrowser();
  const answer = (await adapter()).requestPermission();
  await flush();
  browser.state = state;
  browser.calls[0].failure({ code, message: 'no' });
  await expect(answer).resolves.toBe(expected);
});

test('a prompt left unanswered ends at the time limit; without one it waits', async () => {
  jest.useFakeTimers();
  try {
    const browser = installBrowser();
    const location = await adapter();
    // The catch is attached straight away, so the rejection that comes while the clock advances is
    // already handled and its message can be checked afterwards.
    const limited = location.requestPermission({ timeoutMs: 10_000 }).catch((e: Error) => e.message);
    const unlimited = location.requestPermission();
    let settled = false;
    void unlimited.finally(() => (settled = true));
    // The async variant also lets promise callbacks run between timers, which the chained
    // permission promises need in order to settle.
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(limited).resolves.toMatch(/10000 ms/);
    expect(settled).toBe(false);
    // Two overlapping requests each ask the browser; they are not merged into one.
    expect(browser.calls).toHaveLength(2);
  } finally {
    jest.useRealTimers();
  }
});

test('a failing read rejects', async () => {
  const browser = installBrowser();
  const read = (await adapter()).currentPosition({ timeoutMs: 10 });
  // The fresh adapter has no kept position, so the request is already recorded when the read
  // returns its promise.
  browser.calls[0].failure({ code: 3, message: 'timeout' });
  await expect(read).rejects.toMatchObject({ code: 3 });
});

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a position that does not come within the limit rejects; one in time resolves', async () => {
    const { withTimeLimit } = await import('./location.types');
    const never = withTimeLimit(new Promise<number>(() => {}), 10_000);
    const caught = never.catch((e: Error) => e.message);
    // Leaves the first promise 1 ms short of its limit while one that is already resolved gets
    // through; the last millisecond then ends the first at exactly 10 000.
    jest.advanceTimersByTime(9_999);
    const early = withTimeLimit(Promise.resolve(7), 10_000);
    await expect(early).resolves.toBe(7);
    jest.advanceTimersByTime(1);
    await expect(caught).resolves.toMatch(/10000 ms/);
  });
});
