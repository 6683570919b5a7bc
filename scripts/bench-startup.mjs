#!/usr/bin/env node
// npm run bench:startup: how long the first screen takes against a blank expo-router app, both
// exported from this node_modules and served by the sandbox the same way (compressed, cacheable),
// in Chromium on a throttled phone-like connection with the cache off, in interleaved runs.
// Targets: the blank app, sign-in (a signed-out start) and Home of a signed-in customer.
// A measurement, not a test: it prints figures and fails only when a target cannot be measured.
//
//   npm run bench:startup -- [--runs 9] [--warmup 1] [--rtt 150] [--down-kbps 1600] [--cpu 4]
//                            [--json-out FILE] [--no-export]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { BLANK_READY_TEST_ID } from './blank-app.mjs';
import { benchOptions, median, serveAppAndBlank, signInDemo, spread } from './bench-targets.mjs';
import { findChromium } from './chromium.mjs';
import { measureLoad, scriptSizes } from './web-measure.mjs';


async function main() {
  const o = benchOptions(process.argv.slice(2), { runs: 9, warmup: 1, rttMs: 150, downKbps: 1600, cpu: 4, jsonOut: null });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (PATH or CHROMIUM_PATH).');

  const served = await serveAppAndBlank({ exportApp: o.exportApp });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const viewport = { width: 412, height: 915 };
  const limits = { rttMs: o.rttMs, downKbps: o.downKbps, cpu: o.cpu };
  try {
    // Cold starts keep service workers out: the one the sign-in installs would otherwise serve
    // Home's scripts from its cache.
    const cold = { viewport, serviceWorkers: 'block' };
    const signedIn = await browser.newContext(cold);
    await signInDemo(signedIn, served.app.url);
    // A returning visitor: one earlier visit left the scripts in the HTTP cache (and the service
    // worker installed, when the build has one); its loads keep the cache on.
    const returning = await browser.newContext({ viewport });
    await warmUp(returning, `${served.app.url}/`);

    const targets = [
      { key: 'blank', label: 'blank app', webRoot: served.blank.dir, url: `${served.blank.url}/`, testId: BLANK_READY_TEST_ID },
      { key: 'signin', label: 'sign-in', webRoot: served.app.dir, url: `${served.app.url}/`, testId: 'phone-field' },
      { key: 'home', label: 'Home (signed in)', webRoot: served.app.dir, url: `${served.app.url}/`, testId: 'greeting', context: signedIn },
      { key: 'repeat', label: 'sign-in again', webRoot: served.app.dir, url: `${served.app.url}/`, testId: 'phone-field', context: returning, cache: true },
    ];
    const runs = Object.fromEntries(targets.map((t) => [t.key, []]));
    const rounds = o.warmup + o.runs;
    console.log(
      `Measuring: ${o.runs} runs each (+${o.warmup} warm-up), interleaved; ${o.rttMs} ms RTT, ${o.downKbps} kbit/s, ${o.cpu}× CPU, ` +
        'cache off except for the repeat visit.',
    );
    for (let round = 0; round < rounds; round++) {
      // The order turns each round, so no target always follows the same one.
      const order = targets.map((_, i) => targets[(i + round) % targets.length]);
      for (const target of order) {
        const context = target.context ?? (await browser.newContext(cold));
        const page = await context.newPage();
        try {
          const m = await measureLoad(page, target.url, target.testId, { limits: { ...limits, cache: target.cache } });
          const sizes = scriptSizes(target.webRoot, m.scriptPaths);
          if (round >= o.warmup) runs[target.key].push({ ...m, sizes });
          process.stderr.write(`  ${round < o.warmup ? 'warm-up' : `run ${round - o.warmup + 1}`} ${target.label}: ${Math.round(m.readyMs)} ms\n`);
        } finally {
          await page.close();
          if (!target.context) await context.close();
        }
      }
    }

    const summary = {};
    for (const t of targets) {
      const r = runs[t.key];
      const last = r[r.length - 1];
      summary[t.key] = {
        label: t.label,
        readyMs: median(r.map((x) => x.readyMs)),
        readySpread: spread(r.map((x) => x.readyMs)),
        readyRuns: r.map((x) => Math.round(x.readyMs)),
        fcpMs: median(r.map((x) => x.fcpMs ?? NaN)),
        js: last.sizes.total,
        chunks: last.sizes.chunks.map((c) => ({ name: c.name, raw: c.raw, gzip: c.gzip, brotli: c.brotli })),
        jsTransferred: median(r.map((x) => x.scriptTransferBytes)),
        requests: median(r.map((x) => x.requests)),
        heapBytes: median(r.map((x) => x.heapBytes)),
      };
    }
    summary.serviceWorker = await hasServiceWorker(returning);
    print(summary, o);
    if (o.jsonOut) {
      mkdirSync(dirname(resolve(o.jsonOut)), { recursive: true });
      writeFileSync(resolve(o.jsonOut), JSON.stringify({ options: o, summary }, null, 2) + '\n');
    }
    await signedIn.close();
    await returning.close();
  } finally {
    await browser.close().catch(() => {});
    await served.stop();
  }
}

