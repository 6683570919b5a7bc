// Benchmark, not a test: Fresh Mart grown to 2,000 products, opened in Chromium. Prints the time
// from the tap on the shop to its first product cards (several runs); then, with the processor
// slowed down 4× (a mid-range phone), the long tasks and frame times while scrolling to the end,
// the most product cards in the page at once, the time from a tap on Add and on "+" to the frame
// that draws the new quantity, and what ten quick taps on "+" sent. Last, the same on the search
// over every shop with a query that finds all of the grown shelves: scrolling its hits to the end
// and the taps on Add and "+" of its rows.
// Run: npx tsx e2e/market.bench.ts [products] [runs] [cpu slowdown]
import type { ElementHandle, Page } from 'playwright-core';

import { startE2e } from './harness';
import { askedQuantities, openMarket } from './market-steps';
import { describeSmoothness, readSmoothness, slowCpu, tapToDraw, watchSmoothness } from './smoothness';

const SHOP = 101;
const CARD = '[data-testid^="product-"]';
const HIT = '[data-testid^="hit-"]:not([data-testid^="hit-shop-"])';

/**
 * In the page: the most product cards at any moment, and when the first one was drawn after a
 * tap. Written as text so that the runner's compiled helpers do not follow it into the page.
 */
const WATCH_CARDS = `(() => {
  const bench = { max: 0, tappedAt: NaN, firstAt: NaN };
  window.bench = bench;
  document.addEventListener('click', function () { bench.tappedAt = performance.now(); }, { capture: true });
  function seen() {
    const count = document.querySelectorAll('${CARD}').length;
    bench.max = Math.max(bench.max, count);
    if (count > 0 && Number.isNaN(bench.firstAt) && !Number.isNaN(bench.tappedAt)) {
      requestAnimationFrame(function (now) { bench.firstAt = now; });
    }
  }
  new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
})()`;

const readBench = (page: Page) =>
  page.evaluate(() => (window as unknown as { bench: { max: number; tappedAt: number; firstAt: number } }).bench);

async function openShop(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { bench: { tappedAt: number; firstAt: number } };
    w.bench.tappedAt = Number.NaN;
    w.bench.firstAt = Number.NaN;
  });
  await page.getByTestId(`shop-card-${SHOP}`).click();
  await page.locator(CARD).first().waitFor();
  await page.waitForFunction(() => !Number.isNaN((window as unknown as { bench: { firstAt: number } }).bench.firstAt));
  const { tappedAt, firstAt } = await readBench(page);
  return firstAt - tappedAt;
}

/**
 * Scrolls `list` a screen at a time until an element holding exactly `lastText` is in it, and
 * resolves to the milliseconds that took. The list's node is found once and the check runs in the
 * same script as the scroll, so the driver's own queries add little to the page's main thread.
 */
async function scrollUntil(list: ElementHandle<Element>, lastText: string): Promise<number> {
  const started = Date.now();
  const step = (el: Element, text: string) => {
    const found = [...el.querySelectorAll('div')].some((d) => d.childElementCount === 0 && d.textContent === text);
    if (!found) el.scrollBy({ top: el.clientHeight });
    return found;
  };
  while (!(await list.evaluate(step, lastText))) {
    await new Promise((resolve) => setTimeout(resolve, 30));
    if (Date.now() - started > 10 * 60_000) throw new Error(`The list did not reach "${lastText}" in 10 minutes.`);
  }
  return Date.now() - started;
}

async function listHandle(page: Page, testId: string): Promise<ElementHandle<Element>> {
  const handle = await page.getByTestId(testId).elementHandle();
  if (handle === null) throw new Error(`No ${testId} on the page.`);
  return handle;
}

