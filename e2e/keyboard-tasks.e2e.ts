// Everyday tasks with the keyboard alone: a receipt for an order, a withdrawal from the wallet,
// and the language switched there and back. Tab moves, Enter and Space act, Escape closes; every
// control the journey stops on shows a focus ring, and the focus never falls back to the page.
import type { Page } from 'playwright-core';

import { focusedId, signInByKeyboard, tabTo } from './a11y-keyboard';
import { browserSuite, eventually } from './harness';

const e2e = browserSuite();
const MOBILE = '/api/mobile/v1';
const KEYBOARD_TIMEOUT_MS = 2 * 60_000;

const PNG_BYTES = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000001e221bc330000000049454e44ae426082',
  'hex',
);

function apiWith(token: string) {
  return async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${e2e().url}${MOBILE}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await response.json()) as { data: unknown }).data;
  };
}

/**
 * Whether the focus, once the control that had it gave way, sits on the part of the screen that
 * shows the outcome (the element with test id `outcome` or a box around it), not on the page.
 */
async function focusHolds(page: Page, outcome: string): Promise<boolean> {
  return page.evaluate((id) => {
    const el = document.activeElement;
    const shown = document.querySelector(`[data-testid="${id}"]`);
    return el !== null && el !== document.body && shown !== null && el.contains(shown);
  }, outcome);
}

test(
  'a receipt is chosen and uploaded from the order with the keyboard',
  async () => {
    const { page } = await e2e().newPage();
    // The browser hands choosers over only once a first listener has switched that on, which
    // takes a round trip: a key press is quicker than that, so it is switched on up front.
    page.on('filechooser', () => {});
    const api = apiWith(await signInByKeyboard(e2e(), page));
    await api('POST', '/customer/cart/items', { branch_product_id: 1001, qty: 1 });
    const placed = (await api('POST', '/customer/orders', { payment_method: 'bml', address_id: 41 })) as { id: number };
    await page.goto(`${e2e().url}/market/orders/${placed.id}`);
    await page.getByTestId('upload-receipt').waitFor();
    await page.waitForLoadState('networkidle');

    // the header's way back first, then the screen's own controls; Space opens the chooser; a file
    // that is no image is refused and the button keeps the focus
    expect(await tabTo(page, 'upload-receipt')).toEqual(['header-back', 'upload-receipt']);
    let chooser = page.waitForEvent('filechooser');
    await page.keyboard.press('Space');
    await (await chooser).setFiles({ name: 'statement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7') });
    await page.getByText('Something went wrong. Please try again.').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="upload-receipt"]')?.getAttribute('aria-disabled') !== 'true');
    expect(await focusedId(page)).toBe('upload-receipt');

    // Enter opens it again; the receipt goes up and the review note takes the button's place
    chooser = page.waitForEvent('filechooser');
    await page.keyboard.press('Enter');
    await (await chooser).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: PNG_BYTES });
    await page.getByText('Receipt uploaded — we are checking it now.').waitFor();
    await page.getByTestId('reviewing-note').waitFor();
    expect(await page.getByTestId('payment-state').textContent()).toBe('proof submitted');
    const uploads = (await e2e().requests()).filter((r) => r.method === 'POST' && r.path === `${MOBILE}/customer/orders/${placed.id}/receipt`);
    expect(uploads.map((r) => r.status)).toEqual([200]);
    expect(await focusHolds(page, 'reviewing-note')).toBe(true);
  },
  KEYBOARD_TIMEOUT_MS,
);

test(
  'the whole balance is withdrawn with the keyboard, after one change of mind',
  async () => {
    const { page } = await e2e().newPage();
    await signInByKeyboard(e2e(), page);
    await page.goto(`${e2e().url}/market/wallet`);
    await page.getByTestId('withdraw').waitFor();
    await page.waitForLoadState('networkidle');
    const balance = await page.getByTestId('wallet-balance').textContent();

    // past the header's way back to the button; Enter asks first; Escape cancels, sends nothing
    // and gives the focus back to the button
    expect(await tabTo(page, 'withdraw')).toEqual(['header-back', 'withdraw']);
    await page.keyboard.press('Enter');
    await page.getByTestId('confirm-dialog').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    expect(await page.getByTestId('confirm-message').textContent()).toBe(balance);
    await page.keyboard.press('Escape');
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    expect(await focusedId(page)).toBe('withdraw');

    // Space asks again; Tab reaches the confirming button and Space confirms
    await page.keyboard.press('Space');
    await page.getByTestId('confirm-dialog').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    await tabTo(page, 'confirm-ok', { max: 3 });
    await page.keyboard.press('Space');
    await page.getByText('Withdrawal requested. We will transfer it to your bank.').waitFor();
    expect(await eventually(async () => (await page.getByTestId('wallet-balance').textContent()) ?? '', 'MVR\u00a00.00')).toBe('MVR\u00a00.00');
    const sent = (await e2e().requests()).filter((r) => r.method === 'POST' && r.path === `${MOBILE}/customer/wallet/withdrawals`);
    expect(sent).toHaveLength(1);
    expect(await focusHolds(page, 'wallet-balance')).toBe(true);
  },
  KEYBOARD_TIMEOUT_MS,
);

test(
  'the language goes to Dhivehi and back from Profile with the keyboard; the back button speaks it',
  async () => {
    const { page } = await e2e().newPage();
    await signInByKeyboard(e2e(), page);
    await page.goto(`${e2e().url}/profile`);
    await page.getByTestId('language-dv').waitFor();
    await page.waitForLoadState('networkidle');

    // the page's controls in order: the rows above the settings, then the settings' choices
    const order = await tabTo(page, 'language-dv', { max: 80 });
    const at = (id: string) => order.indexOf(id);
    expect(at('row-devices')).toBeGreaterThan(-1);
    expect(at('row-devices')).toBeLessThan(at('theme-light'));
    expect(at('theme-light')).toBeLessThan(at('language-en'));
    expect(at('language-en')).toBeLessThan(at('language-dv'));

    await page.keyboard.press('Space');
    await page.getByTestId('tab-profile').getByText('ޕްރޮފައިލް').waitFor();
    expect(await focusedId(page)).toBe('language-dv');
    // the language a screen reader speaks the page in
    expect(await page.getByTestId('language-dv').evaluate((el) => el.closest('[lang]')?.getAttribute('lang'))).toBe('dv');

    // a page behind a row: its back button says "back" in Dhivehi, and Enter on it goes back
    await tabTo(page, 'row-devices', { back: true, max: 40 });
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === '/profile/devices');
    await page.getByTestId('header-back').waitFor();
    await page.waitForLoadState('networkidle');
    await tabTo(page, 'header-back', { max: 40 });
    expect(await page.getByRole('link', { name: 'އަނބުރާ', exact: true }).count()).toBe(1);
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === '/profile');

    await page.getByTestId('language-en').waitFor();
    await tabTo(page, 'language-en', { max: 80 });
    await page.keyboard.press('Enter');
    await page.getByTestId('tab-profile').getByText('Profile').waitFor();
    expect(await focusedId(page)).toBe('language-en');
    expect(await page.getByTestId('language-en').evaluate((el) => el.closest('[lang]')?.getAttribute('lang'))).toBe('en');

    await page.goto(`${e2e().url}/profile/devices`);
    await page.getByTestId('header-back').waitFor();
    expect(await page.getByRole('link', { name: 'Back', exact: true }).count()).toBe(1);
  },
  KEYBOARD_TIMEOUT_MS,
);
