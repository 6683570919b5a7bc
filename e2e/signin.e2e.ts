/*
 * Takes customers through sign-in and registration in a real browser: a new account with and
 * without a referral code, a wrong code, a suspended account, and pasted text full of hidden
 * characters. `openSignIn` starts at the root and waits for the redirect, and `enterPhoneAndCode`
 * then carries the page past the code step, reading the code from the sandbox's SMS outbox. What
 * the screen accepted is then compared with the request log, which shows what the server really
 * received.
 */
import type { Page } from 'playwright-core';

import { JOURNEY_TIMEOUT_MS, OTP_CODE, browserSuite } from './harness';

const e2e = browserSuite();

/** The last code the sandbox texted to `phone`. */
async function codeSentTo(phone: string): Promise<string> {
  const outbox = (await e2e().control('GET', '/sms')) as { to: string; code: string }[];
  // The recipient must match in full, so pass the number with its country code. `pop` takes the
  // latest message when several went to the same phone.
  const sms = outbox.filter((m) => m.to === phone).pop();
  if (!sms) throw new Error(`no code was sent to ${phone}`);
  return sms.code;
}

async function openSignIn(): Promise<Page> {
  const { page } = await e2e().newPage();
  await page.goto(`${e2e().url}/`);
  await page.waitForURL((u) => u.pathname === '/signin');
  return page;
}

/**
 * Takes the number as typed and as the server writes it: '700 1234' becomes '+9607001234'.
 */
async function enterPhoneAndCode(page: Page, phone: string, fullPhone: string) {
  await page.getByTestId('phone-field').fill(phone);
  await page.getByTestId('continue').click();
  // This text shows that the request has been answered, so the message is already in the outbox
  // when it is read below.
  await page.getByText(`We sent a 6-digit code to ${fullPhone}.`).waitFor();
  await page.getByText('Resend in', { exact: false }).waitFor();
  const code = await codeSentTo(fullPhone);
  expect(code).toBe(OTP_CODE);
  await page.getByTestId('code-field').fill(code);
  await page.getByTestId('verify').click();
}

test(
  'a new customer registers with phone, the texted code and a name, and lands on Home',
  async () => {
    const page = await openSignIn();
    await enterPhoneAndCode(page, '700 1234', '+9607001234');
    await page.getByText('What should we call you?').waitFor();
    await page.getByTestId('name-field').fill('Mohamed Ali');
    await page.getByTestId('finish').click();
    await page.waitForURL((u) => u.pathname === '/home');
    await page.getByText('Hi Mohamed Ali 👋').waitFor();

    const register = (await e2e().requests()).find((r) => r.path.endsWith('/customer/auth/register'));
    // The exact set of fields, sorted because their order does not matter. With the referral field
    // left empty, no `referral_code` is sent at all.
    expect(Object.keys(register?.body as object).sort()).toEqual(['device_name', 'name', 'signup_token']);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  "a new customer registers with a friend's referral code, after correcting a short one",
  async () => {
    const page = await openSignIn();
    await enterPhoneAndCode(page, '9001122', '+9609001122');
    await page.getByTestId('name-field').fill('Aminath Zoya');
    // Five digits where six are needed, so the form must complain and stay open.
    await page.getByTestId('referral-field').fill('48291');
    await page.getByTestId('finish').click();
    await page.getByText('A referral code is 6 digits — or leave it empty.').waitFor();
    await page.getByTestId('referral-field').fill('482913');
    await page.getByTestId('finish').click();
    await page.waitForURL((u) => u.pathname === '/home');
    await page.getByText('Hi Aminath Zoya 👋').waitFor();

    const registers = (await e2e().requests()).filter((r) => r.path.endsWith('/customer/auth/register'));
    // A single entry shows that the short code was stopped in the app and did not reach the
    // server.
    expect(registers.map((r) => (r.body as { referral_code?: string }).referral_code)).toEqual(['482913']);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'a wrong code is refused with its own text; a suspended account cannot sign in',
  async () => {
    const page = await openSignIn();
    await page.getByTestId('phone-field').fill('7654321');
    await page.getByTestId('continue').click();
    // Works as a wrong code as long as the sandbox's `OTP_CODE` is something else.
    await page.getByTestId('code-field').fill('000000');
    await page.getByTestId('verify').click();
    await page.getByText("That code isn't right or has expired. Check it, or request a fresh one.").waitFor();

    const suspended = await openSignIn();
    // The code is correct here, so the refusal comes from the state of the account.
    await enterPhoneAndCode(suspended, '9876543', '+9609876543');
    await suspended.getByText("This account can't be signed in right now. Contact Tovira support.").waitFor();
    expect(new URL(suspended.url()).pathname).toBe('/signin');
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'pasted text is cleaned as it lands: a long paste is cut, hidden marks and blanks never reach the server',
  async () => {
    const page = await openSignIn();
    const phoneField = page.getByTestId('phone-field');
    // Of 10,000 characters the field keeps the first 20.
    await phoneField.fill('7'.repeat(10_000));
    expect(await phoneField.inputValue()).toBe('7'.repeat(20));
    await page.getByTestId('continue').click();
    await page.getByText('must be a Maldivian mobile number', { exact: false }).waitFor();
    // The complaint must be about the kind of number, not its length: after the cut, the text is
    // within what the server allows.
    expect(await page.getByText('must NOT have more than', { exact: false }).count()).toBe(0);

    // as a number comes out of a contact card, a code out of a message
    await phoneField.fill('\u202a+960 700-5566\u202c');
    expect(await phoneField.inputValue()).toBe('+960 700-5566');
    await page.getByTestId('continue').click();
    await page.getByText('We sent a 6-digit code to +9607005566.').waitFor();
    // Marks and blanks on both sides of the code must go before it is sent, or it would not match.
    await page.getByTestId('code-field').fill(`\u200e ${await codeSentTo('+9607005566')} \u200f`);
    await page.getByTestId('verify').click();
    // The name carries direction marks and a trailing line break; the greeting and the request
    // must show neither.
    await page.getByTestId('name-field').fill('\u202eMariyam Nisha\u202c\n');
    await page.getByTestId('referral-field').fill(' 482 913 ');
    await page.getByTestId('finish').click();
    await page.waitForURL((u) => u.pathname === '/home');
    await page.getByText('Hi Mariyam Nisha 👋').waitFor();

    const sent = await e2e().requests();
    // Two requests in order: the cut run of sevens, which was refused, and the pasted number, now
    // without its space and hyphen.
    expect(sent.filter((r) => r.path.endsWith('/otp/request')).map((r) => (r.body as { phone: string }).phone)).toEqual([
      '7'.repeat(20),
      '+9607005566',
    ]);
    expect(sent.find((r) => r.path.endsWith('/otp/verify'))?.body).toMatchObject({ code: OTP_CODE });
    // Compares only the fields named here, so the token and device name in the same request do not
    // matter.
    expect(sent.find((r) => r.path.endsWith('/customer/auth/register'))?.body).toMatchObject({
      name: 'Mariyam Nisha',
      referral_code: '482913',
    });
  },
  JOURNEY_TIMEOUT_MS,
);
