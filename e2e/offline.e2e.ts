// The installed web app without a network: a start from the worker's cache with the last overview,
// nothing of the customer left after sign-out, a new version offered and loaded, installability.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { PNG } from 'pngjs';
import type { BrowserContext, Page } from 'playwright-core';

import { JOURNEY_TIMEOUT_MS, RESULTS_DIR, WEB_DIR, browserSuite, signInDemoCustomer } from './harness';

const e2e = browserSuite();

const CODE = 'TV7K3M9Q';

// Browser-side code goes as text: the test's compiler would turn an async function into helpers
// the page does not have.

/** Waits until the page's worker is active: the build is precached and the next start is served by it. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate('navigator.serviceWorker.ready.then((r) => r.active && r.active.state)');
}

/** What a start without a network sees: the network is off for the page and its worker alike. */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

async function goOnline(context: BrowserContext): Promise<void> {
  await context.unrouteAll();
  await context.setOffline(false);
}

test(
  'after one visit, a start without a network shows the code and the last overview with its time, in both languages',
  async () => {
    const page = await signInDemoCustomer(e2e());
    const context = page.context();
    await page.getByText('Refer a friend — earn MVR 50.00').waitFor();
    const confirmed = await page.getByTestId('confirmed-amount').textContent();
    await workerReady(page);

    await goOffline(context);
    await page.reload();
    await page.getByTestId('offline-note').waitFor();
    expect(await page.getByTestId('home-code').textContent()).toBe('TV7 K3M9Q');
    expect(await page.getByTestId('confirmed-amount').textContent()).toBe(confirmed);
    expect(await page.getByTestId('updated-at').textContent()).toMatch(/^Updated \d\d:\d\d$/);
    await page.getByText('Hi Aishath Rasheed 👋').waitFor();
    await page.getByText('Refer a friend — earn MVR 50.00').waitFor();
    // the full-screen code works from the stored session as well
    await page.getByTestId('code-card').click();
    expect(await page.getByTestId('qr-code-text').textContent()).toBe(CODE);

    // Dhivehi, chosen while online, holds for the next start without a network
    await goOnline(context);
    await page.goto(`${e2e().url}/profile`);
    await page.getByTestId('language-dv').click();
    await page.getByText('ޕްރޮފައިލް', { exact: true }).first().waitFor();
    await page.goto(`${e2e().url}/home`);
    await page.getByTestId('greeting').waitFor();
    await goOffline(context);
    await page.reload();
    await page.getByTestId('offline-note').waitFor();
    expect(await page.getByTestId('offline-note').textContent()).toBe('އޮފްލައިން — ކައުންޓަރުގައި ކޯޑު އަދިވެސް ބޭނުންކުރެވޭނެ.');
    expect(await page.getByTestId('updated-at').textContent()).toMatch(/^ފަހުން އަޕްޑޭޓްކުރީ \d\d:\d\d$/);
    expect(await page.getByTestId('home-code').textContent()).toBe('TV7 K3M9Q');
    await goOnline(context);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'a screen that finds no network shows the one offline notice and fills in by itself once the network is back',
  async () => {
    const page = await signInDemoCustomer(e2e());
    const context = page.context();
    await workerReady(page);
    await goOffline(context);
    await page.goto(`${e2e().url}/profile/devices`);
    await page.getByText("You're offline — check your connection.").waitFor();

    await goOnline(context);
    // no tap: the load goes again when the browser reports the network back
    await page.getByText('Redmi Note 12').waitFor({ timeout: 20_000 });
    expect(await page.getByText("You're offline", { exact: false }).count()).toBe(0);
  },
  JOURNEY_TIMEOUT_MS,
);

/** Every name and text the page's storage holds: IndexedDB entries, web storage, the worker's caches. */
const READ_EVERYTHING_STORED = `(async () => {
  const idbKeys = [];
  const texts = [];
  for (const info of await indexedDB.databases()) {
    const db = await new Promise((done, fail) => {
      const open = indexedDB.open(info.name);
      open.onsuccess = () => done(open.result);
      open.onerror = () => fail(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const [keys, values] = await new Promise((done) => {
        const store = db.transaction(storeName).objectStore(storeName);
        const k = store.getAllKeys();
        const v = store.getAll();
        v.onsuccess = () => done([k.result, v.result]);
      });
      idbKeys.push(...keys.map((key) => info.name + '/' + storeName + '/' + String(key)));
      for (const value of values) {
        if (typeof value === 'string') texts.push(value);
        else if (value instanceof Uint8Array || value instanceof ArrayBuffer) texts.push(new TextDecoder().decode(value));
        else if (value && typeof value === 'object' && !(value instanceof CryptoKey)) texts.push(JSON.stringify(value));
      }
    }
    db.close();
  }
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i++) texts.push(storage.key(i) + '=' + storage.getItem(storage.key(i)));
  }
  const cachedUrls = [];
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      cachedUrls.push(name + ' ' + request.url);
      const response = await cache.match(request);
      const type = (response && response.headers.get('content-type')) || '';
      if (response && /json|text|javascript/.test(type)) texts.push(await response.text());
    }
  }
  return { idbKeys, texts, cachedUrls };
})()`;

function everythingStored(page: Page): Promise<{ idbKeys: string[]; texts: string[]; cachedUrls: string[] }> {
  return page.evaluate(READ_EVERYTHING_STORED);
}

test(
  'sign-out leaves nothing of the customer in any store or cache, the worker\'s included',
  async () => {
    const page = await signInDemoCustomer(e2e());
    await page.getByText('Refer a friend — earn MVR 50.00').waitFor();
    await workerReady(page);
    // a controlled page fills the worker's picture cache while the customer browses
    await page.reload();
    await page.getByTestId('greeting').waitFor();
    await page.goto(`${e2e().url}/discover`);
    await page.waitForLoadState('networkidle');
    const before = await everythingStored(page);
    expect(before.idbKeys.some((k) => k.endsWith('/v:saved_copies'))).toBe(true);
    expect(before.cachedUrls.some((u) => u.startsWith('tovira-images '))).toBe(true);

    await page.goto(`${e2e().url}/profile`);
    await page.getByTestId('sign-out').click();
    await page.getByTestId('confirm-ok').click();
    await page.waitForURL((u) => u.pathname === '/signin');
    await page.waitForTimeout(500);

    const after = await everythingStored(page);
    const customerKeys = ['token', 'customer_code', 'customer_name', 'avatar_url', 'customer_name_dv', 'saved_copies'];
    expect(after.idbKeys.filter((k) => customerKeys.some((c) => k.endsWith(`/v:${c}`)))).toEqual([]);
    expect(after.cachedUrls.filter((u) => !u.includes('precache'))).toEqual([]);
    expect(after.cachedUrls.filter((u) => u.includes('/api/'))).toEqual([]);
    for (const text of after.texts) {
      expect(text).not.toContain(CODE);
      expect(text).not.toContain('Aishath');
    }
  },
  JOURNEY_TIMEOUT_MS,
);

const BACKUP = join(RESULTS_DIR, 'offline-e2e-v1');
const CHANGED = ['index.html', 'index.html.br', 'index.html.gz', 'sw.js', 'sw.js.br', 'sw.js.gz', 'sw-build.js', 'sw-build.js.br', 'sw-build.js.gz'];

/** Puts back the files of the export a second version replaced (also after a run that was cut short). */
function restoreFirstVersion(): void {
  if (!existsSync(BACKUP)) return;
  // A copy older than the export (made again since) is only deleted.
  const replaced = readFileSync(join(WEB_DIR, 'index.html'), 'utf8').includes('tovira-e2e-version');
  if (!replaced) return void rmSync(BACKUP, { recursive: true, force: true });
  for (const name of readdirSync(BACKUP)) copyFileSync(join(BACKUP, name), join(WEB_DIR, name));
  for (const name of CHANGED) if (!existsSync(join(BACKUP, name))) rmSync(join(WEB_DIR, name), { force: true });
  rmSync(BACKUP, { recursive: true, force: true });
}

/** A second version of the export: another page (its build named anew) and the worker made for it. */
function exportSecondVersion(): void {
  restoreFirstVersion();
  mkdirSync(BACKUP, { recursive: true });
  for (const name of CHANGED) if (existsSync(join(WEB_DIR, name))) copyFileSync(join(WEB_DIR, name), join(BACKUP, name));
  for (const name of CHANGED.filter((n) => /\.(br|gz)$/.test(n))) rmSync(join(WEB_DIR, name), { force: true });
  const page = join(WEB_DIR, 'index.html');
  const html = readFileSync(page, 'utf8').replace(/name="tovira-build" content="([^"]+)"/, 'name="tovira-build" content="$1-2"');
  writeFileSync(page, html.replace('</head>', '<meta name="tovira-e2e-version" content="2" /></head>'));
  const build = /name="tovira-build" content="([^"]+)"/.exec(html)![1];
  const script = resolve(__dirname, '..', 'scripts', 'web-app.mjs');
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', `const m = await import(${JSON.stringify(script)}); await m.writeServiceWorker(${JSON.stringify(WEB_DIR)}, { build: ${JSON.stringify(build)} });`],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`The second version's worker was not made:\n${run.stderr}`);
}

afterAll(restoreFirstVersion);

test(
  'a second version is offered through the snack bar and loads, all of it, on "Reload"',
  async () => {
    restoreFirstVersion();
    const { page } = await e2e().newPage();
    await page.goto(`${e2e().url}/signin`);
    await page.getByTestId('phone-field').waitFor();
    await workerReady(page);
    await page.reload();
    await page.getByTestId('phone-field').waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await page.getByText('New version available').count()).toBe(0);

    try {
      exportSecondVersion();
      // What the browser does by itself on its next check (the app asks each time it comes to the front)
      await page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.update())');
      await page.getByText('New version available').waitFor();
      // the running page is still the first version until the customer chooses
      expect(await page.locator('meta[name="tovira-e2e-version"]').count()).toBe(0);
      await page.getByText('Reload', { exact: true }).click();
      await page.waitForFunction(() => document.querySelector('meta[name="tovira-e2e-version"]') !== null);
      await page.getByTestId('phone-field').waitFor();
      const build = await page.evaluate(() => document.querySelector('meta[name="tovira-build"]')!.getAttribute('content'));
      expect(build).toMatch(/-2$/);
      expect(await page.getByText('New version available').count()).toBe(0);
    } finally {
      restoreFirstVersion();
    }
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'the manifest passes Chromium\'s installability check, with the icons it names',
  async () => {
    const { page } = await e2e().newPage();
    await page.goto(`${e2e().url}/signin`);
    await page.getByTestId('phone-field').waitFor();
    await workerReady(page);
    const cdp = await page.context().newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
    expect(manifest.url).toBe(`${e2e().url}/manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    // A browser context of the journeys is a private window, where nothing installs: that is all it may say.
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);

    const parsed = JSON.parse(manifest.data ?? '{}') as { display: string; start_url: string; icons: { src: string; sizes: string; purpose: string }[] };
    expect([parsed.display, parsed.start_url]).toEqual(['standalone', '/']);
    expect(parsed.icons.some((i) => i.purpose === 'maskable')).toBe(true);
    for (const icon of parsed.icons) {
      const response = await fetch(`${e2e().url}${icon.src}`);
      const png = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
  },
  JOURNEY_TIMEOUT_MS,
);
