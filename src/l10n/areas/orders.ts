// Texts of checkout and the order screen (the address step and the orders list, English in both
// languages, have theirs in orders-english.ts).
import { isolateName } from '@/core/bidi';

import { labelOf, spacedCode } from '../server-labels';

/**
 * The shape shared by the English and Dhivehi tables, so a text added for one language must be
 * given in the other before the code compiles. Texts that carry a value are functions, because the
 * two languages put the value at different places in the sentence. Amounts, names and addresses
 * come in as finished strings; nothing here formats them.
 */
export interface OrdersTexts {
  checkoutTitle: string;
  checkoutCartEmpty: string;
  checkoutNext: string;
  checkoutPlaceOrder: string;
  checkoutStepAddress: string;
  checkoutStepPayment: string;
  checkoutSavedAddresses: string;
  checkoutNoAddressTitle: string;
  checkoutNoAddressNote: string;
  checkoutAddAddress: string;
  checkoutCollectionOnly: string;
  checkoutSummaryTitle: string;
  checkoutTotalPayable: string;
  checkoutPaymentMethod: string;
  checkoutTransferExactly: string;
  checkoutAccountName: string;
  checkoutAccountNumber: string;
  orderCashbackAfterValidation: string;
  orderTransferNote: string;
  orderReceivedTitle: string;
  /**
   * Takes the number itself, not a string, so that each language can choose its own wording for
   * one store and for several.
   */
  orderStoreCount: (count: number) => string;
  orderUploadReceipt: string;
  orderReviewingNote: string;
  orderPickupCode: string;
  /**
   * Both parameters are strings, so the compiler does not notice when they are swapped: the store
   * comes first, then the refund with its currency already in it.
   */
  orderChangedNote: (store: string, refund: string) => string;
  orderReceiptUploaded: string;
  orderNotFound: string;
  /** After an unanswered attempt, the order that attempt made, with the address it goes to (none: collection). */
  checkoutPlacedEarlier: (address: string | null) => string;
  /** A payment state ("awaiting_proof"): known ones in the language, others as words. */
  paymentStateLabel: (state: string) => string;
  /** A shop's part of an order ("out_for_delivery"). */
  suborderStateLabel: (state: string) => string;
  /** An address's title: Home, Work and Other in the language, any other as written. */
  addressTitleLabel: (title: string) => string;
}

/**
 * Dhivehi words for payment states, keyed by the server's codes. English needs no such table, as
 * it makes its label from the code itself. A new state needs an entry here to be shown in Dhivehi.
 */
const paymentStatesDv: Record<string, string> = {
  awaiting_proof: 'ރަސީދަށް މަޑުކުރަނީ',
  proof_submitted: 'ބަލަމުންދަނީ',
  verified: 'ޔަޤީންކުރެވިއްޖެ',
  refused: 'ޤަބޫލުނުކުރެވުނު',
};

/**
 * Covers the same codes as the shop table of the orders list, but gives each its own word:
 * `accepted` and `preparing` differ here, while the list shows "Confirmed" for both.
 */
const suborderStatesDv: Record<string, string> = {
  new: 'ބަލަމުންދަނީ',
  accepted: 'ޤަބޫލުކުރެވިއްޖެ',
  preparing: 'ތައްޔާރުކުރަނީ',
  ready: 'ނަގަން ތައްޔާރު',
  out_for_delivery: 'ގެންދަމުންދަނީ',
  delivered: 'ޑެލިވަރކުރެވިއްޖެ',
  rejected: 'ރިޖެކްޓްކުރެވިއްޖެ',
  cancelled: 'ކެންސަލްކުރެވިއްޖެ',
};

/**
 * Keys must be lower case, because `addressTitleLabel` lowers the title before it looks here; a
 * key written "Home" would never be found.
 */
const addressTitlesDv: Record<string, string> = { home: 'ގެ', work: 'ވަޒީފާ', other: 'އެހެން' };

export const ordersEn: OrdersTexts = {
  checkoutTitle: 'Checkout',
  checkoutCartEmpty: 'Your cart is empty',
  checkoutNext: 'Next',
  checkoutPlaceOrder: 'Place order',
  checkoutStepAddress: 'Address',
  checkoutStepPayment: 'Payment',
  checkoutSavedAddresses: 'Saved addresses',
  checkoutNoAddressTitle: 'No delivery address yet',
  checkoutNoAddressNote: 'Add one so stores can quote delivery to you.',
  checkoutAddAddress: 'Add an address',
  checkoutCollectionOnly: 'No store delivers here yet — collection only.',
  checkoutSummaryTitle: 'Order summary',
  checkoutTotalPayable: 'Total payable',
  checkoutPaymentMethod: 'Payment method',
  checkoutTransferExactly: 'Transfer exactly',
  checkoutAccountName: 'Account name',
  checkoutAccountNumber: 'Account number',
  orderCashbackAfterValidation: 'Cashback after the store validates',
  orderTransferNote:
    'Transfer the exact amount, then upload your receipt. Your order is confirmed once Tovira verifies the payment.',
  orderReceivedTitle: 'Order received',
  // Only exactly 1 takes the singular; 0 gives "0 stores in this order" and 3 gives "3 stores in
  // this order".
  orderStoreCount: (count) => (count === 1 ? '1 store in this order' : `${count} stores in this order`),
  orderUploadReceipt: 'Upload receipt',
  orderReviewingNote: 'We are reviewing your payment. Each store confirms your order separately.',
  orderPickupCode: 'Pickup code',
  orderChangedNote: (store, refund) => `${store} changed this order. ${refund} refunded to your wallet.`,
  orderReceiptUploaded: 'Receipt uploaded — we are checking it now.',
  orderNotFound: 'We could not find that order.',
  // Only null selects the sentence without an address. An empty string would take the other branch
  // and leave a gap after "goes to", so a caller must pass null for collection.
  checkoutPlacedEarlier: (address) =>
    address === null ? 'Your first try went through, without a delivery address.' : `Your first try went through: this order goes to ${address}.`,
  paymentStateLabel: spacedCode,
  suborderStateLabel: spacedCode,
  // Titles are shown as written, since Home, Work and Other are already English.
  addressTitleLabel: (title) => title,
};

