#!/usr/bin/env node
// Every check of the project, in the order a failure is cheapest to find:
// types, lint, unit and screen tests, both bundles and the first screen's script budget, then
// the browser journeys.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit']],
  // The same sources as Android resolves them (name.native.ts before name.ts).
  ['type-check android', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.android.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['import cycles', process.execPath, ['scripts/check-cycles.mjs']],
  ['jest (core, app)', 'npx', ['jest', '--selectProjects', 'core', 'app']],
  ['export web', process.execPath, ['scripts/export-web.mjs', '--output-dir', 'dist', '--source-maps']],
  ['start-up budget', process.execPath, ['scripts/check-startup-budget.mjs', '--web-dir', 'dist']],
  ['export android', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android', '--clear']],
];

const chromium = findChromium();
if (chromium) {
  steps.push(['browser journeys', 'npx', ['jest', '--selectProjects', 'e2e', '--runInBand']]);
} else if (process.env.CI) {
  console.error('No Chromium found (PATH or CHROMIUM_PATH): the browser journeys are required in CI.');
  process.exit(1);
} else {
  console.warn('No Chromium found (PATH or CHROMIUM_PATH): skipping the browser journeys.');
}

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium ?? '', EXPO_NO_TELEMETRY: '1' },
  });
  console.log(`--- ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (r.status !== 0) process.exit(r.status ?? 1);
}
