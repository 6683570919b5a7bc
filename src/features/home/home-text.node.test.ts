/*
 * Pins the exact strings that three formatting helpers give for payout windows, customer codes and
 * the time of a kept overview. The helpers are called directly with literal inputs, so nothing
 * renders and no state passes between cases. Expected texts are spelled out, except in the Dhivehi
 * test, which takes its month names from the app's own localizations.
 */
import { AppLocalizationsDv } from '@/l10n/app-localizations';

import { groupCodeAfterThree, groupSixCharCode } from './code-format';
import { formatPayoutWindow } from './payout-window';
import { formatSavedTime } from './saved-time';

describe('formatPayoutWindow', () => {
  test.each([
    ['2026-07-01', '2026-07-07', 'Jul 1 – 7'],
    ['2026-06-28', '2026-07-04', 'Jun 28 – Jul 4'],
    ['2026-12-30', '2027-01-03', 'Dec 30 – Jan 3'],
    ['2026-07-01T00:00:00Z', '2026-07-07T23:59:59Z', 'Jul 1 – 7'],
    // a zone designator is read in UTC
    ['2026-07-01T01:00:00+05:00', '2026-07-07', 'Jun 30 – Jul 7'],
    // the same month of another year is not the same month
    ['2026-07-01', '2027-07-07', 'Jul 1 – Jul 7'],
    ['next week', '', 'next week'],
    ['soon', '2026-07-07', 'soon – 2026-07-07'],
    ['', '', ''],
  ])('%j to %j reads %j', (start, end, expected) => {
    expect(formatPayoutWindow(start, end, false)).toBe(expected);
  });

  test('Dhivehi uses the full Thaana month names in the same order', () => {
    // The list is indexed from zero, so months[5] is June and months[6] is July.
    const months = AppLocalizationsDv.monthNames;
    expect(formatPayoutWindow('2026-06-28', '2026-07-04', true)).toBe(`${months[5]} 28 – ${months[6]} 4`);
    expect(formatPayoutWindow('2026-07-01', '2026-07-07', true)).toBe(`${months[6]} 1 – 7`);
  });
});

describe('code grouping', () => {
  // Six characters split in both places; seven split only on the home card, and three or fewer
  // gain no trailing space.
  test.each([
    ['482913', '482 913', '482 913'],
    ['4829137', '482 9137', '4829137'],
    ['ABC', 'ABC', 'ABC'],
    ['AB', 'AB', 'AB'],
    ['', '', ''],
  ])('%j: home card %j, full screen %j', (code, card, plate) => {
    expect(groupCodeAfterThree(code)).toBe(card);
    expect(groupSixCharCode(code)).toBe(plate);
  });
});

describe('formatSavedTime (the Maldives, UTC+5)', () => {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const now = Date.UTC(2027, 0, 3, 18, 0); // 3 Jan 2027, 23:00 there
  // Date.UTC counts months from zero, and the expected hours need the test process to run at
  // UTC+5: 19:30 UTC on the 2nd becomes 00:30 on the 3rd, the same day as now, so no date is
  // shown.
  test.each([
    ['earlier the same day there', Date.UTC(2027, 0, 3, 4, 5), '09:05'],
    ['the 2nd in UTC, already the 3rd there', Date.UTC(2027, 0, 2, 19, 30), '00:30'],
    ['another day of the year', Date.UTC(2027, 0, 1, 9, 7), '1 Jan, 14:07'],
    ['an earlier year', Date.UTC(2026, 11, 30, 12, 0), '30 Dec 2026, 17:00'],
  ])('%s', (_, savedAt, expected) => {
    expect(formatSavedTime(savedAt, now, months)).toBe(expected);
  });
});
