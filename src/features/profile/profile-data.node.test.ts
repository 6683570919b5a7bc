// The profile calls through the app's own client against a running sandbox, and their readers.
import { MobileApiException, type ToviraApi } from '@/core/api';
import { JsonParseError, decodeJson, type JsonObject } from '@/core/json';
import type { CustomerSession } from '@/core/session';
import type { PickedImage } from '@/platform/image-picker.types';
import { uploadPart } from '@/platform/upload-part';

import { DEMO_PHONE } from '../../../sandbox/seed/customers';
import { startSandbox } from '../../../sandbox/server';
import { addFaults, appClient, OTP, PNG_BYTES, requestLog, signIn } from '../../../sandbox/testing';
import { removeAvatar, uploadAvatar } from './avatar-data';
import { DeviceEntry, devices, revokeAllDevices, revokeDevice } from './devices-data';
import { CustomerMe, setDhivehiName } from './dhivehi-name-data';
import { PayoutAccount, payoutAccount, requestPayoutAccountOtp, updatePayoutAccount } from './payout-account-data';

/**
 * The sandbox is shared by the whole file, while `api` and `session` are replaced before each
 * test. Tests must read them inside their own body, not while `describe` collects them.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;
let api: ToviraApi;
let session: CustomerSession;

// Started once for all tests; `beforeEach` is what separates them, by resetting the server's data.
beforeAll(async () => {
  sandbox = await startSandbox({ otpCode: OTP, control: true, webRoot: null, seedDay: '2026-12-15' });
});
afterAll(() => sandbox.close());

/** A new device session of the demo customer, held by the app's client. */
async function signedIn(deviceName = 'Phone under test'): Promise<{ api: ToviraApi; session: CustomerSession }> {
  // The token comes from signing in on the sandbox app itself. It is then saved into a new
  // client's session, so the calls under test go over HTTP as those of a signed-in phone. Each
  // call of this helper gives a separate client, which is how one test gets two phones.
  const token = await signIn(sandbox.app, DEMO_PHONE, deviceName);
  const client = await appClient(sandbox.url);
  await client.session.saveSession(token, 'TV7K3M9Q', 'Aishath Rasheed');
  return client;
}

// The reset must come first, so that the new session is created in the fresh data and not before
// it.
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  ({ api, session } = await signedIn());
});

/**
 * Stands in for the gallery picker. The content travels in `file`, and the uri is only a filler.
 * Since `type` is passed in apart from the bytes, a test can label any content as a PNG.
 */
const picked = (bytes: Uint8Array, name: string, type: string): PickedImage => ({
  uri: 'blob:picked',
  name,
  mimeType: type,
  width: 1,
  height: 1,
  file: new Blob([Uint8Array.from(bytes)], { type }),
});

describe('avatar', () => {
  test('an uploaded picture is stored once accepted, served, and removed again', async () => {
    const url = await uploadAvatar(api, await uploadPart.imagePart(picked(PNG_BYTES, 'me.png', 'image/png')));
    expect(url).toMatch(/\/api\/media\/avatars\/.+\.png$/);
    expect(session.avatarUrl).toBe(url);
    // Fetched without the client and without a token, so this also shows that the returned address
    // works on its own.
    const served = await fetch(url!);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG_BYTES)).toBe(true);
    // Read before the removal below, while the upload is the only avatar request this test has
    // made.
    const [sent] = await requestLog(sandbox.url, '/api/mobile/v1/customer/avatar');
    expect(sent.body).toMatchObject({ avatar: { filename: 'me.png', size: PNG_BYTES.length } });

    await removeAvatar(api);
    expect(session.avatarUrl).toBeNull();
  });

  test('a file that is not a picture gets the server message and keeps the stored picture', async () => {
    // A good picture goes up first; without it there would be nothing to show that the refusal
    // left the stored one alone.
    const url = await uploadAvatar(api, await uploadPart.imagePart(picked(PNG_BYTES, 'me.png', 'image/png')));
    // The file name and type both claim a PNG and only the bytes are wrong, so the refusal has to
    // come from the content. Catching turns the error into a value for two checks. Had the upload
    // succeeded, `refused` would be the result instead and the instance check would fail.
    const refused = await uploadAvatar(api, await uploadPart.imagePart(picked(new TextEncoder().encode('not a picture'), 'notes.png', 'image/png'))).catch(
      (e: unknown) => e,
    );
    expect(refused).toBeInstanceOf(MobileApiException);
    expect(refused).toMatchObject({ statusCode: 422, message: 'avatar must be a PNG, JPEG, WebP or GIF image' });
    expect(session.avatarUrl).toBe(url);
  });
});