async function main() {
  const products = Number(process.argv[2] ?? 2000);
  const runs = Number(process.argv[3] ?? 5);
  const cpu = Number(process.argv[4] ?? 4);
  const e2e = await startE2e();
  try {
    await e2e.reset();
    await e2e.control('POST', '/market/shop-size', { branch_id: SHOP, products });
    const page = await openMarket(e2e);
    await page.getByTestId('mode-shops').click();
    await page.getByTestId(`shop-card-${SHOP}`).waitFor();
    await page.evaluate(WATCH_CARDS);

    // Opening the shop, several times: each visit loads the shop afresh.
    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      times.push(await openShop(page));
      if (i < runs - 1) {
        await page.getByTestId('shop-back').click();
        await page.getByTestId(`shop-card-${SHOP}`).waitFor();
      }
    }

    // Scrolling to the end, a screen at a time, on the slow processor.
    await page.evaluate(() => ((window as unknown as { bench: { max: number } }).bench.max = 0));
    const cdp = await slowCpu(page, cpu);
    await watchSmoothness(page);
    const lastName = `Shelf item ${String(products).padStart(4, '0')}`;
    const scrolledMs = await scrollUntil(await listHandle(page, 'shelves'), lastName);
    const smooth = await readSmoothness(page);
    const { max } = await readBench(page);
    console.log(`while scrolling, ${cpu}× CPU:            ${describeSmoothness(smooth)}`);

    // A tap on Add, on three products, and single taps on "+", each left to settle: drawn once the
    // card shows the quantity asked for (pending or confirmed).
    const nameOf = (n: number) => `Shelf item ${String(n).padStart(4, '0')}`;
    const shows = (name: string, qty: number | null) =>
      `[...document.querySelectorAll('${CARD}')].some((el) => el.textContent.includes(${JSON.stringify(name)}) && ` +
      (qty === null
        ? `el.querySelector('[data-testid="stepper-qty"], [data-testid$="-pending"]') !== null)`
        : `el.querySelector('[data-testid="stepper-qty"]')?.textContent === '${qty}')`);
    const addTimes: number[] = [];
    for (const n of [products - 2, products - 1, products]) {
      const target = page.locator(CARD).filter({ hasText: nameOf(n) }).getByText('Add', { exact: true });
      addTimes.push(await tapToDraw(page, target, shows(nameOf(n), null)));
      await page.waitForLoadState('networkidle');
    }
    const card = page.locator(CARD).filter({ hasText: lastName });
    const plusTimes: number[] = [];
    let qty = Number(await card.getByTestId('stepper-qty').textContent());
    for (let i = 0; i < 5; i += 1) {
      qty += 1;
      plusTimes.push(await tapToDraw(page, card.getByLabel('One more'), shows(lastName, qty)));
      await page.waitForLoadState('networkidle');
      await page.waitForFunction(`${shows(lastName, qty)} && !document.querySelector('[data-testid="stepper-waiting"]')`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // Ten quick taps on "+" of the last product.
    const start = Number(await card.getByTestId('stepper-qty').textContent());
    await e2e.control('DELETE', '/requests');
    const plus = card.getByLabel('One more');
    const tapStarted = Date.now();
    for (let i = 0; i < 10; i += 1) await plus.click({ delay: 0 });
    await page.waitForFunction(
      ([name, want]) =>
        [...document.querySelectorAll('[data-testid^="product-"]')].some(
          (el) =>
            el.textContent?.includes(name) &&
            el.querySelector('[data-testid="stepper-qty"]')?.textContent === String(want) &&
            el.querySelector('[data-testid="stepper-waiting"]') === null,
        ),
      [lastName, start + 10] as const,
    );
    const settledMs = Date.now() - tapStarted;
    const asked = await askedQuantities(e2e);
    const sent = (await e2e.requests()).filter((r) => r.path.startsWith('/api/mobile/v1/customer/cart'));
    const inOrder = asked.every((q, i) => q === start + 1 + i);

    // The search over every shop, finding every grown product: its hits scrolled to the end, then
    // Add and "+" on its last rows, on the slow processor.
    await page.getByTestId('shop-back').click();
    await page.getByTestId('mode-search').click();
    await page.getByTestId('product-search').fill('shelf item');
    await page.getByTestId('product-search').press('Enter');
    // the hits of this query, not the popular products shown before it
    await page.getByText(/products matching shelf item/).waitFor();
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await watchSmoothness(page);
    const searchScrolledMs = await scrollUntil(await listHandle(page, 'market-search'), lastName);
    const searchSmooth = await readSmoothness(page);
    // told at once, so a failed tap below still leaves the scrolling's figures
    console.log(`search hits scrolled to the end:    in ${(searchScrolledMs / 1000).toFixed(1)} s at ${cpu}× CPU`);
    console.log(`search, while scrolling, ${cpu}× CPU:    ${describeSmoothness(searchSmooth)}`);
    const hitShows = (name: string, qty: number | null) =>
      `[...document.querySelectorAll('${HIT}')].some((el) => el.textContent.includes(${JSON.stringify(name)}) && ` +
      (qty === null
        ? `el.querySelector('[data-testid="stepper-qty"], [data-testid$="-pending"]') !== null)`
        : `el.querySelector('[data-testid="stepper-qty"]')?.textContent === '${qty}')`);
    const hitAddTimes: number[] = [];
    // the last three drawn hits that still show Add (the list draws only a few screens around the view)
    const addable = (await page.evaluate(
      `[...document.querySelectorAll('${HIT}')].filter((el) => el.querySelector('[data-testid^="add-"]')?.textContent === 'Add')` +
        `.map((el) => /Shelf item [0-9]{4}/.exec(el.textContent)?.[0]).filter(Boolean).slice(-3)`,
    )) as string[];
    for (const name of addable) {
      const target = page.locator(HIT).filter({ hasText: name }).getByText('Add', { exact: true });
      hitAddTimes.push(await tapToDraw(page, target, hitShows(name, null)));
      await page.waitForLoadState('networkidle');
    }
    // "+" on the last hit just added: it is drawn, as the tap on its Add just showed
    const stepped = addable[addable.length - 1];
    const hit = page.locator(HIT).filter({ hasText: stepped });
    const hitPlusTimes: number[] = [];
    let hitQty = Number(await hit.getByTestId('stepper-qty').textContent());
    for (let i = 0; i < 5; i += 1) {
      hitQty += 1;
      hitPlusTimes.push(await tapToDraw(page, hit.getByLabel('One more'), hitShows(stepped, hitQty)));
      await page.waitForLoadState('networkidle');
      await page.waitForFunction(`${hitShows(stepped, hitQty)} && !document.querySelector('[data-testid="stepper-waiting"]')`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const sorted = [...times].sort((a, b) => a - b);
    console.log(`products on the shop's shelves:     ${products}`);
    console.log(`tap on the shop to first cards:     ${times.map((t) => `${t.toFixed(0)} ms`).join(', ')} (median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms)`);
    const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const list = (xs: number[]) => `${xs.map((t) => t.toFixed(0)).join(', ')} ms (median ${med(xs).toFixed(0)} ms)`;
    console.log(`most product cards at once:         ${max} (scrolled to the end in ${(scrolledMs / 1000).toFixed(1)} s at ${cpu}× CPU)`);
    console.log(`tap on Add to its unit drawn:       ${list(addTimes)}`);
    console.log(`tap on "+" to its quantity drawn:   ${list(plusTimes)}`);
    const worstTap = Math.max(...addTimes, ...plusTimes);
    console.log(
      `goals at ${cpu}× CPU:                   long tasks over 100 ms ${smooth.longTasksOver100} (goal 0), p95 frame ${smooth.p95FrameMs.toFixed(0)} ms (goal ≤ 50), ` +
        `slowest tap ${worstTap.toFixed(0)} ms (goal ≤ 100): ${smooth.longTasksOver100 === 0 && smooth.p95FrameMs <= 50 && worstTap <= 100 ? 'met' : 'NOT met'}`,
    );
    console.log(`requests for ten quick "+" taps:    ${sent.length} (${sent.map((r) => r.method).join(', ')})`);
    console.log(`quantities asked for, in order:     ${asked.join(', ')} (${inOrder && asked.length === 10 ? 'ten changes in order' : 'NOT ten changes in order'})`);
    console.log(`cart line after the taps:           ${start} -> ${start + 10} units, settled ${settledMs} ms after the first tap`);
    console.log(`search, tap on Add to its unit:     ${list(hitAddTimes)}`);
    console.log(`search, tap on "+" to its quantity: ${list(hitPlusTimes)}`);
    const worstHitTap = Math.max(...hitAddTimes, ...hitPlusTimes);
    console.log(
      `search goals at ${cpu}× CPU:            long tasks over 100 ms ${searchSmooth.longTasksOver100} (goal 0), p95 frame ${searchSmooth.p95FrameMs.toFixed(0)} ms (goal ≤ 50), ` +
        `slowest tap ${worstHitTap.toFixed(0)} ms (goal ≤ 100): ${searchSmooth.longTasksOver100 === 0 && searchSmooth.p95FrameMs <= 50 && worstHitTap <= 100 ? 'met' : 'NOT met'}`,
    );
  } finally {
    await e2e.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
