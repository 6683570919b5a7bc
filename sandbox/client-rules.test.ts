// The sandbox's request rules as the app's own client meets them: body-less POSTs, devices
// recognised across sign-ins, deep JSON bodies and the Thaana name.
import { readDataList, readDataObject, type ToviraApi } from '@/core/api';
import type { JsonObject } from '@/core/json';
import { registerWithOtp, requestOtp, verifyOtp } from '@/features/auth/auth-data';
import { home } from '@/features/home/home-data';

import { MAX_JSON_DEPTH } from './bodies';
import { DEMO_PHONE, NEW_PHONE, QUIET_PHONE } from './seed/customers';
import { startSandbox } from './server';
import { appClient, OTP, requestLog } from './testing';

/**
 * One server serves all the tests here, so what one test leaves behind would reach the next if the
 * reset before each test did not come between.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;

beforeAll(async () => {
  // No cooldown between code requests, so one test can sign the same number in twice.
  sandbox = await startSandbox({ otpCode: OTP, control: true, webRoot: null, seedDay: '2026-12-15', otpCooldownSeconds: 0 });
});
afterAll(() => sandbox.close());
// The promise is returned so that Jest waits for the reset to be answered before the test body
// starts.
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

/**
 * Gives back a new client with its own session on each call, so two calls with one deviceId stand
 * for two sign-ins on the same phone. The code has to be requested before it is verified, and the
 * expectation inside makes a failed sign-in show up here instead of in a later assertion.
 */
async function signedIn(deviceId?: string, deviceName = 'Test phone', phone = DEMO_PHONE) {
  const client = await appClient(sandbox.url, deviceId);
  await requestOtp(client.api, phone);
  expect((await verifyOtp(client.api, OTP, deviceName, phone)).isSignedIn).toBe(true);
  return client;
}

/**
 * The list is read as the given client, so is_current_device marks that client's own session: the
 * same list read through another client marks another entry.
 */
async function devices(api: ToviraApi): Promise<JsonObject[]> {
  return readDataList(await api.run(() => api.http.get('/customer/devices')));
}

describe('a POST without a body', () => {
  test.each([
    ['the client default', undefined],
    ['application/octet-stream', 'application/octet-stream'],
    ['application/json', 'application/json'],
  ])('is answered whatever its content type says (%s)', async (_label, contentType) => {
    const { api } = await signedIn();
    const headers = contentType ? { 'Content-Type': contentType } : undefined;
    const data = readDataObject(await api.run(() => api.http.post('/customer/favourites/105', undefined, { headers })));
    // This route flips the favourite, so true depends on shop 105 not being one yet. The reset
    // puts that back before each row; otherwise the second row would read false.
    expect(data.favourite).toBe(true);
  });

  test('the client sends it without a content type, and the payout code is still sent', async () => {
    const { api } = await signedIn();
    const data = readDataObject(await api.run(() => api.http.post('/customer/payout-account/otp')));
    expect(data).toMatchObject({ sent: true, expires_in: 300 });
    const [sent] = await requestLog(sandbox.url, '/api/mobile/v1/customer/payout-account/otp');
    // The answer alone would not show which headers came with the request, so the log is read;
    // null there means no content type.
    expect(sent).toMatchObject({ status: 200, headers: { content_type: null } });
  });
});

