// Wide windows: the same screens at a phone's, a tablet's and a desktop's width, checked against
// the layout rules (content frame, grid columns, rail or tab bar) and kept as pictures for review
// in test-results/wide.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { eventually, JOURNEY_TIMEOUT_MS, RESULTS_DIR, browserSuite, signInDemoCustomer } from './harness';

const e2e = browserSuite();
const SHOTS = join(RESULTS_DIR, 'wide');
const HEIGHT = 900;

async function shoot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // Let the tab highlight and pictures settle so the kept picture shows the final state.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** Cells of a grid in its first row: those at the top of the first. */
async function firstRowCount(cells: Locator): Promise<number> {
  const tops = await cells.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  return tops.filter((t) => Math.abs(t - tops[0]) < 2).length;
}

async function go(page: Page, path: string) {
  await page.goto(e2e().url + path);
  await page.waitForURL((u) => u.pathname === path);
  await page.waitForLoadState('networkidle');
}

/**
 * The page's own scroll element spans the room beside the rail, whatever its content's measure,
 * so its scroll bar sits at the window's edge.
 */
async function expectPageScroll(page: Page, testId: string, room: { start: number; end: number }) {
  const scroller = page.getByTestId(testId);
  const b = await box(scroller);
  expect(Math.abs(b.x - room.start)).toBeLessThan(1);
  expect(Math.abs(b.x + b.width - room.end)).toBeLessThan(1);
  expect(await scroller.evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto');
}

/** An element's width within the measure and its centre at the room's. */
async function expectFramed(locator: Locator, measure: number, room: { start: number; end: number }) {
  const b = await box(locator);
  expect(b.width).toBeLessThanOrEqual(measure);
  expect(Math.abs(b.x + b.width / 2 - (room.start + room.end) / 2)).toBeLessThan(2);
}

/** An element inside a frame of the measure centred in the room. */
async function expectWithinFrame(locator: Locator, measure: number, room: { start: number; end: number }) {
  const b = await box(locator);
  const side = Math.max(0, (room.end - room.start - measure) / 2);
  expect(b.x).toBeGreaterThanOrEqual(room.start + side);
  expect(b.x + b.width).toBeLessThanOrEqual(room.end - side);
}

const WIDTHS = [
  // window, rail, product columns, store columns, market directory columns
  { width: 412, rail: false, products: 2, stores: 2, shops: 1 },
  { width: 768, rail: true, products: 3, stores: 3, shops: 2 },
  { width: 1440, rail: true, products: 6, stores: 5, shops: 4 },
];

test(
  'phone, tablet and desktop: a rail from tablet width, content within its measure, grids that gain columns',
  async () => {
    const page = await signInDemoCustomer(e2e());
    const nav = page.getByRole('navigation', { name: 'Main navigation' });
    const verticalTabs = nav.locator('[role="tablist"][aria-orientation="vertical"]');
    for (const { width, rail, products, stores, shops } of WIDTHS) {
      const room = { start: rail ? 96 : 0, end: width };
      await page.setViewportSize({ width, height: HEIGHT });

      await go(page, '/home');
      await page.getByTestId('greeting').waitFor();
      expect(await page.getByRole('tab').count()).toBe(5);
      // The navigation landmark holds the tabs either way: a rail stands them in a column.
      expect(await nav.count()).toBe(1);
      expect(await verticalTabs.count()).toBe(rail ? 1 : 0);
      const home = await box(page.getByTestId('tab-home'));
      const profile = await box(page.getByTestId('tab-profile'));
      if (rail) {
        // One column of the five at the start edge, in the same order.
        expect(home.x + home.width).toBeLessThanOrEqual(96);
        expect(profile.y).toBeGreaterThan(home.y);
      } else {
        expect(profile.x).toBeGreaterThan(home.x);
        expect(Math.abs(profile.y - home.y)).toBeLessThan(2);
      }
      // Home is a column of a readable measure, centred in the room beside the rail.
      await expectFramed(page.getByRole('button', { name: 'View transactions' }), 720, room);
      await expectPageScroll(page, 'home-scroll', room);
      await shoot(page, `${width}-home`);

      await go(page, '/discover');
      const grid = page.getByTestId('section-in-store').getByTestId('store-card');
      await grid.first().waitFor();
      expect(await firstRowCount(grid)).toBe(Math.min(stores, await grid.count()));
      // Shelves keep their cards' size and show more of them.
      expect((await box(page.getByTestId('section-recently-added').getByTestId('store-card').first())).width).toBeLessThanOrEqual(200);
      await expectPageScroll(page, 'discover-scroll', room);
      await shoot(page, `${width}-discover`);

      await go(page, '/market/101');
      const cells = page.getByTestId('shelves').locator('[data-testid^="product-"]');
      await cells.first().waitFor();
      expect(await firstRowCount(cells)).toBe(products);
      expect((await box(cells.first())).width).toBeLessThanOrEqual(240);
      await expectPageScroll(page, 'shelves', room);
      await shoot(page, `${width}-shop`);

      // Lists of rows (the market's hits, found stores) keep a readable column; the market's
      // shops are a grid that gains columns.
      await go(page, '/market');
      await page.getByTestId('mode-search').click();
      await expectWithinFrame(page.getByTestId('market-search').getByRole('textbox'), 720, room);
      await expectPageScroll(page, 'market-search', room);
      await shoot(page, `${width}-market`);
      await page.getByTestId('mode-shops').click();
      const shopCards = page.locator('[data-testid^="shop-card-"]');
      await shopCards.first().waitFor();
      expect(await firstRowCount(shopCards)).toBe(Math.min(shops, await shopCards.count()));
      await expectPageScroll(page, 'shop-directory', room);
      await shoot(page, `${width}-market-shops`);
      await go(page, '/discover/search');
      expect((await box(page.getByRole('textbox').first())).width).toBeLessThanOrEqual(720);

      for (const [path, name] of [
        ['/activity', 'activity'],
        ['/profile', 'profile'],
        ['/market/cart', 'cart'],
        ['/market/product/1003', 'product'],
        ['/discover/store/fresh-mart', 'store'],
      ]) {
        await go(page, path);
        await shoot(page, `${width}-${name}`);
      }
      await expectPageScroll(page, 'store-body', room);

      // A stack header spans the room, its back button and title at the start of the frame
      // of the screen below: a column, and a page of two blocks side by side.
      for (const [path, title, measure, content] of [
        ['/profile/devices', 'Signed-in devices', 720, 'sign-out-everywhere'],
        ['/market/product/1003', 'Product', 1080, 'product-pictures'],
      ] as const) {
        await go(page, path);
        const frameStart = (room.start + room.end) / 2 - Math.min(measure, room.end - room.start) / 2;
        const heading = await box(page.getByRole('heading', { name: title, exact: true }));
        // The content's first column starts 16 in from the frame; the title follows the back arrow.
        expect(Math.abs((await box(page.getByTestId(content))).x - (frameStart + 16))).toBeLessThan(2);
        expect(heading.x).toBeGreaterThan(frameStart + 16);
        expect(heading.x).toBeLessThan(frameStart + 80);
      }
    }
  },
  JOURNEY_TIMEOUT_MS * 3,
);

test(
  'a desktop window puts picture beside details, the cart summary beside its lines, the area picker in a dialog',
  async () => {
    const page = await signInDemoCustomer(e2e());
    await page.setViewportSize({ width: 1440, height: HEIGHT });

    await go(page, '/market/product/1003');
    const name = await box(page.getByTestId('product-name'));
    const pictures = await box(page.getByTestId('product-pictures'));
    // Name, price and Add are in the first view of a 1440×900 window, the pictures at their side.
    for (const id of ['product-name', 'product-price', 'product-cart-button']) {
      const b = await box(page.getByTestId(id));
      expect(b.y + b.height).toBeLessThanOrEqual(HEIGHT);
    }
    expect(name.x).toBeGreaterThanOrEqual(pictures.x + pictures.width);
    expect(name.y).toBeLessThan(pictures.y + pictures.height);

    await go(page, '/market/cart');
    const lines = await box(page.getByTestId('subcart-101'));
    const summary = await box(page.getByTestId('checkout-bar'));
    expect(summary.x).toBeGreaterThanOrEqual(lines.x + lines.width);
    expect(summary.y).toBeLessThan(lines.y + lines.height);
    // The body scrolls at the window's edge, past its dock, and the dock drawn over it still takes the click.
    const room = { start: 96, end: 1440 };
    await expectPageScroll(page, 'cart-list', room);
    await shoot(page, '1440-cart');
    await page.getByTestId('checkout-button').click();
    await page.waitForURL((u) => u.pathname !== '/market/cart');

    await go(page, '/market/checkout');
    const address = await box(page.getByTestId(/^checkout-address-/).first());
    const next = await box(page.getByTestId('checkout-next'));
    expect(next.x).toBeGreaterThanOrEqual(address.x + address.width);
    await expectPageScroll(page, 'checkout-body', room);
    await shoot(page, '1440-checkout');

    await go(page, '/discover/store/fresh-mart');
    const about = await box(page.getByTestId('store-header'));
    const map = await box(page.getByTestId('branch-map'));
    expect(map.x).toBeGreaterThanOrEqual(about.x + about.width);
    expect(map.height).toBeGreaterThan(180);
    await shoot(page, '1440-store');

    await go(page, '/discover');
    await page.getByTestId('area-pill').click();
    const sheet = await box(page.getByTestId('area-sheet'));
    expect(sheet.width).toBeLessThanOrEqual(560);
    expect(Math.abs(sheet.x + sheet.width / 2 - 720)).toBeLessThan(2);
    expect(sheet.y + sheet.height).toBeLessThan(HEIGHT - 20);
    await shoot(page, '1440-area-dialog');
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'a pointer sees what it is over, a keyboard sees where it is, and a click leaves no ring',
  async () => {
    const page = await signInDemoCustomer(e2e());
    await page.setViewportSize({ width: 1440, height: HEIGHT });
    await go(page, '/profile');
    const row = page.getByTestId('row-wallet');
    const look = () =>
      row.evaluate((el) => {
        const s = getComputedStyle(el);
        return { background: s.backgroundColor, cursor: s.cursor, ring: s.outlineStyle };
      });
    const idle = await look();
    expect(idle.cursor).toBe('pointer');
    await row.hover();
    expect((await look()).background).not.toBe(idle.background);
    await page.mouse.move(0, HEIGHT - 1);
    expect((await look()).background).toBe(idle.background);

    // Focus from the keyboard draws the ring; the same row focused by a press does not.
    await page.getByTestId('row-payout-account').focus();
    await page.keyboard.press('Tab');
    expect(await row.evaluate((el) => el === document.activeElement)).toBe(true);
    expect((await look()).ring).toBe('solid');
    await shoot(page, '1440-profile-focus');
    await page.keyboard.press('Shift+Tab');
    expect((await look()).ring).not.toBe('solid');
    // A pointer press focuses the row too, without the ring (released off the row: no press).
    await row.hover();
    await page.mouse.down();
    expect(await row.evaluate((el) => el === document.activeElement)).toBe(true);
    expect((await look()).ring).not.toBe('solid');
    await page.mouse.move(0, HEIGHT - 1);
    await page.mouse.up();
    expect(new URL(page.url()).pathname).toBe('/profile');
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'in Dhivehi the rail sits at the right, in the same order from the top, and the page and header mirror within the room',
  async () => {
    const page = await signInDemoCustomer(e2e());
    await page.setViewportSize({ width: 1440, height: HEIGHT });
    await go(page, '/profile');
    await page.getByTestId('language-dv').click();
    await page.getByRole('navigation', { name: 'މައި ނެވިގޭޝަން' }).waitFor();
    const home = await box(page.getByTestId('tab-home'));
    const profile = await box(page.getByTestId('tab-profile'));
    expect(home.x).toBeGreaterThanOrEqual(1440 - 96);
    expect(profile.y).toBeGreaterThan(home.y);
    const room = { start: 0, end: 1440 - 96 };
    await expectPageScroll(page, 'profile-scroll', room);
    await shoot(page, '1440-profile-dv');

    // The cart's dock stands at the left, its body's scroll bar at the window's left edge.
    await go(page, '/market/cart');
    const lines = await box(page.getByTestId('subcart-101'));
    const summary = await box(page.getByTestId('checkout-bar'));
    expect(summary.x + summary.width).toBeLessThanOrEqual(lines.x);
    await expectPageScroll(page, 'cart-list', room);
    await shoot(page, '1440-cart-dv');
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/profile');

    // The header's title ends where the column's content does, past the back arrow at its right.
    await page.getByTestId('row-devices').click();
    await page.waitForURL((u) => u.pathname === '/profile/devices');
    const frameEnd = (room.start + room.end) / 2 + 360;
    const content = await box(page.getByTestId('sign-out-everywhere'));
    expect(Math.abs(content.x + content.width - (frameEnd - 16))).toBeLessThan(2);
    const heading = await box(page.getByRole('heading', { name: 'ސައިން އިން ވެފައިވާ ޑިވައިސްތައް', exact: true }));
    expect(heading.x + heading.width).toBeLessThan(frameEnd - 16);
    expect(heading.x + heading.width).toBeGreaterThan(frameEnd - 80);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'signed out, the sign-in page scrolls at the window\'s edge with its form in a centred column',
  async () => {
    const { page } = await e2e().newPage();
    await page.setViewportSize({ width: 1440, height: HEIGHT });
    await go(page, '/signin');
    const field = page.getByTestId('phone-field');
    await field.waitFor();
    await expectWithinFrame(field, 720, { start: 0, end: 1440 });
    // The nearest element that scrolls is the page's, the width of the window.
    const scroller = await field.evaluate((el) => {
      let node = el.parentElement;
      while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
      const r = node?.getBoundingClientRect();
      return r ? { x: r.x, width: r.width } : null;
    });
    expect(scroller).toEqual({ x: 0, width: 1440 });
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'resizing re-lays out live: a typed search and an open cart stay as they were',
  async () => {
    const page = await signInDemoCustomer(e2e());
    await go(page, '/market/101');
    const search = page.getByPlaceholder('Search in Fresh Mart');
    await search.fill('rice');
    const cells = page.getByTestId('shelves').locator('[data-testid^="product-"]');
    await cells.first().waitFor();
    const matches = await cells.count();

    const verticalTabs = page.locator('[role="tablist"][aria-orientation="vertical"]');
    await page.setViewportSize({ width: 1440, height: HEIGHT });
    await verticalTabs.waitFor();
    expect(await search.inputValue()).toBe('rice');
    expect(await cells.count()).toBe(matches);
    expect(new URL(page.url()).pathname).toBe('/market/101');

    await page.getByTestId('shop-cart').click();
    await page.waitForURL((u) => u.pathname === '/market/cart');
    await page.getByTestId('subcart-101').waitFor();
    // The cart's own state (a shop opened, its lines in editing) outlives the change to the phone layout.
    await page.getByTestId('subcart-head-101').click();
    await page.getByRole('button', { name: 'Edit Cart' }).click();
    const remove = page.getByRole('button', { name: 'Remove' });
    await remove.first().waitFor();
    await page.setViewportSize({ width: 412, height: HEIGHT });
    expect(await eventually(() => verticalTabs.count(), 0)).toBe(0);
    await page.getByRole('tablist').waitFor();
    expect(new URL(page.url()).pathname).toBe('/market/cart');
    expect(await remove.first().isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Done' }).isVisible()).toBe(true);
  },
  JOURNEY_TIMEOUT_MS,
);
