// Benchmark, not a test: the demo customer walks every tab and the screens behind them, in the
// app's own navigation (no reloads), 20 times. Prints the JS heap in use after a full collection
// following the first and the last walk, every walk's figure and the growth between them; and,
// from heap snapshots at the same two moments, the part of the heap that is not compiled code
// (V8 keeps optimising hot functions for many walks, which is not the app holding on to data).
// Run: npx tsx e2e/memory.bench.ts [walks]
import type { CDPSession, Page } from 'playwright-core';

import { signInDemoCustomer, startE2e } from './harness';

type Step = { tap: string; path: string } | { back: string };

const tab = (route: string): Step => ({ tap: `tab-${route}`, path: `/${route}` });

/** One walk: each tab, and on the way the screens its rows open, coming back by history. */
const WALK: Step[] = [
  tab('discover'),
  tab('market'),
  { tap: 'mode-shops', path: '/market' },
  { tap: 'shop-card-101', path: '/market/101' },
  { back: '/market' },
  tab('activity'),
  tab('profile'),
  { tap: 'row-referrals', path: '/profile/referrals' },
  { back: '/profile' },
  { tap: 'row-devices', path: '/profile/devices' },
  { back: '/profile' },
  { tap: 'row-dhivehi-name', path: '/profile/dhivehi-name' },
  { back: '/profile' },
  { tap: 'row-payout-account', path: '/profile/payout-account' },
  { back: '/profile' },
  tab('home'),
];

async function walk(page: Page): Promise<void> {
  for (const step of WALK) {
    if ('back' in step) {
      await page.goBack({ waitUntil: 'commit' });
      await page.waitForURL((u) => u.pathname === step.back);
    } else {
      await page.getByTestId(step.tap).first().click();
      await page.waitForURL((u) => u.pathname === step.path);
    }
    // let the screen load what it shows before leaving it
    await page.waitForLoadState('networkidle');
  }
}

/** Bytes of the objects in a heap snapshot, compiled code aside, by the kind of node. */
async function snapshotBytes(cdp: CDPSession): Promise<{ code: number; rest: number }> {
  const chunks: string[] = [];
  const collect = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const bytes = { code: 0, rest: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    // the page's own DOM and the browser's records are not JS heap
    if (type === 'native') continue;
    bytes[type === 'code' ? 'code' : 'rest'] += snapshot.nodes[i + sizeAt];
  }
  return bytes;
}

async function main() {
  const walks = Number(process.argv[2] ?? 20);
  const e2e = await startE2e();
  try {
    await e2e.reset();
    const page = await signInDemoCustomer(e2e);
    await page.waitForLoadState('networkidle');
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await page.waitForTimeout(200);
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const before = await heap();
    const after: number[] = [];
    let firstSnapshot = { code: 0, rest: 0 };
    const started = Date.now();
    for (let i = 0; i < walks; i += 1) {
      await walk(page);
      after.push(await heap());
      if (i === 0) firstSnapshot = await snapshotBytes(cdp);
      process.stderr.write(`  walk ${i + 1}: ${(after[i] / 1e6).toFixed(2)} MB\n`);
    }
    const lastSnapshot = await snapshotBytes(cdp);
    const first = after[0];
    const last = after[after.length - 1];
    const growth = (last - first) / first;
    const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
    console.log(`screens per walk:                ${WALK.length} steps (${WALK.filter((s) => 'tap' in s).length} taps)`);
    console.log(`walks:                           ${walks} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    console.log(`JS heap on Home before walking:  ${mb(before)}`);
    console.log(`JS heap after the first walk:    ${mb(first)}`);
    console.log(`JS heap after the last walk:     ${mb(last)}`);
    console.log(`every walk (MB):                 ${after.map((n) => (n / 1e6).toFixed(2)).join(' ')}`);
    console.log(`growth, last against first:      ${(growth * 100).toFixed(1)}% (goal ≤ 10%: ${growth <= 0.1 ? 'met' : 'NOT met'})`);
    const objects = (lastSnapshot.rest - firstSnapshot.rest) / firstSnapshot.rest;
    console.log(
      `heap snapshots, first / last walk: objects ${mb(firstSnapshot.rest)} / ${mb(lastSnapshot.rest)} (${(objects * 100).toFixed(1)}%), ` +
        `compiled code ${mb(firstSnapshot.code)} / ${mb(lastSnapshot.code)}`,
    );
  } finally {
    await e2e.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
