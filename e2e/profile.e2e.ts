/*
 * Walks through the profile tab in a real browser: language and theme, picture, Thaana name,
 * payout account, devices, the wallet row and sign-out. Every journey starts from openProfile,
 * which returns once the customer's name is drawn. Small readers near the top take direction,
 * position and colour from the page, since a mirrored or dark layout cannot be told from its text.
 * What reached the server is checked in the request log, and the payout code is taken from the SMS
 * outbox through a control call. The language journey also leaves screenshots in RESULTS_DIR.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { JOURNEY_TIMEOUT_MS, RESULTS_DIR, browserSuite, eventually, signInDemoCustomer } from './harness';

const e2e = browserSuite();

/** Signs the demo customer (Aishath Rasheed, code TV7K3M9Q) in and opens the profile tab. */
async function openProfile(): Promise<Page> {
  const page = await signInDemoCustomer(e2e());
  await page.getByTestId('tab-profile').click();
  await page.waitForURL((u) => u.pathname === '/profile');
  // The address can change before the profile is drawn, so the name is waited for as well; callers
  // may then read the page at once.
  await page.getByTestId('profile-name').waitFor();
  return page;
}

/** Marks the page; the mark survives only as long as the page is not reloaded. */
const markPage = (page: Page) => page.evaluate(() => Object.assign(window, { profileJourneyMark: true }));
const stillMarked = (page: Page) => page.evaluate(() => 'profileJourneyMark' in window);

/**
 * Takes the first element in document order that carries `dir`. With none the result is null,
 * which equals neither 'ltr' nor 'rtl' and so fails the check.
 */
const rootDirection = (page: Page) => page.evaluate(() => document.querySelector('[dir]')?.getAttribute('dir') ?? null);
/**
 * Reads the computed value, so an inherited direction counts: an element with no `dir` of its own
 * inside a right-to-left page gives 'rtl'.
 */
const directionOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).direction);
/**
 * The middle of the element across the page: a box at x 300 that is 80 wide gives 340. An element
 * without a box gives NaN, which fails both "less than" and "greater than", so a missing tab
 * cannot pass as mirrored or unmirrored.
 */
const centreX = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).boundingBox();
  return box ? box.x + box.width / 2 : Number.NaN;
};
/**
 * The browser reports the computed colour as text such as 'rgb(14, 16, 23)', the form the theme
 * checks compare with.
 */
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

async function keep(page: Page, name: string) {
  // With `recursive`, a directory that already exists is no error, so each picture can ask for it
  // without checking first.
  mkdirSync(RESULTS_DIR, { recursive: true });
  // let the tab highlight settle so the kept picture shows the final state
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(RESULTS_DIR, name) });
}

/** A PNG of the given size, one flat colour (unfiltered: filtering a large picture under Jest takes many seconds). */
function png(width: number, height: number): Buffer {
  const image = new PNG({ width, height });
  // Sets every byte, alpha included, so each pixel is the same slightly see-through grey. At 2000
  // by 1500 that is 12,000,000 bytes, four to a pixel.
  image.data.fill(200);
  return PNG.sync.write(image, { filterType: 0, deflateLevel: 1 });
}

