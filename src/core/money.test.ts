/*
 * Checks how laari amounts become text in both languages, and when `displayName` picks the Thaana
 * name over the Latin one.
 */
import { displayName } from './display-name';
import { formatMoney, formatRufiyaa } from './money';

test.each([
  [0, '0.00'],
  [5, '0.05'],
  [99, '0.99'],
  [100, '1.00'],
  [123456, '1,234.56'],
  [100000, '1,000.00'],
  [100000000, '1,000,000.00'],
  [-5, '-0.05'],
  [-100000, '-1,000.00'],
  [Number.MAX_SAFE_INTEGER, '90,071,992,547,409.91'],
  [2n ** 63n - 1n, '92,233,720,368,547,758.07'],
])('formatRufiyaa(%p) is %s', (laari, text) => {
  // For -5 the sign is taken off first: 5 / 100 gives "0", the remainder is padded to "05", and
  // the result is "-0.05".
  expect(formatRufiyaa(laari)).toBe(text);
});

test('a fraction of a laari is refused', () => {
  expect(() => formatRufiyaa(12.5)).toThrow(RangeError);
});

test.each([
  [123456, false, 'MVR 1,234.56'],
  [123456, true, '1,234.56 ރުފިޔާ'],
  [-5, true, '-0.05 ރުފިޔާ'],
])('formatMoney(%p, dv %p) is %s', (laari, isDv, text) => {
  expect(formatMoney(laari, isDv)).toBe(text);
});

test.each([
  [' ޢާއިޝާ ', 'Aisha', true, 'ޢާއިޝާ'],
  ['   ', 'Aisha', true, 'Aisha'],
  ['\u0085', 'Aisha', true, 'Aisha'],
  [null, 'Aisha', true, 'Aisha'],
  ['ޢާއިޝާ', 'Aisha', false, 'Aisha'],
  ['ޢާއިޝާ', '', false, ''],
])('displayName(%j, %j, dv %p) is %j', (dv, name, isDv, shown) => {
  // U+0085 must count as blank here, although JavaScript's own `trim` keeps it.
  expect(displayName(dv, name, isDv)).toBe(shown);
});
