#!/usr/bin/env node
// Where a start spends its time until the first screen is ready: a CPU profile of the main thread
// from the navigation to the ready element, for the blank app, sign-in and Home of a signed-in
// customer, on the start-up benchmark's throttled phone (interleaved runs, cache off). It splits
// the time into waiting (network), compile, style and layout (V8's "(program)"), garbage
// collection and script, and the script by the package or app folder its code comes from (the
// app is exported with source maps for this). A measurement, not a test: it prints figures.
//
//   node scripts/bench-profile.mjs [--runs 3] [--rtt 150] [--down-kbps 1600] [--cpu 4] [--no-export]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { BLANK_READY_TEST_ID } from './blank-app.mjs';
import { benchOptions, median, sandboxFlags, serveAppAndBlank, signInDemo, spread } from './bench-targets.mjs';
import { findChromium } from './chromium.mjs';
import { decodeSegment, throttle } from './web-measure.mjs';

/** The package (or "src/<folder>", features and kit one level deeper) a source file belongs to. */
function ownerOf(source) {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    // The router carries its own copy of the navigation library: told apart, as it is most of it.
    return name === 'expo-router' && source.includes('/react-navigation/') ? 'expo-router (navigation)' : name;
  }
  const src = /(?:^|\/)src\/([^/]+)\/(?:([^/.]+)\/)?/.exec(source);
  if (src) return src[1] === 'features' || src[1] === 'ui' ? `src/${src[1]}/${src[2] ?? ''}` : `src/${src[1]}`;
  if (/(?:^|\/)app\//.test(source)) return 'app (routes)';
  return source;
}


/** Per generated line, the columns where a mapped piece starts and the owner of its source. */
function readMap(file) {
  const map = JSON.parse(readFileSync(file, 'utf8'));
  const owners = map.sources.map(ownerOf);
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let column = 0;
    const starts = [];
    for (const seg of line === '' ? [] : line.split(',').map(decodeSegment)) {
      column += seg[0];
      if (seg.length > 1) source += seg[1];
      starts.push([column, seg.length > 1 ? owners[source] : null]);
    }
    return starts;
  });
}

const mapsByUrl = new Map();

function positionOwner(webRoot, url, line, column) {
  if (!mapsByUrl.has(url)) {
    const file = join(webRoot, decodeURIComponent(new URL(url).pathname));
    mapsByUrl.set(url, existsSync(`${file}.map`) ? readMap(`${file}.map`) : null);
  }
  const starts = mapsByUrl.get(url)?.[line];
  if (!starts) return 'script without a source map';
  let lo = 0;
  let hi = starts.length - 1;
  let found = null;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid][0] <= column) {
      found = starts[mid][1];
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found ?? 'script without a source map';
}

/** One profiled load: ready time and milliseconds by kind and by owner. */
async function profileLoad(page, target, limits) {
  const cdp = await throttle(page, limits);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await page.addInitScript((selector) => {
    const check = () => {
      if (document.querySelector(selector)) window.__profiledReady = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, `[data-testid="${target.testId}"]`);
  await cdp.send('Profiler.start');
  await page.goto(target.url, { waitUntil: 'commit', timeout: 120_000 });
  await page.waitForFunction(() => window.__profiledReady != null, null, { timeout: 120_000, polling: 50 });
  const { profile } = await cdp.send('Profiler.stop');
  const readyMs = await page.evaluate(() => window.__profiledReady);
  await cdp.detach().catch(() => {});

  const nodes = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const kinds = { idle: 0, program: 0, gc: 0, script: 0 };
  const owners = new Map();
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const frame = nodes.get(id);
    if (frame.functionName === '(idle)') kinds.idle += ms;
    else if (frame.functionName === '(program)') kinds.program += ms;
    else if (frame.functionName === '(garbage collector)') kinds.gc += ms;
    else {
      kinds.script += ms;
      const owner = frame.url.includes('/_expo/') ? positionOwner(target.webRoot, frame.url, frame.lineNumber, frame.columnNumber) : 'browser and page';
      owners.set(owner, (owners.get(owner) ?? 0) + ms);
    }
  });
  return { readyMs, kinds, owners };
}

const ms = (n) => `${Math.round(n)} ms`;

async function main() {
  const o = benchOptions(process.argv.slice(2), { runs: 3, rttMs: 150, downKbps: 1600, cpu: 4 });
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (PATH or CHROMIUM_PATH).');
  const served = await serveAppAndBlank({ exportApp: o.exportApp, sourceMaps: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', ...sandboxFlags()] });
  const viewport = { width: 412, height: 915 };
  const cold = { viewport, serviceWorkers: 'block' };
  const limits = { rttMs: o.rttMs, downKbps: o.downKbps, cpu: o.cpu };
  try {
    const signedIn = await browser.newContext(cold);
    await signInDemo(signedIn, served.app.url);
    const targets = [
      { key: 'blank', label: 'blank app', webRoot: served.blank.dir, url: `${served.blank.url}/`, testId: BLANK_READY_TEST_ID },
      { key: 'signin', label: 'sign-in', webRoot: served.app.dir, url: `${served.app.url}/`, testId: 'phone-field' },
      { key: 'home', label: 'Home (signed in)', webRoot: served.app.dir, url: `${served.app.url}/`, testId: 'greeting', context: signedIn },
    ];
    const runs = Object.fromEntries(targets.map((t) => [t.key, []]));
    console.log(`Profiling: ${o.runs} runs each, interleaved; ${o.rttMs} ms RTT, ${o.downKbps} kbit/s, ${o.cpu}× CPU, cache off.`);
    for (let round = 0; round < o.runs; round++) {
      for (const target of targets.map((_, i) => targets[(i + round) % targets.length])) {
        const context = target.context ?? (await browser.newContext(cold));
        const page = await context.newPage();
        try {
          const run = await profileLoad(page, target, limits);
          runs[target.key].push(run);
          process.stderr.write(`  run ${round + 1} ${target.label}: ${Math.round(run.readyMs)} ms\n`);
        } finally {
          await page.close();
          if (!target.context) await context.close();
        }
      }
    }
    await signedIn.close();

    const col = (s) => String(s).padStart(18);
    console.log(`\nmain thread until ready (medians; fastest–slowest ready)`.padEnd(34) + targets.map((t) => col(t.label)).join(''));
    const row = (label, pick) => console.log(label.padEnd(34) + targets.map((t) => col(ms(median(runs[t.key].map(pick))))).join(''));
    row('ready', (r) => r.readyMs);
    console.log(''.padEnd(34) + targets.map((t) => col(spread(runs[t.key].map((r) => r.readyMs)).map(Math.round).join('–'))).join(''));
    row('  waiting (network, timers)', (r) => r.kinds.idle);
    row('  compile, style and layout', (r) => r.kinds.program);
    row('  script', (r) => r.kinds.script);
    row('  garbage collection', (r) => r.kinds.gc);

    for (const t of targets.filter((x) => x.key !== 'blank')) {
      const owners = new Map();
      for (const r of runs[t.key]) for (const [k, v] of r.owners) owners.set(k, (owners.get(k) ?? 0) + v / runs[t.key].length);
      const top = [...owners].sort((a, b) => b[1] - a[1]).slice(0, 14);
      console.log(`\nscript of ${t.label} by where it comes from (mean of runs):`);
      for (const [k, v] of top) console.log(`  ${ms(v).padStart(8)}  ${k}`);
    }
  } finally {
    await browser.close().catch(() => {});
    await served.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
