/*
 * Renders the real app routes over fake services and checks where a start ends up: on the update
 * screen, on Home or on sign-in. Each test sets the stored token and the reply to /config, starts
 * at some location, then waits for the resulting text or path. The cases cover broken
 * configurations, an unreadable session store and starts through links as well as the plain /boot
 * start. The last test holds the configuration back to check the order of the requests.
 */
import { screen, waitFor } from 'expo-router/testing-library';

import { MemorySecretStore } from '@/core/session';
import { answerRequests, createFakeServices, renderRouterWithProviders, type FakeReply } from '@test/render';

/**
 * The android part is pasted in as raw JSON text, not built from an object, because serializing
 * the number 2.0 would write 2 and the wrong-type case would lose its decimal point.
 */
const configReply = (android: string): FakeReply => ({
  body: `{"data":{"apps":{"customer":{"android":${android}}},"features":{}}}`,
});

/**
 * An undefined reply leaves /config unanswered, which the table below uses as its "no network"
 * case. The seen list collects the requests made, and the services are returned so a test can look
 * into them.
 */
function boot(reply: FakeReply | undefined, storage: Record<string, string> = {}, locale?: 'dv', initialUrl = '/boot') {
  const services = createFakeServices({ storage });
  const seen = answerRequests(services.api, (r) => (r.path === '/config' ? reply : undefined));
  return { ...renderRouterWithProviders('app', { services, initialUrl, root: 'app', locale }), seen, services };
}

describe('boot screen', () => {
  test('a required update shows the update screen with the store link', async () => {
    boot(configReply('{"minimum_build":2,"store_url":"https://store.example/tovira"}'), { token: 't' });
    expect(await screen.findByText('Update needed')).toBeTruthy();
    expect(screen.getByText(/can no longer be used/)).toBeTruthy();
    expect(screen.getByText('https://store.example/tovira')).toBeTruthy();
  });

  test('without a store link only the title and message show', async () => {
    boot(configReply('{"minimum_build":2}'));
    expect(await screen.findByText('Update needed')).toBeTruthy();
    expect(screen.queryByLabelText('Store link')).toBeNull();
  });

  test('the update screen speaks Dhivehi', async () => {
    boot(configReply('{"minimum_build":2}'), {}, 'dv');
    expect(await screen.findByText('އަޕްޑޭޓް ބޭނުންވޭ')).toBeTruthy();
  });

  test.each([
    ['no network', undefined, { token: 't' }, '/home'],
    ['a server error', { status: 500, body: { error: { code: 'server_error', message: 'x' } } }, {}, '/signin'],
    ['a build number of the wrong type', configReply('{"minimum_build":2.0}'), { token: 't' }, '/home'],
    ['an optional update', configReply('{"latest_build":9}'), {}, '/signin'],
  ])('%s goes on by the stored token', async (_name, reply, storage, target) => {
    // Rows with a stored token must reach /home and rows without one /signin, which shows that a
    // skipped gate does not change the sign-in decision.
    const r = boot(reply, storage);
    await waitFor(() => expect(r.getPathname()).toBe(target));
  });

  test('a session store that cannot be read still leaves the spinner, signed out', async () => {
    // The store does hold a token, but reading it fails, so ending at /signin shows that a failed
    // read counts as signed out.
    const secretStore = new MemorySecretStore({ token: 't' }).failOn('read');
    const services = createFakeServices({ secretStore });
    answerRequests(services.api, () => configReply('{}'));
    const r = renderRouterWithProviders('app', { services, initialUrl: '/boot', root: 'app' });
    await waitFor(() => expect(r.getPathname()).toBe('/signin'));
  });

  test.each(['/home', '/qr', '/signin', '/profile/devices', '/market/cart'])(
    'a start through %s still meets a required update, and draws nothing of the link',
    async (link) => {
      const r = boot(configReply('{"minimum_build":2}'), { token: 't' }, undefined, link);
      expect(await screen.findByText('Update needed')).toBeTruthy();
      // The path stays at the link, so the update screen is drawn in place of the route and not
      // reached by navigating. The missing tabs and phone field show that the linked page was not
      // drawn beneath it.
      expect(r.getPathname()).toBe(link);
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      expect(screen.queryByText('Phone number')).toBeNull();
    },
  );

  test('a start through a link resolves the device identity, so sign-in carries the device headers', async () => {
    // The start is at /signin rather than /boot, so the identity has to be resolved without the
    // boot route being visited.
    const services = createFakeServices({ deviceInfo: { androidId: async () => 'a-123', deviceName: async () => 'Phone' } });
    answerRequests(services.api, (q) => (q.path === '/config' ? configReply('{}') : undefined));
    renderRouterWithProviders('app', { services, initialUrl: '/signin', root: 'app' });
    await waitFor(() => expect(services.identity.deviceId).toBe('a-123'));
  });

  test('a signed-in start asks for Home while the configuration is still out, once', async () => {
    const services = createFakeServices({ storage: { token: 't' } });
    // The promise executor runs at once and replaces this placeholder with the real resolver; the
    // initial function just gives the variable a value of the right type.
    let releaseConfig: () => void = () => {};
    const configGate = new Promise<void>((r) => (releaseConfig = r));
    const seen = answerRequests(services.api, async (q) => {
      if (q.path === '/config') {
        await configGate;
        return configReply('{}');
      }
      return q.path === '/customer/home' ? { body: { data: {} } } : undefined;
    });
    renderRouterWithProviders('app', { services, initialUrl: '/boot', root: 'app' });
    // The configuration is still blocked here, so seeing /customer/home in the list proves that
    // the Home request did not wait for it.
    await waitFor(() => expect(seen.map((q) => q.path)).toEqual(['/config', '/customer/home']));
    releaseConfig();
    expect(await screen.findAllByText('Home')).toBeTruthy();
    // Checked after Home is drawn: the screen must use the early request's result and not send a
    // second one.
    expect(seen.filter((q) => q.path === '/customer/home')).toHaveLength(1);
  });
});
