// Benchmark, not a test: Discover opened on the start-up benchmark's throttled phone profile
// (150 ms RTT, 1.6 Mbit/s, 4x CPU, cache off). Prints the time to the first store card and the
// bytes fetched by then, by kind (logos and tiles included); then opens a store page and prints
// the map tiles it asked for against the tiles its picture covers.
// Run: npx tsx e2e/discover.bench.ts [runs]
import type { BrowserContext } from 'playwright-core';

import { throttle } from '../scripts/web-measure.mjs';
import { OTP_CODE, startE2e, type E2e } from './harness';

/**
 * The rate is in kilobits: at 1600 kbit/s, 200 KB of script needs about one second of transfer,
 * before round trips.
 */
const LIMITS = { rttMs: 150, downKbps: 1600, cpu: 4 };
/**
 * Whichever of the three comes first in the document is the one the probe measures.
 */
const CARD = '[data-testid="featured-banner"], [data-testid="store-card"], [data-testid="store-row"]';

/**
 * Signs in once, without throttling, and returns the context rather than the page. Cookies and
 * storage belong to the context, so pages opened from it later start signed in. Waiting for the
 * greeting keeps the page open until the sign-in has finished.
 */
async function signedInContext(e2e: E2e): Promise<BrowserContext> {
  const { context, page } = await e2e.newPage();
  await page.goto(`${e2e.url}/signin`);
  await page.getByTestId('phone-field').fill('7771234');
  await page.getByTestId('continue').click();
  await page.getByTestId('code-field').fill(OTP_CODE);
  await page.getByTestId('verify').click();
  await page.getByTestId('greeting').waitFor({ timeout: 60_000 });
  await page.close();
  return context;
}

