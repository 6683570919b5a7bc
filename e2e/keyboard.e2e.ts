// A purchase with the keyboard alone: Tab to move, Enter and Space to act, Escape to close. Every
// control the journey stops on shows a focus ring.
import { scanPage } from './a11y';
import { focusedId, focusRingShown, tabTo } from './a11y-keyboard';
import { JOURNEY_TIMEOUT_MS, OTP_CODE, browserSuite, signIn, signInDemoCustomer } from './harness';

const e2e = browserSuite();
const KEYBOARD_TIMEOUT_MS = 3 * 60_000;

test(
  'sign in, add a product, check out and place the order with the keyboard alone',
  async () => {
    const { page } = await e2e().newPage();
    await page.goto(`${e2e().url}/signin`);
    await page.getByTestId('phone-field').waitFor();

    // sign-in: the number, Enter on Continue, the code, Enter on Verify
    await tabTo(page, 'phone-field');
    await page.keyboard.type('7771234');
    await tabTo(page, 'continue');
    await page.keyboard.press('Enter');
    await page.getByTestId('code-field').waitFor();
    if ((await focusedId(page)) !== 'code-field') await tabTo(page, 'code-field');
    await page.keyboard.type(OTP_CODE);
    await tabTo(page, 'verify');
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === '/home');
    await page.getByText('Hi Aishath Rasheed 👋').waitFor();
    await page.waitForLoadState('networkidle');

    // the Market tab, its shops, a shop, one more of a product that meets the shop's minimum
    await tabTo(page, 'tab-market');
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === '/market');
    await page.getByTestId('mode-shops').waitFor();
    await tabTo(page, 'mode-shops');
    await page.keyboard.press('Enter');
    await page.getByTestId('shop-card-101').waitFor();
    await page.waitForLoadState('networkidle');
    await tabTo(page, 'shop-card-101');
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === '/market/101');
    await page.getByTestId('add-1001').waitFor();
    await page.waitForLoadState('networkidle');
    await tabTo(page, 'add-1001');
    await page.keyboard.press('Space');
    await page.getByTestId('product-1001').getByTestId('stepper-qty').waitFor();

    // the cart from the floating bar, its checkout button
    await tabTo(page, 'floating-cart');
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === '/market/cart');
    await page.getByTestId('checkout-button').waitFor();
    await page.waitForLoadState('networkidle');
    // the cart asks for the delivery address first: a saved one (a radio: Space chooses it), Next
    expect(await page.getByTestId('checkout-button').textContent()).toContain('Add delivery address');
    await tabTo(page, 'checkout-button');
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === '/market/addresses/new');
    await page.getByTestId(/^saved-address-/).first().waitFor();
    await page.waitForLoadState('networkidle');
    await tabTo(page, /^saved-address-/);
    await page.keyboard.press('Space');
    await page.getByRole('radio', { checked: true }).waitFor();
    await tabTo(page, 'address-next');
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === '/market/cart');
    await page.getByTestId('checkout-button').getByText('Checkout · 2 separate orders').waitFor();
    await page.waitForLoadState('networkidle');
    await tabTo(page, 'checkout-button');
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === '/market/checkout');

    // the address (a radio: Space chooses it), Next, the payment step, Place order
    await page.getByTestId(/^checkout-address-/).first().waitFor();
    await page.waitForLoadState('networkidle');
    await tabTo(page, /^checkout-address-/);
    await page.keyboard.press('Space');
    expect(await page.getByRole('radio', { checked: true }).count()).toBe(1);
    await tabTo(page, 'checkout-next');
    await page.keyboard.press('Enter');
    await page.getByTestId('order-summary').waitFor();
    await page.waitForLoadState('networkidle');
    // it takes presses once the amount has shown for a moment (no double tap places an order)
    await page.waitForFunction(() => {
      const place = document.querySelector('[data-testid="checkout-place"]');
      return place !== null && place.getAttribute('aria-disabled') !== 'true' && place.getAttribute('tabindex') !== '-1';
    }, undefined, { timeout: 5000 }).catch(async () => {
      throw new Error(`Place order stays off: ${await page.getByTestId('checkout-place').evaluate((el) => el.outerHTML.slice(0, 300))}`);
    });
    await tabTo(page, 'checkout-place');
    expect(await page.getByTestId('checkout-place').textContent()).toContain('Place order');
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => /^\/market\/orders\/\d+$/.test(u.pathname));
    await page.getByText('2 stores in this order').waitFor();
  },
  KEYBOARD_TIMEOUT_MS,
);

