// Steps the activity journeys and the activity benchmark share.
import type { Page } from 'playwright-core';

import { OTP_CODE, type E2e } from './harness';

export const TRANSACTIONS = '/api/mobile/v1/customer/transactions';

/** Signs the demo customer (Aishath Rasheed, a year of history) in and waits for the overview. */
export async function signInDemoCustomer(e2e: E2e): Promise<Page> {
  const { page } = await e2e.newPage();
  await page.goto(`${e2e.url}/signin`);
  await page.getByTestId('phone-field').fill('7771234');
  await page.getByTestId('continue').click();
  await page.getByTestId('code-field').fill(OTP_CODE);
  await page.getByTestId('verify').click();
  await page.waitForURL((u) => u.pathname === '/home');
  await page.getByText('Hi Aishath Rasheed 👋').waitFor();
  return page;
}

/** The Activity tab with its first page of earned cashback drawn. */
export async function openActivity(page: Page): Promise<void> {
  await page.getByTestId('tab-activity').click();
  await page.waitForURL((u) => u.pathname === '/activity');
  await page.getByTestId('earned-tile').first().waitFor();
}

/** Scrolls the activity list to its bottom, as a flick to the end does. (The list's node carries
 * React Native's own `scrollTo`, which takes `y`, so the position is set directly.) */
export const scrollToEnd = (page: Page) =>
  page.getByTestId('activity-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
