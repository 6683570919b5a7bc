// Benchmark, not a test: the demo customer walks every tab and the screens behind them, in the
// app's own navigation (no reloads), 20 times. After walks 1, 5, 10, 20, 40… and the last it
// collects garbage until the heap stops shrinking and prints the JS heap in use, split by a heap
// snapshot into compiled code (and, within it, the machine code V8 generated), strings and the
// other objects, with what the page holds on to besides (listeners on window and document, DOM
// elements, detached ones, style rules). The growth per walk between samples tells a leak
// (steady) from warm-up (falling towards nothing). Beside the goal's figure (the last walk
// against the first) it prints, labelled apart, the last against walk 10.
//
// The same walks then run in a second Chromium with V8's optimising tiers off (interpreter
// only): what grows there is data the app keeps; what grows only in the first is machine code
// V8 compiles as more functions get hot, which is not the app holding on to anything.
// Run: npx tsx e2e/memory.bench.ts [walks] [--no-control]
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { findChromium, signIn, startE2e, type E2e } from './harness';

type Path = string | RegExp;
type Step = { tap: string; path: Path } | { back: Path } | { fill: string; text: string };

const tab = (route: string): Step => ({ tap: `tab-${route}`, path: `/${route}` });

/**
 * One walk: every screen a customer reaches without changing anything, each from where the app
 * offers it, coming back by history. Segments
 * and searches stay on their screen's path. The wallet and an order open from other tabs above
 * the market directory; the way back returns to the tab they were opened from.
 */
const WALK: Step[] = [
  { tap: 'code-card', path: '/qr' },
  { back: '/home' },
  tab('discover'),
  { tap: 'discover-search', path: '/discover/search' },
  { fill: 'store-search-field', text: 'fresh' },
  { tap: 'store-row', path: '/discover/store/fresh-mart' },
  { back: '/discover/search' },
  { back: '/discover' },
  tab('profile'),
  { tap: 'row-referrals', path: '/profile/referrals' },
  { back: '/profile' },
  { tap: 'row-devices', path: '/profile/devices' },
  { back: '/profile' },
  { tap: 'row-dhivehi-name', path: '/profile/dhivehi-name' },
  { back: '/profile' },
  { tap: 'row-payout-account', path: '/profile/payout-account' },
  { back: '/profile' },
  { tap: 'row-wallet', path: '/market/wallet' },
  { back: '/profile' },
  tab('activity'),
  { tap: 'segment-paid', path: '/activity' },
  { tap: 'payout-tile', path: /^\/activity\/payout\/\d+$/ },
  { back: '/activity' },
  { tap: 'segment-earned', path: '/activity' },
  { tap: 'segment-orders', path: '/activity' },
  { tap: 'track-order', path: /^\/market\/orders\/\d+$/ },
  { back: '/activity' },
  tab('market'),
  { tap: 'mode-search', path: '/market' },
  { tap: 'hit-1003', path: '/market/product/1003' },
  { back: '/market' },
  { tap: 'mode-shops', path: '/market' },
  { tap: 'shop-card-101', path: '/market/101' },
  { tap: 'shop-cart', path: '/market/cart' },
  { back: '/market/101' },
  { back: '/market' },
  tab('home'),
];

const at = (path: Path) => (u: URL) => (typeof path === 'string' ? u.pathname === path : path.test(u.pathname));

const INTERPRETER_ONLY = '--js-flags=--no-opt --no-maglev --no-sparkplug';

async function walk(page: Page): Promise<void> {
  for (const step of WALK) {
    await take(page, step).catch((error: unknown) => {
      throw new Error(`${JSON.stringify(step)} from ${new URL(page.url()).pathname}: ${String(error)}`);
    });
  }
}

async function take(page: Page, step: Step): Promise<void> {
  if ('back' in step) {
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForURL(at(step.back));
  } else if ('fill' in step) {
    await page.getByTestId(step.fill).fill(step.text);
  } else {
    await page.getByTestId(step.tap).first().click();
    await page.waitForURL(at(step.path));
  }
  // let the screen load what it shows before leaving it
  await page.waitForLoadState('networkidle');
}

/**
 * Heap in use after full collections, repeated until a round frees under 16 kB: one collection
 * leaves what only finalizers and weak callbacks (run as tasks afterwards) would let go.
 */
async function settledHeap(cdp: CDPSession, page: Page): Promise<number> {
  let used = Infinity;
  for (let round = 0; round < 8; round += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(100);
    const now = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const freed = used - now;
    used = now;
    if (round >= 2 && freed < 16_000) break;
  }
  return used;
}

interface Split {
  code: number;
  /** Of `code`: the instructions V8 generated (baseline and optimised) with their headers. */
  machineCode: number;
  strings: number;
  objects: number;
  detachedNodes: number;
}

// the rest of a snapshot's code: bytecode, feedback, function and scope records, and the machine
// code's relocation and deoptimisation tables
const MACHINE_CODE = new Set(['system / InstructionStream', 'system / Code']);

/** A heap snapshot's JS bytes by kind (the page's DOM and the browser's records aside). */
async function snapshotSplit(cdp: CDPSession): Promise<Split> {
  const chunks: string[] = [];
  const collect = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size')];
  const split: Split = { code: 0, machineCode: 0, strings: 0, objects: 0, detachedNodes: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === 'native') {
      if (snapshot.strings[snapshot.nodes[i + nameAt]].startsWith('Detached <')) split.detachedNodes += 1;
    } else if (type === 'code') {
      split.code += size;
      if (MACHINE_CODE.has(snapshot.strings[snapshot.nodes[i + nameAt]])) split.machineCode += size;
    }
    else if (type.endsWith('string')) split.strings += size;
    else if (type !== 'synthetic') split.objects += size;
  }
  return split;
}

