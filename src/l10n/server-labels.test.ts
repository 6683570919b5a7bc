/*
 * Runs the label functions of the orders and wallet texts over a table of codes and compares each
 * result with the exact string, in both languages. The first column serves only the test title.
 * The 'constructor' row covers names that every object literal inherits: a plain index lookup
 * would find a function there instead of falling back to the word.
 */
import { ordersDv, ordersEn } from './areas/orders';
import { walletDv, walletEn } from './areas/wallet';

// The server's codes: a known one in the customer's language, an unknown one as received (its
// underscores as spaces, an address title exactly as written).
test.each([
  ['payment', ordersEn.paymentStateLabel, 'awaiting_proof', 'awaiting proof'],
  ['payment', ordersDv.paymentStateLabel, 'awaiting_proof', 'ރަސީދަށް މަޑުކުރަނީ'],
  ['payment', ordersDv.paymentStateLabel, 'proof_submitted', 'ބަލަމުންދަނީ'],
  ['payment', ordersDv.paymentStateLabel, 'on_hold_for_audit', 'on hold for audit'],
  ['payment', ordersDv.paymentStateLabel, 'constructor', 'constructor'],
  ['shop part', ordersEn.suborderStateLabel, 'out_for_delivery', 'out for delivery'],
  ['shop part', ordersDv.suborderStateLabel, 'out_for_delivery', 'ގެންދަމުންދަނީ'],
  ['address', ordersEn.addressTitleLabel, 'Home', 'Home'],
  ['address', ordersDv.addressTitleLabel, 'Home', 'ގެ'],
  ['address', ordersDv.addressTitleLabel, 'work', 'ވަޒީފާ'],
  ['address', ordersDv.addressTitleLabel, "Mum's place", "Mum's place"],
  ['wallet entry', walletEn.walletEntryKindLabel, 'goodwill_credit', 'goodwill credit'],
  ['wallet entry', walletDv.walletEntryKindLabel, 'goodwill_credit', 'ހަދިޔާ ކްރެޑިޓް'],
  ['withdrawal', walletDv.withdrawalStateLabel, 'in_review', 'ބަލަމުންދަނީ'],
  ['withdrawal', walletDv.withdrawalStateLabel, 'sent_to_bank', 'sent to bank'],
])('%s label of %j is %j', (_kind, label, code, shown) => {
  // The function is called detached from its texts object, so a label function must not rely on
  // `this`.
  expect(label(code)).toBe(shown);
});
