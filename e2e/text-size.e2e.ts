// The main screens with the text at 200 %: a phone's 412-pixel window zoomed to twice its size
// lays the page out in 206 CSS pixels. Nothing may run off the side, and amounts and codes stay whole.
import type { Page } from 'playwright-core';

import { settle, signIn } from './a11y';
import { browserSuite } from './harness';

const e2e = browserSuite();
const ZOOM_TIMEOUT_MS = 4 * 60_000;

/** What is cut at this size: the page wider than the window, or an amount or code not shown whole. */
function clipped(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const out = [];
    const root = document.scrollingElement || document.documentElement;
    if (root.scrollWidth > window.innerWidth + 1) out.push('the page is ' + root.scrollWidth + ' px wide');
    const whole = /(amount|code|total|price|balance)/i;
    for (const el of document.querySelectorAll('[data-testid]')) {
      const id = el.getAttribute('data-testid');
      if (!whole.test(id) || !el.checkVisibility() || el.closest('[inert]')) continue;
      if (el.scrollWidth > el.clientWidth + 1) out.push(id + ' is cut: ' + el.textContent);
    }
    return out;
  })()`) as Promise<string[]>;
}

test(
  'at 200 % the main screens fit the window and show their amounts and codes whole',
  async () => {
    const env = e2e();
    const { page } = await signIn(env, '7771234');
    await page.setViewportSize({ width: 206, height: 430 });
    const faults: string[] = [];
    for (const path of ['/home', '/qr', '/discover', '/activity', '/market', '/market/cart', '/market/checkout', '/market/wallet', '/profile', '/profile/referrals', '/profile/payout-account']) {
      await page.goto(env.url + path);
      await settle(page);
      faults.push(...(await clipped(page)).map((f) => `${path}: ${f}`));
    }
    expect(faults).toEqual([]);
  },
  ZOOM_TIMEOUT_MS,
);
