// Texts of the wallet: balance, withdrawal and history.
import { labelOf, spacedCode } from '../server-labels';

/**
 * The shape of both wallet tables. The two label functions take server codes, while
 * `walletMinimumNote` takes an amount already formatted.
 */
export interface WalletTexts {
  walletTitle: string;
  walletBalanceLabel: string;
  walletNeedsBankNote: string;
  walletWithdrawLabel: string;
  walletMinimumNote: (minimum: string) => string;
  walletWithdrawalsTitle: string;
  walletHistoryTitle: string;
  /**
   * A text of its own rather than an entry kind: the Dhivehi table of kinds below has no key for a
   * referral bonus.
   */
  walletReferralBonus: string;
  walletEmptyNote: string;
  walletWithdrawalRequested: string;
  walletRowNote: string;
  /** A wallet entry's kind ("order_refund") when the server gives no description. */
  walletEntryKindLabel: (type: string) => string;
  /** A withdrawal's state ("in_review"). */
  withdrawalStateLabel: (state: string) => string;
}

/**
 * Dhivehi words for the kinds of wallet entry. English derives its labels from the codes, so a new
 * kind needs a word here only.
 */
const entryKindsDv: Record<string, string> = {
  order_refund: 'އޯޑަރުގެ ރީފަންޑް',
  goodwill_credit: 'ހަދިޔާ ކްރެޑިޓް',
  withdrawal: 'ބޭންކަށް ނެގުން',
};

/**
 * States of a withdrawal, kept apart from the entry kinds: "withdrawal" is a kind of entry, while
 * "paid" is a state one can reach.
 */
const withdrawalStatesDv: Record<string, string> = {
  requested: 'އެދިފައި',
  in_review: 'ބަލަމުންދަނީ',
  processing: 'ޕްރޮސެސްކުރަނީ',
  paid: 'ދައްކައިފި',
  failed: 'ނާކާމިޔާބު',
  rejected: 'ރިޖެކްޓްކުރެވިއްޖެ',
};

export const walletEn: WalletTexts = {
  walletTitle: 'Wallet',
  walletBalanceLabel: 'Wallet balance',
  walletNeedsBankNote: 'Add your bank account before withdrawing.',
  walletWithdrawLabel: 'Withdraw to bank',
  // "MVR 100" gives "The smallest withdrawal is MVR 100."; the limit itself is not held here.
  walletMinimumNote: (minimum) => `The smallest withdrawal is ${minimum}.`,
  walletWithdrawalsTitle: 'Withdrawals',
  walletHistoryTitle: 'Wallet history',
  walletReferralBonus: 'Referral bonus',
  walletEmptyNote: 'Nothing in your wallet yet. Refunds appear here straight away.',
  walletWithdrawalRequested: 'Withdrawal requested. We will transfer it to your bank.',
  walletRowNote: 'Refunds and referral bonuses, withdrawn to your bank.',
  walletEntryKindLabel: spacedCode,
  withdrawalStateLabel: spacedCode,
};

export const walletDv: WalletTexts = {
  walletTitle: 'ވޮލެޓް',
  walletBalanceLabel: 'ވޮލެޓުގެ ބެލެންސް',
  walletNeedsBankNote: 'ފައިސާ ނެގުމުގެ ކުރިން ބޭންކް އެކައުންޓު އިތުރުކުރައްވާ.',
  walletWithdrawLabel: 'ބޭންކަށް ނަގާ',
  walletMinimumNote: (minimum) => `ނެގޭނެ އެންމެ ކުޑަ އަދަދަކީ ${minimum}.`,
  walletWithdrawalsTitle: 'ނެގުންތައް',
  walletHistoryTitle: 'ވޮލެޓުގެ ތާރީޚު',
  walletReferralBonus: 'ރެފަރަލް ބޯނަސް',
  walletEmptyNote: 'އަދި ވޮލެޓުގައި އެއްވެސް އެއްޗެއް ނެތް. ރީފަންޑުތައް ވަގުތުން މިތާ ފެންނާނެ.',
  walletWithdrawalRequested: 'ނެގުމަށް އެދިއްޖެ. ތިޔަބޭފުޅާގެ ބޭންކަށް ޓްރާންސްފަރ ކުރާނަން.',
  walletRowNote: 'ރީފަންޑުތަކާއި ރެފަރަލް ބޯނަސް، ބޭންކަށް ނެގޭނެ.',
  // Kinds and states are both plain strings, so the compiler would accept the wrong table here.
  // "order_refund" is listed only among the kinds.
  walletEntryKindLabel: (type) => labelOf(entryKindsDv, type),
  // Reads the table of states, where "in_review" has its word; the table of kinds does not know
  // that code.
  withdrawalStateLabel: (state) => labelOf(withdrawalStatesDv, state),
};
