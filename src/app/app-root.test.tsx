/*
 * Renders the app with fake services and checks what its root does beyond drawing screens: loading
 * the configuration, snack bars, update offers, push routing, cache clearing, language and theme.
 * Tests that need real routes render the 'app' folder through the router; the others wrap a small
 * component in the providers alone. Events are raised on the fakes inside act, and the outcome is
 * read from the screen, the query cache, the recorded requests or the mocks.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import * as ReactNative from 'react-native';
import { Pressable, Text } from 'react-native';

import { configKeys, type PushRegistrarLike } from '@/runtime';
import { MobileConfig } from '@/core/config';
import { AppLocalizationsDv, AppLocalizationsEn } from '@/l10n';
import { showSnack, useSnack, useToviraTheme, type BrandAssetCache } from '@/ui';
import {
  answerRequests,
  createFakeServices,
  createSignedInServices,
  createTestQueryClient,
  renderRouterWithProviders,
  renderWithProviders,
} from '@test/render';

/**
 * Puts a configuration in the query cache before rendering, so a test can rely on the marketplace
 * flag with no request answered. The flag shows in the tab count: five when on, four when off.
 */
function clientWith(market: boolean) {
  const client = createTestQueryClient();
  client.setQueryData(configKeys.all, MobileConfig.fromJson({ features: { marketplace: market } }));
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
  // Read straight after the resume, with no wait: the refresh has to begin within the event
  // itself, and a call made at start-up as well would bring the count to two.
  expect(refreshIfStale).toHaveBeenCalledTimes(1);
  // One request comes from the start and one from the resume.
  await waitFor(() => expect(seen.filter((r) => r.path === '/config')).toHaveLength(2));
  expect(queryClient.getQueryState(configKeys.all)?.status).toBe('success');
});

test('a failed reload keeps the last loaded configuration in force', async () => {
  const services = await createSignedInServices();
  const { queryClient } = renderRouterWithProviders('app', {
    services,
    initialUrl: '/home',
    root: 'app',
    queryClient: clientWith(true),
  });
  await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(5));
  // The reload on return to the foreground fails (nothing answers): the market stays on.
  act(() => services.lifecycle.resume());
  // A failed refetch sets the status to error but leaves the earlier data in the cache. Waiting
  // for the error comes first because the five tabs are there before the reload too, so checking
  // them sooner would prove nothing.
  await waitFor(() => expect(queryClient.getQueryState(configKeys.all)?.status).toBe('error'));
  expect(screen.getAllByRole('tab')).toHaveLength(5);
});

test('the configuration is fetched once per start and kept for the process', async () => {
  const services = await createSignedInServices();
  const seen = answerRequests(services.api, (r) =>
    r.path === '/config' ? { body: { data: { features: { marketplace: true } } } } : undefined,
  );
  const r = renderRouterWithProviders('app', { services, initialUrl: '/boot', root: 'app' });
  await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(5));
  // Leaving the shell for a full-screen page and coming back remounts the tab bar.
  act(() => router.push('/qr'));
  act(() => router.back());
  await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(5));
  // The start at /boot, the tab bar's first mount and its remount all share one response; a second
  // entry would mean one of them had fetched again.
  expect(seen.filter((q) => q.path === '/config')).toHaveLength(1);
  // Never garbage-collected: a slow sign-in cannot lose it.
  expect(r.queryClient.getQueryCache().find({ queryKey: configKeys.all })?.gcTime).toBe(Infinity);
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
  // Called outside a component, so no hook or context leads to the messenger; the mounted tree has
  // to pick the message up.
  act(() => showSnack('Cashback earned — MVR 12.00'));
  expect(await screen.findByText('Cashback earned — MVR 12.00')).toBeTruthy();
});

test.each([
  ['en', AppLocalizationsEn],
  ['dv', AppLocalizationsDv],
] as const)('a new version is offered in a snack bar whose "Reload" loads it (%s)', async (locale, texts) => {
  const services = createFakeServices();
  renderWithProviders(<Text>page</Text>, { services, locale });
  // Checked before the offer, so the match further down can only come from it.
  expect(screen.queryByText(texts.updateAvailable)).toBeNull();
  act(() => services.appUpdate.offer());
  expect(await screen.findByText(texts.updateAvailable)).toBeTruthy();
  fireEvent.press(screen.getByText(texts.reloadLabel));
  expect(services.appUpdate.reload).toHaveBeenCalledTimes(1);
});

test('sign-out, a rejected token or another sign-in drops the web worker\'s picture cache; a first sign-in does not', async () => {
  const services = createFakeServices();
  await services.initSession();
  renderWithProviders(<Text>page</Text>, { services });
  // The steps build on each other. Going from no account to C-1 clears nothing, C-1 to C-2 with no
  // sign-out between clears once, and the wipe brings the running count to two.
  await act(() => services.session.saveSession('t1', 'C-1', 'Aisha'));
  expect(services.appUpdate.clearRuntimeCaches).not.toHaveBeenCalled();
  await act(() => services.session.saveSession('t2', 'C-2', 'Ali'));
  expect(services.appUpdate.clearRuntimeCaches).toHaveBeenCalledTimes(1);
  await act(() => services.session.wipe());
  expect(services.appUpdate.clearRuntimeCaches).toHaveBeenCalledTimes(2);
});

test('the root wires push display and tap routing to the messenger and the router', async () => {
  // The fake registrar hands the root's callbacks to the test through these two variables. They
  // start as functions that do nothing, so if the root wired no handlers, the calls below would
  // have no effect and the expectations would fail.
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
  // With the device reported as dark, 'system' must give the same result as the explicit choice
  // above.
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
  renderWithProviders(<Probe />, { theme: 'system' });
  expect(screen.getByText('dark')).toBeTruthy();
});

test('a stored language and theme apply once the session has loaded, on a deep link and through boot', async () => {
  function Probe() {
    return <Text>{useToviraTheme().brightness}</Text>;
  }
  const storage = { token: 't', locale: 'dv', theme_mode: 'dark' };
  // The test does not call initSession here, so the app has to load the stored values itself, even
  // though the deep link skips /boot.
  const deep = createFakeServices({ storage });
  const first = renderRouterWithProviders('app', { services: deep, initialUrl: '/home', root: 'app', queryClient: clientWith(false) });
  await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)[0]).toBe('ހޯމް'));
  first.unmount();

  const booted = createFakeServices({ storage });
  answerRequests(booted.api, () => ({ body: { data: {} } }));
  const r = renderRouterWithProviders('app', { services: booted, initialUrl: '/boot', root: 'app', queryClient: clientWith(false) });
  await waitFor(() => expect(r.getPathname()).toBe('/home'));
  // Four labels, since the marketplace is off; their order is checked too.
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['ހޯމް', 'ހޯދާ', 'މުއާމަލާތް', 'ޕްރޮފައިލް']);

  const plain = createFakeServices({ storage });
  renderWithProviders(<Probe />, { services: plain });
  // The stored 'dark' has no effect until the session is read. The same mounted tree then changes
  // when initSession completes, without being rendered again by the test.
  expect(screen.getByText('light')).toBeTruthy();
  await act(() => plain.initSession());
  expect(screen.getByText('dark')).toBeTruthy();
});