export const ordersDv: OrdersTexts = {
  checkoutTitle: 'ޗެކްއައުޓް',
  checkoutCartEmpty: 'ތިޔަބޭފުޅާގެ ކާޓު ހުސް',
  checkoutNext: 'ކުރިއަށް',
  checkoutPlaceOrder: 'އޯޑަރު ކުރައްވާ',
  checkoutStepAddress: 'އެޑްރެސް',
  checkoutStepPayment: 'ފައިސާ ދެއްކުން',
  checkoutSavedAddresses: 'ރައްކާކުރެވިފައިވާ އެޑްރެސްތައް',
  checkoutNoAddressTitle: 'އަދި ޑެލިވަރީ އެޑްރެހެއް ނެތް',
  checkoutNoAddressNote: 'ފިހާރަތަކުން ތިޔަބޭފުޅާއަށް ޑެލިވަރީގެ އަގު ދެއްކުމަށް އެޑްރެހެއް އިތުރުކުރައްވާ.',
  checkoutAddAddress: 'އެޑްރެހެއް އިތުރުކުރައްވާ',
  checkoutCollectionOnly: 'މިތަނަށް އަދި އެއްވެސް ފިހާރައަކުން ޑެލިވަރ ނުކުރޭ — ފިހާރައަށް ގޮސް ނެގޭނެ.',
  checkoutSummaryTitle: 'އޯޑަރުގެ ޚުލާޞާ',
  checkoutTotalPayable: 'ދައްކަންޖެހޭ ޖުމްލަ',
  checkoutPaymentMethod: 'ފައިސާ ދައްކާ ގޮތް',
  checkoutTransferExactly: 'ޓްރާންސްފަރ ކުރަންވީ އަދަދު',
  checkoutAccountName: 'އެކައުންޓުގެ ނަން',
  checkoutAccountNumber: 'އެކައުންޓު ނަންބަރު',
  orderCashbackAfterValidation: 'ފިހާރައިން ޔަޤީންކުރުމުން ލިބޭ ކޭޝްބެކް',
  orderTransferNote:
    'ހަމަ އެ އަދަދު ޓްރާންސްފަރ ކުރައްވާފައި ރަސީދު އަޕްލޯޑް ކުރައްވާ. ޓޮވިރާއިން ފައިސާ ޔަޤީންކުރުމުން އޯޑަރު ކަށަވަރުވާނެ.',
  orderReceivedTitle: 'އޯޑަރު ލިބިއްޖެ',
  // One sentence serves every count, so there is no branch for 1 as in English.
  orderStoreCount: (count) => `މި އޯޑަރުގައި ${count} ފިހާރަ`,
  orderUploadReceipt: 'ރަސީދު އަޕްލޯޑް ކުރައްވާ',
  orderReviewingNote: 'ތިޔަބޭފުޅާގެ ފައިސާ ދެއްކުން ބަލަމުން ދަނީ. ކޮންމެ ފިހާރައަކުން ވަކިވަކިން އޯޑަރު ކަށަވަރުކުރާނެ.',
  orderPickupCode: 'ނަގާ ކޯޑު',
  // The store name may be in Latin letters inside a right-to-left sentence, where it could disturb
  // the order of the words and marks beside it; `isolateName` is applied for that reason. The
  // refund is inserted as passed.
  orderChangedNote: (store, refund) => `${isolateName(store)} އިން މި އޯޑަރު ބަދަލުކޮށްފި. ${refund} ވޮލެޓަށް އަނބުރާ ލިބިއްޖެ.`,
  orderReceiptUploaded: 'ރަސީދު އަޕްލޯޑް ކުރެވިއްޖެ — މިހާރު ބަލަމުން ދަނީ.',
  orderNotFound: 'މި އޯޑަރެއް ނުފެނުނު.',
  // Follows the same rule as the English text: null means no delivery address, and any string is
  // put into the second sentence.
  checkoutPlacedEarlier: (address) =>
    address === null ? 'ފުރަތަމަ ފަހަރު އޯޑަރު ކުރެވިއްޖެ، ޑެލިވަރީ އެޑްރެހެއް ނެތި.' : `ފުރަތަމަ ފަހަރު އޯޑަރު ކުރެވިއްޖެ: މި އޯޑަރު ފޮނުވާނީ ${address} އަށް.`,
  // Wrapped in a function because `labelOf` also needs the table; English can pass `spacedCode`
  // directly, as it takes the code alone.
  paymentStateLabel: (state) => labelOf(paymentStatesDv, state),
  suborderStateLabel: (state) => labelOf(suborderStatesDv, state),
  // The title is lowered for the lookup only: "HOME" finds `home` and gives the Dhivehi word,
  // while "Beach House" is not in the table and returns with its capitals intact. Spaces are not
  // trimmed, so "Home " with a trailing space also stays as written. The own-key test keeps a
  // title such as "constructor" from matching an inherited member.
  addressTitleLabel: (title) => (Object.hasOwn(addressTitlesDv, title.toLowerCase()) ? addressTitlesDv[title.toLowerCase()] : title),
};
