import { screen, waitFor } from 'expo-router/testing-library';

import { MemorySecretStore } from '@/core/session';
import { answerRequests, createFakeServices, renderRouterWithProviders, type FakeReply } from '@test/render';

const configReply = (android: string): FakeReply => ({
  body: `{"data":{"apps":{"customer":{"android":${android}}},"features":{}}}`,
});

function boot(reply: FakeReply | undefined, storage: Record<string, string> = {}, locale?: 'dv') {
  const services = createFakeServices({ storage });
  answerRequests(services.api, (r) => (r.path === '/config' ? reply : undefined));
  return renderRouterWithProviders('app', { services, initialUrl: '/boot', root: 'app', locale });
}

describe('boot screen', () => {
  test('a required update shows the update screen with the store link', async () => {
    const r = boot(configReply('{"minimum_build":2,"store_url":"https://store.example/tovira"}'), { token: 't' });
    await waitFor(() => expect(r.getPathname()).toBe('/update-required'));
    expect(screen.getByText('Update needed')).toBeTruthy();
    expect(screen.getByText(/can no longer be used/)).toBeTruthy();
    expect(screen.getByText('https://store.example/tovira')).toBeTruthy();
  });

  test('without a store link only the title and message show', async () => {
    const r = boot(configReply('{"minimum_build":2}'));
    await waitFor(() => expect(r.getPathname()).toBe('/update-required'));
    expect(screen.getByText('Update needed')).toBeTruthy();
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
    const r = boot(reply, storage);
    await waitFor(() => expect(r.getPathname()).toBe(target));
  });

  test('a session store that cannot be read still leaves the spinner, signed out', async () => {
    const secretStore = new MemorySecretStore({ token: 't' }).failOn('read');
    const services = createFakeServices({ secretStore });
    answerRequests(services.api, () => configReply('{}'));
    const r = renderRouterWithProviders('app', { services, initialUrl: '/boot', root: 'app' });
    await waitFor(() => expect(r.getPathname()).toBe('/signin'));
  });
});
