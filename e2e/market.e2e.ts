/*
 * Drives the market screens in a browser as a customer would, then checks both what the page shows
 * and what the server received. Each test signs in through openMarket, taps its way through the
 * screens and, where needed, uses the server's control calls to change stock, delay or fail
 * replies, or clear the request log. Quantities on screen are read with settledQty, so a number
 * counts once its change has been answered, while askedQuantities shows what each tap sent. The
 * log and the faults carry over from one step to the next within a test, so a step that compares
 * exact requests needs the log empty of earlier ones.
 */
import type { Page } from 'playwright-core';

import { eventually, JOURNEY_TIMEOUT_MS, browserSuite, type SandboxRecord } from './harness';
import { askedQuantities, openMarket as openMarketAs, settledQty } from './market-steps';

/**
 * The suite is reached through a call, e2e(), inside each test and helper, so it is looked up when
 * a test runs and not while the file loads.
 */
const e2e = browserSuite();

/**
 * Checks the marketplace switch before signing in, so a server with the market turned off fails on
 * this assertion and not on a long wait for the Market tab. Leaving phone out passes undefined on,
 * which makes the shared helper use its default customer.
 */
async function openMarket(phone?: string): Promise<Page> {
  const config = await e2e().config();
  expect((config.features as Record<string, unknown>).marketplace).toBe(true);
  return openMarketAs(e2e(), phone);
}

/**
 * Keeps the log's order and matches by prefix, so a path with an id or more after the prefix
 * counts too.
 */
const requests = async (method: string, prefix: string): Promise<SandboxRecord[]> =>
  (await e2e().requests()).filter((r) => r.method === method && r.path.startsWith(prefix));

// Screens beneath the top one stay in the page (the market root keeps its own floating cart):
// only what is visible counts.
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Needs exactly one visible bar: textContent waits when there is none and throws when there are
 * two. That is why the tests check for a missing bar with count() instead.
 */
