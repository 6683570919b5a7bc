/*
 * Hands readSettings small environment objects: loopback hosts must come back as written, other
 * hosts, bad ports and short codes must throw, and an empty environment must give the defaults.
 */
import { readSettings } from './settings';

describe('HOST', () => {
  test.each(['127.0.0.1', '127.0.0.2', 'localhost', '::1'])('%s is a loopback address', (HOST) => {
    expect(readSettings({ HOST }).host).toBe(HOST);
  });

  // Refused as written, before any name is looked up.
  test.each(['127.0.0.1.evil', '127.evil', '0.0.0.0', '::', '10.0.0.5', '[::1]', 'localhost.evil', ''])(
    '%j is refused',
    (HOST) => {
      expect(() => readSettings({ HOST })).toThrow(/^HOST must be a loopback address/);
    },
  );
});

test('defaults and the other settings', () => {
  expect(readSettings({})).toEqual({
    port: 8090, host: '127.0.0.1', otpCode: undefined, control: false, webRoot: undefined, webApiOrigin: undefined, seedDay: undefined, log: false,
  });
  expect(readSettings({ SANDBOX_WEB_ROOT: 'none', SANDBOX_CONTROL: '1', SANDBOX_OTP_CODE: '123456', EXPO_PUBLIC_API_ORIGIN: 'https://api.example' })).toMatchObject({
    webApiOrigin: 'https://api.example',
    webRoot: null, control: true, otpCode: '123456',
  });
  // Number('80a') is NaN and fails the integer check, where parseInt would have read 80.
  expect(() => readSettings({ PORT: '80a' })).toThrow(/PORT/);
  expect(() => readSettings({ SANDBOX_OTP_CODE: '12345' })).toThrow(/six digits/);
});