/** Listeners on window and document, as the DevTools protocol lists them. */
async function globalListeners(cdp: CDPSession): Promise<number> {
  let count = 0;
  for (const expression of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
    count += listeners.length;
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
  }
  return count;
}

interface Sample extends Split {
  walk: number;
  used: number;
  listeners: number;
  elements: number;
  styleRules: number;
}

async function measure(e2e: E2e, browser: Browser, walks: number, marks: ReadonlySet<number>, log: string): Promise<{ every: number[]; samples: Sample[] }> {
  await e2e.reset();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await signIn(e2e, page);
    await page.getByText('Hi Aishath Rasheed 👋').waitFor();
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    const every: number[] = [];
    const samples: Sample[] = [];
    for (let i = 1; i <= walks; i += 1) {
      await walk(page);
      every.push(await settledHeap(cdp, page));
      process.stderr.write(`  ${log} walk ${i}: ${mb(every[i - 1])}\n`);
      if (!marks.has(i)) continue;
      const dom = await page.evaluate(() => ({
        elements: document.getElementsByTagName('*').length,
        styleRules: [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0),
      }));
      samples.push({ walk: i, used: every[i - 1], listeners: await globalListeners(cdp), ...dom, ...(await snapshotSplit(cdp)) });
    }
    return { every, samples };
  } finally {
    await context.close();
  }
}

const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
const pct = (to: number, from: number) => `${(((to - from) / from) * 100).toFixed(1)}%`;

function printSamples(title: string, { every, samples }: { every: number[]; samples: Sample[] }): void {
  console.log(`\n${title}`);
  console.log(`every walk (MB): ${every.map((n) => (n / 1e6).toFixed(2)).join(' ')}`);
  console.log('after walk | heap used | objects  | strings  | code     | of which machine code | heap per walk since last | listeners | elements | detached | style rules');
  let previous: Sample | undefined;
  for (const s of samples) {
    const perWalk = previous ? `${(((s.used - previous.used) / (s.walk - previous.walk)) / 1e3).toFixed(0)} kB` : '';
    console.log(
      [
        String(s.walk).padStart(10),
        mb(s.used).padStart(9),
        mb(s.objects).padStart(8),
        mb(s.strings).padStart(8),
        mb(s.code).padStart(8),
        mb(s.machineCode).padStart(21),
        perWalk.padStart(24),
        String(s.listeners).padStart(9),
        String(s.elements).padStart(8),
        String(s.detachedNodes).padStart(8),
        String(s.styleRules).padStart(11),
      ].join(' | '),
    );
    previous = s;
  }
  const [first, last] = [samples[0], samples[samples.length - 1]];
  console.log(
    `walk ${first.walk} → ${last.walk}: heap ${pct(last.used, first.used)}, objects ${pct(last.objects, first.objects)}, ` +
      `strings ${pct(last.strings, first.strings)}, compiled code ${pct(last.code, first.code)}`,
  );
  const grown = last.used - first.used;
  const share = (n: number) => `${mb(n)} (${((n / grown) * 100).toFixed(0)}%)`;
  console.log(
    `of the ${mb(grown)} grown: machine code ${share(last.machineCode - first.machineCode)}, bytecode, feedback and the machine code's tables ${share(last.code - last.machineCode - (first.code - first.machineCode))}, ` +
      `objects ${share(last.objects - first.objects)}, strings ${share(last.strings - first.strings)}`,
  );
}

async function main() {
  const args = process.argv.slice(2);
  const walks = Number(args.find((a) => /^\d+$/.test(a)) ?? 20);
  const control = !args.includes('--no-control');
  // 1, 5, 10, then doubling, and the last: a longer run shows whether the growth per walk ends
  const marks = new Set([1, 5]);
  for (let n = 10; n < walks; n *= 2) marks.add(n);
  marks.add(walks);
  const e2e = await startE2e();
  try {
    const started = Date.now();
    const run = await measure(e2e, e2e.browser, walks, marks, 'app');
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    let interpreted: Awaited<ReturnType<typeof measure>> | undefined;
    if (control) {
      const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', INTERPRETER_ONLY] });
      try {
        interpreted = await measure(e2e, browser, walks, marks, 'interpreter only');
      } finally {
        await browser.close();
      }
    }

    const first = run.every[0];
    const last = run.every[run.every.length - 1];
    const growth = (last - first) / first;
    console.log(`screens per walk: ${WALK.length} steps (${WALK.filter((s) => 'tap' in s).length} taps); ${walks} walks in ${seconds} s`);
    printSamples('Chromium as shipped:', run);
    if (interpreted) printSamples(`Control, V8 interpreter only (${INTERPRETER_ONLY}):`, interpreted);
    console.log(`\nJS heap after the first walk: ${mb(first)}; after walk ${walks}: ${mb(last)}`);
    console.log(`growth, last against first: ${(growth * 100).toFixed(1)}% (goal ≤ 10%: ${growth <= 0.1 ? 'met' : 'NOT met'})`);
    if (walks > 10) {
      // Not the goal's figure: by walk 10 V8 has compiled most of what the walk runs, so what
      // grows after it is what the app keeps per visit plus the last functions getting hot.
      console.log(`steady state, walk ${walks} against walk 10: ${pct(last, run.every[9])} (${((last - run.every[9]) / (walks - 10) / 1e3).toFixed(0)} kB per walk)`);
      if (interpreted) {
        const [from, to] = [interpreted.every[0], interpreted.every[walks - 1]];
        console.log(`control, interpreter only, last against first: ${pct(to, from)}; walk ${walks} against walk 10: ${pct(to, interpreted.every[9])}`);
      }
    }
  } finally {
    await e2e.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
