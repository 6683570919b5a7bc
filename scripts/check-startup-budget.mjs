#!/usr/bin/env node
// The start-up budget (a step of npm test): the compressed script a signed-out start loads
// before sign-in shows may be at most 1.35 times a blank expo-router app's (what it measured when
// last tightened, 1.34, and a hundredth for small changes). Bytes, not times:
// the same build gives the same figure on any machine. Which scripts count is found by loading
// the export in Chromium and noting those requested before the phone field shows, so route
// chunks and lazy screens are counted exactly when the first screen needs them. Without a
// Chromium it counts the scripts the page itself names (and says so).
//
//   node scripts/check-startup-budget.mjs [--web-dir dist] [--update-baseline]
//
// An export made with source maps (npm test makes one) also shows what each chunk holds.
//
// scripts/startup-budget.json holds the goal and each chunk's size when last recorded, so a
// failure says which chunk grew; --update-baseline records the current sizes.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { BLANK_READY_TEST_ID, ensureBlankExport } from './blank-app.mjs';
import { findChromium } from './chromium.mjs';
import {
  chunkContents,
  chunkName,
  freePort,
  measureLoad,
  scriptSizes,
  scriptsNamedByPage,
  startSandboxProcess,
} from './web-measure.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BASELINE = join(ROOT, 'scripts', 'startup-budget.json');
const FIRST_SCREEN_TEST_ID = 'phone-field';

function argValue(args, name) {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

/** The scripts a start of `webRoot` loads before `testId` shows, in a real browser. */
async function scriptsLoadedBy(browser, webRoot, testId) {
  const port = await freePort();
  const server = await startSandboxProcess({ port, webRoot });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    // The export may name another API origin than this port: its requests come here instead.
    await context.route(
      (url) => url.origin !== server.url,
      async (route) => {
        const url = new URL(route.request().url());
        await route.fulfill({ response: await route.fetch({ url: `${server.url}${url.pathname}${url.search}` }) });
      },
    );
    const page = await context.newPage();
    const { scriptPaths } = await measureLoad(page, `${server.url}/`, testId);
    return scriptPaths;
  } finally {
    await context.close();
    await server.stop();
  }
}

const kb = (n) => `${(n / 1000).toFixed(1)} KB`;

async function main() {
  const args = process.argv.slice(2);
  const webRoot = resolve(ROOT, argValue(args, '--web-dir') ?? 'dist');
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error(`No web export in ${webRoot}: run the web export first.`);
  const baseline = JSON.parse(readFileSync(BASELINE, 'utf8'));
  const blank = await ensureBlankExport();

  const executablePath = findChromium();
  let appScripts;
  let blankScripts;
  if (executablePath) {
    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
    try {
      appScripts = await scriptsLoadedBy(browser, webRoot, FIRST_SCREEN_TEST_ID);
      blankScripts = await scriptsLoadedBy(browser, blank.dir, BLANK_READY_TEST_ID);
    } finally {
      await browser.close();
    }
  } else {
    console.warn('No Chromium found: counting the scripts index.html names; chunks loaded later are not seen.');
    appScripts = scriptsNamedByPage(webRoot);
    blankScripts = scriptsNamedByPage(blank.dir);
  }

  const app = scriptSizes(webRoot, appScripts);
  const yardstick = scriptSizes(blank.dir, blankScripts);
  const budget = Math.floor(baseline.goalRatio * yardstick.total.gzip);
  const ratio = app.total.gzip / yardstick.total.gzip;

  console.log(`Scripts a signed-out start loads before sign-in shows (gzip -9; blank app ${kb(yardstick.total.gzip)}):`);
  const rows = app.chunks
    .map((c) => ({ ...c, before: baseline.chunks?.[c.name] }))
    .sort((a, b) => b.gzip - a.gzip);
  for (const c of rows) {
    const delta = c.before === undefined ? 'new since the baseline' : `${c.gzip - c.before >= 0 ? '+' : ''}${kb(c.gzip - c.before)}`;
    console.log(`  ${c.name.padEnd(32)} ${kb(c.gzip).padStart(10)}   ${delta}`);
    // With source maps beside the export: what the chunk holds (uncompressed code).
    const contents = chunkContents(webRoot, c.path);
    if (contents) console.log(`      holds ${contents.slice(0, 6).map((o) => `${o.owner} ${kb(o.raw)}`).join(', ')}`);
  }
  for (const name of Object.keys(baseline.chunks ?? {})) {
    if (!rows.some((c) => c.name === name)) console.log(`  ${name.padEnd(32)} ${'—'.padStart(10)}   no longer loaded`);
  }
  console.log(`  ${'total'.padEnd(32)} ${kb(app.total.gzip).padStart(10)}   ${ratio.toFixed(2)}× the blank app; budget ${kb(budget)} (${baseline.goalRatio}×)`);

  if (args.includes('--update-baseline')) {
    const chunks = Object.fromEntries(app.chunks.map((c) => [chunkName(c.path), c.gzip]));
    writeFileSync(BASELINE, JSON.stringify({ ...baseline, chunks }, null, 2) + '\n');
    console.log(`Recorded these sizes in ${BASELINE}.`);
  }

  if (app.total.gzip > budget) {
    const grown = rows
      .filter((c) => c.before === undefined || c.gzip > c.before)
      .sort((a, b) => b.gzip - (b.before ?? 0) - (a.gzip - (a.before ?? 0)))
      .map((c) => `${c.name} (${c.before === undefined ? 'new' : `+${kb(c.gzip - c.before)}`})`);
    console.error(
      `\nThe first screen's script is over budget by ${kb(app.total.gzip - budget)}` +
        (grown.length ? `; grown since the baseline: ${grown.join(', ')}.` : '.') +
        '\nLoad screens off the first path on demand (lazyScreen in the route file), or move what grew out of the start-up path.' +
        (rows.some((c) => c.name === '__common')
          ? '\n__common holds what two or more on-demand chunks share, and it loads with the first screen: a feature that imports' +
            " another feature's index pulls that whole feature (screens too) into it."
          : ''),
    );
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
