/*
 * Checks signing in, registering and signing out at three levels. Phone normalisation is tested as
 * a plain function. The endpoint calls run against a local HTTP server that records requests and
 * gives scripted answers, so the exact JSON sent and the session saved can both be compared.
 * Retries after a lost answer run against the sandbox server, because they depend on what a server
 * remembers between two requests.
 */
import { MobileApiException, readDataList } from '@/core/api';

import { DEMO_PHONE, NEW_PHONE } from '../../../sandbox/seed/customers';
import { startSandbox } from '../../../sandbox/server';
import { addFaults, appClient, OTP } from '../../../sandbox/testing';
import { normalizePhone, registerWithOtp, requestOtp, signOut, verifyOtp } from './auth-data';
import { startLocalApi, type LocalApi } from '@test/local-api';

// Spaces, tabs and hyphens go first. Seven ASCII digits starting with 7 or 9 then get +960 in
// front, so "777-1234" becomes +9607771234. A number starting with 6, one with eight digits or an
// empty text does not fit and gets no prefix, which leaves the verdict to the server.
describe('normalizePhone', () => {
  test.each([
    ['7771234', '+9607771234'],
    ['777 1234', '+9607771234'],
    ['777-1234', '+9607771234'],
    ['9123456', '+9609123456'],
    [' 7 7 7\t1234 ', '+9607771234'],
    ['+960 777 1234', '+9607771234'],
    ['6771234', '6771234'],
    ['77712345', '77712345'],
    ['', ''],
    // Arabic-Indic digits are not the ASCII digits of a local number
    ['٧٧٧١٢٣٤', '٧٧٧١٢٣٤'],
  ])('%j -> %j', (input, expected) => {
    expect(normalizePhone(input)).toBe(expected);
  });
});

describe('sign-in endpoints', () => {
  let local: LocalApi;
  // A new server for each test, so `requests[0]` is that test's own first request and the session
  // starts signed out.
  beforeEach(async () => {
    local = await startLocalApi();
  });
  afterEach(() => local.close());

  test('requestOtp posts the phone', async () => {
    await requestOtp(local.api, '+9607771234');
    expect(local.requests).toMatchObject([
      { method: 'POST', path: '/api/mobile/v1/customer/auth/otp/request', json: { phone: '+9607771234' } },
    ]);
  });

  test('a signed-in verify saves the session before it returns', async () => {
    local.answer(() => ({
      body: {
        data: {
          status: 'signed_in',
          token: 'tok-1',
          customer: { customer_code: 482913, name: 'Aisha Ali', avatar_url: 'https://x/a.png' },
        },
      },
    }));
    // The code comes before the device name and the phone last, unlike the order in the JSON body.
    // All are strings, so the compiler would not notice a swap; the comparison of the body below
    // does.
    const outcome = await verifyOtp(local.api, '123456', 'Pixel 8', '+9607771234');
    expect(outcome.isSignedIn).toBe(true);
    expect(local.requests[0].json).toEqual({ phone: '+9607771234', code: '123456', device_name: 'Pixel 8' });
    // Read straight after the await, with no further waiting. The customer code arrives as the
    // number 482913 and is stored as text.
    expect(local.session).toMatchObject({
      token: 'tok-1',
      customerCode: '482913',
      customerName: 'Aisha Ali',
      avatarUrl: 'https://x/a.png',
    });
  });

  // Only "signed_in" opens a session; any other status, or none, leads to registration. A sign-up
  // token that is missing or not text becomes an empty string, and the session token stays null.
  test.each([
    ['another status with a token', { status: 'registration_required', signup_token: 'su-1' }, 'su-1'],
    ['no status at all', { signup_token: 'su-2' }, 'su-2'],
    ['a token that is not text', { status: 'new', signup_token: 5 }, ''],
    ['no data', undefined, ''],
  ])('verify with %s asks for registration', async (_label, data, token) => {
    local.answer(() => ({ body: data === undefined ? {} : { data } }));
    const outcome = await verifyOtp(local.api, '1', 'd', 'p');
    expect(outcome).toMatchObject({ isSignedIn: false, signupToken: token });
    expect(local.session.token).toBeNull();
  });

  // The customer here is a string instead of a record, so its fields fall back to empty texts. The
  // avatar falls back to null, which keeps "no picture" apart from an empty address.
  test('a signed-in reply without token or customer saves empty texts', async () => {
    local.answer(() => ({ body: { data: { status: 'signed_in', customer: 'nope' } } }));
    await verifyOtp(local.api, '1', 'd', 'p');
    expect(local.session).toMatchObject({ token: '', customerCode: '', customerName: '', avatarUrl: null });
  });

  test('register without a referral code sends exactly three keys', async () => {
    local.answer(() => ({ body: { data: { token: 't', customer: { customer_code: 'ABC123', name: 'Ali' } } } }));
    await registerWithOtp(local.api, 'Pixel', 'Ali', null, 'su-1');
    expect(local.requests[0]).toMatchObject({ method: 'POST', path: '/api/mobile/v1/customer/auth/register' });
    // `toEqual` on the whole body shows that a null referral code is left out, not sent as null.
    expect(local.requests[0].json).toEqual({ signup_token: 'su-1', name: 'Ali', device_name: 'Pixel' });
    expect(local.session).toMatchObject({ token: 't', customerCode: 'ABC123', customerName: 'Ali' });
  });

  test('register with a referral code sends it', async () => {
    await registerWithOtp(local.api, 'Pixel', 'Ali', '123456', 'su-1');
    expect(local.requests[0].json).toEqual({
      signup_token: 'su-1',
      name: 'Ali',
      device_name: 'Pixel',
      referral_code: '123456',
    });
  });

  test('a failed verify arrives as the server error and saves nothing', async () => {
    local.answer(() => ({ status: 422, body: { error: { code: 'otp_invalid', message: 'Wrong code' } } }));
    // Turns the rejection into a value so that its class and fields can both be checked. Had the
    // call succeeded, the outcome would land here and fail the class check.
    const failure = await verifyOtp(local.api, '1', 'd', 'p').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MobileApiException);
    expect(failure).toMatchObject({ code: 'otp_invalid', statusCode: 422 });
    // Looks at the operations on the store and not just the session, so a token written and then
    // removed would be noticed too.
    expect(local.store.calls.filter(([op]) => op === 'write')).toEqual([]);
  });
});

