// Steps the market journeys and the market benchmark share.
import type { Locator, Page } from 'playwright-core';

import { OTP_CODE, type E2e } from './harness';

export const CART_ITEMS = '/api/mobile/v1/customer/cart/items/';

/** Signs a customer in (Ibrahim Naseem by default: no cart, no addresses) and opens the Market tab. */
export async function openMarket(e2e: E2e, phone = '7654321'): Promise<Page> {
  const { page } = await e2e.newPage();
  await page.goto(`${e2e.url}/signin`);
  await page.getByTestId('phone-field').fill(phone);
  await page.getByTestId('continue').click();
  await page.getByTestId('code-field').fill(OTP_CODE);
  await page.getByTestId('verify').click();
  await page.waitForURL((u) => u.pathname === '/home');
  await page.getByTestId('tab-market').click();
  await page.waitForURL((u) => u.pathname === '/market');
  await page.getByText('Search products').waitFor();
  return page;
}

/** The quantity each change of a cart line asked for, in the order the server received them. */
export async function askedQuantities(e2e: E2e, cartItemId?: number): Promise<number[]> {
  return (await e2e.requests())
    .filter((r) => r.method === 'PATCH' && r.path.startsWith(CART_ITEMS) && (cartItemId === undefined || r.path.endsWith(`/${cartItemId}`)))
    .map((r) => (r.body as { qty: number }).qty);
}

/**
 * The quantity a product card or cart line shows once no change of it is on its way (the
 * server's reply, not the quantity asked for), or null while one is.
 */
export const settledQty = (line: Locator): Promise<string | null> =>
  line.evaluate((el) =>
    el.querySelector('[data-testid="stepper-waiting"]') ? null : (el.querySelector('[data-testid="stepper-qty"]')?.textContent ?? null),
  );
