#!/usr/bin/env node
// npm run bench:lighthouse: Lighthouse's mobile performance audit (its default: a mid-range phone,
// simulated slow 4G and 4× CPU) of sign-in and the signed-out market, beside the blank expo-router
// app, all exported and served the way `npm run bench:startup` serves them, in interleaved runs.
// A measurement, not a test: it prints scores and fails only when a page cannot be audited.
//
//   npm run bench:lighthouse -- [--runs 3] [--no-export] [--json-out FILE]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { benchOptions, median, sandboxFlags, serveAppAndBlank, spread } from './bench-targets.mjs';
import { findChromium } from './chromium.mjs';


/** One audit of `url` in a fresh Chromium (a clean profile each time, as Lighthouse expects). */
async function audit(chromePath, url) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', ...sandboxFlags()],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const { audits, categories } = result.lhr;
    // Lighthouse can return a report for a page it failed to load, with the reason in
    // runtimeError; without this check its empty figures would enter the medians.
    if (result.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.message}`);
    // Lighthouse scores run from 0 to 1, so 0.93 becomes 93. A null score turns into NaN, because
    // null * 100 would pass for a real score of 0.
    return {
      score: Math.round((categories.performance.score ?? NaN) * 100),
      tbtMs: audits['total-blocking-time'].numericValue,
      lcpMs: audits['largest-contentful-paint'].numericValue,
      fcpMs: audits['first-contentful-paint'].numericValue,
      siMs: audits['speed-index'].numericValue,
      unusedJsBytes: audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
    };
  } finally {
    // Runs after a failed audit too, so no browser is left behind to slow the following ones.
    await chrome.kill();
  }
}

async function main() {
  const o = benchOptions(process.argv.slice(2), { runs: 3, jsonOut: null });
  // Catches 0, fractions and NaN before the export and the servers are started.
  if (!Number.isInteger(o.runs) || o.runs < 1) throw new Error('--runs needs a whole number');
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found (PATH or CHROMIUM_PATH).');
  const served = await serveAppAndBlank({ exportApp: o.exportApp });
  try {
    const targets = [
      { key: 'blank', label: 'blank app', url: `${served.blank.url}/` },
      { key: 'signin', label: 'sign-in', url: `${served.app.url}/signin` },
      { key: 'market', label: 'market (signed out)', url: `${served.app.url}/market` },
    ];
    const runs = Object.fromEntries(targets.map((t) => [t.key, []]));
    console.log(`Lighthouse ${lighthouseVersion()}, mobile, simulated throttling: ${o.runs} runs each, interleaved.`);
    for (let round = 0; round < o.runs; round++) {
      // Rotates the starting page: round 1 goes blank, sign-in, market; round 2 sign-in, market,
      // blank; round 3 market, blank, sign-in. Over three rounds each page takes each position
      // once, so a machine that slows down over time does not always penalise the same page.
      const order = targets.map((_, i) => targets[(i + round) % targets.length]);
      for (const t of order) {
        // Awaited one by one, as audits running side by side would compete for the CPU and distort
        // the blocking times.
        const r = await audit(chromePath, t.url);
        runs[t.key].push(r);
        // Progress goes to stderr, which keeps these lines out of a redirected result table.
        process.stderr.write(`  run ${round + 1} ${t.label}: score ${r.score}, TBT ${Math.round(r.tbtMs)} ms, LCP ${Math.round(r.lcpMs)} ms\n`);
      }
    }
    const summary = Object.fromEntries(
      targets.map((t) => {
        const r = runs[t.key];
        // Gathers one metric over a page's runs. The single values are kept beside the median and
        // spread, so the JSON file lets an outlier be traced to its run.
        const pick = (k) => ({ median: median(r.map((x) => x[k])), spread: spread(r.map((x) => x[k])), runs: r.map((x) => x[k]) });
        return [t.key, { label: t.label, score: pick('score'), tbtMs: pick('tbtMs'), lcpMs: pick('lcpMs'), fcpMs: pick('fcpMs'), siMs: pick('siMs'), unusedJsBytes: pick('unusedJsBytes') }];
      }),
    );
    print(summary, targets, o);
    if (o.jsonOut) {
      mkdirSync(dirname(resolve(o.jsonOut)), { recursive: true });
      writeFileSync(resolve(o.jsonOut), JSON.stringify({ options: o, summary }, null, 2) + '\n');
    }
  } finally {
    // Reached on success and on failure alike; the servers were started just before the try.
    await served.stop();
  }
}

function lighthouseVersion() {
  // Resolved from this script's own location, so the version is found whatever folder the command
  // is run in.
  return JSON.parse(readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version;
}

function print(s, targets, o) {
  // Expects spread as a [low, high] pair: a median of 2140.4 with spread [1990, 2301.7] prints as
  // "2140 ms (1990–2302)".
  const ms = (m) => `${Math.round(m.median)} ms (${Math.round(m.spread[0])}–${Math.round(m.spread[1])})`;
  const rows = [
    ['performance score', (m) => `${m.score.median} (${m.score.spread[0]}–${m.score.spread[1]})`],
    ['total blocking time', (m) => ms(m.tbtMs)],
    ['largest contentful paint', (m) => ms(m.lcpMs)],
    ['first contentful paint', (m) => ms(m.fcpMs)],
    ['speed index', (m) => ms(m.siMs)],
    ['unused JavaScript', (m) => `${(m.unusedJsBytes.median / 1024).toFixed(0)} KiB`],
  ];
  // The first column is 26 characters wide and left-aligned, the others 24 and right-aligned, so
  // three pages make lines of 98 characters. A longer cell is not cut and shifts the rest of its
  // line.
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(26) : c.padStart(24))).join('');
  console.log(`\nLighthouse mobile, medians of ${o.runs} runs (fastest–slowest)\n`);
  console.log(line(['', ...targets.map((t) => t.label)]));
  for (const [name, cell] of rows) console.log(line([name, ...targets.map((t) => cell(s[t.key]))]));
  console.log('\ngoals, beside the blank app in this run:');
  for (const key of ['signin', 'market']) {
    const score = s[key].score.median;
    const tbt = s[key].tbtMs.median;
    // The allowance moves with the machine: if the blank app blocks for 40 ms, a page may take up
    // to 140 ms. The comparison uses unrounded values, so 140.4 prints as 140 but does not meet
    // the goal.
    const allowed = s.blank.tbtMs.median + 100;
    console.log(
      `  ${s[key].label.padEnd(22)} score ${score} (goal ≥ 90: ${score >= 90 ? 'met' : 'NOT met'}); ` +
        `TBT ${Math.round(tbt)} ms against the blank app's ${Math.round(s.blank.tbtMs.median)} + 100 ms (${tbt <= allowed ? 'met' : 'NOT met'})`,
    );
  }
}

// By the time an error arrives here the finally blocks have stopped the browser and servers, so
// exiting at once cuts no cleanup short.
main().catch((error) => {
  console.error(error instanceof Error ? error.stack ?? error.message : error);
  process.exit(1);
});
