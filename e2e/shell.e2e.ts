/*
 * Checks the frame around the screens: which tabs show, where links lead when signed out, the
 * update gate, and how a refused request or a lost script ends. The tests steer the server through
 * `e2e()`, by changing its configuration or planting faults, and then look at the app in a page of
 * their own. The change normally comes before the page is opened, so that the app loads with it;
 * the journey about returning to the app makes it afterwards on purpose. Several checks are about
 * something that must not happen, so they first wait until the page has settled.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { eventually, JOURNEY_TIMEOUT_MS, RESULTS_DIR, browserSuite, signIn } from './harness';

const e2e = browserSuite();

/** The gate of the customer app on Android, merged into the seed's configuration. */
async function setAndroidGate(gate: Record<string, unknown>) {
  const config = await e2e().config();
  const apps = (config.apps ?? {}) as Record<string, Record<string, unknown>>;
  // The configuration is sent as a whole, so each level is spread to carry its other settings
  // along. The gate itself is replaced, not merged: a second call without `latest_build` sends
  // none.
  await e2e().setConfig({ ...config, apps: { ...apps, customer: { ...apps.customer, android: gate } } });
}

async function setMarketplace(on: boolean) {
  const config = await e2e().config();
  // The other feature switches are copied along, so only the marketplace changes.
  await e2e().setConfig({ ...config, features: { ...(config.features as object), marketplace: on } });
}

/**
 * Gives a new page each time and does not sign in; the tests that need a customer call signIn
 * themselves.
 */