test(
  'a dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back',
  async () => {
    const { page } = await e2e().newPage();
    await signIn(e2e(), page);
    await page.goto(`${e2e().url}/profile`);
    await page.getByTestId('sign-out').waitFor();

    await tabTo(page, 'sign-out', { max: 80 });
    await page.keyboard.press('Enter');
    await page.getByTestId('confirm-dialog').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
    expect(await focusedId(page)).toBe('confirm-cancel');
    // Tab and Shift+Tab cycle between the dialog's two buttons
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('confirm-ok');
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('confirm-cancel');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedId(page)).toBe('confirm-ok');

    await page.keyboard.press('Escape');
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    expect(await focusedId(page)).toBe('sign-out');
    expect(new URL(page.url()).pathname).toBe('/profile');

    // the area sheet likewise: opened with Enter, the focus inside, closed with Escape
    await page.goto(`${e2e().url}/discover`);
    await page.getByTestId('area-pill').waitFor();
    await page.waitForLoadState('networkidle');
    await tabTo(page, 'area-pill');
    await page.keyboard.press('Enter');
    await page.getByTestId('area-sheet').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') != null);
    await page.keyboard.press('Escape');
    await page.getByTestId('area-sheet').waitFor({ state: 'detached' });
    expect(await focusedId(page)).toBe('area-pill');
  },
  KEYBOARD_TIMEOUT_MS,
);

test(
  'the island field works as a select: the arrows open it and move, Enter or Space chooses, Escape closes, and the choice is the selected option',
  async () => {
    const page = await signInDemoCustomer(e2e());
    await page.goto(`${e2e().url}/market/addresses/new`);
    await page.getByTestId('add-new-address').click();
    const field = page.getByRole('combobox', { name: 'Island' });
    await field.waitFor();
    await page.waitForLoadState('networkidle');
    await tabTo(page, 'island-choice');
    const list = page.getByRole('listbox', { name: 'Island' });
    const options = list.getByRole('option');

    // nothing chosen yet: Down opens the list on its first island, the field names the list it opened
    await page.keyboard.press('ArrowDown');
    await list.waitFor();
    expect(await field.getAttribute('aria-expanded')).toBe('true');
    expect(await field.getAttribute('aria-controls')).toBe(await list.getAttribute('id'));
    const ids = await options.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    expect(ids.length).toBeGreaterThan(2);
    const [first, second] = ids;
    const [firstName, secondName] = await options.evaluateAll((els) => els.slice(0, 2).map((el) => el.textContent ?? ''));
    expect(await focusedId(page)).toBe(first);
    await page.keyboard.press('ArrowDown');
    expect([await focusedId(page), await focusRingShown(page)]).toEqual([second, true]);
    expect(await scanPage(page, 'the open island list')).toEqual([]);

    // Enter chooses: the list closes, the focus is back on the field, which shows the island
    await page.keyboard.press('Enter');
    await list.waitFor({ state: 'detached' });
    expect(await focusedId(page)).toBe('island-choice');
    expect(await field.textContent()).toContain(secondName);
    expect(await field.getAttribute('aria-expanded')).toBe('false');

    // opened again, the list starts on the chosen island, the one selected option
    await page.keyboard.press('ArrowDown');
    await list.waitFor();
    expect(await focusedId(page)).toBe(second);
    expect(await list.getByRole('option', { selected: true }).getAttribute('data-testid')).toBe(second);
    // Up, then Space chooses too
    await page.keyboard.press('ArrowUp');
    expect(await focusedId(page)).toBe(first);
    await page.keyboard.press('Space');
    await list.waitFor({ state: 'detached' });
    expect(await field.textContent()).toContain(firstName);

    // Enter on the field opens it; End goes to the last island; Escape closes with no change
    await page.keyboard.press('Enter');
    await list.waitFor();
    expect(await focusedId(page)).toBe(first);
    await page.keyboard.press('End');
    expect(await focusedId(page)).toBe(ids[ids.length - 1]);
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    expect(await focusedId(page)).toBe('island-choice');
    expect(await field.textContent()).toContain(firstName);
    // the list is one stop for Tab: past the field comes the next control
    await page.keyboard.press('ArrowDown');
    await list.waitFor();
    await page.keyboard.press('Tab');
    expect(ids).not.toContain(await focusedId(page));
  },
  JOURNEY_TIMEOUT_MS,
);
