/*
 * Checks that `DeviceIdentity` changes its id, platform and ref together, and that
 * `resolveDeviceIdentity` and `deviceName` absorb platform failures. The `info` helper plays the
 * platform: a case chooses an outcome by passing async functions that return a value or reject.
 * The result is then read back through the identity's getters.
 */
import { DeviceIdentity, deviceName, resolveDeviceIdentity } from './device-identity';
import { MemorySecretStore } from './session';

const info = (androidId: () => Promise<string | null>, name: () => Promise<string> = async () => 'Acme X1') => ({
  androidId,
  deviceName: name,
});

test.each([
  [['a1', 'android', 'r1'], { deviceId: 'a1', platform: 'android', ref: 'r1' }],
  [['a1', 'android', 'a1'], { deviceId: 'a1', platform: 'android', ref: null }],
  [['a1', 'android', ''], { deviceId: 'a1', platform: 'android', ref: null }],
  [['a1', 'android', null], { deviceId: 'a1', platform: 'android', ref: null }],
])('set(%j)', ([id, platform, ref], fields) => {
  const identity = new DeviceIdentity();
  identity.set(id!, platform!, { ref });
  expect({ deviceId: identity.deviceId, platform: identity.platform, ref: identity.ref }).toEqual(fields);
});

test('set with an empty id keeps the earlier identity', () => {
  const identity = new DeviceIdentity();
  identity.set('a1', 'android', { ref: 'r' });
  // Without the early return on an empty id, this call would leave '', 'ios' and a null ref,
  // because omitted options clear the ref.
  identity.set('', 'ios');
  expect([identity.deviceId, identity.platform, identity.ref]).toEqual(['a1', 'android', 'r']);
});

test.each([
  ['an id', async () => 'and-1', 'and-1'],
  ['null', async () => null, null],
  ['an empty id', async () => '', null],
  ['a failure', async () => Promise.reject(new Error('no')), null],
])('resolving with %s', async (_, androidId, id) => {
  const identity = new DeviceIdentity();
  // A rejected ID lookup has to be caught inside the resolver; otherwise this await would reject
  // and fail the case.
  await resolveDeviceIdentity(identity, new MemorySecretStore(), info(androidId));
  expect([identity.deviceId, identity.platform]).toEqual(id ? [id, 'android'] : [null, null]);
});

test('the device name falls back to "Tovira app" when it cannot be read', async () => {
  expect(await deviceName(info(async () => null))).toBe('Acme X1');
  expect(await deviceName(info(async () => null, () => Promise.reject(new Error('x'))))).toBe('Tovira app');
});
