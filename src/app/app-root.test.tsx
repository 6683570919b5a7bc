import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as ReactNative from 'react-native';
import { Pressable, Text } from 'react-native';

import { configQueryKey, showSnack, useSnack, type PushRegistrarLike } from '@/app';
import { MobileConfig } from '@/core/config';
import { useToviraTheme, type BrandAssetCache } from '@/ui';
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

test('a failed refetch keeps the last loaded configuration in force', async () => {
  const services = await createSignedInServices();
  const { queryClient } = renderRouterWithProviders('app', {
    services,
    initialUrl: '/home',
    root: 'app',
    queryClient: clientWith(true),
  });
  // The refetch on mount fails (nothing answers): the market stays on, no flicker.
  await waitFor(() => expect(queryClient.getQueryState(configQueryKey)?.status).toBe('error'));
  expect(screen.getAllByRole('tab')).toHaveLength(5);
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

test('the page follows the chosen theme, and "system" the device', async () => {
  function Probe() {
    return <Text>{useToviraTheme().brightness}</Text>;
  }
  const dark = renderWithProviders(<Probe />, { theme: 'dark' });
  expect(screen.getByText('dark')).toBeTruthy();
  dark.unmount();
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
  renderWithProviders(<Probe />, { theme: 'system' });
  expect(screen.getByText('dark')).toBeTruthy();
});
