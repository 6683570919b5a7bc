// Browser journeys: the web export served by the sandbox on one loopback port, driven in the
// system's Chromium. The export bakes its API origin in at build time, so it is built for a
// port of its own (never the default 8090, which a developer's sandbox may hold) and kept in
// test-results/e2e-web until the app's sources change.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { accessSync, constants, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join, relative, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';

const ROOT = resolve(__dirname, '..');
export const RESULTS_DIR = join(ROOT, 'test-results');
/** Where the export the journeys are served from lives. */
export const WEB_DIR = join(RESULTS_DIR, 'e2e-web');
const STAMP = join(WEB_DIR, '.e2e-build.json');
const LOCK = join(RESULTS_DIR, '.e2e-web.lock');
const SOURCES = ['app', 'src', 'assets', 'app.json', 'app.config.js', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'scripts/export-web.mjs', 'scripts/web-app.mjs'];
export const OTP_CODE = '246810';

/** Export, sandbox start and browser launch, for a suite's `beforeAll`. */
export const SETUP_TIMEOUT_MS = 10 * 60_000;
export const JOURNEY_TIMEOUT_MS = 90_000;

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isTestFile(name: string): boolean {
  return /\.(test|node\.test|e2e)\.[jt]sx?$/.test(name);
}

/** Changes to what goes into the bundle: paths, sizes and modification times of the sources. */
function sourceFingerprint(): string {
  const hash = createHash('sha256');
  const visit = (path: string) => {
    if (!existsSync(path)) return;
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const entry of readdirSync(path).sort()) {
        if (entry === 'node_modules' || entry.startsWith('.')) continue;
        visit(join(path, entry));
      }
    } else if (!isTestFile(path)) {
      hash.update(`${relative(ROOT, path)}\0${info.size}\0${info.mtimeMs}\n`);
    }
  };
  for (const s of SOURCES) visit(join(ROOT, s));
  return hash.digest('hex');
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen({ port, host: '127.0.0.1' }, () => server.close(() => done(true)));
  });
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen({ port: 0, host: '127.0.0.1' }, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

function readStamp(): { port: number; fingerprint: string } | null {
  try {
    const stamp = JSON.parse(readFileSync(STAMP, 'utf8'));
    return typeof stamp.port === 'number' && typeof stamp.fingerprint === 'string' ? stamp : null;
  } catch {
    return null;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function ownerAlive(): boolean {
  try {
    const pid = Number(readFileSync(join(LOCK, 'owner'), 'utf8'));
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: alive but not ours; anything else (no owner file yet, no such process): not alive.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * One suite at a time owns the export and its port, across Jest workers and runs: the lock is
 * held from start to close. A lock whose owner process is gone is taken over.
 */
async function acquireLock(): Promise<() => void> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  for (;;) {
    try {
      mkdirSync(LOCK);
      writeFileSync(join(LOCK, 'owner'), String(process.pid));
      break;
    } catch {
      try {
        if (!ownerAlive() && Date.now() - statSync(LOCK).mtimeMs > 2000) rmSync(LOCK, { recursive: true, force: true });
      } catch {
        // released by its owner meanwhile
      }
      await sleep(250);
    }
  }
  return () => rmSync(LOCK, { recursive: true, force: true });
}

function exportWeb(port: number, fingerprint: string): void {
  rmSync(STAMP, { force: true });
  // Jest's test settings (NODE_ENV=test among them) must not reach the bundler.
  const env: NodeJS.ProcessEnv = {
    NODE_ENV: 'production',
    EXPO_PUBLIC_API_ORIGIN: `http://127.0.0.1:${port}`,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  for (const [k, v] of Object.entries(process.env)) {
    if (!(k in env) && !['BABEL_ENV', 'JEST_WORKER_ID'].includes(k)) env[k] = v;
  }
  // The project's one web export (its settings, compressed copies beside the files).
  const result = spawnSync(process.execPath, [join(ROOT, 'scripts', 'export-web.mjs'), '--output-dir', WEB_DIR], {
    cwd: ROOT,
    encoding: 'utf8',
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`The web export for the browser journeys failed:\n${result.stdout}\n${result.stderr}`);
  }
  writeFileSync(STAMP, JSON.stringify({ port, fingerprint }) + '\n');
}

export function findChromium(): string {
  const candidates = [process.env.CHROMIUM_PATH ?? ''];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) candidates.push(join(dir, name));
  }
  for (const file of candidates) {
    if (!file) continue;
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH (Debian: apt-get install chromium).');
}

export interface SandboxRecord {
  method: string;
  path: string;
  x_device_id: string | null;
  x_device_platform: string | null;
  x_device_ref: string | null;
  [key: string]: unknown;
}

export interface E2e {
  url: string;
  browser: Browser;
  /** A fresh browser context (no stored session) and its page. */
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  /** Uncaught errors of every page opened so far, emptied by each call. */
  takePageErrors(): string[];
  /** Closes every page opened so far, so none of them acts during the next journey. */
  closePages(): Promise<void>;
  reset(): Promise<void>;
  config(): Promise<Record<string, unknown>>;
  setConfig(config: Record<string, unknown>): Promise<void>;
  requests(): Promise<SandboxRecord[]>;
  /** Any other control call: `control('POST', '/faults', rules)`; resolves to the answer's `data`. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

async function control(url: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${url}/__sandbox${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} /__sandbox${path} answered ${response.status}`);
  const text = await response.text();
  return text === '' ? undefined : (JSON.parse(text) as { data?: unknown }).data;
}

/**
 * The hooks every browser suite shares: one sandbox and browser for the file, a reset sandbox
 * before each journey, and no uncaught page error after it. Call at the top of the file.
 */
export function browserSuite(): () => E2e {
  let e2e: E2e | undefined;
  beforeAll(async () => {
    e2e = await startE2e();
  }, SETUP_TIMEOUT_MS);
  afterAll(async () => {
    await e2e?.close();
  });
  beforeEach(async () => {
    await current().reset();
  });
  // A page left open would see the next reset as a 401 and send its requests into the next
  // journey's record, so each journey's pages close with it.
  afterEach(async () => {
    const errors = current().takePageErrors();
    await current().closePages();
    expect(errors).toEqual([]);
  });
  function current(): E2e {
    if (!e2e) throw new Error('The browser suite did not start.');
    return e2e;
  }
  return current;
}

/** Builds (or reuses) the export, starts the sandbox with its control API, launches Chromium. */
export async function startE2e(): Promise<E2e> {
  const release = await acquireLock();
  let sandbox: Awaited<ReturnType<typeof startSandbox>>;
  try {
    const fingerprint = sourceFingerprint();
    const stamp = readStamp();
    let port = stamp?.port ?? 0;
    const current = stamp?.fingerprint === fingerprint && existsSync(join(WEB_DIR, 'index.html'));
    if (!current || !(await portIsFree(port))) {
      port = await freePort();
      exportWeb(port, fingerprint);
    }
    sandbox = await startSandbox({ port, host: '127.0.0.1', control: true, webRoot: WEB_DIR, otpCode: OTP_CODE });
  } catch (error) {
    release();
    throw error;
  }

  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  } catch (error) {
    await sandbox.close();
    release();
    throw error;
  }
  const url = sandbox.url;
  const contexts: BrowserContext[] = [];
  let pageErrors: string[] = [];

  return {
    url,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(`${page.url()}: ${error.message}`));
      return { context, page };
    },
    takePageErrors() {
      const taken = pageErrors;
      pageErrors = [];
      return taken;
    },
    async closePages() {
      for (const c of contexts.splice(0)) await c.close().catch(() => {});
    },
    reset: async () => void (await control(url, 'POST', '/reset')),
    config: async () => (await control(url, 'GET', '/config')) as Record<string, unknown>,
    setConfig: async (config) => void (await control(url, 'PUT', '/config', config)),
    requests: async () => (await control(url, 'GET', '/requests')) as SandboxRecord[],
    control: (method, path, body) => control(url, method, path, body),
    async close() {
      for (const c of contexts.splice(0)) await c.close().catch(() => {});
      await browser.close().catch(() => {});
      await sandbox.close().finally(release);
    },
  };
}

/** Polls `read` until it gives `expected` (compared as JSON) and returns the last value read. */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 20_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  let last = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < until) {
    await sleep(100);
    last = await read();
  }
  return last;
}

/**
 * Signs a customer in on `page` (the demo customer unless told), waits for Home's address and
 * yields the token the page was given, for journeys that set up or check state on the server.
 */
export async function signIn(e2e: E2e, page: Page, phone = '7771234'): Promise<string> {
  await page.goto(`${e2e.url}/signin`);
  await page.getByTestId('phone-field').fill(phone);
  await page.getByTestId('continue').click();
  await page.getByTestId('code-field').fill(OTP_CODE);
  const verified = page.waitForResponse((r) => r.url().endsWith('/customer/auth/otp/verify') && r.request().method() === 'POST');
  await page.getByTestId('verify').click();
  const token = ((await (await verified).json()) as { data: { token: string } }).data.token;
  await page.waitForURL((u) => u.pathname === '/home');
  return token;
}

/** Signs the demo customer (Aishath Rasheed, code TV7K3M9Q, a year of history) in and waits for the overview. */
export async function signInDemoCustomer(e2e: E2e): Promise<Page> {
  const { page } = await e2e.newPage();
  await signIn(e2e, page);
  await page.getByText('Hi Aishath Rasheed 👋').waitFor();
  return page;
}
