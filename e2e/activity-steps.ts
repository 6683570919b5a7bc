// Steps the activity journeys and the activity benchmark share.
import type { Page } from 'playwright-core';

export { signInDemoCustomer } from './harness';

export const TRANSACTIONS = '/api/mobile/v1/customer/transactions';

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
