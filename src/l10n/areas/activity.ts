// Texts of the activity tab: earned cashback, payouts and the payout page.
import { isolateLtr, isolateName } from '@/core/bidi';
import { isSingular } from '@/core/text';

/**
 * Both language tables below are typed with this shape, so a text missing from either one, or a
 * function with the wrong arguments, fails to compile. Fixed sentences are plain strings; a text
 * with a changing part is a function that returns the finished sentence. These texts are not in
 * the app's first tables: until `loadAllTexts` has resolved, reading one gives undefined although
 * the type promises a string, and calling one of the functions throws.
 */
export interface ActivityTexts {
  activityTitle: string;
  earnedSegment: string;
  paidOutSegment: string;
  ordersSegment: string;
  earnedEmptyTitle: string;
  earnedEmptyNote: string;
  payoutsEmptyTitle: string;
  payoutsEmptyNote: string;
  /**
   * Takes the number without its "#"; both languages add the sign themselves.
   */
  invoiceNumber: (invoiceNo: string) => string;
  transactionPendingLabel: string;
  transactionConfirmedLabel: string;
  transactionPaidLabel: string;
  transactionReversedLabel: string;
  transactionUnpaidLabel: string;
  /**
   * Covers the first wait, for the store to confirm the purchase; the settlement text below covers
   * the second, for the store to settle. Swapping them would still compile, since both take one
   * store name.
   */
  reasonValidationWindow: (store: string) => string;
  reasonSettlementWindow: (store: string) => string;
  reasonUnderReview: string;
  reasonNotSettled: string;
  reasonCustomerRefund: string;
  reasonBelowMinimum: string;
  reasonReversed: string;
  payoutPaidLabel: string;
  payoutSentLabel: string;
  payoutFailedLabel: string;
  earnedPeriod: (start: string, end: string) => string;
  /**
   * Short form of `payoutFailedNote`. Both tell the customer that the cashback returns to the
   * balance, so a change to that promise has to be made in both texts and both languages.
   */
  payoutTileFailedNote: string;
  payoutTitle: string;
  earningPeriodLabel: string;
  bankReferenceLabel: string;
  paidToLabel: string;
  paidOnLabel: string;
  payoutFailedNote: string;
  purchasesInPayout: (count: number) => string;
}

export const activityEn: ActivityTexts = {
  activityTitle: 'Activity',
  earnedSegment: 'Earned',
  paidOutSegment: 'Paid out',
  ordersSegment: 'Orders',
  earnedEmptyTitle: 'Nothing here yet',
  earnedEmptyNote: 'Shop at a Tovira store and show your code at the till.',
  payoutsEmptyTitle: 'No payouts yet',
  payoutsEmptyNote:
    "Confirmed cashback is paid to your bank every month. Your first payout will appear here once it's sent.",
  // "1042" becomes "Invoice #1042".
  invoiceNumber: (invoiceNo) => `Invoice #${invoiceNo}`,
  transactionPendingLabel: 'Pending',
  transactionConfirmedLabel: 'Confirmed',
  transactionPaidLabel: 'Paid',
  transactionReversedLabel: 'Reversed',
  transactionUnpaidLabel: 'Unpaid',
  reasonValidationWindow: (store) => `You'll earn this once ${store} confirms.`,
  reasonSettlementWindow: (store) => `Waiting for ${store} to settle — then it's yours.`,
  reasonUnderReview: 'Being checked by Tovira.',
  reasonNotSettled: "The store didn't settle this, so it can't be paid.",
  reasonCustomerRefund: 'Refunded at the store.',
  reasonBelowMinimum: "Below the store's minimum for cashback.",
  reasonReversed: 'Reversed.',
  payoutPaidLabel: 'Paid',
  payoutSentLabel: 'On its way',
  payoutFailedLabel: 'Failed',
  // Both ends arrive as finished date texts and are printed in the order given: "1 Aug" and "31
  // Aug" give "Earned 1 Aug – 31 Aug".
  earnedPeriod: (start, end) => `Earned ${start} – ${end}`,
  payoutTileFailedNote: "The transfer didn't go through — this cashback returns to your balance.",
  payoutTitle: 'Payout',
  earningPeriodLabel: 'Earning period',
  bankReferenceLabel: 'Bank reference',
  paidToLabel: 'Paid to',
  paidOnLabel: 'Paid on',
  payoutFailedNote:
    "The bank couldn't complete this transfer, so the cashback has gone back to your balance and will be included in a later payout. Check your payout account details are correct.",
  // The singular sentence has its 1 written in, so the count itself is printed only in the plural:
  // 3 gives "3 purchases in this payout".
  purchasesInPayout: (count) => (isSingular(count) ? '1 purchase in this payout' : `${count} purchases in this payout`),
};

