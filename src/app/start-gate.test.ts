import { answerRequests, createFakeServices, createTestQueryClient } from '@test/render';

import { decidedGate, startGate } from './start-gate';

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
    let openedAt: (p: string) => void = () => {};
    const gate = startGate(services, createTestQueryClient(), [], new Promise<string>((r) => (openedAt = r)));
    await expect(gate).resolves.toEqual({ path: '/home' });
    await tick();
    expect(seen.some((r) => r.path === '/customer/home')).toBe(false);
    openedAt(path);
    await tick();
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
    await gate;
    expect(decidedGate(services)).toEqual({ path: '/update-required', storeUrl: '' });
    await expect(startGate(services, queryClient, [], '/signin')).toBe(gate);
    expect(fetchConfig).toHaveBeenCalledTimes(1);
  });
});
