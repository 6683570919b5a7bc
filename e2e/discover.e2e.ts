/*
 * Drives the discover tab in a real browser against the sandbox, covering the feed, the area
 * sheet, store search, store pages and their error states. Most tests enter through
 * `openDiscover`, which sets up the page, signs in and lands on the feed. They then act on the
 * screen and check both what it shows and what the sandbox logged as requested. That log and the
 * canned answers posted to `/faults` are shared state, so clearing or posting them has to come
 * before the action under test. Positions and page scripts likewise have to be in place before
 * sign-in loads the app.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { JOURNEY_TIMEOUT_MS, RESULTS_DIR, browserSuite, eventually, signIn, type SandboxRecord } from './harness';

const e2e = browserSuite();

/**
 * Both numbers come back as strings in the feed's `lat` and `lng`, so the area test's expected
 * queries change with them.
 */
const MALE = { latitude: 4.1755, longitude: 73.5093 };

/** Signs the demo customer in and opens the discover tab; `located` grants the browser a position. */
async function openDiscover(options: { located?: boolean } = {}): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await e2e().newPage();
  if (options.located) {
    await context.grantPermissions(['geolocation'], { origin: e2e().url });
    await context.setGeolocation(MALE);
  }
  // Links leave the app through window.open; keep what was opened instead of leaving.
  await page.addInitScript(() => {
    // This function runs inside the browser in every new document, so it can't use variables of
    // the test, and a full page load starts the list empty again.
    const opened: string[] = [];
    // `window` holds the same array that the replacement below pushes to, so a test can read later
    // openings through `openedLinks`.
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Sign-in comes after the grant and the init script, because an init script only reaches
  // documents loaded after it was added.
  await signIn(e2e(), page);
  await page.getByTestId('tab-discover').click();
  await page.waitForURL((u) => u.pathname === '/discover');
  await page.getByTestId('area-pill').waitFor();
  return { page, context };
}

/**
 * The match is by prefix: `/api/discover` also brings in `/api/discover/merchants`. Callers that
 * want the feed alone filter again by exact path.
 */
async function requests(prefix: string): Promise<(SandboxRecord & { query?: Record<string, string> })[]> {
  return (await e2e().requests()).filter((r) => r.path.startsWith(prefix));
}

async function keep(page: Page, name: string) {
  mkdirSync(RESULTS_DIR, { recursive: true });
  await page.screenshot({ path: join(RESULTS_DIR, name), fullPage: true });
}

test(
  'the feed shows its carousel and sections, in English and in Dhivehi',
  async () => {
    const { page } = await openDiscover();
    await page.getByRole('heading', { name: 'Featured', exact: true }).waitFor();
    // `count()` reads once without waiting, so the heading above is awaited first.
    expect(await page.getByTestId('featured-banner').count()).toBe(3);
    await page.getByText('Boosted right now').waitFor();
    await page.getByText('New on Tovira').waitFor();
    expect(await page.getByTestId('area-pill-label').textContent()).toBe('All of Maldives');
    // drawn whole, not cut short with an ellipsis, on a phone-wide screen
    expect(await page.getByTestId('area-pill-label').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // each store is shown once: Fresh Mart is featured, so no section repeats it
    expect(await page.getByTestId('store-card').filter({ hasText: 'Fresh Mart' }).count()).toBe(0);
    await keep(page, 'discover-en.png');

    await page.getByTestId('category-chip').filter({ hasText: 'Cafés & restaurants' }).click();
    expect(await page.getByTestId('featured-banner').count()).toBe(1);
    await page.getByTestId('banner-name').filter({ hasText: 'Cafe Ali' }).waitFor();

    // Moving by tabs keeps the running app and its state; a `goto` would load the document afresh,
    // and the kept category could not be checked.
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('language-dv').click();
    await page.getByTestId('tab-discover').click();
    await page.getByText('ހޯދާ', { exact: true }).first().waitFor();
    // the feed view stayed, with its category, while the language changed
    await page.getByTestId('banner-name').filter({ hasText: 'ކެފޭ އަލީ' }).waitFor();
    expect(await page.getByTestId('area-pill-label').textContent()).toBe('މުޅި ދިވެހިރާއްޖެ');
    await page.getByTestId('category-chip').filter({ hasText: 'ކެފޭ އަދި ރެސްޓޯރަންޓް' }).waitFor();
    // Leaving the café category brings back Fresh Mart's banner, which the single-banner feed had
    // left out.
    await page.getByTestId('category-chip').filter({ hasText: 'ހުރިހާ' }).click();
    await page.getByTestId('banner-name').filter({ hasText: 'ފްރެޝް މާޓް' }).waitFor();
    await keep(page, 'discover-dv.png');
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'the area sheet: an island narrows the feed; Near me uses the position the browser grants',
  async () => {
    const { page } = await openDiscover({ located: true });
    // the position, once known, asks for the feed again with it
    await eventually(async () => (await requests('/api/discover')).some((r) => r.path === '/api/discover' && r.query?.lat === '4.1755'), true);
    await page.getByText('Near you').waitFor();

    await page.getByTestId('area-pill').click();
    await page.getByText('Where are you shopping?').waitFor();
    await page.getByTestId('zone-filter').fill('addu');
    // One match also matters for the tap below, since a Playwright click fails when its locator
    // finds several elements.
    expect(await page.getByTestId('zone-row').count()).toBe(1);
    await keep(page, 'discover-area-sheet.png');
    await page.getByTestId('zone-row').click();
    await page.getByText('Where are you shopping?').waitFor({ state: 'hidden' });
    expect(await page.getByTestId('area-pill-label').textContent()).toBe('Addu City');
    await page.getByText('Addu Hardware').first().waitFor();
    const zoneFeed = (await requests('/api/discover')).filter((r) => r.path === '/api/discover').at(-1);
    // Picking a zone adds `zone` to the query and keeps the position beside it.
    expect(zoneFeed?.query).toEqual({ lat: '4.1755', lng: '73.5093', zone: '4' });

    await page.getByTestId('area-pill').click();
    await page.getByTestId('area-near-me').click();
    await page.getByText('Where are you shopping?').waitFor({ state: 'hidden' });
    expect(await page.getByTestId('area-pill-label').textContent()).toBe('Near me');
    await page.getByText('Near you').waitFor();
    const nearFeed = (await requests('/api/discover')).filter((r) => r.path === '/api/discover').at(-1);
    // The whole query is compared, so a `zone` of 4 left over from the earlier choice would fail
    // here.
    expect(nearFeed?.query).toEqual({ lat: '4.1755', lng: '73.5093' });
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'search sends one request per pause; a store page shows its two-branch map, and Directions gives the geo link',
  async () => {
    const { page } = await openDiscover();
    await page.getByTestId('discover-search').click();
    await page.waitForURL((u) => u.pathname === '/discover/search');
    await page.getByText('Type at least two letters to search.').waitFor();
    // Cleared after the search screen is open and before typing, so the log holds only what the
    // typing caused.
    await e2e().control('DELETE', '/requests');
    await page.getByTestId('store-search-field').pressSequentially('fresh', { delay: 60 });
    await page.getByTestId('store-row').filter({ hasText: 'Fresh Mart' }).waitFor();
    const searches = await requests('/api/discover/merchants');
    // Five letters 60 ms apart must end in one request for the whole word; a request for "fr" or
    // "fre" on the way would add an entry and fail.
    expect(searches.map((r) => r.query)).toEqual([{ q: 'fresh', page: '1' }]);

    await e2e().control('DELETE', '/requests');
    await page.getByTestId('store-row').filter({ hasText: 'Fresh Mart' }).click();
    await page.waitForURL((u) => u.pathname === '/discover/store/fresh-mart');
    await page.getByTestId('store-title').filter({ hasText: 'Fresh Mart' }).waitFor();
    await page.getByText('Boosted rate until').waitFor();
    const map = page.getByTestId('branch-map');
    await map.scrollIntoViewIfNeeded();
    expect(await page.getByTestId('map-pin').count()).toBe(2);
    // every tile drawn has loaded, and the map asked for those tiles only
    const tiles = page.getByTestId('map-tile').locator('img');
    // `every` is true for an empty list, hence the length check. A broken image also counts as
    // `complete`, but its natural width is 0, not 256.
    await eventually(
      () => tiles.evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 256)),
      true,
    );
    const drawn = await page.getByTestId('map-tile').count();
    const fetched = await requests('/api/map/tiles/');
    // Paths go through a set, so a tile asked for twice counts once, while a tile fetched but not
    // drawn makes the numbers differ.
    expect(new Set(fetched.map((r) => r.path)).size).toBe(drawn);
    expect(fetched.every((r) => r.status === 200)).toBe(true);
    await keep(page, 'discover-store.png');

    await page.getByTestId('directions').first().click();
    // The coordinates appear twice: bare after `geo:`, and encoded inside `q`, where the comma
    // becomes %2C and the space in the name %20.
    const opened = await eventually(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks), [
      'geo:4.1741,73.5121?q=4.1741%2C73.5121(Fresh%20Mart)',
    ]);
    expect(opened).toEqual(['geo:4.1741,73.5121?q=4.1741%2C73.5121(Fresh%20Mart)']);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'the last choice of area wins: a zone picked while Near me is still locating stays',
  async () => {
    // Set up by hand because `openDiscover` signs in before it returns, too late to slow down the
    // first document's geolocation.
    const { page } = await e2e().newPage();
    const context = page.context();
    await context.grantPermissions(['geolocation'], { origin: e2e().url });
    await context.setGeolocation(MALE);
    // the position takes three seconds to come
    await page.addInitScript(() => {
      const geo = navigator.geolocation;
      // Bound to its object, since the browser's own method throws when called detached from
      // `navigator.geolocation`.
      const original = geo.getCurrentPosition.bind(geo);
      geo.getCurrentPosition = (success, failure, options) => {
        setTimeout(() => original(success, failure, options), 3000);
      };
    });
    await signIn(e2e(), page);
    await page.getByTestId('tab-discover').click();
    await page.getByTestId('area-pill').click();
    await page.getByTestId('area-near-me').click();
    // Seeing the busy mark proves the position is still pending when the zone is picked; without
    // it the race might not take place.
    await page.getByTestId('near-me-busy').waitFor();
    await page.getByTestId('zone-filter').fill('addu');
    await page.getByTestId('zone-row').click();
    await page.getByText('Where are you shopping?').waitFor({ state: 'hidden' });
    await page.getByTestId('area-pill-label').filter({ hasText: 'Addu City' }).waitFor();

    // well after the position has come, the zone is still the area and its feed the last asked
    await page.waitForTimeout(4500);
    expect(await page.getByTestId('area-pill-label').textContent()).toBe('Addu City');
    const feeds = (await requests('/api/discover')).filter((r) => r.path === '/api/discover');
    expect(feeds.at(-1)?.query?.zone).toBe('4');
    // One feed with a position and no zone is allowed, and none is fine too; a second fails the
    // test.
    expect(feeds.filter((r) => r.query?.zone === undefined && r.query?.lat !== undefined).length).toBeLessThanOrEqual(1);
  },
  JOURNEY_TIMEOUT_MS,
);

/**
 * Each slug changes if handled wrongly. `%41` is sent as `%2541`: one decoding gives `%41` back, a
 * second would give `A`. Likewise `%2e%2e` would turn into `..`, while an unencoded `a/b` adds a
 * path segment and `a?b` starts a query.
 */
const ODD_SLUGS = ['%41', '%2e', '%2e%2e', 'a/b', 'a?b'];

test(
  'a store slug is encoded once and decoded once: odd slugs open their own stores',
  async () => {
    // `map` passes the index as `i`, so store names follow the order of `ODD_SLUGS`, and the loop
    // below finds each store by the same number.
    const store = (slug: string, i: number) => ({
      name: `Odd Store ${i}`,
      slug,
      category: null,
      channel: 'online',
      cashback_rate_percent: '5',
      standing_cashback_rate_percent: '5',
    });
    // Posted before the tab opens, so the first feed already lists the odd stores. Each store's
    // own answer is registered under its once-encoded path.
    await e2e().control('POST', '/faults', [
      { method: 'GET', path: '/api/discover', status: 200, body: { data: { online: ODD_SLUGS.map(store), categories: [], offers: [] } } },
      ...ODD_SLUGS.map((slug, i) => ({
        method: 'GET',
        path: `/api/discover/merchants/${encodeURIComponent(slug)}`,
        status: 200,
        body: { data: { ...store(slug, i), branches: [], description: `The store ${slug}` } },
      })),
    ]);
    const { page } = await openDiscover();
    for (const [i, slug] of ODD_SLUGS.entries()) {
      // Cleared on every round, so the exact comparison below sees this store's request alone.
      await e2e().control('DELETE', '/requests');
      await page.getByText(`Odd Store ${i}`, { exact: true }).click();
      await page.getByTestId('store-title').filter({ hasText: `Odd Store ${i}` }).waitFor();
      await page.getByText(`The store ${slug}`, { exact: true }).waitFor();
      // `pathname` keeps its percent signs encoded, so the address is compared in encoded form,
      // while the description above shows the raw slug.
      expect(new URL(page.url()).pathname).toBe(`/discover/store/${encodeURIComponent(slug)}`);
      const asked = (await requests('/api/discover/merchants')).map((r) => r.path);
      expect(asked).toEqual([`/api/discover/merchants/${encodeURIComponent(slug)}`]);
      await page.goBack();
      await page.waitForURL((u) => u.pathname === '/discover');
    }
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'Escape closes the area sheet; a failed store search offers "Try again" on the web',
  async () => {
    const { page } = await openDiscover();
    await page.getByTestId('area-pill').click();
    await page.getByText('Where are you shopping?').waitFor();
    // Puts the focus in the text field, so Escape is pressed while typing is possible there.
    await page.getByTestId('zone-filter').click();
    await page.keyboard.press('Escape');
    await page.getByText('Where are you shopping?').waitFor({ state: 'hidden' });
    expect(await page.getByTestId('area-pill-label').textContent()).toBe('All of Maldives');

    await e2e().control('POST', '/faults', [
      { method: 'GET', path: '/api/discover/merchants', status: 503, body: { error: { code: 'server_error', message: 'Search is resting.' } } },
    ]);
    await page.getByTestId('discover-search').click();
    await page.getByTestId('store-search-field').pressSequentially('fresh', { delay: 30 });
    await page.getByText('Search is resting.').waitFor();
    // The fault has to go before the retry, or the same 503 would answer it again.
    await e2e().control('DELETE', '/faults');
    await page.getByTestId('search-error').getByText('Try again', { exact: true }).click();
    // Nothing is typed again, so the retry itself must repeat the search for "fresh".
    await page.getByTestId('store-row').filter({ hasText: 'Fresh Mart' }).waitFor();
  },
  JOURNEY_TIMEOUT_MS,
);
