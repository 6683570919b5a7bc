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
import { dirname, join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { BLANK_READY_TEST_ID, ensureBlankExport, STARTUP_DIR } from './blank-app.mjs';
import { findChromium } from './chromium.mjs';
import { exportWeb } from './export-web.mjs';
import { freePort, measureLoad, scriptSizes, startSandboxProcess } from './web-measure.mjs';

const APP_WEB_DIR = join(STARTUP_DIR, 'app-web');
/**
 * Given to the app's sandbox at start and typed into the form by signIn; the two must agree.
 */
const OTP_CODE = '246810';
const DEMO_PHONE_LOCAL = '7771234';

/**
 * Starts from the defaults and overwrites them from the arguments; an unknown option throws rather
 * than being ignored, so a typo cannot quietly measure with the defaults.
 */
function options(argv) {
  const o = { runs: 9, warmup: 1, rttMs: 150, downKbps: 1600, cpu: 4, jsonOut: null, exportApp: true };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Moves i on to the value, so the loop does not then read it as an option. A missing value
    // becomes NaN and throws: '--runs' at the end gives '--runs needs a number'.
    const next = () => {
      const v = Number(argv[++i]);
      if (!Number.isFinite(v)) throw new Error(`${a} needs a number`);
      return v;
    };
    if (a === '--runs') o.runs = next();
    else if (a === '--warmup') o.warmup = next();
    else if (a === '--rtt') o.rttMs = next();
    else if (a === '--down-kbps') o.downKbps = next();
    else if (a === '--cpu') o.cpu = next();
    else if (a === '--json-out') o.jsonOut = argv[++i];
    else if (a === '--no-export') o.exportApp = false;
    else throw new Error(`Unknown option ${a}`);
  }
  return o;
}

/**
 * Sorts a copy, leaving the runs in measured order for the listing, and compares as numbers
 * because the default sort compares text. [3, 1, 2] gives 2, [4, 1, 3, 2] gives 2.5, and an empty
 * list gives NaN, which ms prints as a dash.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Signs in through the app's own screens. The page is closed afterwards but the context keeps its
 * cookies and storage, so later pages opened in it start signed in. Waiting for the greeting
 * ensures that the sign-in has finished before the page goes away.
 */
async function signIn(context, url) {
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.getByTestId('phone-field').fill(DEMO_PHONE_LOCAL);
  await page.getByTestId('continue').click();
  await page.getByTestId('code-field').fill(OTP_CODE);
  await page.getByTestId('verify').click();
  await page.getByTestId('greeting').waitFor({ timeout: 60_000 });
  await page.close();
}