async function open(path: string): Promise<Page> {
  const { page } = await e2e().newPage();
  await page.goto(e2e().url + path);
  return page;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

test(
  'a signed-out deep link to a protected tab lands on sign-in; a market link stays',
  async () => {
    const home = await open('/home');
    await home.waitForURL((u) => u.pathname === '/signin');

    const cart = await open('/market/cart');
    await cart.getByRole('tablist').waitFor();
    // Staying put gives no event to wait for, so the path is read only after the tabs are drawn
    // and the network is quiet.
    await cart.waitForLoadState('networkidle');
    expect(pathOf(cart)).toBe('/market/cart');
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'a required update stops the app with the store link, or with title and message only',
  async () => {
    await setAndroidGate({ minimum_build: 2, latest_build: 2, store_url: 'https://store.example/tovira' });
    const withLink = await open('/');
    await withLink.getByText('Update needed').waitFor();
    await withLink.getByText('This version of Tovira can no longer be used.', { exact: false }).waitFor();
    await withLink.getByText('https://store.example/tovira').waitFor();

    await setAndroidGate({ minimum_build: 2, store_url: '' });
    const bare = await open('/boot');
    await bare.getByText('Update needed').waitFor();
    // The title has been waited for, so the screen is drawn and a count of zero means that no link
    // is shown.
    expect(await bare.getByText('https://', { exact: false }).count()).toBe(0);

    // A link into the app meets the same gate; nothing of the linked screen is drawn.
    const linked = await open('/home');
    await linked.getByText('Update needed').waitFor();
    expect(await linked.getByRole('tab').count()).toBe(0);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'the market tab shows while the marketplace is on; without it four tabs with Home highlighted',
  async () => {
    const on = await open('/market');
    expect(await eventually(() => on.getByRole('tab').count(), 5)).toBe(5);
    expect(await on.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Market');
    mkdirSync(RESULTS_DIR, { recursive: true });
    // Let the 160 ms highlight settle so the kept picture shows the final state.
    await on.waitForTimeout(400);
    await on.screenshot({ path: join(RESULTS_DIR, 'shell-market.png') });

    await setMarketplace(false);
    const off = await open('/market');
    await off.waitForLoadState('networkidle');
    expect(await eventually(() => off.getByRole('tab').count(), 4)).toBe(4);
    // The labels come in document order, so the comparison below checks the order of the tabs as
    // well as their names.
    const labels = await off.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
    expect(labels).toEqual(['Home', 'Discover', 'Activity', 'Profile']);
    // The page was opened at /market, which no longer has a tab, so the highlight has to fall back
    // to Home.
    expect(await off.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Home');
    await off.waitForTimeout(400);
    await off.screenshot({ path: join(RESULTS_DIR, 'shell-market-off.png') });
  },
  JOURNEY_TIMEOUT_MS,
);

/** Hides the page and shows it again, as switching away from the tab and back does. */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      // Puts a property on this document in front of the browser's own. It must be configurable,
      // or the second pass, which defines it again as 'visible', would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      // Changing the value tells nobody, so the event that listeners wait for is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test(
  'returning to the app refetches the configuration and hides the market once it is off',
  async () => {
    const page = await open('/market/cart');
    expect(await eventually(() => page.getByRole('tab').count(), 5)).toBe(5);
    // Changed while the page is open: only the return to the app can make it notice.
    await setMarketplace(false);
    await leaveAndReturn(page);
    expect(await eventually(() => page.getByRole('tab').count(), 4)).toBe(4);
    expect(await page.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Home');
    // The tab disappears, but the customer is not moved away from the screen that was open.
    expect(pathOf(page)).toBe('/market/cart');
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'no request from the web app carries device headers',
  async () => {
    const page = await open('/');
    await page.waitForURL((u) => u.pathname === '/signin');
    const market = await open('/market');
    await market.waitForLoadState('networkidle');
    const log = await e2e().requests();
    // An empty log would pass the next check without proving anything.
    expect(log.length).toBeGreaterThan(0);
    expect(log.filter((r) => r.x_device_id || r.x_device_platform || r.x_device_ref)).toEqual([]);
  },
  JOURNEY_TIMEOUT_MS,
);


/**
 * Planted in the faked reply and looked for on the page, so finding it shows that the server's own
 * message was passed on.
 */
const SIGN_IN_AGAIN = 'Please sign in again.';

test(
  'signed out, the screens with the customer\'s records go to sign-in without asking for them; browsing stays open',
  async () => {
    for (const path of ['/market/wallet', '/market/orders/8008', '/market/checkout', '/market/addresses/new']) {
      const page = await open(path);
      await page.waitForURL((u) => u.pathname === '/signin');
      await page.getByTestId('phone-field').waitFor();
    }
    const market = await open('/market');
    await market.getByText('Search products').waitFor();
    await market.waitForLoadState('networkidle');
    expect(pathOf(market)).toBe('/market');
    // Read after all the visits, so it covers the screens that redirected as well as the open
    // market. Any path that contains /customer counts.
    const asked = (await e2e().requests()).map((r) => r.path).filter((p) => p.includes('/customer'));
    expect(asked).toEqual([]);
  },
  JOURNEY_TIMEOUT_MS,
);

test.each([
  // screen, its location (and the control that opens it), the request it waits on, how it ends
  // after that request's 401: at sign-in (null), or where it was with the failure's message or
  // with what it shows signed out (the directory's market goes back to its product search)
  ['the market directory', '/market', 'Shops', '/api/market/branches', 'Basmati Rice 5kg'],
  ['a shop', '/market/101', null, '/api/market/branches/101', 'Basmati Rice 5kg'],
  ['a product', '/market/product/1001', null, '/api/market/products/1001', 'Basmati Rice 5kg'],
  ['checkout', '/market/checkout', null, '/api/mobile/v1/customer/', null],
  ['address entry', '/market/addresses/new', null, '/api/mobile/v1/customer/', null],
  ['an order', '/market/orders/8008', null, '/api/mobile/v1/customer/orders/8008', null],
  ['the wallet', '/market/wallet', null, '/api/mobile/v1/customer/wallet', null],
] as const)(
  'a 401 while %s loads ends in sign-in or a message',
  async (_label, path, control, request, content) => {
    const { page } = await e2e().newPage();
    await signIn(e2e(), page);
    // Planted after signing in, as sign-in's own requests could otherwise use it up. It works
    // once, on the first path that begins with the prefix: '/api/mobile/v1/customer/' takes
    // whichever customer request comes first.
    await e2e().control('POST', '/faults', [{ path_prefix: request, status: 401, body: { error: { code: 'unauthenticated', message: SIGN_IN_AGAIN } }, times: 1 }]);
    await page.goto(e2e().url + path);
    // Only the directory row names a control; the other screens send their request on opening.
    if (control !== null) await page.getByText(control, { exact: true }).click();
    if (content === null) {
      await page.waitForURL((u) => u.pathname === '/signin', { timeout: 15_000 });
      await page.getByTestId('phone-field').waitFor();
    } else {
      // Either ending will do. Hidden matches are left out and the first visible one is taken,
      // since the same text may be in the page more than once.
      await page.getByText(SIGN_IN_AGAIN).or(page.getByText(content)).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
      expect(pathOf(page)).toBe(path);
    }
    // The rejected request was one the screen asked for.
    expect((await e2e().control('GET', '/faults')) as unknown[]).toEqual([]);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'a screen whose code fails to load shows the failure with Try again, which loads it again',
  async () => {
    const { page } = await e2e().newPage();
    await signIn(e2e(), page);
    // The market's directory (the page below the wallet in its tab) loads first; the wallet's own
    // chunk is the one that will be lost.
    await page.goto(`${e2e().url}/market`);
    await page.getByTestId('mode-search').waitFor();
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('row-wallet').waitFor();
    // Every script the page has not loaded yet is lost, as after a new release replaced them.
    const loaded = new Set(await page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name)));
    // Scripts loaded so far still pass and any other is aborted. This must come after the profile
    // is drawn and before the wallet is opened, so that the wallet's code is what gets lost.
    await page.route('**/_expo/static/js/**', (route) => (loaded.has(route.request().url()) ? route.continue() : route.abort()));
    await page.getByTestId('row-wallet').click();
    await page.waitForURL((u) => u.pathname === '/market/wallet');
    await page.getByText('Something went wrong. Please try again.').waitFor();
    // The header carries no route name in place of a title.
    expect(await page.getByText('wallet', { exact: true }).count()).toBe(0);

    // Takes the same pattern as the route above; with the block still in place, trying again would
    // fail the same way.
    await page.unroute('**/_expo/static/js/**');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('wallet-balance').waitFor();
    expect(await page.getByText('Something went wrong. Please try again.').count()).toBe(0);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'the served app sends its security headers, and its screens draw under its policy without a violation',
  async () => {
    const { page } = await e2e().newPage();
    const violations: string[] = [];
    // Gathers violations from two sources through the console: the browser's own messages and the
    // lines written by the listener below.
    page.on('console', (m) => {
      if (/Content.Security.Policy|securitypolicyviolation/i.test(m.text())) violations.push(m.text());
    });
    // Runs in every document before the page's own scripts, so violations during loading are
    // caught too. It has to be added before the first visit.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) =>
        console.error(`securitypolicyviolation ${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
      );
    });
    const visit = async (path: string, shown: (p: Page) => Promise<unknown>) => {
      const response = await page.goto(e2e().url + path);
      const headers = response!.headers();
      // Cuts the header into its directives, so each can be compared whole. The two named below
      // must be among them, and others may stand beside them.
      const policy = (headers['content-security-policy'] ?? '').split('; ');
      expect(policy).toEqual(expect.arrayContaining(["script-src 'self'", "frame-ancestors 'none'"]));
      expect([headers['x-content-type-options'], headers['referrer-policy']]).toEqual(['nosniff', 'strict-origin-when-cross-origin']);
      await shown(page);
      // Waits for late requests as well, since one that breaks the policy may come after the
      // screen is drawn.
      await page.waitForLoadState('networkidle');
    };

    // Visited first, while still signed out, because the sign-in screen is part of the check.
    await visit('/signin', (p) => p.getByTestId('phone-field').waitFor());
    await signIn(e2e(), page);
    await page.getByText('Available cashback').waitFor();
    await visit('/qr', (p) => p.getByTestId('qr-plate').waitFor());
    await visit('/discover', (p) => p.getByText('Boosted right now').waitFor());
    await visit('/discover/store/fresh-mart', (p) => p.getByText('Fresh Mart').filter({ visible: true }).first().waitFor());
    await visit('/market', (p) => p.getByText('Search products').waitFor());
    await visit('/market/product/1001', (p) => p.getByText('Basmati Rice 5kg').filter({ visible: true }).first().waitFor());
    await visit('/market/cart', (p) => p.getByTestId('checkout-button').waitFor());
    await visit('/activity', (p) => p.getByTestId('segment-paid').waitFor());
    await visit('/profile', (p) => p.getByTestId('profile-name').waitFor());
    await visit('/home', (p) => p.getByText('Available cashback').waitFor());
    // Checked once at the end, so the list covers every screen visited and the sign-in between
    // them.
    expect(violations).toEqual([]);
  },
  JOURNEY_TIMEOUT_MS,
);
