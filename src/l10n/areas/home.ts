// Texts of the home overview and the full-screen customer code.
export interface HomeTexts {
  /**
   * A function because the name sits inside the sentence. The name is inserted exactly as passed,
   * with no trimming and no fallback, so an empty name gives "Hi " in English.
   */
  homeGreeting: (name: string) => string;
  homeSubtitle: string;
  availableCashbackLabel: string;
  availableCashbackHint: string;
  pendingLabel: string;
  pendingHint: string;
  codeCardTitle: string;
  codeCardNote: string;
  paidThisMonthLabel: string;
  nextPayoutLabel: string;
  /**
   * The amount is a finished string, not a number: currency and decimals must be settled before
   * the call, because neither table formats it.
   */
  minimumPayoutNote: (amount: string) => string;
  payoutNagTitle: string;
  payoutNagNote: string;
  viewTransactionsLabel: string;
  discoverOffersTitle: string;
  discoverOffersNote: string;
  newLabel: string;
  /**
   * This text promises the customer that the code works without a connection, so it has to be
   * reworded in both tables if that stops being true.
   */
  offlineNote: string;
  qrTitle: string;
  qrShowNote: string;
  qrCashierNote: string;
  /** Accessible label of the QR image (kept identical in both languages). */
  qrCodeLabel: string;
}

/**
 * The type annotation makes the compiler reject a missing or misspelt key, so a new text must
 * enter the interface and both tables in one change.
 */
export const homeEn: HomeTexts = {
  homeGreeting: (name) => `Hi ${name}`,
  homeSubtitle: "Welcome back! Here's your cashback overview.",
  availableCashbackLabel: 'Available cashback',
  availableCashbackHint: 'Confirmed and ready for payout',
  pendingLabel: 'Pending',
  pendingHint: 'Waiting for store confirmation',
  codeCardTitle: 'Your Tovira code',
  codeCardNote: 'Show this code or the QR at the till to earn cashback.',
  paidThisMonthLabel: 'Paid this month',
  nextPayoutLabel: 'Next payout',
  // Both halves come back as one string: "MVR 100" gives "Minimum payout MVR 100 • Smaller
  // balances carry over".
  minimumPayoutNote: (amount) => `Minimum payout ${amount} • Smaller balances carry over`,
  payoutNagTitle: 'Add your bank account',
  payoutNagNote: 'Tell us where to send your cashback — payouts need a bank account.',
  viewTransactionsLabel: 'View transactions',
  discoverOffersTitle: 'Discover offers',
  discoverOffersNote: 'Explore nearby and featured cashback merchants.',
  newLabel: 'New',
  offlineNote: "You're offline — your code still works at the till.",
  qrTitle: 'Your code',
  qrShowNote: 'Show this at the till to earn cashback.',
  qrCashierNote: 'Let the cashier scan this, or read them the number.',
  qrCodeLabel: 'qr code',
};

/**
 * The compiler checks that the keys are present, not what they say. An empty value here would show
 * as a blank, since the table has no fallback to homeEn.
 */
export const homeDv: HomeTexts = {
  homeGreeting: (name) => `ހައި ${name}`,
  homeSubtitle: 'މަރުޙަބާ! މިއީ ތިޔަބޭފުޅާގެ ކޭޝްބެކްގެ ޚުލާޞާ.',
  availableCashbackLabel: 'ލިބެން ހުރި ކޭޝްބެކް',
  availableCashbackHint: 'ޔަޤީންވެ، ޕޭއައުޓަށް ތައްޔާރު',
  pendingLabel: 'މަޑުކުރަނީ',
  pendingHint: 'ފިހާރައިން ޔަޤީންކުރުމަށް މަޑުކުރަނީ',
  codeCardTitle: 'ތިޔަބޭފުޅާގެ ޓޮވިރާ ކޯޑު',
  codeCardNote: 'ކޭޝްބެކް ލިބުމަށް ކައުންޓަރުގައި މި ކޯޑު ނުވަތަ QR ދައްކަވާ.',
  paidThisMonthLabel: 'މި މަހު ދެއްކި',
  nextPayoutLabel: 'ދެން ޕޭއައުޓް',
  // The amount stands in the middle of right-to-left text, so its place on screen follows the
  // bidirectional text rules and can differ from its place in the source.
  minimumPayoutNote: (amount) => `މަދުވެގެން ޕޭއައުޓް ${amount} • ކުޑަ ބެލެންސް ކުރިއަށް ގެންދެވޭ`,
  payoutNagTitle: 'ބޭންކް އެކައުންޓް އިތުރުކުރައްވާ',
  payoutNagNote: 'ކޭޝްބެކް ފޮނުވާނެ ތަން އަންގަވާ — ޕޭއައުޓަށް ބޭންކް އެކައުންޓެއް ބޭނުންވޭ.',
  viewTransactionsLabel: 'މުއާމަލާތް ބައްލަވާ',
  discoverOffersTitle: 'އޮފަރުތައް ހޯއްދަވާ',
  discoverOffersNote: 'ކައިރީގައި ހުރި އަދި ނަމޫނާ ކޭޝްބެކް ފިހާރަތައް ބައްލަވާ.',
  newLabel: 'އާ',
  offlineNote: 'އޮފްލައިން — ކައުންޓަރުގައި ކޯޑު އަދިވެސް ބޭނުންކުރެވޭނެ.',
  qrTitle: 'ތިޔަބޭފުޅާގެ ކޯޑު',
  qrShowNote: 'ކޭޝްބެކް ލިބުމަށް ކައުންޓަރުގައި މި ދައްކަވާ.',
  qrCashierNote: 'ކޭޝިއަރަށް މި ސްކޭން ކުރައްވާ، ނުވަތަ ނަންބަރު ކިޔައިދެއްވާ.',
  qrCodeLabel: 'qr code',
};
