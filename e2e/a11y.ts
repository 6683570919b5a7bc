// The accessibility scan of the browser journeys: axe-core on the page as it stands, against
// WCAG 2.1 A and AA. Serious and critical findings are faults; moderate ones are printed so they
// are seen without failing the run.
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { signIn as signInOn, type E2e } from './harness';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const FAULT_IMPACTS = new Set(['serious', 'critical']);

/** One finding as a line: where, which rule, and the first elements it names. */
function describe(screen: string, result: Result): string {
  const targets = result.nodes.slice(0, 3).map((n) => {
    const summary = n.failureSummary?.split('\n').slice(1, 2).join('').trim();
    return `${n.target.join(' ')}${summary ? ` (${summary})` : ''}`;
  });
  const more = result.nodes.length > 3 ? ` … ${result.nodes.length - 3} more` : '';
  return `${screen}: ${result.impact} ${result.id} ×${result.nodes.length}: ${targets.join('; ')}${more}`;
}

// A script text, so the page runs it as written (a bundler's helpers would not exist there).
const STRUCTURE = `(() => {
  const shown = (el) => el.checkVisibility() && el.closest('[aria-hidden="true"]') === null;
  const all = (selector) => [...document.querySelectorAll(selector)].filter(shown);
  const faults = [];
  const mains = all('main, [role="main"]');
  if (mains.length !== 1) faults.push(mains.length + ' main landmarks');
  const dialogs = all('[role="dialog"], [role="alertdialog"], [aria-modal="true"]');
  const outside = (el) => dialogs.every((d) => !d.contains(el));
  const headings = all('h1, h2, h3, h4, h5, h6, [role="heading"]').filter(outside);
  const level = (el) => Number(el.getAttribute('aria-level') ?? (/^H([1-6])$/.exec(el.tagName) ?? [])[1] ?? 2);
  const firsts = headings.filter((h) => level(h) === 1);
  if (headings.length === 0 || level(headings[0]) !== 1) faults.push('first heading is not a first-level one: ' + (headings[0]?.textContent ?? 'none'));
  if (firsts.length > 1) faults.push(firsts.length + ' first-level headings: ' + firsts.map((h) => h.textContent).join(' | '));
  // the shell's tab bar (its tabs are "tab-<branch>"), not the tab rows inside screens
  if (all('[role="tab"][data-testid^="tab-"]').some((tab) => tab.closest('nav, [role="navigation"]') === null)) {
    faults.push('the tab bar is no navigation landmark');
  }
  for (const d of dialogs) {
    if (d.getAttribute('aria-modal') !== 'true') faults.push('a dialog that is not modal');
    if (!d.contains(document.activeElement)) faults.push('focus outside the open dialog');
  }
  return faults;
})()`;

/**
 * The page's structure as assistive technology finds it: one main landmark, the first heading
 * of the screen a first-level one and the only one, the tab bar inside a navigation landmark, and
 * an open dialog modal with the focus inside it. Gives what is wrong, one line each.
 */
export async function structureFaults(page: Page, screen: string): Promise<string[]> {
  const found = (await page.evaluate(STRUCTURE)) as string[];
  return found.map((f) => `${screen}: structure: ${f}`);
}

/**
 * Scans the page and gives its serious and critical findings, one line each, with the structure
 * faults; moderate and minor ones are printed. `exclude` takes selectors of parts another scan covers.
 */
export async function scanPage(page: Page, screen: string, exclude: string[] = []): Promise<string[]> {
  let builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const faults = violations.filter((v) => FAULT_IMPACTS.has(v.impact ?? ''));
  const notes = violations.filter((v) => !FAULT_IMPACTS.has(v.impact ?? ''));
  if (notes.length > 0) console.log(notes.map((v) => describe(screen, v)).join('\n'));
  return [...faults.map((v) => describe(screen, v)), ...(await structureFaults(page, screen))];
}

/** Collects the faults of several scans, so one journey reports every screen it visited. */
export function a11yLog() {
  const faults: string[] = [];
  return {
    async scan(page: Page, screen: string, exclude?: string[]) {
      faults.push(...(await scanPage(page, screen, exclude)));
    },
    faults,
  };
}

export type Language = 'en' | 'dv';
export type Theme = 'light' | 'dark';

/** Lets the page settle: requests answered, skeletons and fades over. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

/** Signs a customer in; `api` reads the mobile API with the token the page was given. */
export async function signIn(env: E2e, phone: string): Promise<{ page: Page; api: (path: string) => Promise<unknown> }> {
  const { page } = await env.newPage();
  const token = await signInOn(env, page, phone);
  const api = async (path: string) => {
    const response = await fetch(`${env.url}/api/mobile/v1${path}`, { headers: { authorization: `Bearer ${token}` } });
    return ((await response.json()) as { data: unknown }).data;
  };
  return { page, api };
}

/** The customer's language and theme, set where the customer sets them (kept across sign-out). */
export async function choose(page: Page, env: E2e, language: Language, theme: Theme): Promise<void> {
  await page.goto(`${env.url}/profile`);
  await page.getByTestId(`language-${language}`).click();
  await page.getByTestId(`theme-${theme}`).click();
  await settle(page);
}
