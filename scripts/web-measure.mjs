// What the start-up benchmark and the start-up budget share: a sandbox serving a web export on
// a loopback port, one page load in Chromium measured up to the moment a given element shows,
// and the sizes of the scripts that load took.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen({ port: 0, host: '127.0.0.1' }, () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Starts the sandbox (its own process, so the measuring process does not share its event loop)
 * serving `webRoot` on `port`. Resolves once it answers; `stop()` ends it.
 */
export async function startSandboxProcess({ port, webRoot, otpCode, control = false }) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'sandbox', 'main.ts')], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SANDBOX_WEB_ROOT: webRoot,
      SANDBOX_CONTROL: control ? '1' : '0',
      ...(otpCode ? { SANDBOX_OTP_CODE: otpCode } : {}),
    },
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const url = `http://127.0.0.1:${port}`;
  const stop = () =>
    new Promise((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error(`The sandbox on port ${port} stopped:\n${output}`);
    try {
      const response = await fetch(`${url}/api/mobile/v1/config`);
      if (response.ok) return { url, stop };
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  await stop();
  throw new Error(`The sandbox on port ${port} did not answer:\n${output}`);
}

// Runs in the page from its first moment: notes when the element first shows (exists, is
// visible, has a box) in an animation frame, as performance.now() since navigation start.
function readyProbe(selector) {
  const state = { ready: null };
  Object.defineProperty(window, '__startupProbe', { value: state });
  const tick = () => {
    const el = document.querySelector(selector);
    if (el && (typeof el.checkVisibility !== 'function' || el.checkVisibility())) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        state.ready = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Network and processor limits of one measured load; all optional. The HTTP cache is off unless `cache`.
 * @param {import('playwright-core').Page} page
 * @param {{ rttMs?: number, downKbps?: number, upKbps?: number, cpu?: number, cache?: boolean }} [limits]
 */
export async function throttle(page, { rttMs, downKbps, upKbps, cpu, cache = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  if (rttMs || downKbps) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: rttMs ?? 0,
      downloadThroughput: downKbps ? (downKbps * 1000) / 8 : -1,
      uploadThroughput: (upKbps ?? downKbps) ? ((upKbps ?? downKbps) * 1000) / 8 : -1,
    });
  }
  if (cpu && cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Performance.enable');
  return cdp;
}

/**
 * Opens `url` in `page` and waits until `testId` shows. Resolves to the ready time, first
 * contentful paint, JS heap in use, the requests started by then and the script files among them.
 */
export async function measureLoad(page, url, testId, { timeoutMs = 120_000, limits } = {}) {
  const cdp = await throttle(page, limits);
  await page.addInitScript(readyProbe, `[data-testid="${testId}"]`);
  await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
  await page.waitForFunction(() => window.__startupProbe?.ready != null, null, { timeout: timeoutMs, polling: 100 });
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  // The paint that showed the element is recorded after its frame: give it a moment.
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 5000, polling: 50 })
    .catch(() => {});
  const seen = await page.evaluate(() => {
    const ready = window.__startupProbe.ready;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const resources = performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime <= ready)
      .map((r) => ({ url: r.name, transferSize: r.transferSize, initiatorType: r.initiatorType }));
    return { ready, fcp: paint ? paint.startTime : null, resources };
  });
  await cdp.detach().catch(() => {});
  const scripts = seen.resources.filter((r) => new URL(r.url).pathname.endsWith('.js'));
  return {
    readyMs: seen.ready,
    fcpMs: seen.fcp,
    heapBytes: heap,
    requests: seen.resources.length + 1,
    scriptPaths: scripts.map((r) => new URL(r.url).pathname),
    scriptTransferBytes: scripts.reduce((sum, r) => sum + r.transferSize, 0),
  };
}

const sizeCache = new Map();

/** Raw, gzip -9 and brotli 11 sizes of one exported file, by its URL path under `webRoot`. */
export function fileSizes(webRoot, urlPath) {
  const file = join(webRoot, decodeURIComponent(urlPath));
  if (sizeCache.has(file)) return sizeCache.get(file);
  if (!existsSync(file)) throw new Error(`${urlPath} was loaded but is not in ${webRoot}`);
  const raw = readFileSync(file);
  const sizes = {
    raw: raw.length,
    gzip: gzipSync(raw, { level: 9 }).length,
    brotli: brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
  sizeCache.set(file, sizes);
  return sizes;
}

/** A chunk's name without its content hash: `entry-0f3c….js` is `entry`. */
export function chunkName(urlPath) {
  return basename(urlPath).replace(/-[0-9a-f]{32}\.js$/, '').replace(/\.js$/, '');
}

/** Sums of the sizes of the given script paths, with each chunk's own sizes. */
export function scriptSizes(webRoot, paths) {
  const chunks = [...new Set(paths)].map((path) => ({ path, name: chunkName(path), ...fileSizes(webRoot, path) }));
  const total = chunks.reduce((t, c) => ({ raw: t.raw + c.raw, gzip: t.gzip + c.gzip, brotli: t.brotli + c.brotli }), {
    raw: 0,
    gzip: 0,
    brotli: 0,
  });
  return { total, chunks };
}

// The script files index.html itself names, for when no browser is at hand.
export { scriptsNamedByPage } from './export-web.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base64 VLQ). */
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = BASE64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** A package's name, or a folder of the app two or three levels deep (src/features/home). */
function ownerOf(source) {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 13).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = source.replace(/^\/+/, '').split('/');
  return parts.slice(0, parts[1] === 'features' ? 3 : 2).join('/');
}

/**
 * What a chunk is made of, by package or app folder, from the source map beside it (raw bytes
 * of generated code each); null when the export has no maps.
 */
export function chunkContents(webRoot, urlPath) {
  const file = join(webRoot, decodeURIComponent(urlPath));
  if (!existsSync(`${file}.map`)) return null;
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const lines = readFileSync(file, 'utf8').split('\n');
  const owners = map.sources.map(ownerOf);
  const bytes = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    let column = 0;
    const segments = line === '' ? [] : line.split(',').map(decodeSegment);
    const starts = [];
    for (const seg of segments) {
      column += seg[0];
      if (seg.length > 1) source += seg[1];
      starts.push([column, seg.length > 1 ? source : -1]);
    }
    const length = lines[row]?.length ?? 0;
    starts.forEach(([start, src], i) => {
      if (src < 0) return;
      const end = i + 1 < starts.length ? starts[i + 1][0] : length;
      bytes.set(owners[src], (bytes.get(owners[src]) ?? 0) + Math.max(0, end - start));
    });
  });
  return [...bytes].map(([owner, raw]) => ({ owner, raw })).sort((a, b) => b.raw - a.raw);
}
