/*
 * Pins, row by row, the icon, tint, chip, amount style and wording that transaction statuses,
 * reasons and payout statuses get. A string and a text set go in and a plain value comes out, so
 * the tests need no setup and no order. The look tests compare the whole object in `en` and the
 * label alone in `dv`, as the language changes nothing else. Unlisted statuses hold the fallback
 * in place.
 */
import { AppLocalizationsDv as dv, AppLocalizationsEn as en } from '@/l10n/app-localizations';

import { payoutLook, transactionLook, transactionReason } from './activity-labels';

describe('transaction status', () => {
  // Matching is exact, so 'Pending' with a capital falls through to the last row. That row is
  // shared, but `struck` is true there just for the literal 'unpaid': 'refunded' looks the same
  // with its amount left unstruck.
  test.each([
    ['pending', 'schedule', 'amber', 'Pending', 'މަޑުކުރަނީ', 'pending', 'secondary', false],
    ['confirmed', 'check', 'green', 'Confirmed', 'ޔަޤީންވެއްޖެ', 'confirmed', 'green', false],
    ['paid', 'account-balance', 'blue', 'Paid', 'ދައްކައިފި', 'paid', 'primary', false],
    ['reversed', 'replay', 'neutral', 'Reversed', 'އަނބުރާލެވިއްޖެ', 'closed', 'secondary', true],
    ['unpaid', 'error-outline', 'coral', 'Unpaid', 'ނުދެއްކޭ', 'attention', 'secondary', true],
    // unknown statuses read as unpaid, but their amount is not struck through
    ['refunded', 'error-outline', 'coral', 'Unpaid', 'ނުދެއްކޭ', 'attention', 'secondary', false],
    ['Pending', 'error-outline', 'coral', 'Unpaid', 'ނުދެއްކޭ', 'attention', 'secondary', false],
    ['', 'error-outline', 'coral', 'Unpaid', 'ނުދެއްކޭ', 'attention', 'secondary', false],
  ])('%j: %s icon, %s tint, "%s" / "%s", %s chip, %s amount, struck %p', (status, icon, tint, enLabel, dvLabel, tone, amount, struck) => {
    expect(transactionLook(status, en)).toEqual({ icon, tint, label: enLabel, tone, amount, struck });
    expect(transactionLook(status, dv).label).toBe(dvLabel);
  });
});

describe('transaction reason', () => {
  const store = 'Sea Breeze';
  // Only null gives no line; the empty text and an unlisted reason such as 'duplicate_invoice'
  // both read as reversed. In the `dv` texts the store name sits between U+2068 and U+2069, which
  // isolate its direction so a Latin name does not reorder the right-to-left sentence around it.
  test.each([
    ['validation_window', "You'll earn this once Sea Breeze confirms.", '\u2068Sea Breeze\u2069 ޔަޤީންކުރުމުން މި ލިބޭނެ.'],
    ['merchant_settlement_window', "Waiting for Sea Breeze to settle — then it's yours.", '\u2068Sea Breeze\u2069 ސެޓްލްކުރަންދެން — ދެން ތިޔަބޭފުޅާގެ.'],
    ['under_review', 'Being checked by Tovira.', 'ޓޮވިރާއިން ބަލަމުންދަނީ.'],
    ['merchant_not_settled', "The store didn't settle this, so it can't be paid.", 'ފިހާރައިން މި ސެޓްލްނުކުރާތީ، މި ދެއްކޭކަށް ނެތް.'],
    ['customer_refund', 'Refunded at the store.', 'ފިހާރައިން ރީފަންޑްކުރެވިއްޖެ.'],
    ['below_minimum', "Below the store's minimum for cashback.", 'ކޭޝްބެކަށް ފިހާރައިން ކަނޑައަޅާފައިވާ އެންމެ ކުޑަ މިންވަރަށް ނުފޯރާ.'],
    ['duplicate_invoice', 'Reversed.', 'އަނބުރާލެވިއްޖެ.'],
    ['', 'Reversed.', 'އަނބުރާލެވިއްޖެ.'],
    [null, null, null],
  ])('%j', (reason, enText, dvText) => {
    expect(transactionReason(reason, store, en)).toBe(enText);
    expect(transactionReason(reason, store, dv)).toBe(dvText);
  });
});

describe('payout status', () => {
  // The chip tones are offset from the statuses: 'paid' takes the `confirmed` tone and 'sent'
  // takes `paid`. The note flag needs the exact status 'failed', so 'returned' shares the label
  // but not the note.
  test.each([
    ['paid', 'green', 'Paid', 'ދައްކައިފި', 'confirmed', false],
    ['sent', 'blue', 'On its way', 'ފޮނުވެމުންދަނީ', 'paid', false],
    ['failed', 'coral', 'Failed', 'ނާކާމިޔާބު', 'attention', true],
    // anything else reads "Failed" without the note
    ['returned', 'coral', 'Failed', 'ނާކާމިޔާބު', 'attention', false],
    ['', 'coral', 'Failed', 'ނާކާމިޔާބު', 'attention', false],
  ])('%j: %s tint, "%s" / "%s", %s chip, note %p', (status, tint, enLabel, dvLabel, tone, failed) => {
    expect(payoutLook(status, en)).toEqual({ tint, label: enLabel, tone, failed });
    expect(payoutLook(status, dv).label).toBe(dvLabel);
  });
});

// English takes the singular at 1 alone, so 0 and 21 are plural, while the `dv` noun is the same
// in all four rows.
test.each([
  [0, '0 purchases in this payout', 'މި ޕޭއައުޓްގައި 0 ވިޔަފާރި'],
  [1, '1 purchase in this payout', 'މި ޕޭއައުޓްގައި 1 ވިޔަފާރި'],
  [2, '2 purchases in this payout', 'މި ޕޭއައުޓްގައި 2 ވިޔަފާރި'],
  [21, '21 purchases in this payout', 'މި ޕޭއައުޓްގައި 21 ވިޔަފާރި'],
])('the purchases header for %i', (count, enText, dvText) => {
  expect(en.purchasesInPayout(count)).toBe(enText);
  expect(dv.purchasesInPayout(count)).toBe(dvText);
});