/** One unthrottled visit, left until the page is quiet and any service worker is active. */
async function warmUp(context, url) {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'networkidle', timeout: 120_000 });
  await page.getByTestId('phone-field').waitFor({ timeout: 60_000 });
  await page
    .evaluate(() =>
      'serviceWorker' in navigator
        ? Promise.race([navigator.serviceWorker.ready.then(() => true), new Promise((r) => setTimeout(() => r(false), 10_000))])
        : false,
    )
    .catch(() => false);
  await page.waitForLoadState('networkidle');
  await page.close();
}

const hasServiceWorker = (context) => context.serviceWorkers().length > 0;

/**
 * Decimal units: 12345 bytes print as '12.3 KB', not divided by 1024.
 */
const kb = (n) => `${(n / 1000).toFixed(1)} KB`;
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '—');
/**
 * The first value relative to the second: 3000 against 2000 gives '1.50×', so above 1 means slower
 * or larger than the blank app.
 */
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

function print(s, o) {
  const keys = ['blank', 'signin', 'home', 'repeat'];
  const rows = [
    ['ready (median)', (k) => ms(s[k].readyMs)],
    ['  fastest – slowest', (k) => `${Math.round(s[k].readySpread[0])}–${Math.round(s[k].readySpread[1])}`],
    ['  ratio to blank', (k) => (k === 'blank' ? '' : ratio(s[k].readyMs, s.blank.readyMs))],
    ['first contentful paint', (k) => ms(s[k].fcpMs)],
    ['JS loaded by ready, raw', (k) => kb(s[k].js.raw)],
    ['  gzip -9', (k) => kb(s[k].js.gzip)],
    ['    ratio to blank', (k) => (k === 'blank' ? '' : ratio(s[k].js.gzip, s.blank.js.gzip))],
    ['  brotli 11', (k) => kb(s[k].js.brotli)],
    ['  sent over the wire', (k) => kb(s[k].jsTransferred)],
    ['requests by ready', (k) => String(s[k].requests)],
    ['JS heap at ready', (k) => `${(s[k].heapBytes / 1e6).toFixed(1)} MB`],
  ];
  const width = [26, 14, 14, 18, 16];
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(width[0]) : c.padStart(width[i]))).join('');
  console.log(`\nStart-up, medians of ${o.runs} runs (${o.rttMs} ms RTT, ${o.downKbps} kbit/s, ${o.cpu}× CPU, cache off but for the repeat visit)\n`);
  console.log(line(['', ...keys.map((k) => s[k].label)]));
  for (const [name, cell] of rows) console.log(line([name, ...keys.map(cell)]));
  console.log('\nready runs (ms):');
  for (const k of keys) console.log(`  ${s[k].label}: ${s[k].readyRuns.join(' ')}`);
  console.log('\nscripts loaded by ready (gzip -9):');
  for (const k of keys) console.log(`  ${s[k].label}: ${s[k].chunks.map((c) => `${c.name} ${kb(c.gzip)}`).join(', ')}`);
  const goal = (label, value, limit) => `  ${label.padEnd(56)}${value.toFixed(2).padStart(6)}×   goal ≤ ${limit}×  ${value <= limit ? 'met' : 'NOT met'}`;
  console.log('\ngoals, as ratios to the blank app in this run:');
  console.log(goal('sign-in ready', s.signin.readyMs / s.blank.readyMs, 1.3));
  console.log(goal('signed-in Home ready', s.home.readyMs / s.blank.readyMs, 1.4));
  console.log(goal('JS loaded by sign-in ready (gzip)', s.signin.js.gzip / s.blank.js.gzip, 1.35));
  console.log(
    goal(`repeat visit ready (${s.serviceWorker ? 'HTTP cache + service worker' : 'HTTP cache'} warm)`, s.repeat.readyMs / s.blank.readyMs, 0.6) +
      ' (against the blank cold start)',
  );
}

// An error raised while measuring gets here after main's finally block has closed the browser and
// servers, so exiting at once does not cut that clean-up short. The non-zero code tells npm that
// the run failed.
main().catch((error) => {
  console.error(error instanceof Error ? error.stack ?? error.message : error);
  process.exit(1);
});
