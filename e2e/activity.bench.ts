// Benchmark, not a test: the demo customer's Earned list grown to 5,000 purchases, opened in
// Chromium and scrolled to the end. Prints requests sent, pages appended, the most rows drawn at
// once, the JS heap before and after, and how long the last page took from its answer to its
// rows on screen. Run: npx tsx e2e/activity.bench.ts [total]
import { TRANSACTIONS, openActivity, scrollToEnd, signInDemoCustomer } from './activity-steps';
import { startE2e } from './harness';

const PAGE_SIZE = 20;

/**
 * In the page: the most earned rows in the document at any moment, and the frame in which each
 * invoice was first drawn. A script text, so the page runs it as written.
 */
const WATCH_ROWS = `(() => {
  const watch = { max: 0, drawnAt: new Map() };
  window.benchRows = watch;
  performance.setResourceTimingBufferSize(100000);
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
    let lastUrl = '';
    let lastItems: { invoice_no: string }[] = [];
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (url.pathname !== TRANSACTIONS || response.status() !== 200) return;
      const body = (await response.json()) as { data: { invoice_no: string }[]; page: { has_more: boolean } };
      if (!body.page.has_more) {
        lastUrl = response.url();
        lastItems = body.data;
      }
    });

    const started = Date.now();
    const sentSoFar = async () => (await e2e.requests()).filter((r) => r.path === TRANSACTIONS).length;
    while ((await sentSoFar()) < pages - 1 || lastItems.length === 0) {
      await scrollToEnd(page);
      await page.waitForTimeout(50);
      if (Date.now() - started > 15 * 60_000) throw new Error('The list did not reach its end in 15 minutes.');
    }
    const lastInvoice = lastItems[0].invoice_no;
    await page.waitForFunction((invoice) => {
      const w = window as unknown as { benchRows: { drawnAt: Map<string, number> } };
      return w.benchRows.drawnAt.has(invoice);
    }, lastInvoice);
    await page.waitForLoadState('networkidle');
    const scrolledMs = Date.now() - started;
    // the last page's answer and its first row drawn, both in the page's own clock
    const { maxRows, drawnAt, lastAnswerAt } = await page.evaluate(
      ([invoice, url]) => {
        const w = window as unknown as { benchRows: { max: number; drawnAt: Map<string, number> } };
        const entry = performance.getEntriesByName(url).at(-1) as PerformanceResourceTiming | undefined;
        return {
          maxRows: w.benchRows.max,
          drawnAt: w.benchRows.drawnAt.get(invoice) ?? Number.NaN,
          lastAnswerAt: entry?.responseEnd ?? Number.NaN,
        };
      },
      [lastInvoice, lastUrl] as const,
    );
    const heapAfter = await heap();
    const sent = (await e2e.requests()).filter((r) => r.path === TRANSACTIONS);
    const appended = sent.filter((r) => r.status === 200).length;
    const cursors = new Set(sent.map((r) => String((r.query as Record<string, unknown>).cursor)));
    const lastMs = drawnAt - lastAnswerAt;

    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    console.log(`transactions in the history:      ${total} (${pages} pages of ${PAGE_SIZE})`);
    console.log(`next-page requests sent:          ${sent.length} (${cursors.size} distinct cursors)`);
    console.log(`pages appended:                   ${appended}`);
    console.log(`most rows drawn at once:          ${maxRows}`);
    console.log(`JS heap before / after:           ${mb(heapBefore)} / ${mb(heapAfter)}`);
    console.log(`last page, answer to rows drawn:  ${lastMs.toFixed(1)} ms (${(lastMs / lastItems.length).toFixed(2)} ms a row)`);
    console.log(`scrolling to the end took:        ${(scrolledMs / 1000).toFixed(1)} s`);
  } finally {
    await e2e.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
