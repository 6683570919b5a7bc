// Benchmark, not a test: the demo customer's Earned list grown to 5,000 purchases, opened in
// Chromium and scrolled to the end. Prints requests sent, pages appended, the most rows drawn at
// once, the JS heap before and after, how long pages took from their answer to their rows on
// screen, and, with the processor slowed down 4× (a mid-range phone), the long tasks and frame
// times meanwhile. Run: npx tsx e2e/activity.bench.ts [total] [cpu slowdown]
import { TRANSACTIONS, openActivity, signInDemoCustomer } from './activity-steps';
import { startE2e } from './harness';
import { describeSmoothness, readSmoothness, slowCpu, watchSmoothness } from './smoothness';

const PAGE_SIZE = 20;

/**
 * In the page: the most earned rows in the document at any moment, and the frame in which each
 * invoice was first drawn. A script text, so the page runs it as written.
 */
const WATCH_ROWS = `(() => {
  const watch = { max: 0, drawnAt: new Map(), longTasks: [] };
  window.benchRows = watch;
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  const seen = () => {
    const rows = document.querySelectorAll('[data-testid="earned-tile"]');
    watch.max = Math.max(watch.max, rows.length);
    requestAnimationFrame((now) => {
      for (const row of rows) {
        const invoice = /INV-[0-9]+/.exec(row.textContent || '');
        if (invoice && !watch.drawnAt.has(invoice[0])) watch.drawnAt.set(invoice[0], now);
      }
    });
  };
  new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
  seen();
})()`;

async function main() {
  const total = Number(process.argv[2] ?? 5000);
  const cpu = Number(process.argv[3] ?? 4);
  const e2e = await startE2e();
  try {
    await e2e.reset();
    await e2e.control('POST', '/activity/history', { total });
    const page = await signInDemoCustomer(e2e);
    await openActivity(page);
    await page.waitForLoadState('networkidle');

    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const heapBefore = await heap();
    await e2e.control('DELETE', '/requests');
    await page.evaluate(WATCH_ROWS);

    const pages = Math.ceil(total / PAGE_SIZE);
    // each page's address with its first and last invoice, as the app received them
    const answered: { url: string; first: string; last: string }[] = [];
    let ended = false;
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname !== TRANSACTIONS || response.status() !== 200) return;
      const body = (await response.json()) as { data: { invoice_no: string }[]; page: { has_more: boolean } };
      answered.push({ url: response.url(), first: body.data[0].invoice_no, last: body.data[body.data.length - 1].invoice_no });
      if (!body.page.has_more) ended = true;
    });

    // The list's node is found once: finding it anew for every flick (a locator) runs the driver's
    // own queries on the page's main thread, and those would count as the list's long tasks.
    const list = await page.getByTestId('activity-list').elementHandle();
    if (list === null) throw new Error('The activity list is not on the page.');
    const scrollToEnd = () =>
      list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await slowCpu(page, cpu);
    await watchSmoothness(page);
    const started = Date.now();
    while (!ended) {
      await scrollToEnd();
      await page.waitForTimeout(50);
      if (Date.now() - started > 15 * 60_000) throw new Error('The list did not reach its end in 15 minutes.');
    }
    const lastPage = answered[answered.length - 1];
    // the list draws only a few screens beyond the view, so the last rows come in as the
    // customer keeps scrolling to them
    const lastDrawn = () =>
      page.evaluate((invoice) => {
        const w = window as unknown as { benchRows: { drawnAt: Map<string, number> } };
        return w.benchRows.drawnAt.has(invoice);
      }, lastPage.last);
    while (!(await lastDrawn())) {
      await scrollToEnd();
      await page.waitForTimeout(50);
      if (Date.now() - started > 15 * 60_000) throw new Error('The last page was not drawn in 15 minutes.');
    }
    await page.waitForLoadState('networkidle');
    const scrolledMs = Date.now() - started;
    const smooth = await readSmoothness(page);
    // per page, in the page's own clock: the answer, its first row drawn, all its rows drawn
    const measured = await page.evaluate((pagesAnswered) => {
      const w = window as unknown as { benchRows: { max: number; drawnAt: Map<string, number>; longTasks: number[] } };
      const timing = pagesAnswered.map(({ url, first, last }) => {
        const entry = performance.getEntriesByName(url).at(-1) as PerformanceResourceTiming | undefined;
        const answer = entry?.responseEnd ?? Number.NaN;
        return { first: (w.benchRows.drawnAt.get(first) ?? Number.NaN) - answer, all: (w.benchRows.drawnAt.get(last) ?? Number.NaN) - answer };
      });
      return { maxRows: w.benchRows.max, timing, longTasks: w.benchRows.longTasks };
    }, answered);
    const heapAfter = await heap();
    const sent = (await e2e.requests()).filter((r) => r.path === TRANSACTIONS);
    const cursors = new Set(sent.map((r) => String((r.query as Record<string, unknown>).cursor)));
    const firsts = measured.timing.map((t) => t.first).filter(Number.isFinite).sort((a, b) => a - b);
    const last = measured.timing[measured.timing.length - 1];
    const ms = (n: number) => `${n.toFixed(1)} ms`;

    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    console.log(`transactions in the history:       ${total} (${pages} pages of ${PAGE_SIZE})`);
    console.log(`next-page requests sent:           ${sent.length} (${cursors.size} distinct cursors)`);
    console.log(`pages appended:                    ${answered.length}`);
    console.log(`most rows drawn at once:           ${measured.maxRows}`);
    console.log(`JS heap before / after:            ${mb(heapBefore)} / ${mb(heapAfter)}`);
    console.log(`last page, answer to first row:    ${ms(last.first)}; to all ${PAGE_SIZE} rows: ${ms(last.all)}`);
    console.log(`every page, answer to first row:   median ${ms(firsts[Math.floor(firsts.length / 2)])}, slowest ${ms(firsts[firsts.length - 1])}`);
    console.log(
      `long tasks (over 50 ms) meanwhile:  ${measured.longTasks.length}${measured.longTasks.length ? ` (longest ${ms(Math.max(...measured.longTasks))})` : ''}`,
    );
    console.log(`scrolling to the end took:         ${(scrolledMs / 1000).toFixed(1)} s at ${cpu}× CPU`);
    console.log(`while scrolling, ${cpu}× CPU:           ${describeSmoothness(smooth)}`);
    console.log(
      `goals at ${cpu}× CPU:                  long tasks over 100 ms ${smooth.longTasksOver100} (goal 0), p95 frame ${smooth.p95FrameMs.toFixed(0)} ms (goal ≤ 50): ` +
        `${smooth.longTasksOver100 === 0 && smooth.p95FrameMs <= 50 ? 'met' : 'NOT met'}`,
    );
  } finally {
    await e2e.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
