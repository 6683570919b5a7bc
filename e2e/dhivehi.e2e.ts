// Every screen in Dhivehi, light and dark, read as a person would: no text guesses its direction
// from its first letter, Latin names line up with the start of their right-to-left row, and
// numbers with units, percentages and amounts read in order and never break inside. Pictures of
// every screen in both languages go to test-results/screens for review.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { JOURNEY_TIMEOUT_MS, RESULTS_DIR, browserSuite, signInDemoCustomer } from './harness';

const e2e = browserSuite();
const SCREENS_DIR = join(RESULTS_DIR, 'screens');

interface Screen {
  name: string;
  path: string;
  /** Shown once the screen's data is on it. */
  ready: string;
  /** A tap that brings the part of the screen to check into view. */
  tap?: string;
}

// The demo customer's records: payout 912 (paid), order 8008 (awaiting proof), Fresh Mart's
// branch 101 and its product 1003.
const SCREENS: Screen[] = [
  { name: 'home', path: '/home', ready: 'stats-card' },
  { name: 'qr', path: '/qr', ready: 'qr-code-text' },
  { name: 'activity', path: '/activity', ready: 'activity-list' },
  { name: 'payout', path: '/activity/payout/912', ready: 'payout-detail' },
  { name: 'discover', path: '/discover', ready: 'section-increased' },
  { name: 'search', path: '/discover/search', ready: 'store-search-field' },
  { name: 'store', path: '/discover/store/fresh-mart', ready: 'store-header' },
  { name: 'market-search', path: '/market', ready: 'mode-search' },
  { name: 'market', path: '/market', ready: 'shop-directory', tap: 'mode-shops' },
  { name: 'shop', path: '/market/101', ready: 'store-header' },
  { name: 'product', path: '/market/product/1003', ready: 'product-body' },
  { name: 'cart', path: '/market/cart', ready: 'cart-list' },
  { name: 'checkout', path: '/market/checkout', ready: 'checkout-next' },
  { name: 'addresses', path: '/market/addresses/new', ready: 'address-next' },
  { name: 'address-form', path: '/market/addresses/new', ready: 'new-address-form', tap: 'add-new-address' },
  { name: 'order', path: '/market/orders/8008', ready: 'order-reference' },
  { name: 'wallet', path: '/market/wallet', ready: 'wallet-balance' },
  { name: 'profile', path: '/profile', ready: 'profile-name' },
  { name: 'devices', path: '/profile/devices', ready: 'device-card' },
  { name: 'dhivehi-name', path: '/profile/dhivehi-name', ready: 'thaana-field' },
  { name: 'payout-account', path: '/profile/payout-account', ready: 'payout-submit' },
  { name: 'referrals', path: '/profile/referrals', ready: 'referral-code' },
];

/** Opens a screen by its address and waits for its data and lazy parts. */
async function open(page: Page, screen: Screen): Promise<void> {
  await page.goto(e2e().url + screen.path);
  await page.waitForURL((u) => u.pathname === screen.path);
  if (screen.tap) await page.getByTestId(screen.tap).click();
  // (the feed may wait its whole ten seconds for a location the browser never gives)
  await page.getByTestId(screen.ready).first().waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  // fonts swap in and lists settle
  await page.waitForTimeout(300);
}