describe('devices', () => {
  test('this phone is marked; revoking another keeps this one signed in', async () => {
    const list = await devices(api);
    const mine = list.filter((d) => d.isCurrentDevice);
    expect(mine).toHaveLength(1);
    expect(mine[0].deviceName).toBe('Phone under test');
    // Relies on the demo customer having another device after a reset; this test signs in only
    // one.
    const other = list.find((d) => !d.isCurrentDevice)!;

    await revokeDevice(api, other.id);
    const after = await devices(api);
    expect(after.map((d) => d.id)).not.toContain(other.id);
    expect(after).toHaveLength(list.length - 1);
    expect(session.token).not.toBeNull();
  });

  test('signing out everywhere ends this session too', async () => {
    const second = await signedIn('Second phone');
    await revokeAllDevices(api);
    await expect(devices(second.api)).rejects.toMatchObject({ statusCode: 401 });
    // `revokeAllDevices` is called directly, without the hook that wipes the session after it. The
    // token is therefore checked after this refused call.
    await expect(devices(api)).rejects.toMatchObject({ statusCode: 401 });
    expect(session.token).toBeNull();
  });

  test('revoking an entry that is already gone is reported', async () => {
    await expect(revokeDevice(api, 987654)).rejects.toMatchObject({ code: 'not_found', statusCode: 404 });
  });
});

describe('name in Thaana', () => {
  test('a Thaana name is stored as the server answers; null brings back the one written from the English name', async () => {
    await setDhivehiName(api, 'އާއިޝާ');
    expect(session.customerNameDv).toBe('އާއިޝާ');
    const me = await setDhivehiName(api, null);
    expect(me.nameDv).toBe('އައިޝަތު ރަޝީދު');
    expect(session.customerNameDv).toBe('އައިޝަތު ރަޝީދު');
    // The log lists the oldest request first, so this is the save of the Thaana name and not the
    // later one that sent null.
    const [sent] = await requestLog(sandbox.url, '/api/mobile/v1/customer/profile');
    expect(sent.body).toEqual({ name_dv: 'އާއިޝާ' });
  });

  test('an answer whose data is not a profile fails and keeps the stored name', async () => {
    await setDhivehiName(api, 'އާއިޝާ');
    // The fault replaces the answer to one PATCH only, and is added after the first save so that
    // this save goes through. An empty list where the profile object belongs makes the reader fail
    // before the session takes the new name.
    await addFaults(sandbox.url, { method: 'PATCH', path: '/api/mobile/v1/customer/profile', body: { data: [] }, times: 1 });
    await expect(setDhivehiName(api, 'ރަޝީދު')).rejects.toBeInstanceOf(JsonParseError);
    expect(session.customerNameDv).toBe('އާއިޝާ');
  });

  test('a Latin name is refused with 422 and nothing is stored', async () => {
    await setDhivehiName(api, 'އާއިޝާ');
    await expect(setDhivehiName(api, 'Aisha')).rejects.toMatchObject({ code: 'validation_failed', statusCode: 422 });
    expect(session.customerNameDv).toBe('އާއިޝާ');
  });
});

