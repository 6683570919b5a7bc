/*
 * Runs the boot sequence on injected functions in place of storage, network and device, and checks
 * the target it resolves to. A helper supplies working defaults, so a test names only what it
 * changes. Order and waiting are tested by holding a promise open and watching whether the run has
 * settled; the choice of target is tested with tables of configurations and failures, combined
 * with the sign-in state.
 */
import { decodeJson, isJsonObject } from '@/core/json';
import { MobileApiException } from '@/core/api';
import { MobileConfig } from '@/core/config';

import { CONFIG_WAIT_MS, runBootSequence, type BootDeps } from './boot-sequence';

const gate = (android: Record<string, unknown>) => MobileConfig.fromJson({ apps: { customer: { android } } } as never);

/**
 * The default identity promise never settles, so a sequence that awaited it would hang these
 * tests. Only the defaults add to order; an override leaves no trace there unless it does so
 * itself.
 */
function deps(over: Partial<BootDeps> & { token?: boolean } = {}): BootDeps & { order: string[] } {
  const order: string[] = [];
  return {
    order,
    startIdentity: over.startIdentity ?? (() => (order.push('identity'), new Promise<void>(() => {}))),
    loadSession: over.loadSession ?? (async () => void order.push('session')),
    loadConfig: over.loadConfig ?? (async () => (order.push('config'), MobileConfig.empty)),
    signedIn: over.signedIn ?? (() => over.token ?? false),
    onSignedIn: over.onSignedIn,
    alongside: over.alongside,
  };
}

/** The error that reading `text` as a configuration raises. */
function parseConfig(text: string): unknown {
  // The case has to start as text: JavaScript holds 2.0 and 2 as the same number, so an object
  // literal could not tell them apart.
  const json = decodeJson(text);
  try {
    MobileConfig.fromJson(isJsonObject(json) ? json : {});
  } catch (e) {
    return e;
  }
  // Stands outside the try, so a text that parses after all fails the test instead of being
  // returned as the expected error.
  throw new Error('expected the configuration to be rejected');
}

describe('boot sequence', () => {
  test('starts the identity without waiting for it, and the configuration beside the session', async () => {
    const d = deps();
    await expect(runBootSequence(d)).resolves.toEqual({ path: '/signin' });
    expect(d.order).toEqual(['identity', 'config', 'session']);
  });

  test('a signed-in start begins its first screen\'s data while the configuration is still out', async () => {
    let arrive: (c: MobileConfig) => void = () => {};
    const started: string[] = [];
    const run = runBootSequence(
      deps({ token: true, loadConfig: () => new Promise((r) => (arrive = r)), onSignedIn: () => started.push('home') }),
    );
    // A zero timer lets the queued promise callbacks run first: the session load settles, signedIn
    // gives true and onSignedIn fires, all before arrive is called.
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toEqual(['home']);
    arrive(gate({ minimum_build: 2 }));
    await expect(run).resolves.toEqual({ path: '/update-required', storeUrl: '' });
  });

  test('a signed-out start begins nothing early', async () => {
    const onSignedIn = jest.fn();
    await runBootSequence(deps({ token: false, onSignedIn }));
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  test('a slow configuration is waited for only so long; the gate is then skipped for this start', async () => {
    jest.useFakeTimers();
    try {
      let settled = false;
      const run = runBootSequence(deps({ token: true, loadConfig: () => new Promise(() => {}) })).finally(() => (settled = true));
      // At 4999 of 5000 ms the run must still be waiting. The next millisecond fires the timer,
      // the gate becomes null and the stored token decides.
      await jest.advanceTimersByTimeAsync(CONFIG_WAIT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(run).resolves.toEqual({ path: '/home' });
    } finally {
      // Other tests wait on real timers, so they must come back even when an expectation fails.
      jest.useRealTimers();
    }
  });

  test('waits for the loads given beside it, whatever their outcome', async () => {
    let finish: () => void = () => {};
    let settled = false;
    // The rejected load must neither end the wait nor fail the run; the pending one holds it until
    // finish is called.
    const run = runBootSequence(
      deps({ alongside: [new Promise<void>((r) => (finish = r)), Promise.reject(new Error('disk'))] }),
    ).finally(() => (settled = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    finish();
    await expect(run).resolves.toEqual({ path: '/signin' });
  });

  // A required build wins with or without a token, and storeUrl is empty when none is given. A
  // latest_build or a store_url without a minimum does not stop the start, so the token picks the
  // screen.
  test.each([
    [{ minimum_build: 2, store_url: 'https://store.example/tovira' }, false, { path: '/update-required', storeUrl: 'https://store.example/tovira' }],
    [{ minimum_build: 2 }, true, { path: '/update-required', storeUrl: '' }],
    [{ latest_build: 5, store_url: 'https://store.example/tovira' }, true, { path: '/home' }],
    [{ store_url: 'https://store.example/tovira' }, false, { path: '/signin' }],
  ])('gate %j, token %s -> %j', async (android, token, target) => {
    await expect(runBootSequence(deps({ token, loadConfig: async () => gate(android) }))).resolves.toEqual(target);
  });

  // Failures are given as functions, so parsing happens inside the test rather than while the
  // table is built, and each run gets its own error.
  test.each([
    ['a network failure', () => MobileApiException.network()],
    ['a build number of the wrong type', () => parseConfig('{"apps":{"customer":{"android":{"minimum_build":2.0}}}}')],
    ['a build number given as text', () => parseConfig('{"apps":{"customer":{"android":{"minimum_build":"2"}}}}')],
    ['any other failure', () => new Error('boom')],
  ])('%s skips the gate and goes on by the stored token', async (_name, failure) => {
    const loadConfig = async (): Promise<MobileConfig> => {
      throw failure();
    };
    await expect(runBootSequence(deps({ token: true, loadConfig }))).resolves.toEqual({ path: '/home' });
    await expect(runBootSequence(deps({ token: false, loadConfig }))).resolves.toEqual({ path: '/signin' });
  });

  test('a session that fails to load still leaves the boot screen, signed out', async () => {
    const d = deps({
      loadSession: async () => {
        throw new Error('secure storage unavailable');
      },
    });
    await expect(runBootSequence(d)).resolves.toEqual({ path: '/signin' });
    expect(d.order).toContain('config');
  });

  test('an identity resolver that throws at once does not stop boot', async () => {
    const d = deps({
      // Throws in the call itself, before there is a promise to attach a catch handler to, so only
      // a try around the call can absorb it.
      startIdentity: () => {
        throw new Error('no device info');
      },
    });
    await expect(runBootSequence(d)).resolves.toEqual({ path: '/signin' });
  });
});