/**
 * Polls every 10 ms with no limit of its own, so a condition that is never met ends with the test
 * runner's timeout. It is needed because `signOut` resolves without waiting for its request to
 * reach the server.
 */
async function waitFor(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('signOut', () => {
  test('revokes the token on the server with the bearer header, and wipes', async () => {
    const local = await startLocalApi({ token: 'tok', customer_code: 'C1', locale: 'dv' });
    try {
      await signOut(local.api);
      await waitFor(() => local.requests.length > 0);
      expect(local.requests).toMatchObject([
        { method: 'DELETE', path: '/api/mobile/v1/customer/auth/token', headers: { authorization: 'Bearer tok' } },
      ]);
      // The wipe takes the token and the customer but leaves the language, so the app stays in
      // Dhivehi after signing out.
      expect(local.session).toMatchObject({ token: null, customerCode: null, locale: 'dv' });
    } finally {
      await local.close();
    }
  });

  // The customer is signed out on the device whatever the server says; a 401 merely means the
  // token was already refused there.
  test.each([
    ['a server error', 500],
    ['a rejected token', 401],
  ])('completes and signs out after %s', async (_label, status) => {
    const local = await startLocalApi({ token: 'tok' });
    local.answer(() => ({ status, body: {} }));
    try {
      await expect(signOut(local.api)).resolves.toBeUndefined();
      expect(local.session.token).toBeNull();
    } finally {
      await local.close();
    }
  });

  test('signs out at once while a hung server is still being told', async () => {
    const local = await startLocalApi({ token: 'tok' });
    local.answer(() => ({ hang: true }));
    // No time limit: the sign-out must not wait for the answer at all.
    local.api.http.defaults.timeout = 0;
    try {
      // If this waited for the answer it would never resolve, since the server holds the request
      // open and the client's time limit is off.
      await signOut(local.api);
      expect(local.session.token).toBeNull();
      // The revocation still goes out with the token the customer held.
      await waitFor(() => local.requests.length > 0);
      expect(local.requests).toMatchObject([{ method: 'DELETE', headers: { authorization: 'Bearer tok' } }]);
    } finally {
      await local.close();
    }
  });

  test('completes and signs out without a network', async () => {
    const local = await startLocalApi({ token: 'tok' });
    // Closed before the call, so the connection itself fails and no answer of any kind comes back.
    // The `finally` of the other tests is not needed here for the same reason.
    await local.close();
    await expect(signOut(local.api)).resolves.toBeUndefined();
    expect(local.session.isSignedIn).toBe(false);
  });
});

describe('against the sandbox', () => {
  // Both tests share this server and whatever it has stored, so each uses its own phone number and
  // device.
  let sandbox: Awaited<ReturnType<typeof startSandbox>>;
  beforeAll(async () => {
    sandbox = await startSandbox({ otpCode: OTP, control: true, webRoot: null, seedDay: '2026-12-15' });
  });
  afterAll(() => sandbox.close());

  // The client gives up at 300 ms while the answer is held until 600. Waiting 500 ms more brings
  // the clock to about 800, so the first attempt is over on the server before the retry goes out.
  // The fault applies once, so the retry itself is not delayed.
  test('a retry of the same code after a lost answer signs in with the first session, and only one', async () => {
    const { api, session } = await appClient(sandbox.url, 'device-under-test');
    await requestOtp(api, DEMO_PHONE);
    // the server checks the code, but its answer comes after the client has given up
    api.http.defaults.timeout = 300;
    await addFaults(sandbox.url, { method: 'POST', path: '/api/mobile/v1/customer/auth/otp/verify', delay_ms: 600, times: 1 });
    // The same code, phone and 'attempt-1' are sent again below; the repeated attempt value marks
    // the two calls as one sign-in.
    await expect(verifyOtp(api, OTP, 'Pixel 8', DEMO_PHONE, 'attempt-1')).rejects.toMatchObject({ code: 'network_unreachable' });
    await new Promise((resolve) => setTimeout(resolve, 500));
    api.http.defaults.timeout = 5000;
    expect((await verifyOtp(api, OTP, 'Pixel 8', DEMO_PHONE, 'attempt-1')).isSignedIn).toBe(true);
    // the Thaana name comes with the sign-in answer, before any Home load
    expect(session.customerNameDv).toBe('އައިޝަތު ރަޝީދު');
    const entries = readDataList(await api.run(() => api.http.get('/customer/devices')));
    // Two sessions would show as two devices of this name. The filter allows for other devices the
    // seeded customer may already have.
    expect(entries.filter((e) => e.device_name === 'Pixel 8')).toHaveLength(1);
  });

  test('a retry of a registration whose answer was lost signs in to the one account it made', async () => {
    const { api, session } = await appClient(sandbox.url, 'new-device');
    await requestOtp(api, NEW_PHONE);
    // This number has no account yet, so a correct code gives a sign-up token instead of a
    // session. Both registration calls below send that same token, which ties the retry to the
    // first try.
    const outcome = await verifyOtp(api, OTP, 'Pixel 9', NEW_PHONE, 'attempt-new');
    expect(outcome.isSignedIn).toBe(false);
    api.http.defaults.timeout = 300;
    await addFaults(sandbox.url, { method: 'POST', path: '/api/mobile/v1/customer/auth/register', delay_ms: 600, times: 1 });
    await expect(registerWithOtp(api, 'Pixel 9', 'Laila Ahmed', null, outcome.signupToken)).rejects.toMatchObject({
      code: 'network_unreachable',
    });
    await new Promise((resolve) => setTimeout(resolve, 500));
    api.http.defaults.timeout = 5000;
    await registerWithOtp(api, 'Pixel 9', 'Laila Ahmed', null, outcome.signupToken);
    expect(session.customerName).toBe('Laila Ahmed');
    const entries = readDataList(await api.run(() => api.http.get('/customer/devices')));
    // The account is new, so the whole list can be compared: exactly one device means the lost
    // first answer left no second session behind.
    expect(entries.map((e) => e.device_name)).toEqual(['Pixel 9']);
  });
});
