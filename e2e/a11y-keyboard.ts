// Steps of the keyboard journeys: where the focus is, whether it shows, and Tab until a control
// has it. A journey uses Tab, Enter, Space and Escape only.
import type { Page } from 'playwright-core';

import { OTP_CODE, type E2e } from './harness';

/** The test id of the focused element or its nearest ancestor that has one ('' on the page itself). */
export function focusedId(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');
}

/**
 * Whether the focused control is marked: an outline or a shadow ring of its own, or (a text field,
 * which draws its ring on its box) a coloured border on the box around it.
 */
export function focusRingShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return false;
    const style = getComputedStyle(el);
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) return true;
    if (style.boxShadow !== 'none' && style.boxShadow !== '') return true;
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') {
      const box = el.closest('[data-testid$="-container"]');
      return box !== null && !/rgba\(0, 0, 0, 0\)|transparent/.test(getComputedStyle(box).borderTopColor);
    }
    return false;
  });
}

/**
 * Tab (or Shift+Tab) until the control whose test id matches has the focus, and check its ring.
 * Gives the test ids the focus passed on the way, the control's last; fails when the control is
 * not reached in `max` presses.
 */
export async function tabTo(page: Page, id: string | RegExp, { back = false, max = 60 } = {}): Promise<string[]> {
  const matches = (at: string) => (typeof id === 'string' ? at === id : id.test(at));
  const visited: string[] = [];
  for (let presses = 1; presses <= max; presses++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    visited.push(await focusedId(page));
    if (matches(visited[visited.length - 1])) {
      expect([id, await focusRingShown(page)]).toEqual([id, true]);
      return visited;
    }
  }
  throw new Error(`${max} presses of Tab never reached ${String(id)}, only: ${[...new Set(visited)].join(' ')}`);
}

/**
 * Signs a customer in with the keyboard alone and waits for Home; yields the token the page was
 * given, for what a journey sets up on the server.
 */
export async function signInByKeyboard(env: E2e, page: Page, phone = '7771234'): Promise<string> {
  await page.goto(`${env.url}/signin`);
  await page.getByTestId('phone-field').waitFor();
  await tabTo(page, 'phone-field');
  await page.keyboard.type(phone);
  await tabTo(page, 'continue');
  await page.keyboard.press('Enter');
  await page.getByTestId('code-field').waitFor();
  if ((await focusedId(page)) !== 'code-field') await tabTo(page, 'code-field');
  const verified = page.waitForResponse((r) => r.url().endsWith('/customer/auth/otp/verify') && r.request().method() === 'POST');
  await page.keyboard.type(OTP_CODE);
  await tabTo(page, 'verify');
  await page.keyboard.press('Enter');
  const token = ((await (await verified).json()) as { data: { token: string } }).data.token;
  await page.waitForURL((u) => u.pathname === '/home');
  await page.waitForLoadState('networkidle');
  return token;
}