describe('payout account', () => {
  // Has no code on purpose: each call below adds its own, so the wrong and the right attempt
  // differ in nothing else.
  const change = { accountName: 'Aishath Rasheed', accountNo: '7730000123456', bankCode: 'mib' };

  test('a change is saved with the code texted to the phone; a wrong code is refused', async () => {
    expect(await payoutAccount(api)).toMatchObject({ hasPayoutAccount: true });
    await requestPayoutAccountOtp(api);
    const outbox = (await (await fetch(`${sandbox.url}/__sandbox/sms`)).json()) as { data: { purpose: string; code: string }[] };
    // The outbox can hold messages for other purposes, so it is filtered first; `pop` then takes
    // the latest match.
    const code = outbox.data.filter((s) => s.purpose === 'payout_account').pop()!.code;

    // The wrong code must differ from the real one whatever that is: '000000' normally, '111111'
    // if the real code happens to be '000000'.
    await expect(updatePayoutAccount(api, { ...change, code: code === '000000' ? '111111' : '000000' })).rejects.toMatchObject({
      code: 'otp_invalid',
    });
    const saved = await updatePayoutAccount(api, { ...change, code });
    // The first field, read as `bankName`, holds the bank's code. `initialBank` depends on this
    // when it preselects the saved bank.
    expect(saved).toEqual(new PayoutAccount('mib', '7730000123456', 'Aishath Rasheed', true));
    expect(await payoutAccount(api)).toEqual(saved);
  });

  test('a second code request within the cooldown is rate limited', async () => {
    // Passes although the test before also asked for a code, because the reset in between clears
    // that request.
    await requestPayoutAccountOtp(api);
    await expect(requestPayoutAccountOtp(api)).rejects.toMatchObject({ code: 'rate_limited', statusCode: 429 });
  });
});

describe('readers', () => {
  // Uses the app's own decoder because it keeps differences that `JSON.parse` drops: there 3.0 and
  // 3 become the same number, and the decimal id case below could not fail.
  const device = (text: string) => DeviceEntry.fromJson(decodeJson(text) as JsonObject);

  test('a device entry reads texts by their text form and defaults what is absent', () => {
    // Absent and null give the same defaults: 0, empty texts and false. A number where a text
    // belongs is accepted here, so 42 becomes '42'.
    expect(device('{}')).toEqual(new DeviceEntry(0, '', '', '', false));
    expect(device('{"id": null, "device_name": 42, "signed_in_at": null, "is_current_device": true}')).toEqual(
      new DeviceEntry(0, '42', '', '', true),
    );
  });

  test.each([
    ['a decimal id', '{"id": 3.0}', 'id'],
    ['a text id', '{"id": "3"}', 'id'],
    ['a text flag', '{"is_current_device": "true"}', 'is_current_device'],
  ])('%s fails the device entry', (_label, text, key) => {
    expect(() => device(text)).toThrow(JsonParseError);
    // The message has to name the offending key in quotes, so a failure caused by another field
    // would not pass.
    expect(() => device(text)).toThrow(new RegExp(`"${key}"`));
  });

  // Stricter than the device entry: a number in a text field is an error here and is not turned
  // into text.
  test.each([
    ['bank_name', '{"bank_name": 7}'],
    ['account_no', '{"account_no": 7730000123456}'],
    ['has_payout_account', '{"has_payout_account": 1}'],
  ])('a payout account whose %s has another type fails', (key, text) => {
    expect(() => PayoutAccount.fromJson(decodeJson(text) as JsonObject)).toThrow(new RegExp(`"${key}"`));
  });

  test('the profile answer keeps name_dv as text or null only', () => {
    expect(CustomerMe.fromJson(decodeJson('{"name_dv": null, "id": 1}') as JsonObject).nameDv).toBeNull();
    expect(() => CustomerMe.fromJson(decodeJson('{"name_dv": 5}') as JsonObject)).toThrow(/"name_dv"/);
  });
});