test(
  'Dhivehi and back without a reload: the layout mirrors, the code stays left to right; dark and back',
  async () => {
    const page = await openProfile();
    // Set before the first change of language and looked for after the last change of theme, so
    // the switches between them are all covered.
    await markPage(page);
    expect(await rootDirection(page)).toBe('ltr');
    // Comparing two tabs with each other shows the reading direction without depending on the
    // width of the window.
    expect(await centreX(page, 'tab-home')).toBeLessThan(await centreX(page, 'tab-profile'));

    await page.getByTestId('language-dv').click();
    await page.getByText('ޕްރޮފައިލް', { exact: true }).first().waitFor();
    expect(await rootDirection(page)).toBe('rtl');
    expect(await centreX(page, 'tab-home')).toBeGreaterThan(await centreX(page, 'tab-profile'));
    expect(await page.getByTestId('profile-name').textContent()).toBe('އައިޝަތު ރަޝީދު');
    expect(await page.getByTestId('profile-code').textContent()).toBe('TV7K3M9Q');
    // The code is made of Latin letters and digits, so it has to keep its own direction inside the
    // mirrored page.
    expect(await directionOf(page, 'profile-code')).toBe('ltr');
    await keep(page, 'profile-dv.png');

    await page.getByTestId('tab-home').click();
    await page.waitForURL((u) => u.pathname === '/home');
    await page.getByText('ހައި އައިޝަތު ރަޝީދު 👋').waitFor();
    expect(await directionOf(page, 'home-code')).toBe('ltr');
    await keep(page, 'home-dv.png');
    await page.getByTestId('tab-activity').click();
    await page.waitForURL((u) => u.pathname === '/activity');
    // Waits for the network to go quiet, so the kept picture shows the loaded list and not a
    // loading state.
    await page.waitForLoadState('networkidle');
    await keep(page, 'activity-dv.png');

    await page.getByTestId('tab-profile').click();
    await page.getByTestId('language-en').click();
    await page.getByText('Profile', { exact: true }).first().waitFor();
    expect(await rootDirection(page)).toBe('ltr');
    expect(await centreX(page, 'tab-home')).toBeLessThan(await centreX(page, 'tab-profile'));

    // Read from the page before going dark, so the way back is compared with what was really
    // there; the exact colour is pinned further down.
    const light = await background(page, 'profile-scroll');
    await page.getByTestId('theme-dark').click();
    // The new colour need not be drawn when the click returns, so it is read through `eventually`.
    expect(await eventually(() => background(page, 'profile-scroll'), 'rgb(14, 16, 23)')).toBe('rgb(14, 16, 23)');
    await keep(page, 'profile-dark.png');
    await page.getByTestId('theme-light').click();
    expect(await eventually(() => background(page, 'profile-scroll'), light)).toBe(light);
    expect(light).toBe('rgb(246, 246, 249)');
    // Has to come before the reload below, which gives the page a new window and so removes the
    // mark.
    expect(await stillMarked(page)).toBe(true);

    // the choices are the customer's, kept across a reload
    await page.getByTestId('language-dv').click();
    await page.reload();
    await page.getByText('ޕްރޮފައިލް', { exact: true }).first().waitFor();
    expect(await rootDirection(page)).toBe('rtl');
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'the picture is scaled to 1024 pixels, uploaded through the file chooser, refused when it is no picture, and removed',
  async () => {
    const page = await openProfile();
    const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      await page.getByTestId('edit-avatar').click();
      // Registered once the sheet is open but before the option is clicked, as that click is what
      // opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Choose photo', { exact: true }).click();
      await (await chooser).setFiles(file);
    };

    await choose({ name: 'holiday.png', mimeType: 'image/png', buffer: png(2000, 1500) });
    await page.getByText('Profile picture updated.').waitFor();
    // Looks inside the profile's own scroll area, so an avatar drawn elsewhere in the app cannot
    // satisfy the wait.
    const image = page.getByTestId('profile-scroll').getByTestId('tovira-avatar-image').first();
    await image.waitFor();
    const uploads = (await e2e().requests()).filter((r) => r.path === '/api/mobile/v1/customer/avatar' && r.method === 'POST');
    expect(uploads.map((r) => r.status)).toEqual([200]);
    // The test id sits on a wrapper, so the address is read from the img element inside it.
    const url = await page.evaluate(() => {
      const img = document.querySelector('[data-testid="tovira-avatar-image"] img');
      return img?.getAttribute('src') ?? null;
    });
    expect(url).toMatch(/\/api\/media\/avatars\//);
    // Fetches the stored picture and measures it, so the scaling is checked on what the server
    // kept. 2000 by 1500 shrinks by 1024/2000 = 0.512, which gives 1024 by 768 with the
    // proportions unchanged.
    const stored = PNG.sync.read(Buffer.from(await (await fetch(url!)).arrayBuffer()));
    expect([stored.width, stored.height]).toEqual([1024, 768]);

    await choose({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
    await page.getByText('avatar must be a PNG, JPEG, WebP or GIF image').waitFor();
    // The refused file must leave the earlier picture in place, so the address has to be the one
    // read before.
    expect(
      await page.evaluate(() => document.querySelector('[data-testid="tovira-avatar-image"] img')?.getAttribute('src') ?? null),
    ).toBe(url);

    await page.getByTestId('edit-avatar').click();
    await page.getByText('Remove photo', { exact: true }).click();
    await page.getByText('Profile picture removed.').waitFor();
    // Counts across the whole page, not just the profile's scroll area, so no copy of the removed
    // picture may remain.
    expect(await eventually(() => page.getByTestId('tovira-avatar-image').count(), 0)).toBe(0);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'the name in Thaana is set, shown in Dhivehi, and given back to the one written from the English name',
  async () => {
    const page = await openProfile();
    await page.getByTestId('row-dhivehi-name').click();
    await page.waitForURL((u) => u.pathname === '/profile/dhivehi-name');
    const field = page.getByTestId('thaana-field');
    await field.fill('');
    // Typed key by key, as a customer would, so the field deals with each letter in turn. The five
    // Latin letters are dropped and the space stays: 'Aisha ' leaves ' '.
    await field.pressSequentially('Aisha ');
    expect(await field.inputValue()).toBe(' ');
    // Clears the space left by the step before, which would otherwise stand in front of the name.
    await field.fill('');
    await field.pressSequentially('އާއިޝާ');
    await page.getByTestId('save-name').click();
    await page.getByText('Saved', { exact: true }).waitFor();
    await page.waitForURL((u) => u.pathname === '/profile');
    await page.getByTestId('row-dhivehi-name').getByText('އާއިޝާ', { exact: true }).waitFor();

    await page.getByTestId('language-dv').click();
    expect(await eventually(() => page.getByTestId('profile-name').textContent(), 'އާއިޝާ')).toBe('އާއިޝާ');
    await page.getByTestId('tab-home').click();
    await page.getByText('ހައި އާއިޝާ 👋').waitFor();

    await page.getByTestId('tab-profile').click();
    await page.getByTestId('row-dhivehi-name').click();
    // Leaves the page without a press of the save button; the log below shows that it sends null
    // as the name.
    await page.getByTestId('use-english-name').click();
    await page.waitForURL((u) => u.pathname === '/profile');
    expect(await eventually(() => page.getByTestId('profile-name').textContent(), 'އައިޝަތު ރަޝީދު')).toBe('އައިޝަތު ރަޝީދު');
    const patches = (await e2e().requests()).filter((r) => r.path === '/api/mobile/v1/customer/profile');
    // The log is filtered by path alone, so any further call to this path would show up here.
    // Exactly two are allowed, in this order: the typed name, then null to drop it.
    expect(patches.map((r) => r.body)).toEqual([{ name_dv: 'އާއިޝާ' }, { name_dv: null }]);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'the payout account is changed with the code from the SMS outbox; a wrong code is explained',
  async () => {
    const page = await openProfile();
    await page.getByTestId('row-payout-account').click();
    await page.waitForURL((u) => u.pathname === '/profile/payout-account');
    expect(await page.getByTestId('account-number').inputValue()).toBe('7730000123456');
    await page.getByTestId('bank-mib').click();
    // These are Arabic-Indic digits that spell 99001122. The form must not take them, while the
    // same number in ASCII digits is accepted just below.
    await page.getByTestId('account-number').fill('٩٩٠٠١١٢٢');
    expect(await page.getByTestId('payout-submit').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('account-number').fill('99001122');
    // The same button serves twice: this press brings up the request for a code, and later presses
    // submit the code.
    await page.getByTestId('payout-submit').click();
    await page.getByText('Enter the code we sent to your phone to confirm this change.').waitFor();

    const outbox = (await e2e().control('GET', '/sms')) as { purpose: string; code: string }[];
    // The outbox can hold messages sent for other reasons, so they are filtered by purpose, and
    // the last one is taken as the newest.
    const code = outbox.filter((s) => s.purpose === 'payout_account').pop()!.code;
    // The wrong code must differ from the real one: 000000 is used unless that happens to be the
    // code, and then 111111.
    await page.getByTestId('payout-code').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('payout-submit').click();
    await page.getByText("That code isn't right or has expired. Check it, or request a fresh one.").waitFor();
    // The right code must still be accepted after one wrong try.
    await page.getByTestId('payout-code').fill(code);
    await page.getByTestId('payout-submit').click();
    await page.getByText('Payout account updated.').waitFor();
    await page.waitForURL((u) => u.pathname === '/profile');

    await page.getByTestId('row-payout-account').click();
    // Opens the form again to see what was saved; the field may fill in a moment later, so its
    // value is read through `eventually`.
    expect(await eventually(() => page.getByTestId('account-number').inputValue(), '99001122')).toBe('99001122');
    expect(await page.getByTestId('bank-mib').getAttribute('aria-checked')).toBe('true');
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'another device is signed out and leaves the list; "Sign out everywhere" ends at sign-in',
  async () => {
    const page = await openProfile();
    await page.getByTestId('row-devices').click();
    await page.waitForURL((u) => u.pathname === '/profile/devices');
    await page.getByTestId('this-phone').waitFor();
    // A locator is looked up anew at each use, so the counts below follow the list as it shrinks.
    const cards = page.getByTestId('device-card');
    expect(await eventually(() => cards.count(), 4)).toBe(4);

    await cards.filter({ hasText: 'Redmi Note 12' }).click();
    // The device name stands between two invisible characters that isolate its direction from the
    // sentence around it, and they are part of the text to match.
    await page.getByText('Sign out \u2068Redmi Note 12\u2069?').waitFor();
    await page.getByTestId('confirm-ok').click();
    expect(await eventually(() => cards.count(), 3)).toBe(3);
    expect(await cards.filter({ hasText: 'Redmi Note 12' }).count()).toBe(0);

    await page.getByTestId('sign-out-everywhere').click();
    await page.getByText('Sign out everywhere?').waitFor();
    await page.getByTestId('confirm-cancel').click();
    // Cancelling must leave the three remaining devices as they were.
    expect(await cards.count()).toBe(3);
    await page.getByTestId('sign-out-everywhere').click();
    await page.getByTestId('confirm-ok').click();
    await page.waitForURL((u) => u.pathname === '/signin');
    await page.getByTestId('phone-field').waitFor();
    const calls = (await e2e().requests()).map((r) => `${r.method} ${r.path}`);
    expect(calls).toContain('DELETE /api/mobile/v1/customer/devices');
    // Signing out everywhere is one call for all devices, without the separate call that an
    // ordinary sign-out makes.
    expect(calls).not.toContain('DELETE /api/mobile/v1/customer/auth/token');
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'the wallet opens from its row, above the market directory',
  async () => {
    const page = await openProfile();
    await page.getByTestId('row-wallet').click();
    await page.waitForURL((u) => u.pathname === '/market/wallet');
    await page.getByTestId('wallet-balance').waitFor();
    // the header's back arrow leads to the market, the page below the wallet in its tab
    await page.getByRole('link', { name: /back/i }).first().click();
    await page.waitForURL((u) => u.pathname === '/market');
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'sign-out asks first, Escape and Cancel keep the customer; confirmed it tells the server and lands on sign-in',
  async () => {
    const page = await openProfile();
    await page.getByTestId('sign-out').click();
    await page.getByText('Your code and balance stay safe — sign back in any time.').waitFor();
    await page.getByTestId('confirm-cancel').click();
    expect(new URL(page.url()).pathname).toBe('/profile');

    // Escape is a cancel too, for the dialog and for the picture sheet
    await page.getByTestId('sign-out').click();
    await page.getByTestId('confirm-dialog').waitFor();
    await page.keyboard.press('Escape');
    // Waits until the dialog has left the page, so the next click cannot meet it while it is
    // closing.
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('edit-avatar').click();
    await page.getByTestId('picture-sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('picture-sheet').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/profile');

    await page.getByTestId('sign-out').click();
    await page.getByTestId('confirm-ok').click();
    await page.waitForURL((u) => u.pathname === '/signin');
    const calls = (await e2e().requests()).map((r) => `${r.method} ${r.path}`);
    expect(calls).toContain('DELETE /api/mobile/v1/customer/auth/token');
    // Loads the app from scratch at a protected address: had the sign-in survived in the browser,
    // the profile would open again.
    await page.goto(`${e2e().url}/profile`);
    await page.waitForURL((u) => u.pathname === '/signin');
  },
  JOURNEY_TIMEOUT_MS,
);
