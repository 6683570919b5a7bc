// The app's own API client and readers against a running sandbox.
import { MobileApiException, type ToviraApi } from '@/core/api';
import type { JsonObject } from '@/core/json';
import type { CustomerSession } from '@/core/session';
import { requestOtp, verifyOtp } from '@/features/auth/auth-data';
import { home } from '@/features/home/home-data';
import { referrals } from '@/features/referrals/referrals-data';

import { DEMO_PHONE } from './seed/customers';
import { startSandbox } from './server';
import { appClient, OTP, requestLog } from './testing';

/**
 * The server lives for the whole file, while the session and client below are replaced before each
 * test.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let session: CustomerSession;
let api: ToviraApi;

beforeAll(async () => {
  // The cooldown between code requests is left as it is by default, since the rate_limited test
  // needs it in force. A test here can therefore not request a code for one number twice in a row.
  sandbox = await startSandbox({ otpCode: OTP, control: true, webRoot: null, seedDay: '2026-12-15' });
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  // The client is made after the reset, so it starts signed out against fresh data. The outer
  // parentheses are required: a statement opening with a brace would be read as a block.
  ({ api, session } = await appClient(sandbox.url));
});

test('sign-in, home and referrals through the app client', async () => {
  await requestOtp(api, DEMO_PHONE);
  const outcome = await verifyOtp(api, OTP, 'Test phone', DEMO_PHONE);
  expect(outcome.isSignedIn).toBe(true);
  // The customer code is already in the session after verification, before home has been loaded.
  expect(session.customerCode).toBe('TV7K3M9Q');

  const overview = await home(api);
  expect(overview.customerCode).toBe('TV7K3M9Q');
  expect(session.customerNameDv).toBe('އައިޝަތު ރަޝީދު');
  const summary = await referrals(api);
  expect(summary.code).toBe('482913');

  // The second load is revalidated: the sandbox answers 304 and the client serves its copy.
  expect((await home(api)).confirmedLaari).toBe(overview.confirmedLaari);
  const homeCalls = await requestLog(sandbox.url, '/api/mobile/v1/customer/home');
  expect(homeCalls.map((r) => r.status)).toEqual([200, 304]);
  // The pattern expects a quoted tag from the first character, so a weak tag, which starts with
  // W/, would fail here.
  expect((homeCalls[1].headers as JsonObject).if_none_match).toMatch(/^".+"$/);
});

// The errors are caught and returned as values so their class and fields can both be checked. The
// second code request follows the first at once, which puts it inside the cooldown.
test('the sandbox error codes reach the app as MobileApiException codes', async () => {
  await requestOtp(api, DEMO_PHONE);
  const wrong = await verifyOtp(api, '000000', 'Test phone', DEMO_PHONE).catch((e: unknown) => e);
  expect(wrong).toBeInstanceOf(MobileApiException);
  expect(wrong).toMatchObject({ code: 'otp_invalid', statusCode: 422 });
  const again = await requestOtp(api, DEMO_PHONE).catch((e: unknown) => e);
  expect(again).toMatchObject({ code: 'rate_limited', statusCode: 429 });
});

test('a revoked token signs the app out', async () => {
  await requestOtp(api, DEMO_PHONE);
  await verifyOtp(api, OTP, 'Test phone', DEMO_PHONE);
  // Tokens are ended on the server alone: the client still holds its own and learns of it from the
  // 401 on its next request.
  await fetch(`${sandbox.url}/__sandbox/revoke-tokens`, { method: 'POST' });
  await expect(home(api)).rejects.toMatchObject({ code: 'unauthenticated', statusCode: 401 });
  expect(session.token).toBeNull();
});
