// Benchmark, not a test: the demo customer walks every tab and the screens behind them, in the
// app's own navigation (no reloads), 20 times. Prints the JS heap in use after a full collection
// following the first and the last walk, every walk's figure and the growth between them.
// Run: npx tsx e2e/memory.bench.ts [walks]
import type { Page } from 'playwright-core';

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
    const started = Date.now();
    for (let i = 0; i < walks; i += 1) {
      await walk(page);
      after.push(await heap());
      process.stderr.write(`  walk ${i + 1}: ${(after[i] / 1e6).toFixed(2)} MB\n`);
    }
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
  } finally {
    await e2e.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
