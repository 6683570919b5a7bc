/*
 * Pins how the API origin setting becomes usable base URLs and how API errors read as text. The
 * cases call the pure functions directly, so no deployment setting is read.
 */
import { ApiEnvError, MobileApiException, parseApiOrigin, publicBaseUrlOf, tileUrlTemplateOf } from './index';

// A missing setting gives the loopback default; otherwise scheme and host are lower-cased, a final
// slash goes and the port stays.
test.each([
  [undefined, 'http://127.0.0.1:8090'],
  ['', 'http://127.0.0.1:8090'],
  ['https://api.tovira.mv', 'https://api.tovira.mv'],
  ['HTTPS://API.Tovira.mv:8443/', 'https://api.tovira.mv:8443'],
  ['http://localhost:8090', 'http://localhost:8090'],
  ['http://127.10.0.1', 'http://127.10.0.1'],
  ['http://[::1]:8090', 'http://[::1]:8090'],
])('origin %j is %s', (raw, origin) => {
  expect(parseApiOrigin(raw)).toBe(origin);
});

test.each([
  ['http://api.tovira.mv', /https/],
  ['http://192.168.1.5:8090', /https/],
  ['http://127.0.0.1.example.com', /https/],
  ['http://localhost.example.com', /https/],
  ['https://api.tovira.mv/api', /origin/],
  ['https://user@api.tovira.mv', /origin/],
  ['ftp://api.tovira.mv', /origin/],
  ['api.tovira.mv', /origin/],
  ['https://api.tovira.mv:70000', /port/],
])('origin %j is refused', (raw, message) => {
  expect(() => parseApiOrigin(raw)).toThrow(ApiEnvError);
  expect(() => parseApiOrigin(raw)).toThrow(message);
});

// Only the suffix at the end goes; an earlier "/mobile/v1" in the path stays.
test.each([
  ['https://h/api/mobile/v1', 'https://h/api'],
  ['https://h/api/mobile/v1/', 'https://h/api'],
  ['https://h/mobile/v1/api/mobile/v1', 'https://h/mobile/v1/api'],
])('publicBaseUrl of %s is %s', (base, publicBase) => {
  expect(publicBaseUrlOf(base)).toBe(publicBase);
  expect(tileUrlTemplateOf(publicBase)).toBe(`${publicBase}/map/tiles/{z}/{x}/{y}.png`);
});

test('the text form names status, code and message', () => {
  expect(String(MobileApiException.fromResponse(null, 404))).toBe(
    'MobileApiException(404 not_found: Something went wrong at our end. Please try again.)',
  );
  expect(MobileApiException.network()).toBeInstanceOf(Error);
});
