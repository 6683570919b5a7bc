/*
 * Renders the real route tree from `app` with fake services and checks what the shell does as a
 * whole: parsed route parameters, the sign-in redirect, the update screen, rejected tokens and the
 * tab bar. Each test picks a session state, a start location and canned answers, then waits for
 * the resulting path, text or requests. The waits are needed because the start gate decides before
 * any route is drawn.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { configKeys } from '@/runtime';
import { MobileApiException } from '@/core/api';
import { MobileConfig } from '@/core/config';
import {
  answerRequests,
  createFakeServices,
  createSignedInServices,
  createTestQueryClient,
  renderRouterWithProviders,
} from '@test/render';

/**
 * Seeds the configuration under its own query key, so the market's state is known from the start.
 * It takes a string too, to check that a value of the wrong type does not turn the market on.
 */
function clientWithMarket(on: boolean | string) {
  const client = createTestQueryClient();
  client.setQueryData(configKeys.all, MobileConfig.fromJson({ features: { marketplace: on } }));
  return client;
}

const tabLabels = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);

// The malformed ids pin down strict parsing: `parseInt` would read `12abc` as 12 and `Number`
// would read `0x1F` as 31, yet both must ask for record 0.
describe('route parameters', () => {
  // Each screen asks for the record its location names, so the request shows the parsed value.
  test.each([
    ['/market/12', '/market/branches/12'],
    ['/market/12abc', '/market/branches/0'],
    ['/market/cart', '/customer/cart'],
    ['/market/product/0x1F', '/market/products/0'],
    ['/market/orders/7', '/customer/orders/7'],
    ['/activity/payout/99', '/customer/payouts/99'],
    ['/discover/store/cafe-blue', '/discover/merchants/cafe-blue'],
  ])('%s asks for %s', async (url, request) => {
    const services = await createSignedInServices();
    // The recorder supplies no answers of its own; only the paths that were asked for matter here.
    const seen = answerRequests(services.api, () => undefined);
    renderRouterWithProviders('app', { services, initialUrl: url, root: 'app', queryClient: clientWithMarket(true) });
    await waitFor(() => expect(seen.some((r) => r.path === request || r.path.endsWith(`/api${request}`))).toBe(true));
    // A link that does not open Home gives Home's data no head start.
    expect(seen.map((r) => r.path)).not.toContain('/customer/home');
  });
});

describe('sign-in redirect', () => {
  test('a signed-out deep link to a protected tab lands on sign-in; market routes stay', async () => {
    const r = renderRouterWithProviders('app', { initialUrl: '/home', root: 'app' });
    await waitFor(() => expect(r.getPathname()).toBe('/signin'));

    const m = renderRouterWithProviders('app', { initialUrl: '/market/cart', root: 'app' });
    // The signed-out cart stays where it is and asks the customer to sign in.
    expect(await screen.findByText(MobileApiException.fromResponse(undefined, 401).message)).toBeTruthy();
    expect(m.getPathname()).toBe('/market/cart');
  });

  // Covers the ways round a simple prefix match: other letter case, an unknown page, a path with
  // `..` in it, and the protected pages inside the otherwise open market.
  test.each([
    '/HOME',
    '/Profile',
    '/Discover/Search',
    '/QR',
    '/no-such-page',
    '/home/../profile',
    '/market/wallet',
    '/market/orders/7',
    '/market/checkout',
    '/market/addresses/new',
  ])(
    'signed out, %s mounts no protected screen and sends no customer request',
    async (url) => {
      const services = createFakeServices();
      // The configuration gets an empty but valid answer so that the gate can decide and the
      // redirect can run.
      const seen = answerRequests(services.api, (q) => (q.path === '/config' ? { body: { data: {} } } : undefined));
      const r = renderRouterWithProviders('app', { services, initialUrl: url, root: 'app' });
      // Waiting for sign-in first means the request list is read after the guard has acted, so a
      // protected screen that mounted on the way would have left its requests there.
      await waitFor(() => expect(r.getPathname()).toBe('/signin'));
      expect(seen.map((q) => q.path).filter((p) => p.startsWith('/customer'))).toEqual([]);
    },
  );

  test('signing out drops the customer\'s cached records, keeping the configuration', async () => {
    const services = await createSignedInServices();
    const queryClient = clientWithMarket(true);
    renderRouterWithProviders('app', { services, initialUrl: '/market', root: 'app', queryClient });
    // The records are planted only after the market is on screen, so the wipe meets a running app.
    await screen.findAllByText('Market');
    queryClient.setQueryData(['home'], { name: 'Aisha' });
    queryClient.setQueryData(['referrals'], { code: 'AISHA1' });
    await act(() => services.session.wipe());
    expect(queryClient.getQueryData(['home'])).toBeUndefined();
    expect(queryClient.getQueryData(['referrals'])).toBeUndefined();
    // The configuration belongs to the app rather than the customer, so it must survive the wipe.
    expect(queryClient.getQueryData(configKeys.all)).toBeDefined();
  });

  // One rendered app goes through both changes, and the test itself only touches the session. The
  // guard has to react: `/signin` with a token gives `/home`, then `/home` without one gives
  // `/signin`.
  test('signing in moves sign-in to home; signing out moves a protected screen to sign-in', async () => {
    const services = createFakeServices();
    const r = renderRouterWithProviders('app', { services, initialUrl: '/signin', root: 'app' });
    await waitFor(() => expect(r.getPathname()).toBe('/signin'));
    await act(() => services.session.saveSession('tok', '123456', 'Aisha'));
    await waitFor(() => expect(r.getPathname()).toBe('/home'));
    await act(() => services.session.wipe());
    await waitFor(() => expect(r.getPathname()).toBe('/signin'));
  });
});