const summary = (page: Page) => visible(page, 'floating-cart-summary').textContent();
const shopCards = (page: Page) =>
  page.locator('[data-testid^="shop-card-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));

// The amounts hang together: oil is 39.00 against a minimum of 100.00, and the pharmacy item is
// 12.00 against a minimum of 50.00. Changing a seeded price or minimum changes most of the figures
// below.
test(
  'browse and filter shops, build a cart across two shops, change it with steppers, and see the server refuse a change',
  async () => {
    const page = await openMarket();
    await page.getByTestId('mode-shops').click();
    await page.getByTestId('shop-card-106').waitFor();

    // The directory filters as the customer types, and by what the shops offer.
    await page.getByTestId('shop-search').fill('  FRESH ');
    // Spaces around the text and capital letters must not matter: "  FRESH " still finds both
    // shops. The list is polled because it narrows some time after the typing.
    expect(await eventually(() => shopCards(page), ['shop-card-101', 'shop-card-102'])).toEqual(['shop-card-101', 'shop-card-102']);
    await page.getByTestId('shop-search').fill('');
    // The text is cleared first, so the filter alone decides which shops are left.
    await page.getByTestId('filter-delivers').click();
    expect(await eventually(() => shopCards(page), ['shop-card-101', 'shop-card-102', 'shop-card-103', 'shop-card-105'])).toHaveLength(4);
    // This customer has no favourites, so the filter leads to the empty message; "all" then brings
    // back the card tapped next.
    await page.getByTestId('filter-favourites').click();
    await page.getByText('No shops yet').waitFor();
    await page.getByTestId('filter-all').click();

    // Fresh Mart: one bottle of oil, then two quick taps on "+" make three.
    await page.getByTestId('shop-card-101').click();
    await page.waitForURL((u) => u.pathname === '/market/101');
    await page.getByPlaceholder('Search in Fresh Mart').waitFor();
    await page.getByTestId('add-1003').click();
    const oil = page.getByTestId('product-1003');
    // The stepper appears in place of Add once the oil is in the cart; the summary below is read
    // once, without polling, so it needs this wait.
    await oil.getByTestId('stepper-qty').waitFor();
    expect(await summary(page)).toBe('1 item · 39.00');
    // 100.00 - 39.00 = 61.00.
    expect(await visible(page, 'floating-cart-shortfall').textContent()).toBe('61.00 to minimum');
    const plus = oil.getByLabel('One more');
    await plus.click();
    await plus.click();
    expect(await eventually(() => settledQty(oil), '3')).toBe('3');
    // Each change carries the full quantity wanted, not a difference: from 1, two taps ask for 2
    // and then 3. One merged request or a repeated 2 would fail here.
    expect(await askedQuantities(e2e())).toEqual([2, 3]);
    // 3 × 39.00 = 117.00, which is past the minimum of 100.00.
    expect(await eventually(() => summary(page), '3 items · 117.00')).toBe('3 items · 117.00');
    // The minimum is met: the shortfall line goes.
    expect(await visible(page, 'floating-cart-shortfall').count()).toBe(0);

    // Reef Pharmacy: a small item leaves this shop short of its minimum.
    await page.getByTestId('shop-back').click();
    await page.waitForURL((u) => u.pathname === '/market');
    await page.getByTestId('shop-card-103').click();
    await page.waitForURL((u) => u.pathname === '/market/103');
    await page.getByTestId('add-1033').click();
    // Inside a shop the bar counts that shop alone: one item for 12.00, though three bottles from
    // the other shop are in the cart. The badge checked below counts the whole cart, 3 + 1 = 4.
    expect(await eventually(() => summary(page), '1 item · 12.00')).toBe('1 item · 12.00');
    expect(await visible(page, 'floating-cart-shortfall').textContent()).toBe('38.00 to minimum');
    expect(await page.getByTestId('shop-cart').getByTestId('cart-badge').textContent()).toBe('4');

    // The cart: two sub-carts with the server's minimums and shortfalls.
    await page.getByTestId('shop-cart').click();
    await page.waitForURL((u) => u.pathname === '/market/cart');
    await page.getByText('My Cart (2 stores)').waitFor();
    await page.getByTestId('minimum-101').getByText("You've met the minimum order").waitFor();
    await page.getByTestId('minimum-103').getByText('Add 38.00 more to reach the minimum order').waitFor();
    await page.getByText('Different stores, separate orders').waitFor();
    // The goods come to 117.00 + 12.00 = 129.00; the payable total is 15.00 more, so it can't be
    // compared with the floating bar's amount.
    expect(await page.getByTestId('total-payable').textContent()).toBe('144.00');
    expect(await page.getByTestId('checkout-button').textContent()).toContain('Add delivery address');

    // The shop has only three bottles left: the server refuses a fourth, its message shows in a
    // snack bar while the cart stays drawn, and the reload brings the server's cart back.
    await e2e().control('PATCH', '/products/1003', { stock: 3 });
    // Holds back the next load of the cart for 1.5 s, which leaves time to see that the list stays
    // drawn while the refusal shows. It applies once, so later loads are not slowed.
    await e2e().control('POST', '/faults', [{ method: 'GET', path: '/api/mobile/v1/customer/cart', delay_ms: 1500, times: 1 }]);
    await page.getByTestId('subcart-head-101').click();
    const line = page.locator('[data-testid^="line-"]').filter({ hasText: 'Sunflower Oil 1L' });
    await line.getByLabel('One more').click();
    await page.getByText('Only 3 of Sunflower Oil 1L left at this shop.').waitFor();
    expect(await page.getByTestId('cart-list').isVisible()).toBe(true);
    // The tap asked for 4; the line has to come back to 3 with nothing left waiting.
    expect(await eventually(() => settledQty(line), '3')).toBe('3');

    // Back on the market root the floating bar shows the whole cart.
    await page.getByTestId('tab-market').click();
    await page.waitForURL((u) => u.pathname === '/market');
    // The root's bar adds up both shops: 3 + 1 items and 117.00 + 12.00. It shows no shortfall,
    // even though the pharmacy is still 38.00 short.
    expect(await eventually(() => summary(page), '4 items · 129.00')).toBe('4 items · 129.00');
    expect(await visible(page, 'floating-cart-shortfall').count()).toBe(0);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'search every shop: the understood query, a sort, a hit into the cart and its product page',
  async () => {
    const page = await openMarket();
    // The suggestion has to be seen before the search, or its absence afterwards would prove
    // nothing.
    await page.getByTestId('suggestion-rice').waitFor();
    await page.getByTestId('product-search').fill('cooking oil under MVR 50');
    await page.getByTestId('product-search').press('Enter');
    const box = page.getByTestId('smart-search');
    await box.getByText('Smart search').waitFor();
    // The sentence is split into a search text and a price limit, each shown as its own piece;
    // exact keeps the first from matching the whole query.
    await box.getByText('cooking oil', { exact: true }).waitFor();
    await box.getByText('Under MVR 50.00', { exact: true }).waitFor();
    expect(await page.getByTestId('suggestion-rice').count()).toBe(0);

    await page.getByTestId('sort-price_desc').click();
    await page.getByTestId('sort-price_desc').and(page.locator('[aria-checked="true"]')).waitFor();
    const searches = await requests('GET', '/api/market/search');
    // The whole list is compared, so it also shows that opening the tab searches with an empty
    // text, that filling the field sends nothing until Enter, and that a new sort repeats the
    // query unchanged.
    expect(searches.map((r) => r.query)).toEqual([
      { q: '', sort: 'relevance' },
      { q: 'cooking oil under MVR 50', sort: 'relevance' },
      { q: 'cooking oil under MVR 50', sort: 'price_desc' },
    ]);
    // Shop hits share the "hit-" prefix, so they are left out to get the first product.
    const first = page.locator('[data-testid^="hit-"]:not([data-testid^="hit-shop-"])').first();
    expect(await first.getAttribute('data-testid')).toBe('hit-1022');

    await page.getByTestId('add-1003').click();
    await page.getByTestId('hit-1003').getByTestId('stepper-qty').waitFor();
    expect(await eventually(() => summary(page), '1 item · 39.00')).toBe('1 item · 39.00');

    // The tap goes to the name, because the same row also holds the stepper's buttons.
    await page.getByTestId('hit-1003').getByText('Sunflower Oil 1L').click();
    await page.waitForURL((u) => u.pathname === '/market/product/1003');
    await page.getByText('1 in basket · View cart').waitFor();
    await page.getByTestId('visit-store').click();
    await page.waitForURL((u) => u.pathname === '/market/101');
    await page.getByTestId('store-header').waitFor();
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'in Dhivehi the market keeps its English texts, mirrors its layout and keeps amounts left to right',
  async () => {
    // This customer already has a cart: the floating bar is measured below without anything being
    // added.
    const page = await openMarket('7771234');
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('language-dv').click();
    await page.getByTestId('tab-market').click();
    await page.waitForURL((u) => u.pathname === '/market');
    await page.getByText('Search products').waitFor();
    // Reads the first element in document order that carries a dir attribute.
    expect(await page.evaluate(() => document.querySelector('[dir]')?.getAttribute('dir'))).toBe('rtl');
    const summaryBox = await visible(page, 'floating-cart-summary').boundingBox();
    const viewBox = await visible(page, 'floating-cart-view').boundingBox();
    // Mirrored, the view button sits to the left of the summary, so its x is the smaller one.
    expect(viewBox!.x).toBeLessThan(summaryBox!.x);
    expect(await visible(page, 'floating-cart-summary').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  },
  JOURNEY_TIMEOUT_MS,
);

/**
 * The prefix has no slash at the end, so it matches adding an item (a POST to the collection
 * itself) as well as changes to a single line.
 */
const cartChanges = async (method: string) => (await requests(method, '/api/mobile/v1/customer/cart/items')).length;

test(
  'no tap is lost or doubled: a double "Add", a refusal on another line, and taps that land just after replies',
  async () => {
    const page = await openMarket();
    await page.getByTestId('mode-shops').click();
    await page.getByTestId('shop-card-101').click();
    await page.waitForURL((u) => u.pathname === '/market/101');

    // "Add" twice before its reply: busy, one unit.
    await e2e().control('POST', '/faults', [{ method: 'POST', path: '/api/mobile/v1/customer/cart/items', delay_ms: 600, times: 1 }]);
    const oil = page.getByTestId('product-1003');
    await page.getByTestId('add-1003').click();
    // Waiting for the busy mark puts the second tap inside the 600 ms in which the first is still
    // unanswered.
    await page.getByTestId('add-1003-busy').waitFor();
    await page.getByTestId('add-1003').click();
    await oil.getByTestId('stepper-qty').waitFor();
    expect(await cartChanges('POST')).toBe(1);
    expect(await oil.getByTestId('stepper-qty').textContent()).toBe('1');

    // Eggs in the cart, then the shop has only one box left: "+" on eggs is refused.
    const eggs = page.getByTestId('product-1005');
    await page.getByTestId('add-1005').click();
    await eggs.getByTestId('stepper-qty').waitFor();
    await e2e().control('PATCH', '/products/1005', { stock: 1 });
    // Clears the log so that the quantities compared below start with the eggs.
    await e2e().control('DELETE', '/requests');
    await e2e().control('POST', '/faults', [{ method: 'PATCH', path_prefix: '/api/mobile/v1/customer/cart/items/', delay_ms: 500, times: 40 }]);
    await eggs.getByLabel('One more').click();
    // Sent right after the eggs' change, so the refusal arrives while this one is still open and
    // must not undo it.
    await oil.getByLabel('One more').click();
    // While its change is on its way, the line says it is waiting.
    await oil.getByTestId('stepper-waiting').waitFor();
    // The refusal comes back while oil's change is still on its way; the shop page stays drawn.
    await page.getByText('Only 1 of Fresh Eggs 12 pack left at this shop.').waitFor();
    expect(await page.getByTestId('store-header').isVisible()).toBe(true);
    await oil.getByLabel('One more').click();
    await oil.getByLabel('One more').click();
    expect(await eventually(() => settledQty(oil), '4')).toBe('4');
    // The first 2 is the refused eggs; 2, 3, 4 are the oil's three taps, going up from 1. Without
    // a line id, askedQuantities mixes both lines in order of arrival.
    expect(await askedQuantities(e2e())).toEqual([2, 2, 3, 4]);
    expect(await eggs.getByTestId('stepper-qty').textContent()).toBe('1');
    await oil.getByTestId('stepper-waiting').waitFor({ state: 'detached' });

    // Taps paced like the replies, so some land just after one: each counts.
    await e2e().control('DELETE', '/faults');
    await e2e().control('POST', '/faults', [{ method: 'PATCH', path_prefix: '/api/mobile/v1/customer/cart/items/', delay_ms: 150, times: 40 }]);
    await e2e().control('DELETE', '/requests');
    for (let i = 0; i < 12; i += 1) {
      await oil.getByLabel('One more').click({ delay: 0 });
      // The pauses run through 120, 140, 160 and 180 ms around the 150 ms delay, so taps fall at
      // different moments before and after a reply.
      await page.waitForTimeout(120 + (i % 4) * 20);
    }
    expect(await eventually(() => settledQty(oil), '16')).toBe('16');
    // The oil stood at 4, so twelve taps ask for 5 to 16, each once and in order.
    expect(await askedQuantities(e2e())).toEqual(Array.from({ length: 12 }, (_, i) => 5 + i));

    // Two quick "−" at 1 send one removal, and the page stays.
    await e2e().control('DELETE', '/requests');
    await eggs.getByLabel('One less').click();
    // The button may already be gone after the first tap. The short timeout and the empty catch
    // let that pass, instead of failing the test or waiting out the default time.
    await eggs.getByLabel('One less').click({ timeout: 1000 }).catch(() => {});
    await page.getByTestId('add-1005').waitFor();
    // Removing a line is a change to quantity 0, and it must be sent once.
    expect(await askedQuantities(e2e())).toEqual([0]);
    expect(await page.getByTestId('store-header').isVisible()).toBe(true);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'after a 401 in the Market tab nothing of the customer\'s cart stays on the floating bar',
  async () => {
    const page = await openMarket();
    await page.getByTestId('add-1003').click();
    await page.getByTestId('hit-1003').getByTestId('stepper-qty').waitFor();
    expect(await eventually(() => summary(page), '1 item · 39.00')).toBe('1 item · 39.00');
    await e2e().control('POST', '/faults', [
      { method: 'PATCH', path_prefix: '/api/mobile/v1/customer/cart/items/', status: 401, body: { error: { code: 'unauthenticated', message: 'Please sign in again.' } }, times: 1 },
    ]);
    // The 401 comes as the reply to this change, while the bar still shows the earlier amount.
    await page.getByTestId('hit-1003').getByLabel('One more').click();
    expect(await eventually(() => visible(page, 'floating-cart').count(), 0)).toBe(0);
    // Browsing stays open signed out, and the bar does not come back.
    expect(new URL(page.url()).pathname).toBe('/market');
    // A bar that is gone for a moment could be drawn again by a late reply, so the check is
    // repeated after a second.
    await page.waitForTimeout(1000);
    expect(await visible(page, 'floating-cart').count()).toBe(0);
    // Counts hidden matches too, so the old amount may not linger on a screen beneath either.
    expect(await page.getByText('1 item · 39.00').count()).toBe(0);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'every failed market screen offers "Try again" in the browser, which loads it again',
  async () => {
    const page = await openMarket();
    const down = (path: string) =>
      e2e().control('POST', '/faults', [{ method: 'GET', path, status: 500, body: { error: { code: 'server_error', message: 'The market is resting.' } }, times: 20 }]);
    // The order matters: the message must show while the fault is still active, and the fault must
    // be lifted before the tap, or the new load would fail as well. Waiting for the screen's
    // content proves that the tap loaded it.
    const retry = async (testId: string, shown: string) => {
      await page.getByText('The market is resting.').waitFor();
      await e2e().control('DELETE', '/faults');
      await page.getByTestId(testId).click();
      await page.getByTestId(shown).waitFor();
    };

    // Market search: the same text submitted again also retries it.
    await down('/api/market/search');
    await page.getByTestId('product-search').fill('oil');
    await page.getByTestId('product-search').press('Enter');
    await page.getByText('The market is resting.').waitFor();
    await e2e().control('DELETE', '/faults');
    await page.getByTestId('product-search').press('Enter');
    await page.getByTestId('hit-1003').waitFor();
    await down('/api/market/search');
    // Changing the sort forces a new request, which meets the fault just set.
    await page.getByTestId('sort-price_desc').click();
    await retry('search-retry', 'hit-1003');

    await down('/api/market/branches');
    await page.getByTestId('mode-shops').click();
    await retry('directory-retry', 'shop-card-101');

    await down('/api/market/branches/101');
    await page.getByTestId('shop-card-101').click();
    await retry('shop-retry', 'store-header');

    await down('/api/market/products/1003');
    // The product page is opened by its address, so it is tested as a fresh page load and not as a
    // step from the shop.
    await page.goto(`${e2e().url}/market/product/1003`);
    await retry('product-retry', 'product-body');
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'a 10,000-character query is cut to the field\'s limit and never makes a market screen wider than the window',
  async () => {
    const page = await openMarket();
    const long = 'x'.repeat(10_000);
    // The page and the screen's list scroll only up and down (rows of chips scroll sideways by design).
    const fitsWidth = () =>
      page.evaluate(() =>
        [document.documentElement, ...document.querySelectorAll('[data-testid="market-search"], [data-testid="shop-directory"], [data-testid="shelves"]')].every(
          (el) => el.scrollWidth <= el.clientWidth + 1,
        ),
      );
    // Reads what the field really holds, which may be shorter than what was filled in.
    const fieldLength = (testId: string) => page.getByTestId(testId).evaluate((el) => (el as HTMLInputElement).value.length);

    await page.getByTestId('product-search').fill(long);
    expect(await fieldLength('product-search')).toBe(100);
    await page.getByTestId('product-search').press('Enter');
    await page.getByTestId('search-message').getByText('Nothing found', { exact: true }).waitFor();
    // Measured after the message is drawn, since that is when the long text could stretch the
    // page. The check covers the document and whichever of the three lists are present, with one
    // pixel of slack.
    expect(await fitsWidth()).toBe(true);

    await page.getByTestId('mode-shops').click();
    await page.getByTestId('shop-search').fill(long);
    expect(await fieldLength('shop-search')).toBe(100);
    // Matches the start of the message only, and just where it is visible, because screens beneath
    // stay in the page.
    await page.getByText(/^Nothing matches/).filter({ visible: true }).waitFor();
    expect(await fitsWidth()).toBe(true);

    // The long text matched no shop, so it has to go before the shop's card can be tapped.
    await page.getByTestId('shop-search').fill('');
    await page.getByTestId('shop-card-101').click();
    await page.getByTestId('store-header').waitFor();
    await visible(page, 'shop-product-search').fill(long);
    // Read through visible and not fieldLength, which doesn't filter out hidden fields with the
    // same id.
    expect(await visible(page, 'shop-product-search').evaluate((el) => (el as HTMLInputElement).value.length)).toBe(100);
    await page.getByTestId('shelves-empty').waitFor();
    expect(await fitsWidth()).toBe(true);
  },
  JOURNEY_TIMEOUT_MS,
);
