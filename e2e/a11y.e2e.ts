// Every screen, dialog and sheet, signed out and in, with data, empty and failing, scanned for
// WCAG 2.1 AA faults in English and Dhivehi, light and dark.
import type { Page } from 'playwright-core';

import { a11yLog, choose, settle, signIn } from './a11y';
import { OTP_CODE, browserSuite, type E2e } from './harness';

/**
 * A function, not the environment itself: each test calls it inside its own body.
 */
const e2e = browserSuite();
const MOBILE = '/api/mobile/v1';
/**
 * One test makes over thirty scans in a row, and each waits for the network and then at least 400
 * ms more, so the limit covers the whole journey.
 */
const SCAN_TIMEOUT_MS = 6 * 60_000;

type Log = ReturnType<typeof a11yLog>;

/**
 * The wait compares paths without the query, so a route that redirects elsewhere times out here
 * and is not scanned under the wrong name. Faults are only collected; the test fails at its end.
 */
async function visit(page: Page, env: E2e, log: Log, name: string, path: string): Promise<void> {
  await page.goto(env.url + path);
  await page.waitForURL((u) => u.pathname === path.split('?')[0]);
  await settle(page);
  await log.scan(page, name);
}

/**
 * An empty list gives 0, so a customer without orders leads to /market/orders/0 and not to an
 * error while the path is built.
 */
const firstId = (list: unknown): number => ((list as { id: number }[])[0] ?? { id: 0 }).id;

/**
 * The const assertion keeps the exact words, which choose() needs for its language and theme
 * types.
 */
const COMBOS = [
  ['en', 'light'],
  ['en', 'dark'],
  ['dv', 'light'],
  ['dv', 'dark'],
] as const;