describe('the update screen', () => {
  test.each([
    [false, '/signin'],
    [true, '/home'],
  ])('opened with no update due (signed in: %s), it goes on to %s', async (signedIn, start) => {
    const services = signedIn ? await createSignedInServices() : createFakeServices();
    // An empty configuration makes no update due, so the gate lets the location through and the
    // redirect rule sends it to the usual start.
    answerRequests(services.api, () => ({ body: { data: {} } }));
    const r = renderRouterWithProviders('app', { services, initialUrl: '/update-required', root: 'app' });
    await waitFor(() => expect(r.getPathname()).toBe(start));
    expect(screen.queryByText('Update needed')).toBeNull();
  });
});

describe('a rejected token', () => {
  // The screen's first request is answered 401: the session is wiped while the screen waits on it.
  test.each([
    ['the market directory', '/market', 'message'],
    ['a shop', '/market/12', 'message'],
    ['a product', '/market/product/5', 'message'],
    ['the wallet', '/market/wallet', 'sign-in'],
    ['an order', '/market/orders/7', 'sign-in'],
  ] as const)('on %s ends in sign-in or a message, never a spinner', async (_label, url, end) => {
    // The session looks valid on the device and only the server refuses it, so the app starts
    // signed in and learns otherwise from its first answer.
    const services = await createSignedInServices();
    const seen = answerRequests(services.api, () => ({ status: 401, body: {} }));
    const r = renderRouterWithProviders('app', { services, initialUrl: url, root: 'app', queryClient: clientWithMarket(true) });
    // The two endings follow the redirect rule: the wallet and an order are protected and move to
    // sign-in, while the open market pages stay at their address and must show the 401 message.
    if (end === 'sign-in') {
      await waitFor(() => expect(r.getPathname()).toBe('/signin'));
    } else {
      expect(await screen.findByText(MobileApiException.fromResponse(undefined, 401).message)).toBeTruthy();
      expect(r.getPathname()).toBe(url);
    }
    // Requests sent before the wipe carry the old token and are allowed; the filter below looks
    // for customer requests without an `Authorization` header.
    expect(services.session.token).toBeNull();
    // No customer record is asked for once the session has ended.
    expect(seen.filter((q) => q.path.startsWith('/customer') && !q.headers.Authorization)).toEqual([]);
  });
});

describe('tab bar', () => {
  test('five tabs with the market on, four without it; a hidden market highlights Home', async () => {
    const services = await createSignedInServices();
    renderRouterWithProviders('app', { services, initialUrl: '/market', root: 'app', queryClient: clientWithMarket(true) });
    await waitFor(() => expect(tabLabels()).toEqual(['Home', 'Discover', 'Market', 'Activity', 'Profile']));
    expect(screen.getByRole('tab', { name: 'Market' })).toBeSelected();

    const off = await createSignedInServices();
    // The string `'true'` is deliberate: it must count as off, which leaves four tabs.
    renderRouterWithProviders('app', { services: off, initialUrl: '/market', root: 'app', queryClient: clientWithMarket('true') });
    await waitFor(() => expect(tabLabels()).toEqual(['Home', 'Discover', 'Activity', 'Profile']));
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Activity' })).not.toBeSelected();
  });

  test('a tap switches branch; a tap on the current tab returns its stack to the root', async () => {
    const services = await createSignedInServices();
    const r = renderRouterWithProviders('app', {
      services,
      initialUrl: '/discover/store/cafe-blue',
      root: 'app',
      queryClient: clientWithMarket(true),
    });
    // The tabs appear only once the gate has passed, so the first press has to wait for them.
    await screen.findByRole('tab', { name: 'Activity' });
    fireEvent.press(screen.getByRole('tab', { name: 'Activity' }));
    await waitFor(() => expect(r.getPathname()).toBe('/activity'));
    fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
    // Coming back shows the store again, not the list: switching branches keeps each stack as it
    // was. The second press on Discover finds it focused and pops to its root.
    await waitFor(() => expect(r.getPathname()).toBe('/discover/store/cafe-blue'));
    fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
    await waitFor(() => expect(r.getPathname()).toBe('/discover'));
  });

  test('labels follow the language', async () => {
    const services = await createSignedInServices();
    renderRouterWithProviders('app', { services, locale: 'dv', initialUrl: '/home', root: 'app', queryClient: clientWithMarket(false) });
    // The market is off here, so four labels are expected, in the same order as in English.
    await waitFor(() => expect(tabLabels()).toEqual(['ހޯމް', 'ހޯދާ', 'މުއާމަލާތް', 'ޕްރޮފައިލް']));
  });
});
