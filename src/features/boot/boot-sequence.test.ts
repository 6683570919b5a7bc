/*
 * Runs runBootSequence with hand-made dependencies, without rendering anything, and checks the
 * target it resolves to. The deps helper supplies working defaults that log their calls, and each
 * test replaces the one dependency it wants to behave differently. Together the cases check the
 * order of the steps, the update gate, and that a failure in identity, session or configuration
 * still ends in a target.
 */
import { decodeJson, isJsonObject } from '@/core/json';
import { MobileApiException } from '@/core/api';
import { MobileConfig } from '@/core/config';

import { runBootSequence, type BootDeps } from './boot-sequence';

/**
 * Wraps just the android entry in the nesting that MobileConfig.fromJson reads; the cast lets the
 * tests pass partial entries.
 */
const gate = (android: Record<string, unknown>) => MobileConfig.fromJson({ apps: { customer: { android } } } as never);

function deps(over: Partial<BootDeps> & { token?: boolean } = {}): BootDeps & { order: string[] } {
  const order: string[] = [];
  // The default identity promise never settles, so a sequence that awaited it would hang and the
  // test would time out. An override replaces the default together with its logging, so an
  // overridden step is missing from order unless it logs itself.
  return {
    order,
    startIdentity: over.startIdentity ?? (() => (order.push('identity'), new Promise<void>(() => {}))),
    loadSession: over.loadSession ?? (async () => void order.push('session')),
    loadConfig: over.loadConfig ?? (async () => (order.push('config'), MobileConfig.empty)),
    signedIn: over.signedIn ?? (() => over.token ?? false),
  };
}

/** The error that reading `text` as a configuration raises. */
function parseConfig(text: string): unknown {
  // The text goes through decodeJson because the number's written form matters: JSON.parse would
  // turn 2.0 and 2 into the same value.
  const json = decodeJson(text);
  try {
    MobileConfig.fromJson(isJsonObject(json) ? json : {});
  } catch (e) {
    return e;
  }
  throw new Error('expected the configuration to be rejected');
}

describe('boot sequence', () => {
  test('starts the identity without waiting for it, then loads the session, then the configuration', async () => {
    const d = deps();
    await expect(runBootSequence(d)).resolves.toEqual({ path: '/signin' });
    expect(d.order).toEqual(['identity', 'session', 'config']);
  });

  test.each([
    [{ minimum_build: 2, store_url: 'https://store.example/tovira' }, false, { path: '/update-required', storeUrl: 'https://store.example/tovira' }],
    [{ minimum_build: 2 }, true, { path: '/update-required', storeUrl: '' }],
    [{ latest_build: 5, store_url: 'https://store.example/tovira' }, true, { path: '/home' }],
    [{ store_url: 'https://store.example/tovira' }, false, { path: '/signin' }],
  ])('gate %j, token %s -> %j', async (android, token, target) => {
    // A required update outranks the token: the second row is signed in and still goes to
    // /update-required, with '' for the absent store link. A latest_build or a store link alone
    // does not stop the start.
    await expect(runBootSequence(deps({ token, loadConfig: async () => gate(android) }))).resolves.toEqual(target);
  });

  test.each([
    ['a network failure', () => MobileApiException.network()],
    ['a build number of the wrong type', () => parseConfig('{"apps":{"customer":{"android":{"minimum_build":2.0}}}}')],
    ['a build number given as text', () => parseConfig('{"apps":{"customer":{"android":{"minimum_build":"2"}}}}')],
    ['any other failure', () => new Error('boom')],
  ])('%s skips the gate and goes on by the stored token', async (_name, failure) => {
    const loadConfig = async (): Promise<MobileConfig> => {
      throw failure();
    };
    // Run with and without a token, because a single run could not tell "goes on by the token"
    // from a fixed fallback path.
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
    // The override logs nothing, so 'config' in the list shows that the sequence went on to the
    // next step after the session failed.
    expect(d.order).toContain('config');
  });

  test('an identity resolver that throws at once does not stop boot', async () => {
    const d = deps({
      // It throws before any promise exists, so a catch on the promise would not see it; the try
      // around the call has to.
      startIdentity: () => {
        throw new Error('no device info');
      },
    });
    await expect(runBootSequence(d)).resolves.toEqual({ path: '/signin' });
  });
});
