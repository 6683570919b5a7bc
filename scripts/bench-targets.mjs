// What the start-up and Lighthouse benchmarks share: this app and the blank expo-router app,
// exported from the same node_modules and each served by its own sandbox process the same way
// (compressed, cacheable), plus the small statistics both print.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureBlankExport, STARTUP_DIR } from './blank-app.mjs';
import { exportWeb } from './export-web.mjs';
import { freePort, startSandboxProcess } from './web-measure.mjs';

export const APP_WEB_DIR = join(STARTUP_DIR, 'app-web');
// The port the last export was made for: its API origin names it, so a reused export is served there.
const EXPORT_STAMP = join(APP_WEB_DIR, '.bench-export.json');
export const OTP_CODE = '246810';
export const DEMO_PHONE_LOCAL = '7771234';

/**
 * Exports this app (unless `exportApp` is false: the last export is reused, on the port it was
 * made for) for the port it will be served on, makes sure of the blank app's export, and serves
 * both. `stop()` ends both servers.
 */
export async function serveAppAndBlank({ exportApp = true, sourceMaps = false, log = console.log } = {}) {
  let appPort;
  if (!exportApp) {
    if (!existsSync(EXPORT_STAMP)) throw new Error('There is no earlier export to reuse: run without --no-export once.');
    appPort = JSON.parse(readFileSync(EXPORT_STAMP, 'utf8')).port;
  } else {
    appPort = await freePort();
    log(`Exporting this app for port ${appPort} …`);
    const { seconds } = await exportWeb({
      outputDir: APP_WEB_DIR,
      env: { ...process.env, NODE_ENV: 'production', EXPO_PUBLIC_API_ORIGIN: `http://127.0.0.1:${appPort}` },
      stdio: 'pipe',
      sourceMaps,
    });
    log(`  exported in ${seconds.toFixed(1)} s`);
    writeFileSync(EXPORT_STAMP, JSON.stringify({ port: appPort }));
  }
  const blank = await ensureBlankExport({ log });
  const blankPort = await freePort();
  const appServer = await startSandboxProcess({ port: appPort, webRoot: APP_WEB_DIR, otpCode: OTP_CODE });
  const blankServer = await startSandboxProcess({ port: blankPort, webRoot: blank.dir }).catch(async (error) => {
    await appServer.stop();
    throw error;
  });
  return {
    app: { dir: APP_WEB_DIR, url: appServer.url },
    blank: { dir: blank.dir, url: blankServer.url },
    stop: async () => {
      await appServer.stop();
      await blankServer.stop();
    },
  };
}

/** Signs the demo customer in within `context` (a Playwright browser context) at `url`. */
export async function signInDemo(context, url) {
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.getByTestId('phone-field').fill(DEMO_PHONE_LOCAL);
  await page.getByTestId('continue').click();
  await page.getByTestId('code-field').fill(OTP_CODE);
  await page.getByTestId('verify').click();
  await page.getByTestId('greeting').waitFor({ timeout: 60_000 });
  await page.close();
}

export const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The smallest and largest of the runs, for printing a median with its spread. */
export const spread = (xs) => {
  const s = xs.filter(Number.isFinite);
  return s.length === 0 ? [NaN, NaN] : [Math.min(...s), Math.max(...s)];
};

/** Chromium refuses its sandbox as root; elsewhere it keeps it. */
export const sandboxFlags = () => (process.getuid?.() === 0 ? ['--no-sandbox'] : []);

const NUMBER_FLAGS = { '--runs': 'runs', '--warmup': 'warmup', '--rtt': 'rttMs', '--down-kbps': 'downKbps', '--cpu': 'cpu' };

/** A benchmark's options: the flags its defaults name (numbers, `--json-out`), and `--no-export`. */
export function benchOptions(argv, defaults) {
  const o = { exportApp: true, ...defaults };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const key = NUMBER_FLAGS[a];
    if (key && key in defaults) {
      const v = Number(argv[++i]);
      if (!Number.isFinite(v)) throw new Error(`${a} needs a number`);
      o[key] = v;
    } else if (a === '--json-out' && 'jsonOut' in defaults) o.jsonOut = argv[++i];
    else if (a === '--no-export') o.exportApp = false;
    else throw new Error(`Unknown option ${a}`);
  }
  return o;
}