describe('devices across sign-ins', () => {
  test('signing in again on the same device replaces its entry and ends the token it held', async () => {
    const first = await signedIn('android-id-1', 'Pixel 8');
    const before = await devices(first.api);
    // Taken before the second sign-in, because its id is what shows later whether the entry was
    // kept or a second one was added.
    const entry = before.find((d) => d.is_current_device)!;
    expect(entry.device_name).toBe('Pixel 8');

    // The app's data was cleared and the customer signs in on the same phone.
    const again = await signedIn('android-id-1', 'Pixel 8 Pro');
    const after = await devices(again.api);
    expect(after).toHaveLength(before.length);
    // The entry keeps its id and takes the new name. With the equal length above, this rules out
    // both a duplicate and a delete that forgets other devices.
    expect(after.filter((d) => d.id === entry.id)).toEqual([
      expect.objectContaining({ device_name: 'Pixel 8 Pro', is_current_device: true }),
    ]);
    await expect(home(first.api)).rejects.toMatchObject({ code: 'unauthenticated', statusCode: 401 });
    // The 401 also makes the first client drop its token, so it no longer counts itself as signed
    // in.
    expect(first.session.token).toBeNull();
  });

  test('another device, a device without an id, and another customer on this device add their own entries', async () => {
    const mine = await signedIn('android-id-1');
    const count = (await devices(mine.api)).length;
    await signedIn('android-id-2');
    await signedIn();
    await signedIn();
    // One entry comes from android-id-2 and two from the sign-ins without an id: with nothing to
    // match on, each of those adds its own.
    expect(await devices(mine.api)).toHaveLength(count + 3);
    const quiet = await signedIn('android-id-1', 'Shared tablet', QUIET_PHONE);
    expect(await devices(quiet.api)).toHaveLength(1);
    // The first customer's token still works after the other sign-in with the same device id, so
    // an entry is matched by customer and device together.
    expect((await home(mine.api)).customerCode).toBe('TV7K3M9Q');
  });
});

describe('a body nested too deeply', () => {
  test('is refused with 422 and the request log stays readable', async () => {
    const { api } = await signedIn();
    // 5,000 lists inside one object make 5,001 levels, against a limit of 32.
    const deep = `{"name_dv":${'['.repeat(5000)}"x"${']'.repeat(5000)}}`;
    // A failure is turned into a plain value so both requests can be checked in one loop; an
    // unexpected success would return data that does not match the error.
    const send = (path: string, method: 'patch' | 'post') =>
      api.run(() => api.http[method](path, deep, { headers: { 'Content-Type': 'application/json' } })).catch((e: unknown) => e);
    // The profile checks its body; the favourite takes none and would never look at it.
    for (const [path, method] of [['/customer/profile', 'patch'], ['/customer/favourites/105', 'post']] as const) {
      expect(await send(path, method)).toMatchObject({ code: 'validation_failed', statusCode: 422 });
    }
    const log = await requestLog(sandbox.url, '/api/mobile/v1/customer/');
    // Both refused requests are listed, with null in place of the body that could not be accepted.
    expect(log.filter((r) => r.status === 422).map((r) => r.body)).toEqual([null, null]);
  });

  // With depth 32 the text has 31 wrappers around an empty object, which itself counts as a level:
  // the innermost sits at depth 31, and 31 + 1 is not over 32. With 33 it sits at depth 32, and 32
  // + 1 is.
  test.each([
    [MAX_JSON_DEPTH, 200],
    [MAX_JSON_DEPTH + 1, 422],
  ])('nesting %i levels deep answers %i', async (depth, status) => {
    // The control API's configuration takes any object, so only the depth decides.
    const body = `${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`;
    const response = await fetch(`${sandbox.url}/__sandbox/config`, {
      method: 'PUT',
      body,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.status).toBe(status);
  });
});

describe('the name in Thaana', () => {
  test('a new customer gets one made from the English name, and a PATCH with null brings it back', async () => {
    const { api, session } = await appClient(sandbox.url, 'android-id-3');
    await requestOtp(api, NEW_PHONE);
    const outcome = await verifyOtp(api, OTP, 'Pixel', NEW_PHONE);
    await registerWithOtp(api, 'Pixel', 'Laila Ahmed', null, outcome.signupToken);
    await home(api);
    expect(session.customerNameDv).toBe('ލައިލަ އަހްމެދު');

    const setName = async (name_dv: string | null) =>
      readDataObject(await api.run(() => api.http.patch('/customer/profile', { name_dv }))).name_dv;
    expect(await setName('ލައިލާ')).toBe('ލައިލާ');
    // The custom name has to be set first: only then does getting the generated name back show
    // that null cleared something.
    expect(await setName(null)).toBe('ލައިލަ އަހްމެދު');
  });
});
