/*
 * Drives the gate and the browser's start location on fake services, without rendering anything.
 * The first group controls when the opened path becomes known and watches for Home's early
 * request, then checks that the decision is shared per services object. The second group checks
 * the URL routerStart hands to the router, including when the session never loads.
 */
import { answerRequests, createFakeServices, createTestQueryClient } from '@test/render';

import { decidedGate, routerStart, startGate } from './start-gate';

// Fake timers: Home's head start is held for a while by a timer the test need not wait out.
const tick = () => jest.advanceTimersByTimeAsync(0);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the start gate begun before the router has read the location', () => {
  test.each([
    ['/', true],
    ['/profile', false],
  ])('a signed-in start opened at %s prepares Home: %s, once the location is known', async (path, prepares) => {
    const services = createFakeServices({ storage: { token: 't' } });
    const seen = answerRequests(services.api, (r) => (r.path === '/config' ? { body: { data: {} } } : undefined));
    // Keeps the promise's resolver, so the test chooses the moment the location becomes known.
    let openedAt: (p: string) => void = () => {};
    const gate = startGate(services, createTestQueryClient(), [], new Promise<string>((r) => (openedAt = r)));
    // The gate decides while the path is still pending; only Home's head start waits for it. That
    // is why no '/customer/home' request may exist until openedAt is called.
    await expect(gate).resolves.toEqual({ path: '/home' });
    await tick();
    expect(seen.some((r) => r.path === '/customer/home')).toBe(false);
    openedAt(path);
    await tick();
    // '/' is a boot path, so Home's query is fetched; '/profile' is not, and the head start
    // returns early.
    expect(seen.some((r) => r.path === '/customer/home')).toBe(prepares);
  });

  test('its decision can be read without waiting once made; the configuration is asked for once', async () => {
    const services = createFakeServices();
    answerRequests(services.api, (r) =>
      r.path === '/config' ? { body: { data: { apps: { customer: { android: { minimum_build: 2 } } } } } } : undefined,
    );
    const fetchConfig = jest.spyOn(services.api, 'fetchConfig');
    const queryClient = createTestQueryClient();
    const gate = startGate(services, queryClient, [], '/signin');
    expect(decidedGate(services)).toBeNull();
    // startGate attaches its own handler to the gate before returning it, so the decision is
    // already stored when this await continues.
    await gate;
    expect(decidedGate(services)).toEqual({ path: '/update-required', storeUrl: '' });
    // Gates are kept per services object, so a second call returns the very same promise and loads
    // nothing again.
    await expect(startGate(services, queryClient, [], '/signin')).toBe(gate);
    expect(fetchConfig).toHaveBeenCalledTimes(1);
  });
});

describe('where the browser\'s router starts', () => {
  const at = (path: string) => new URL(`http://127.0.0.1:8090${path}`);

  test.each([
    ['/', {}, '/signin'],
    ['/boot', {}, '/signin'],
    ['/?from=sms#top', { token: 't' }, '/home?from=sms#top'],
    ['/profile', { token: 't' }, '/profile'],
    ['/signin', {}, '/signin'],
  ])('a start at %s with %j starts at %s', async (opened, storage, expected) => {
    // Comparing whole hrefs shows that just the pathname is replaced: '/?from=sms#top' becomes
    // '/home?from=sms#top', with query and fragment kept.
    const url = await routerStart(createFakeServices({ storage }), at(opened));
    expect(url.href).toBe(at(expected).href);
  });

  test('a session slower than the wait leaves the start where it opened', async () => {
    const services = createFakeServices();
    // A promise that never settles leaves the timer as the only way for routerStart to resolve.
    jest.spyOn(services.session, 'init').mockReturnValue(new Promise<void>(() => {}));
    const start = routerStart(services, at('/'), 50);
    await jest.advanceTimersByTimeAsync(50);
    expect((await start).pathname).toBe('/');
  });
});
