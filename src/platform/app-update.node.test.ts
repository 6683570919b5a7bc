// The page's side of the service worker against a stand-in browser.
import { createAppUpdate } from './app-update';

type Listener = (...args: unknown[]) => void;

/**
 * The service worker container, document and window all register into the one map, keyed by event
 * type, so a later listener of the same type replaces the earlier one. The 'complete' ready state
 * makes `start` register at once instead of waiting for the load event.
 */
function standIn(registration: unknown) {
  const on = new Map<string, Listener>();
  const target = { addEventListener: (type: string, l: Listener) => on.set(type, l) };
  const browser = {
    navigator: { serviceWorker: { register: jest.fn(() => Promise.resolve(registration)), controller: {}, ...target } },
    document: { readyState: 'complete', visibilityState: 'visible', querySelector: () => null, ...target },
    window: target,
    caches: undefined,
    production: true,
  };
  return browser as unknown as Parameters<typeof createAppUpdate>[0] extends () => infer B ? NonNullable<B> : never;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a browser that answers the registration with nothing leaves the app as it is', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const update = createAppUpdate(() => standIn(undefined));
  update.start();
  // Registration settles in microtasks; one timer turn lets them run and a rejection surface while
  // the handler is still attached.
  await flush();
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
  expect(update.updateReady()).toBe(false);
});

test('a waiting worker of another build is offered once the page has a controller', async () => {
  // Answers the build question through the transferred port. The page's meta tag lookup gives
  // null, so 'build-2' differs from it and the worker is offered.
  const worker = {
    postMessage: jest.fn((_message: unknown, ports?: MessagePort[]) => ports?.[0].postMessage('build-2')),
  };
  const registration = { waiting: worker, addEventListener: jest.fn(), update: jest.fn(() => Promise.resolve()) };
  const update = createAppUpdate(() => standIn(registration));
  const told = jest.fn();
  update.subscribe(told);
  update.start();
  // The answer crosses a real MessageChannel, hence a real delay, far below the 3000 ms at which
  // the question gives up.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(told).toHaveBeenCalledTimes(1);
  expect(update.updateReady()).toBe(true);
});
