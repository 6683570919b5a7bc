/*
 * Sends the gate's loads early with beginGateLoads, then runs startGate on the same services and
 * query client. Whether the configuration answers or fails, the gate must decide from that first
 * load without asking again.
 */
import { answerRequests, createFakeServices, createTestQueryClient } from '@test/render';

import { beginGateLoads } from './gate-loads';
import { startGate } from './root-navigator';

describe('loads sent before the first frame', () => {
  test.each([
    ['answers', { body: { data: { apps: { customer: { android: { minimum_build: 2 } } } } } }, { path: '/update-required', storeUrl: '' }],
    ['fails', undefined, { path: '/signin' }],
  ])('the gate decides over the early configuration load when it %s, asking only once', async (_name, reply, target) => {
    const services = createFakeServices({ storage: { locale: 'dv' } });
    answerRequests(services.api, (r) => (r.path === '/config' ? reply : undefined));
    // The spy goes in before beginGateLoads, which calls fetchConfig at once.
    const fetchConfig = jest.spyOn(services.api, 'fetchConfig');
    const queryClient = createTestQueryClient();
    beginGateLoads(services, queryClient);
    expect(fetchConfig).toHaveBeenCalledTimes(1);
    await expect(startGate(services, queryClient, [], '/signin')).resolves.toEqual(target);
    expect(fetchConfig).toHaveBeenCalledTimes(1);
    expect(services.session.locale).toBe('dv');
  });
});