// Four pairs with two tests each make eight tests, each with its own sign-in and log.
describe.each(COMBOS)('in %s, %s', (language, theme) => {
  test(
    'the demo customer’s screens, dialogs and sheets',
    async () => {
      const env = e2e();
      const log = a11yLog();
      const { page, api } = await signIn(env, '7771234');
      await choose(page, env, language, theme);
      // The ids are asked of the server with the page's own token, so the detail pages belong to
      // this customer.
      const orderId = firstId(await api('/customer/orders'));
      const payoutId = firstId(await api('/customer/payouts'));

      const screens: [string, string][] = [
        ['home', '/home'],
        ['qr', '/qr'],
        ['referrals', '/profile/referrals'],
        ['discover', '/discover'],
        ['store search', '/discover/search'],
        ['store page', '/discover/store/fresh-mart'],
        ['activity', '/activity'],
        ['payout detail', `/activity/payout/${payoutId}`],
        ['market', '/market'],
        ['market store', '/market/101'],
        ['product', '/market/product/1003'],
        ['cart', '/market/cart'],
        ['address entry', '/market/addresses/new'],
        ['checkout', '/market/checkout'],
        ['order', `/market/orders/${orderId}`],
        ['wallet', '/market/wallet'],
        ['profile', '/profile'],
        ['devices', '/profile/devices'],
        ['dhivehi name', '/profile/dhivehi-name'],
        ['payout account', '/profile/payout-account'],
      ];
      // One after another on the same page, so the sign-in, language and theme chosen above hold
      // for every screen.
      for (const [name, path] of screens) await visit(page, env, log, name, path);

      // the activity tab's other lists
      await visit(page, env, log, 'activity', '/activity');
      // Switching a segment is a click within the screen, so there is no new address to wait for
      // as visit() does.
      for (const segment of ['paid', 'orders']) {
        await page.getByTestId(`segment-${segment}`).click();
        await settle(page);
        await log.scan(page, `activity, ${segment}`);
      }

      // the searches with results
      await visit(page, env, log, 'store search', '/discover/search');
      await page.getByTestId('store-search-field').fill('fresh');
      // Without waiting for a row, the scan could run before the results are drawn.
      await page.getByTestId('store-row').first().waitFor();
      await settle(page);
      await log.scan(page, 'store search results');

      // sheets and dialogs, open
      await visit(page, env, log, 'discover', '/discover');
      await page.getByTestId('area-pill').click();
      await settle(page);
      await log.scan(page, 'area sheet');
      await page.keyboard.press('Escape');

      await visit(page, env, log, 'profile', '/profile');
      await page.getByTestId('edit-avatar').click();
      await page.getByTestId('picture-sheet').waitFor();
      await settle(page);
      await log.scan(page, 'picture sheet');
      await page.keyboard.press('Escape');

      await visit(page, env, log, 'devices', '/profile/devices');
      await page.getByTestId('sign-out-everywhere').click();
      await settle(page);
      await log.scan(page, 'sign out everywhere dialog');
      await page.keyboard.press('Escape');

      await visit(page, env, log, 'profile', '/profile');
      // Opened but not confirmed: the customer stays signed in, and as the last step it needs no
      // Escape.
      await page.getByTestId('sign-out').click();
      await settle(page);
      await log.scan(page, 'sign out dialog');

      // Compared as a whole at the end, so a failure lists the faults of every screen and not just
      // the first.
      expect(log.faults).toEqual([]);
    },
    SCAN_TIMEOUT_MS,
  );

  test(
    'signed out, empty and failing screens',
    async () => {
      const env = e2e();
      const log = a11yLog();
      // a new customer: nothing yet anywhere
      const { page } = await signIn(env, '7654321');
      await choose(page, env, language, theme);
      const empty: [string, string][] = [
        ['home, new customer', '/home'],
        ['activity, empty', '/activity'],
        ['cart, empty', '/market/cart'],
        ['wallet, empty', '/market/wallet'],
        ['referrals, empty', '/profile/referrals'],
        ['payout account, none', '/profile/payout-account'],
      ];
      for (const [name, path] of empty) await visit(page, env, log, name, path);

      // Set only after the empty screens are scanned. It has no count, so every matching read
      // fails until the faults are deleted; requests other than GET still pass.
      await env.control('POST', '/faults', [{ path_prefix: `${MOBILE}/customer/`, method: 'GET', status: 503 }]);
      for (const [name, path] of [
        ['home, failing', '/home'],
        ['activity, failing', '/activity'],
        ['wallet, failing', '/market/wallet'],
        ['devices, failing', '/profile/devices'],
      ] as const) {
        await visit(page, env, log, name, path);
      }
      // Lifted before the profile opens again, or its own reads would fail as well.
      await env.control('DELETE', '/faults');

      // sign out (the language and theme stay) and the sign-in steps
      await page.goto(`${env.url}/profile`);
      await page.getByTestId('sign-out').click();
      await page.getByTestId('confirm-ok').click();
      await page.waitForURL((u) => u.pathname === '/signin');
      await settle(page);
      await log.scan(page, 'sign-in, phone');
      // A third number, which is asked for a name after the right code; the two customers above go
      // straight in.
      await page.getByTestId('phone-field').fill('7123456');
      await page.getByTestId('continue').click();
      await page.getByTestId('code-field').waitFor();
      await settle(page);
      await log.scan(page, 'sign-in, code');
      // Has to differ from OTP_CODE, or the wrong-code state would never show.
      await page.getByTestId('code-field').fill('000000');
      await page.getByTestId('verify').click();
      await settle(page);
      await log.scan(page, 'sign-in, wrong code');
      // fill() replaces the wrong code still in the field, so the same step can be tried again.
      await page.getByTestId('code-field').fill(OTP_CODE);
      await page.getByTestId('verify').click();
      await page.getByTestId('name-field').waitFor();
      await settle(page);
      await log.scan(page, 'sign-in, registration');

      expect(log.faults).toEqual([]);
    },
    SCAN_TIMEOUT_MS,
  );
});
