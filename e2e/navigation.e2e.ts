import type { Page } from 'playwright-core';

import { browserSuite, JOURNEY_TIMEOUT_MS, signIn } from './harness';

const e2e = browserSuite();

async function signedIn(): Promise<Page> {
  const { page } = await e2e().newPage();
  await signIn(e2e(), page);
  await page.getByText('Hi Aishath Rasheed 👋').waitFor();
  return page;
}

const at = (page: Page, path: string | RegExp) =>
  page.waitForURL((u) => (typeof path === 'string' ? u.pathname === path : path.test(u.pathname)));

async function tap(page: Page, testId: string, path: string | RegExp) {
  await page.getByTestId(testId).first().click();
  await at(page, path);
}

/** The browser's back button, which must leave the customer on one of the app's tabs. */
async function browserBack(page: Page): Promise<string> {
  await page.goBack({ waitUntil: 'commit' });
  const url = new URL(page.url());
  expect(url.origin).toBe(new URL(e2e().url).origin);
  await page.getByTestId('tab-home').waitFor();
  return new URL(page.url()).pathname;
}

test(
  'a screen opened above another tab’s first page keeps the browser inside the app, however the customer leaves it',
  async () => {
    const page = await signedIn();
    await tap(page, 'tab-profile', '/profile');
    await tap(page, 'row-wallet', '/market/wallet');
    await tap(page, 'header-back', '/market');
    await tap(page, 'tab-activity', '/activity');
    await tap(page, 'tab-market', '/market');
    await browserBack(page);
    await tap(page, 'tab-profile', '/profile');
    await browserBack(page);
    await tap(page, 'tab-profile', '/profile');

    // the browser's back from the wallet returns to where it was opened
    await tap(page, 'row-wallet', '/market/wallet');
    expect(await browserBack(page)).toBe('/profile');
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'the browser’s back from an order tracked from Activity returns to Activity’s Orders',
  async () => {
    const page = await signedIn();
    await tap(page, 'tab-activity', '/activity');
    await page.getByTestId('segment-orders').click();
    // a visit to another tab keeps the segment chosen
    await tap(page, 'tab-home', '/home');
    await tap(page, 'tab-activity', '/activity');
    await tap(page, 'track-order', /^\/market\/orders\/\d+$/);
    await page.getByTestId('order-reference').waitFor();

    expect(await browserBack(page)).toBe('/activity');
    await page.getByTestId('track-order').first().waitFor();

    // the order's own back arrow still leads to the market directory below it
    await tap(page, 'track-order', /^\/market\/orders\/\d+$/);
    await tap(page, 'header-back', '/market');
  },
  JOURNEY_TIMEOUT_MS,
);
