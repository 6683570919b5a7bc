/*
 * Covers the date path from ISO text to calendar fields, then to the device's zone, then to the
 * day and month shown. The later groups depend on the test process running at UTC+5, which the
 * first of them asserts.
 */
import { formatDayMonth, inDeviceZone, parseIsoDateTime } from './dates';

/**
 * Builds expected fields with a 1-based month; omitted time parts are zero and the zone flag is
 * off.
 */
const f = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, isUtc = false) => ({
  year: y,
  month: mo,
  day: d,
  hour: h,
  minute: mi,
  second: s,
  ms,
  isUtc,
});

// Out-of-range parts roll over: month 13 of 2025 is January 2026, and second 60 carries into the
// next day. Offsets are subtracted to reach UTC, so 22:30 at -01:30 becomes 00:00 on the 15th.
// Fractions are cut to three digits, not rounded, and year 0099 stays 99 instead of becoming 1999.
test.each([
  ['2025-03-14', f(2025, 3, 14)],
  ['20250314', f(2025, 3, 14)],
  ['2025-02-30', f(2025, 3, 2)],
  ['2024-02-29', f(2024, 2, 29)],
  ['2025-13-01', f(2026, 1, 1)],
  ['2025-03-14T09:05', f(2025, 3, 14, 9, 5)],
  ['2025-03-14 09', f(2025, 3, 14, 9)],
  ['2025-03-14T23:59:60', f(2025, 3, 15, 0, 0, 0)],
  ['2025-03-14T10:20:30.1', f(2025, 3, 14, 10, 20, 30, 100)],
  ['2025-03-14T10:20:30.123456', f(2025, 3, 14, 10, 20, 30, 123)],
  ['2025-03-14T10:20:30Z', f(2025, 3, 14, 10, 20, 30, 0, true)],
  ['2025-03-14T02:00:00+05:00', f(2025, 3, 13, 21, 0, 0, 0, true)],
  ['2025-03-14T22:30:00-0130', f(2025, 3, 15, 0, 0, 0, 0, true)],
  ['2025-03-14T10:00+05', f(2025, 3, 14, 5, 0, 0, 0, true)],
  ['0099-01-01', f(99, 1, 1)],
])('%s', (text, fields) => {
  expect(parseIsoDateTime(text)).toEqual(fields);
});

// The pattern must match the whole text: half-dashed dates, a T without an hour, one-digit hours
// and full-width digits all give null.
test.each([
  '',
  '2025-3-14',
  '2025-0314',
  '14/03/2025',
  '2025-03-14T',
  '2025-03-14T9:05',
  '2025-03-14T10:20:30.',
  '2025-03-14 10:20Z junk',
  'March 14, 2025',
  '２０２５-03-14',
])('%j does not parse', (text) => {
  expect(parseIsoDateTime(text)).toBeNull();
});

describe('shown to a person', () => {
  test('the tests run in the Maldives time zone (UTC+5, no daylight saving)', () => {
    // getTimezoneOffset is UTC minus local time in minutes, so UTC+5 reads -300; January and July
    // together would expose daylight saving.
    expect(new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset()).toBe(-300);
    expect(new Date(Date.UTC(2026, 6, 1)).getTimezoneOffset()).toBe(-300);
  });

  // Zoned input loses its UTC flag once converted: 21:30Z plus five hours is 02:30 the next day.
  // The row without a zone comes back unchanged.
  test.each([
    ['2026-12-14T21:30:00Z', f(2026, 12, 15, 2, 30)],
    ['2026-12-31T19:00:00.250Z', f(2027, 1, 1, 0, 0, 0, 250)],
    ['2026-03-02T02:00:00+05:00', f(2026, 3, 2, 2)],
    ['2026-03-02T02:00:00', f(2026, 3, 2, 2)],
  ])('%s is read in the device zone', (text, fields) => {
    expect(inDeviceZone(parseIsoDateTime(text)!)).toEqual(fields);
  });

  const en = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const dv = ['ޖަނަވަރީ', 'ފެބްރުވަރީ', 'މާރިޗު', 'އޭޕްރީލް', 'މޭ', 'ޖޫން', 'ޖުލައި', 'އޯގަސްޓު', 'ސެޕްޓެންބަރު', 'އޮކްޓޫބަރު', 'ނޮވެންބަރު', 'ޑިސެންބަރު'];
  // 19:00Z on 31 December is midnight in the device zone, so day, month and year all move on. The
  // year is printed unpadded, hence 99.
  test.each([
    ['2025-03-07T18:20:00Z', en, true, '7 Mar 2025'],
    ['2025-03-07T18:20:00Z', en, false, '7 Mar'],
    // 01:30 on the 8th in Male, not the UTC 7th
    ['2025-03-07T20:30:00Z', en, true, '8 Mar 2025'],
    // a purchase at 02:00 local on the 2nd reads the 2nd
    ['2025-03-02T02:00:00+05:00', en, false, '2 Mar'],
    ['2025-12-31T19:00:00Z', en, true, '1 Jan 2026'],
    ['2025-03-07T23:30:00', en, false, '7 Mar'],
    ['2025-02-30', en, true, '2 Mar 2025'],
    ['20251201', en, true, '1 Dec 2025'],
    ['2025-03-07', dv, true, '7 މާރިޗު 2025'],
    ['2025-08-15T10:00:00Z', dv, false, '15 އޯގަސްޓު'],
    ['0099-01-05', en, true, '5 Jan 99'],
  ])('formatDayMonth(%j) in %#', (text, months, year, shown) => {
    expect(formatDayMonth(text, months, { year })).toBe(shown);
  });

  test('the year is shown unless asked otherwise', () => {
    expect(formatDayMonth('2025-03-07', en)).toBe('7 Mar 2025');
  });

  // A bad time part spoils the whole text, even where the date alone would parse.
  test.each(['', 'yesterday', '2025-3-7', '07/03/2025', 'NaN', '2025-03-07T9:00'])('%j does not parse and is shown as it came', (text) => {
    expect(formatDayMonth(text, en)).toBe(text);
    expect(formatDayMonth(text, dv, { year: false })).toBe(text);
  });
});