// In the page from its first moment: when the first store card shows, in performance.now() time.
// Kept as text: the runner would wrap named functions in helpers the page does not have.
const FIRST_CARD_PROBE = `(() => {
  const state = { ready: null };
  Object.defineProperty(window, '__discoverProbe', { value: state });
  const tick = () => {
    const el = document.querySelector(${JSON.stringify(CARD)});
    const box = el ? el.getBoundingClientRect() : null;
    if (box && box.width > 0 && box.height > 0) {
      state.ready = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

type Kind = 'script' | 'api' | 'logo' | 'tile' | 'font' | 'other';

/**
 * The order of the tests decides the kind: tiles and pictures also live under /api/, so they must
 * be matched before the general prefix. A path such as /api/map/tiles/1/2/3.png gives 'tile'; with
 * the /api/ test first it would count as 'api'.
 */
function kindOf(url: string): Kind {
  const path = new URL(url).pathname;
  if (path.endsWith('.js')) return 'script';
  if (path.startsWith('/api/map/tiles/')) return 'tile';
  if (path.startsWith('/api/images/') || path.startsWith('/api/brand/')) return 'logo';
  if (path.startsWith('/api/')) return 'api';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  return 'other';
}

/**
 * Loads the feed once in a new page and reads the network twice, at the first store card and again
 * when the pictures have loaded. The page is closed even when a wait times out, so a failed run
 * leaves no tab behind.
 */
async function measureFeed(context: BrowserContext, url: string) {
  const page = await context.newPage();
  try {
    // Throttling and the probe both go in before the navigation; added later, they would miss the
    // first requests and perhaps the first card.
    const cdp = await throttle(page, LIMITS);
    await page.addInitScript({ content: FIRST_CARD_PROBE });
    // Returns as soon as the navigation is committed, because the probe, not the load event,
    // decides when the page counts as ready.
    await page.goto(`${url}/discover`, { waitUntil: 'commit', timeout: 120_000 });
    // Polling every 100 ms does not blur the result: the probe stores the moment itself, and this
    // only notices it afterwards.
    await page.waitForFunction(() => (window as unknown as { __discoverProbe: { ready: number | null } }).__discoverProbe.ready !== null, null, {
      timeout: 120_000,
      polling: 100,
    });
    // Collects the resources whose answers ended by the given moment; null sets no limit. With a
    // limit of 4200 ms, a logo that finished at 4300 ms is left out entirely, even if most of its
    // bytes had come.
    const read = (until: number | null) =>
      page.evaluate((limit) => {
        const ready = (window as unknown as { __discoverProbe: { ready: number } }).__discoverProbe.ready;
        const resources = performance
          .getEntriesByType('resource')
          .map((r) => r as PerformanceResourceTiming)
          .filter((r) => r.responseEnd <= (limit ?? Infinity))
          .map((r) => ({ url: r.name, bytes: r.transferSize }));
        // The document has a navigation entry of its own and is not among the resource entries, so
        // its bytes are read apart.
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
        return { ready, resources, documentBytes: nav?.transferSize ?? 0 };
      }, until);
    // The limit is the probe's own time, so whatever finished between the card and this call is
    // not counted.
    const atCard = await read(await page.evaluate(() => (window as unknown as { __discoverProbe: { ready: number } }).__discoverProbe.ready));
    // then until the feed has settled: every picture on screen loaded (logos, offer pictures)
    await page.waitForFunction(
      () => {
        const imgs = [...document.querySelectorAll('img')];
        // An empty list would satisfy every(), so at least one picture is required first.
        return imgs.length > 0 && imgs.every((i) => i.complete);
      },
      null,
      { timeout: 120_000, polling: 250 },
    );
    const settled = await read(null);
    // The page closes next, so a failed detach does not matter to the measurement.
    await cdp.detach().catch(() => {});
    return { readyMs: atCard.ready, byKind: tally(atCard), settled: tally(settled) };
  } finally {
    await page.close();
  }
}

/**
 * Sums requests and bytes by kind. Every kind starts at zero, so the printed tables have the same
 * rows in each run, even for a kind that fetched nothing.
 */
function tally(seen: { resources: { url: string; bytes: number }[]; documentBytes: number }) {
  const byKind: Record<Kind, { count: number; bytes: number }> = {
    script: { count: 0, bytes: 0 },
    api: { count: 0, bytes: 0 },
    logo: { count: 0, bytes: 0 },
    tile: { count: 0, bytes: 0 },
    font: { count: 0, bytes: 0 },
    other: { count: 0, bytes: 0 },
  };
  for (const r of seen.resources) {
    const k = byKind[kindOf(r.url)];
    k.count += 1;
    k.bytes += r.bytes;
  }
  // The document itself counts as one request under 'other'.
  byKind.other.count += 1;
  byKind.other.bytes += seen.documentBytes;
  return byKind;
}

/**
 * Returns the tile paths in the picture and the tile paths the sandbox was asked for, for the
 * caller to compare.
 */
async function storeTiles(e2e: E2e, context: BrowserContext) {
  const page = await context.newPage();
  try {
    // Clears the log before the page opens, so the requests read below belong to this store page.
    await e2e.control('DELETE', '/requests');
    await page.goto(`${e2e.url}/discover/store/fresh-mart`);
    await page.getByTestId('branch-map').scrollIntoViewIfNeeded();
    await page.waitForFunction(() => {
      const imgs = [...document.querySelectorAll('[data-testid="map-tile"] img')] as HTMLImageElement[];
      return imgs.length > 0 && imgs.every((i) => i.complete);
    });
    // Tiles that are asked for but not drawn have no img to wait on; a quiet network gives their
    // requests time to reach the log.
    await page.waitForLoadState('networkidle');
    // Reduced to path names, the form in which the request log keeps them.
    const drawn = await page.evaluate(() =>
      ([...document.querySelectorAll('[data-testid="map-tile"] img')] as HTMLImageElement[]).map((i) => new URL(i.src).pathname),
    );
    const asked = (await e2e.requests()).filter((r) => r.path.startsWith('/api/map/tiles/')).map((r) => r.path);
    return { drawn, asked };
  } finally {
    await page.close();
  }
}

async function main() {
  const runs = Number(process.argv[2] ?? 5);
  const e2e = await startE2e();
  try {
    await e2e.reset();
    const context = await signedInContext(e2e);
    const results = [];
    // Runs one round more than asked: with 5 runs the loop goes 6 times, and round 0 is a warm-up
    // that is reported but not kept.
    for (let i = 0; i < runs + 1; i++) {
      const m = await measureFeed(context, e2e.url);
      if (i > 0) results.push(m);
      // Progress goes to stderr, which leaves stdout with the report alone.
      process.stderr.write(`  ${i === 0 ? 'warm-up' : `run ${i}`}: first store card at ${Math.round(m.readyMs)} ms\n`);
    }
    // Sorts a copy, so the list printed beside the median keeps the order of the runs.
    const sorted = [...results].sort((a, b) => a.readyMs - b.readyMs);
    // With 5 runs this is index 2, the middle one; with 4 it is also index 2, the slower of the
    // two middle runs.
    const median = sorted[Math.floor(sorted.length / 2)];
    // Decimal kilobytes: 1536 bytes print as 1.5 KB, and 200000 as 200.0 KB.
    const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
    console.log(`\nDiscover, ${runs} runs (${LIMITS.rttMs} ms RTT, ${LIMITS.downKbps} kbit/s, ${LIMITS.cpu}x CPU, cache off)`);
    console.log(`first store card (median):   ${Math.round(median.readyMs)} ms   [${results.map((r) => Math.round(r.readyMs)).join(' ')}]`);
    const table = (title: string, byKind: ReturnType<typeof tally>) => {
      console.log(title);
      let total = 0;
      for (const [kind, { count, bytes }] of Object.entries(byKind)) {
        total += bytes;
        console.log(`  ${kind.padEnd(8)} ${String(count).padStart(3)} requests  ${kb(bytes).padStart(10)}`);
      }
      console.log(`  ${'total'.padEnd(8)}               ${kb(total).padStart(10)}`);
    };
    table('fetched by the first store card (median run):', median.byKind);
    // Taken from the same run as the table above, so the difference between the two is what
    // arrived after the first card.
    table('fetched once the feed has settled, logos and pictures included (same run):', median.settled);

    const tiles = await storeTiles(e2e, context);
    const drawn = new Set(tiles.drawn);
    // Filters the requests, not the distinct paths: an undrawn tile asked for twice counts as 2.
    const extra = tiles.asked.filter((p) => !drawn.has(p));
    console.log(`\nFresh Mart's branch map: ${tiles.drawn.length} tiles drawn, ${tiles.asked.length} tile requests, ${extra.length} for tiles not drawn`);
    for (const p of tiles.asked) console.log(`  ${p}${drawn.has(p) ? '' : '   (not in the picture)'}`);
  } finally {
    await e2e.close();
  }
}

// A failure ends with exit code 1, so a calling script can tell it from a finished benchmark.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
