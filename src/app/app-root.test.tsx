import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { configQueryKey, showSnack, useSnack, type PushRegistrarLike } from '@/app';
import { MobileConfig } from '@/core/config';
import type { BrandAssetCache } from '@/ui';
import {
  answerRequests,
  createSignedInServices,
  createTestQueryClient,
  renderRouterWithProviders,
  renderWithProviders,
} from '@test/render';

function clientWith(market: boolean) {
  const client = createTestQueryClient();
  client.setQueryData(configQueryKey, MobileConfig.fromJson({ features: { marketplace: market } }));
  return client;
}

test('returning to the foreground refreshes stale brand images and refetches the configuration', async () => {
  const refreshIfStale = jest.fn(async () => {});
  const services = await createSignedInServices({}, { brandCache: { refreshIfStale } as unknown as BrandAssetCache });
  const seen = answerRequests(services.api, (r) =>
    r.path === '/config' ? { body: { data: { features: { marketplace: true } } } } : undefined,
  );
  const { queryClient } = renderRouterWithProviders('app', { services, initialUrl: '/home', root: 'app' });
  await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(5));

  act(() => services.lifecycle.resume());
  expect(refreshIfStale).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(seen.filter((r) => r.path === '/config')).toHaveLength(2));
  expect(queryClient.getQueryState(configQueryKey)?.status).toBe('success');
});

test('the market tab follows the configuration, and a failed refetch keeps the last value', async () => {
  const services = await createSignedInServices();
  const { queryClient } = renderRouterWithProviders('app', {
    services,
    initialUrl: '/home',
    root: 'app',
    queryClient: clientWith(true),
  });
  // The mount's refetch fails (nothing answers): the loaded value stays in force.
  await waitFor(() => expect(queryClient.getQueryState(configQueryKey)?.fetchStatus).toBe('idle'));
  expect(screen.getAllByRole('tab')).toHaveLength(5);

  act(() => queryClient.setQueryData(configQueryKey, MobileConfig.fromJson({ features: { marketplace: false } })));
  act(() => jest.advanceTimersByTime(200));
  expect(screen.getAllByRole('tab')).toHaveLength(4);
});

test('the root messenger shows snack bars from screens and from code without a screen', async () => {
  function Copy() {
    const snack = useSnack();
    return (
      <Pressable onPress={() => snack('Copied.')}>
        <Text>copy</Text>
      </Pressable>
    );
  }
  renderWithProviders(<Copy />);
  fireEvent.press(screen.getByText('copy'));
  expect(await screen.findByText('Copied.')).toBeTruthy();
  act(() => showSnack('Cashback earned — MVR 12.00'));
  expect(await screen.findByText('Cashback earned — MVR 12.00')).toBeTruthy();
});

test('the root wires push display and tap routing to the messenger and the router', async () => {
  let go: (path: string) => void = () => {};
  let show: (text: string) => void = () => {};
  const push: PushRegistrarLike = {
    ensureRegistered: async () => {},
    setEnabled: async () => {},
    wireForeground: (s) => void (show = s),
    wireTapRouting: (g) => void (go = g),
  };
  const services = await createSignedInServices({}, { push });
  answerRequests(services.api, () => undefined);
  const r = renderRouterWithProviders('app', { services, initialUrl: '/home', root: 'app' });
  await screen.findAllByText('Home');
  act(() => go('/activity'));
  await waitFor(() => expect(r.getPathname()).toBe('/activity'));
  act(() => show('Payout sent'));
  expect(await screen.findByText('Payout sent')).toBeTruthy();
});