/**
 * Thaana runs right to left, so Latin or numeric parts put into these sentences can be reordered
 * on screen. That is why several functions here wrap their argument where the English ones insert
 * it bare.
 */
export const activityDv: ActivityTexts = {
  activityTitle: 'މުއާމަލާތް',
  earnedSegment: 'ލިބުނު',
  paidOutSegment: 'ޕޭއައުޓްތައް',
  ordersSegment: 'އޯޑަރުތައް',
  earnedEmptyTitle: 'އަދި އެއްވެސް އެއްޗެއް ނެތް',
  earnedEmptyNote: 'ޓޮވިރާ ފިހާރައަކުން ވިޔަފާރިކޮށް، ކައުންޓަރުގައި ތިޔަބޭފުޅާގެ ކޯޑު ދައްކަވާ.',
  payoutsEmptyTitle: 'އަދި އެއްވެސް ޕޭއައުޓެއް ނެތް',
  payoutsEmptyNote:
    'ޔަޤީންވާ ކޭޝްބެކް ކޮންމެ މަހަކު ތިޔަބޭފުޅާގެ ބޭންކަށް ފޮނުވޭ. ފުރަތަމަ ޕޭއައުޓް ފޮނުވުމުން އެ މިތާ ފެންނާނެ.',
  // isolated left to right, so the # stays with the number inside the Thaana sentence
  invoiceNumber: (invoiceNo) => `އިންވޮއިސް ${isolateLtr(`#${invoiceNo}`)}`,
  transactionPendingLabel: 'މަޑުކުރަނީ',
  transactionConfirmedLabel: 'ޔަޤީންވެއްޖެ',
  transactionPaidLabel: 'ދައްކައިފި',
  transactionReversedLabel: 'އަނބުރާލެވިއްޖެ',
  transactionUnpaidLabel: 'ނުދެއްކޭ',
  // A store name may be in either script, so it is isolated to keep its own direction from
  // disturbing the order of the words around it.
  reasonValidationWindow: (store) => `${isolateName(store)} ޔަޤީންކުރުމުން މި ލިބޭނެ.`,
  reasonSettlementWindow: (store) => `${isolateName(store)} ސެޓްލްކުރަންދެން — ދެން ތިޔަބޭފުޅާގެ.`,
  reasonUnderReview: 'ޓޮވިރާއިން ބަލަމުންދަނީ.',
  reasonNotSettled: 'ފިހާރައިން މި ސެޓްލްނުކުރާތީ، މި ދެއްކޭކަށް ނެތް.',
  reasonCustomerRefund: 'ފިހާރައިން ރީފަންޑްކުރެވިއްޖެ.',
  reasonBelowMinimum: 'ކޭޝްބެކަށް ފިހާރައިން ކަނޑައަޅާފައިވާ އެންމެ ކުޑަ މިންވަރަށް ނުފޯރާ.',
  reasonReversed: 'އަނބުރާލެވިއްޖެ.',
  payoutPaidLabel: 'ދައްކައިފި',
  payoutSentLabel: 'ފޮނުވެމުންދަނީ',
  payoutFailedLabel: 'ނާކާމިޔާބު',
  earnedPeriod: (start, end) => `ލިބުނީ ${start} – ${end}`,
  payoutTileFailedNote: 'ޓްރާންސްފަރ ނުވި — މި ކޭޝްބެކް ތިޔަބޭފުޅާގެ ބެލެންސަށް އަނބުރާ އާދޭ.',
  payoutTitle: 'ޕޭއައުޓް',
  earningPeriodLabel: 'ލިބުނު މުއްދަތު',
  bankReferenceLabel: 'ބޭންކް ރެފަރެންސް',
  paidToLabel: 'ފޮނުވި އެކައުންޓް',
  paidOnLabel: 'ދެއްކި ތާރީޚް',
  payoutFailedNote:
    'ބޭންކަށް މި ޓްރާންސްފަރ ނިންމޭކަށް ނުވީތީ، ކޭޝްބެކް ތިޔަބޭފުޅާގެ ބެލެންސަށް އަނބުރާ ގޮސް، ފަހުން އަންނަ ޕޭއައުޓެއްގައި ހިމެނޭނެ. ތިޔަބޭފުޅާގެ ޕޭއައުޓް އެކައުންޓްގެ މަޢުލޫމާތު ރަނގަޅުތޯ ބައްލަވާ.',
  // The wording is the same in both branches; only the written-in 1 or the passed count differs.
  purchasesInPayout: (count) => (isSingular(count) ? 'މި ޕޭއައުޓްގައި 1 ވިޔަފާރި' : `މި ޕޭއައުޓްގައި ${count} ވިޔަފާރި`),
};