async function keep(page: Page, folder: string, name: string): Promise<void> {
  const dir = join(SCREENS_DIR, folder);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`), fullPage: true });
}

/** Texts and fields whose direction is left to the browser's guess. */
const guessedDirections = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[dir="auto"], [dir=""]'), (el) => `${el.tagName} ${(el.textContent ?? (el as HTMLInputElement).value ?? '').slice(0, 40)}`),
  );

/**
 * The texts of a right-to-left screen that do not start at the right edge of their box: a Latin
 * name drawn left to right against the left edge, or a Thaana sentence misread as left to right.
 * Centred texts and texts set to the end on purpose are left out.
 */
const offStartTexts = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir]'))) {
      if (el.matches('input, textarea') || el.closest('[aria-hidden="true"]')) continue;
      const text = el.textContent?.trim() ?? '';
      // texts only: a box's own text nodes, not a whole row of them
      if (text === '' || !Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const align = style.textAlign;
      if (align === 'center' || align === '-webkit-center' || align === 'justify' || align === 'end' || align === 'left') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
      if (rects.length === 0) continue;
      const textRight = rects.reduce((most, r) => Math.max(most, r.right), -Infinity);
      const padding = parseFloat(style.paddingRight) + parseFloat(style.borderRightWidth);
      if (box.right - padding - textRight > 1.5) out.push(`${el.dataset.testid ?? el.tagName}: ${text.slice(0, 40)}`);
    }
    return out;
  });

/**
 * Numbers with their units, percentages and amounts that read out of order or break across
 * lines: in both languages "3%" has its sign right of the number, "0.1 km" its unit right of
 * it, "MVR 50.00" the currency left; in Dhivehi "500.00 ރުފިޔާ" has the number right of the word
 * (the word follows it, reading right to left). Each also keeps a no-break space.
 */
const misreadFigures = (page: Page) =>
  page.evaluate(() => {
    type Part = { from: number; to: number };
    // each pattern has two parts around a gap, and whether the first is drawn left of the second
    const rules: { pattern: RegExp; firstLeft: boolean; label: string }[] = [
      { pattern: /(\d+(?:\.\d+)?)(\s?)(%)/g, firstLeft: true, label: 'percent' },
      { pattern: /(\d+(?:\.\d+)?)([\s\u00a0]?)(km|m)(?![a-zA-Z])/g, firstLeft: true, label: 'distance' },
      { pattern: /(MVR)([\s\u00a0]*)(-?[\d,]+\.\d\d)/g, firstLeft: true, label: 'amount' },
      { pattern: /(-?[\d,]+\.\d\d)(\u2069?[\s\u00a0]*)(ރުފިޔާ)/g, firstLeft: false, label: 'amount' },
    ];
    const out: string[] = [];
    const roots = Array.from(document.querySelectorAll<HTMLElement>('[dir]')).filter(
      (el) => !el.matches('input, textarea') && el.textContent !== '' && !el.parentElement?.closest('span[dir], div[dir] > span'),
    );
    for (const root of roots) {
      // only paragraphs: boxes holding their own text nodes (directly or through nested spans)
      if (!Array.from(root.childNodes).some((n) => n.nodeType === Node.TEXT_NODE || (n as Element).tagName === 'SPAN')) continue;
      const nodes: Text[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
      const whole = nodes.map((n) => n.data).join('');
      // (no array destructuring or spreads: the page has no transpiler helpers)
      const at = (offset: number): { node: Text; offset: number } => {
        let rest = offset;
        for (const n of nodes) {
          if (rest <= n.data.length) return { node: n, offset: rest };
          rest -= n.data.length;
        }
        const last = nodes[nodes.length - 1];
        return { node: last, offset: last.data.length };
      };
      const rectOf = (part: Part) => {
        const range = document.createRange();
        const from = at(part.from);
        const to = at(part.to);
        range.setStart(from.node, from.offset);
        range.setEnd(to.node, to.offset);
        return range.getBoundingClientRect();
      };
      for (const { pattern, firstLeft, label } of rules) {
        for (const m of whole.matchAll(pattern)) {
          const start = m.index;
          const first: Part = { from: start, to: start + m[1].length };
          const gap = m[2];
          const second: Part = { from: first.to + gap.length, to: first.to + gap.length + m[3].length };
          const a = rectOf(first);
          const b = rectOf(second);
          if (a.width === 0 || b.width === 0) continue;
          const where = `${label} "${m[0]}" in "${whole.slice(0, 60)}"`;
          if (gap !== '' && !gap.includes('\u00a0')) out.push(`${where}: breakable space`);
          if (Math.abs(a.top - b.top) > 2) out.push(`${where}: broken across lines`);
          if (a.left < b.left !== firstLeft) out.push(`${where}: out of order`);
        }
      }
    }
    return out;
  });

async function switchTo(page: Page, choice: 'language-dv' | 'language-en' | 'theme-dark' | 'theme-light'): Promise<void> {
  await page.goto(`${e2e().url}/profile`);
  await page.getByTestId(choice).click();
  await page.waitForTimeout(300);
}

type Findings = Record<string, Record<string, string[]>>;

/** Keeps the picture of what is on screen and adds what reads wrongly there to `findings`. */
async function check(page: Page, findings: Findings, folder: string, name: string, rtl: boolean): Promise<void> {
  await keep(page, folder, name);
  const found: Record<string, string[]> = {
    guessed: await guessedDirections(page),
    figures: await misreadFigures(page),
    ...(rtl ? { offStart: await offStartTexts(page) } : {}),
  };
  for (const [k, v] of Object.entries(found)) if (v.length > 0) (findings[name] ??= {})[k] = v;
}

async function walk(page: Page, folder: string, rtl: boolean): Promise<void> {
  const findings: Findings = {};
  for (const screen of SCREENS) {
    try {
      await open(page, screen);
    } catch (error) {
      findings[screen.name] = { open: [String(error).split('\n')[0]] };
      continue;
    }
    await check(page, findings, folder, screen.name, rtl);
  }
  expect(findings).toEqual({});
}

const WALK_TIMEOUT_MS = 4 * JOURNEY_TIMEOUT_MS;

test(
  'in Dhivehi (light) every screen reads right to left with its Latin and numeric islands in order',
  async () => {
    const page = await signInDemoCustomer(e2e());
    await switchTo(page, 'language-dv');
    await walk(page, 'dv-light', true);
  },
  WALK_TIMEOUT_MS,
);

test(
  'in Dhivehi (dark) every screen reads right to left with its Latin and numeric islands in order',
  async () => {
    const page = await signInDemoCustomer(e2e());
    await switchTo(page, 'language-dv');
    await switchTo(page, 'theme-dark');
    await walk(page, 'dv-dark', true);
  },
  WALK_TIMEOUT_MS,
);

test(
  'in English every screen states its direction and keeps its figures whole',
  async () => {
    const page = await signInDemoCustomer(e2e());
    await walk(page, 'en-light', false);
  },
  WALK_TIMEOUT_MS,
);

test(
  "in Dhivehi a device's sign-out question and, signed out, both sign-in steps read right to left",
  async () => {
    const page = await signInDemoCustomer(e2e());
    await switchTo(page, 'language-dv');
    const findings: Findings = {};
    const direction = (testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).direction);

    // the question names another phone: a Latin name opening a Thaana sentence
    await page.goto(`${e2e().url}/profile/devices`);
    await page.getByTestId('device-card').filter({ hasNot: page.getByTestId('this-phone') }).first().click();
    await page.getByTestId('confirm-title').waitFor();
    expect(await direction('confirm-title')).toBe('rtl');
    await check(page, findings, 'dv-light', 'device-question', true);
    await page.getByTestId('confirm-cancel').click();

    // the language outlives the sign-out
    await page.goto(`${e2e().url}/profile`);
    await page.getByTestId('sign-out').click();
    await page.getByTestId('confirm-ok').click();
    await page.waitForURL((u) => u.pathname === '/signin');
    await page.getByTestId('phone-field').waitFor();
    await check(page, findings, 'dv-light', 'signin-phone', true);
    await page.getByTestId('phone-field').fill('7771234');
    await page.getByTestId('continue').click();
    await page.getByTestId('code-field').waitFor();
    // "sent to +960…": the number first, whole, and the sentence right to left
    const sentTo = page.getByText('އަށް 6 އަކުރުގެ ކޯޑެއް ފޮނުވައިފިން');
    expect(await sentTo.textContent()).toBe('\u2066+9607771234\u2069 އަށް 6 އަކުރުގެ ކޯޑެއް ފޮނުވައިފިން.');
    expect(await sentTo.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    const plusLeftOfDigits = await sentTo.evaluate((el) => {
      const text = el.firstChild as Text;
      const at = text.data.indexOf('+');
      const left = (offset: number) => {
        const range = document.createRange();
        range.setStart(text, offset);
        range.setEnd(text, offset + 1);
        return range.getBoundingClientRect().left;
      };
      return left(at) < left(at + 1);
    });
    expect(plusLeftOfDigits).toBe(true);
    await check(page, findings, 'dv-light', 'signin-code', true);
    expect(findings).toEqual({});
  },
  JOURNEY_TIMEOUT_MS,
);
