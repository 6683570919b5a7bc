/*
 * Drives the demo customer from the home overview to the full-screen code, to the referral
 * programme, through a failing overview request and back to sign-in. Each journey signs in through
 * the interface in a fresh browser context and starts once the greeting shows. The last two then
 * change the sandbox through its control API and reload the page to meet the change.
 */
import { JOURNEY_TIMEOUT_MS, browserSuite, signInDemoCustomer } from './harness';

/**
 * This is a getter: it throws until the suite's beforeAll has finished, so call it inside tests
 * only.
 */
const e2e = browserSuite();

test(
  'an existing customer sees balances, the code card and the full-screen code',
  async () => {
    const page = await signInDemoCustomer(e2e());
    await page.getByText('Available cashback').waitFor();
    // A no-break space must follow MVR and thousands need commas: 1,234.50 passes, 1234.50 fails.
    expect(await page.getByTestId('confirmed-amount').textContent()).toMatch(/^MVR\u00a0\d{1,3}(,\d{3})*\.\d\d$/);
    expect(await page.getByTestId('home-code').textContent()).toBe('TV7 K3M9Q');
    await page.getByText('Paid this month').waitFor();
    await page.getByText('Minimum payout MVR 100.00 • Smaller balances carry over').waitFor();

    await page.getByTestId('code-card').click();
    await page.waitForURL((u) => u.pathname === '/qr');
    await page.getByText('Show this at the till to earn cashback.').waitFor();
    expect(await page.getByTestId('qr-code-text').textContent()).toBe('TV7K3M9Q');
    await page.getByTestId('qr-plate').getByLabel('qr code').waitFor();

    await page.getByTestId('qr-back').click();
    await page.waitForURL((u) => u.pathname === '/home');
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'the referral card opens the referral programme with its code, counters and friends',
  async () => {
    const page = await signInDemoCustomer(e2e());
    await page.getByText('Refer a friend — earn MVR 50.00').click();
    await page.waitForURL((u) => u.pathname === '/profile/referrals');
    expect(await page.getByTestId('referral-code').textContent()).toBe('482913');
    await page.getByText('Friends joined').waitFor();
    await page.getByText('Your friends').waitFor();
    // count() does not wait, so the heading awaited above has to come first.
    expect(await page.getByTestId('friend-row').count()).toBeGreaterThan(0);
    await page.getByText('Disqualified', { exact: true }).waitFor();
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'a failing overview shows the stored code offline, and "Try again" recovers',
  async () => {
    const page = await signInDemoCustomer(e2e());
    // Set after sign-in, which waits for the greeting; the reload then meets the 503.
    await e2e().control('POST', '/faults', [{ method: 'GET', path: '/api/mobile/v1/customer/home', status: 503 }]);
    await page.reload();
    await page.getByText("You're offline — your code still works at the till.").waitFor();
    expect(await page.getByTestId('home-code').textContent()).toBe('TV7 K3M9Q');
    await page.getByText('Something went wrong at our end. Please try again.').waitFor();

    // Lifted before the press, or the retry would get the 503 again.
    await e2e().control('DELETE', '/faults');
    await page.getByText('Try again', { exact: true }).click();
    // the overview kept from the sign-in load shows meanwhile: the fresh one is the one without a time
    await page.getByTestId('updated-at').waitFor({ state: 'detached' });
    await page.getByText('Hi Aishath Rasheed 👋').waitFor();
    // Matches any text containing the phrase, and reads once without retrying, hence the waits
    // before it.
    expect(await page.getByText("You're offline", { exact: false }).count()).toBe(0);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'a revoked token sends the customer back to sign-in',
  async () => {
    const page = await signInDemoCustomer(e2e());
    await e2e().control('POST', '/revoke-tokens');
    await page.reload();
    await page.waitForURL((u) => u.pathname === '/signin');
    await page.getByTestId('phone-field').waitFor();
  },
  JOURNEY_TIMEOUT_MS,
);