async function main() {
  const o = options(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (PATH or CHROMIUM_PATH).');

  // Chosen before the export because the API origin, port included, is passed to the build; the
  // app's sandbox must then listen on this same port.
  const appPort = await freePort();
  if (o.exportApp) {
    console.log(`Exporting this app for port ${appPort} …`);
    const { seconds } = await exportWeb({
      outputDir: APP_WEB_DIR,
      env: { ...process.env, NODE_ENV: 'production', EXPO_PUBLIC_API_ORIGIN: `http://127.0.0.1:${appPort}` },
      stdio: 'pipe',
    });
    console.log(`  exported in ${seconds.toFixed(1)} s`);
  }
  const blank = await ensureBlankExport();

  const blankPort = await freePort();
  const appServer = await startSandboxProcess({ port: appPort, webRoot: APP_WEB_DIR, otpCode: OTP_CODE });
  const blankServer = await startSandboxProcess({ port: blankPort, webRoot: blank.dir });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const viewport = { width: 412, height: 915 };
  try {
    // Signed in once, outside the measured loads, and reused for the Home target in each round.
    const signedIn = await browser.newContext({ viewport });
    await signIn(signedIn, appServer.url);

    // Sign-in and Home load the same URL. What separates them is the context, signed in or new,
    // and the test id whose appearance counts as ready.
    const targets = [
      { key: 'blank', label: 'blank app', webRoot: blank.dir, url: `${blankServer.url}/`, testId: BLANK_READY_TEST_ID },
      { key: 'signin', label: 'sign-in', webRoot: APP_WEB_DIR, url: `${appServer.url}/`, testId: 'phone-field' },
      { key: 'home', label: 'Home (signed in)', webRoot: APP_WEB_DIR, url: `${appServer.url}/`, testId: 'greeting', context: signedIn },
    ];
    const limits = { rttMs: o.rttMs, downKbps: o.downKbps, cpu: o.cpu };
    const runs = Object.fromEntries(targets.map((t) => [t.key, []]));
    const rounds = o.warmup + o.runs;
    console.log(
      `Measuring: ${o.runs} runs each (+${o.warmup} warm-up), interleaved; ${o.rttMs} ms RTT, ${o.downKbps} kbit/s, ${o.cpu}× CPU, cache off.`,
    );
    for (let round = 0; round < rounds; round++) {
      // The order turns each round, so no target always follows the same one.
      const order = targets.map((_, i) => targets[(i + round) % targets.length]);
      for (const target of order) {
        // A target without its own context gets a new one for each load, with empty storage, so
        // sign-in really starts signed out.
        const context = target.context ?? (await browser.newContext({ viewport }));
        const page = await context.newPage();
        try {
          const m = await measureLoad(page, target.url, target.testId, { limits });
          const sizes = scriptSizes(target.webRoot, m.scriptPaths);
          // Warm-up rounds are measured and reported like the others but not stored, so they do
          // not enter the medians. With one warm-up, round 0 is shown as 'warm-up' and round 1 as
          // 'run 1'.
          if (round >= o.warmup) runs[target.key].push({ ...m, sizes });
          // Progress goes to stderr, so redirected standard output holds the report without these
          // lines.
          process.stderr.write(`  ${round < o.warmup ? 'warm-up' : `run ${round - o.warmup + 1}`} ${target.label}: ${Math.round(m.readyMs)} ms\n`);
        } finally {
          await page.close();
          // The shared signed-in context has to stay open for the next round; only one created for
          // this load is closed.
          if (!target.context) await context.close();
        }
      }
    }

    const summary = {};
    for (const t of targets) {
      const r = runs[t.key];
      // Script sizes and the chunk list come from the last stored run alone, while times,
      // transfer, requests and heap are medians over the runs.
      const last = r[r.length - 1];
      summary[t.key] = {
        label: t.label,
        readyMs: median(r.map((x) => x.readyMs)),
        readyRuns: r.map((x) => Math.round(x.readyMs)),
        fcpMs: median(r.map((x) => x.fcpMs ?? NaN)),
        js: last.sizes.total,
        chunks: last.sizes.chunks.map((c) => ({ name: c.name, raw: c.raw, gzip: c.gzip, brotli: c.brotli })),
        jsTransferred: median(r.map((x) => x.scriptTransferBytes)),
        requests: median(r.map((x) => x.requests)),
        heapBytes: median(r.map((x) => x.heapBytes)),
      };
    }
    print(summary, o);
    if (o.jsonOut) {
      mkdirSync(dirname(resolve(o.jsonOut)), { recursive: true });
      // The options are saved with the figures, since results are comparable only under the same
      // network and CPU limits.
      writeFileSync(resolve(o.jsonOut), JSON.stringify({ options: o, summary }, null, 2) + '\n');
    }
    await signedIn.close();
  } finally {
    // A failing browser close is swallowed so that the two sandbox processes are still stopped.
    await browser.close().catch(() => {});
    await appServer.stop();
    await blankServer.stop();
  }
}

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
  const keys = ['blank', 'signin', 'home'];
  // Each row pairs a label with a function that turns a target key into cell text. The blank
  // column is left empty in ratio rows, where it would be compared with itself.
  const rows = [
    ['ready (median)', (k) => ms(s[k].readyMs)],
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
  // One width for the labels and one per key, in the same order. A further target needs an entry
  // here as well as in keys, or its column is not padded.
  const width = [26, 14, 14, 18];
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(width[0]) : c.padStart(width[i]))).join('');
  console.log(`\nStart-up, medians of ${o.runs} runs (${o.rttMs} ms RTT, ${o.downKbps} kbit/s, ${o.cpu}× CPU, cache off)\n`);
  console.log(line(['', ...keys.map((k) => s[k].label)]));
  for (const [name, cell] of rows) console.log(line([name, ...keys.map(cell)]));
  console.log('\nready runs (ms):');
  for (const k of keys) console.log(`  ${s[k].label}: ${s[k].readyRuns.join(' ')}`);
  console.log('\nscripts loaded by ready (gzip -9):');
  for (const k of keys) console.log(`  ${s[k].label}: ${s[k].chunks.map((c) => `${c.name} ${kb(c.gzip)}`).join(', ')}`);
  console.log(
    `\nsign-in ready ${ratio(s.signin.readyMs, s.blank.readyMs)} the blank app's, initial JS ${ratio(s.signin.js.gzip, s.blank.js.gzip)} its gzip bytes; ` +
      `signed-in Home ready ${ratio(s.home.readyMs, s.blank.readyMs)}.`,
  );
}

// An error raised while measuring gets here after main's finally block has closed the browser and
// servers, so exiting at once does not cut that clean-up short. The non-zero code tells npm that
// the run failed.
main().catch((error) => {
  console.error(error instanceof Error ? error.stack ?? error.message : error);
  process.exit(1);
});
