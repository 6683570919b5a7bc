// Texts of the address step and the orders list, which are English in both languages.
export interface OrdersEnglishTexts {
  /**
   * Texts of the address step run from here to `addressChooseIsland`, and those of the orders list
   * follow. Both language tables carry this type, so a key added here must also get its text in
   * the English object or the code no longer compiles.
   */
  addressTryAgain: string;
  addressAddNew: string;
  addressNext: string;
  addressChooseIntro: string;
  addressSavedTitle: string;
  addressForAllDelivery: string;
  addressNewTitle: string;
  addressIslandsFailed: string;
  addressIslandPlaceholder: string;
  addressFindingYou: string;
  addressUseLocation: string;
  addressPinNote: string;
  addressTitle: string;
  addressChooseOne: string;
  /** The save is refused without an island (the list of islands could not be shown). */
  addressNoIsland: string;
  addressStepAddress: string;
  addressStepDelivery: string;
  addressStepReview: string;
  addressDefault: string;
  addressRecipientName: string;
  addressPhone: string;
  addressAreaMagu: string;
  addressBuilding: string;
  addressApartmentFloor: string;
  addressDeliveryNote: string;
  addressDeliveryNoteHint: string;
  addressLocationOff: string;
  addressPinned: string;
  addressLocationFailed: string;
  addressSaveFailed: string;
  /** Under a required field left empty. */
  addressRequired: string;
  /** Under the island drop-down left unchosen. */
  addressChooseIsland: string;
  ordersListTryAgain: string;
  ordersListEmpty: string;
  /**
   * `query` goes into the sentence as the caller passes it; the text brings its own quotation
   * marks.
   */
  ordersListNoMatch: (query: string) => string;
  ordersListStoreCount: (count: number) => string;
  ordersListCashback: string;
  ordersListPickupCode: string;
  ordersListTrack: string;
  ordersListHowCashbackTitle: string;
  ordersListHowCashbackNote: string;
  ordersListLoadFailed: string;
  ordersListSearchHint: string;
  ordersListTabActive: string;
  ordersListTabCompleted: string;
  ordersListTabCancelled: string;
  /** An order's state ("under_review"): known ones in words, any other as the server sent it. */
  ordersListOrderState: (state: string) => string;
  ordersListUnderReview: string;
  ordersListPaymentRefused: string;
  /** A shop's part of an order ("out_for_delivery"), as the list words it. */
  ordersListStoreState: (state: string) => string;
  /** The time of an order placed today ("15:30"). */
  ordersListToday: (time: string) => string;
}

/**
 * Words for the state of a whole order. The type promises a string for any key, but indexing with
 * an unlisted code gives undefined at run time, so read this table through `asWritten`.
 */
const orderStates: Record<string, string> = {
  placed: 'Placed',
  under_review: 'Under review',
  confirmed: 'Confirmed',
  completed: 'Completed',
  cancelled: 'Cancelled',
};

/**
 * Words for one shop's part of an order. Several codes can share a label: `accepted` and
 * `preparing` both read "Confirmed". A label therefore cannot be turned back into its code, and
 * logic must compare codes, not these words.
 */
const storeStates: Record<string, string> = {
  new: 'Under review',
  accepted: 'Confirmed',
  preparing: 'Confirmed',
  ready: 'Ready for pickup',
  out_for_delivery: 'On the way',
  delivered: 'Delivered',
  rejected: 'Rejected',
  cancelled: 'Cancelled',
};

/**
 * Returns the label when the table itself holds the code, else the code unchanged, so a state the
 * app does not know yet still shows something. `Object.hasOwn` keeps inherited names out: with a
 * plain lookup, a code such as "constructor" would yield a function instead of text.
 */
const asWritten = (labels: Readonly<Record<string, string>>, code: string) => (Object.hasOwn(labels, code) ? labels[code] : code);

/**
 * The only object with these texts: the Dhivehi export below is the same reference, so an edit
 * here changes both languages.
 */
export const ordersEnglishEn: OrdersEnglishTexts = {
  addressTryAgain: 'Try again',
  addressAddNew: 'Add new address',
  addressNext: 'Next',
  addressChooseIntro: 'Choose a saved address or add a new one for this order.',
  addressSavedTitle: 'Saved addresses',
  addressForAllDelivery: 'This address will be used for all delivery-only stores in your cart.',
  addressNewTitle: 'Add new address',
  addressIslandsFailed: 'Islands could not be loaded. Try again in a moment.',
  addressIslandPlaceholder: 'Island',
  addressFindingYou: 'Finding you…',
  addressUseLocation: 'Use my location',
  addressPinNote: 'Pinning your spot helps the shop find you, and decides which delivery rules apply.',
  addressTitle: 'Delivery details',
  addressChooseOne: 'Choose an address, or add a new one.',
  addressNoIsland: 'Choose the island you are on.',
  addressStepAddress: 'Address',
  addressStepDelivery: 'Delivery',
  addressStepReview: 'Review',
  addressDefault: 'Default',
  addressRecipientName: 'Recipient name',
  addressPhone: 'Phone',
  addressAreaMagu: 'Area / Magu',
  addressBuilding: 'Building / House name',
  addressApartmentFloor: 'Apartment / Floor',
  addressDeliveryNote: 'Delivery note (optional)',
  addressDeliveryNoteHint: 'e.g. Call when you arrive',
  addressLocationOff: 'Location is off for Tovira. You can still type the address.',
  addressPinned: 'Location pinned to this address.',
  addressLocationFailed: 'Could not read your location just now.',
  addressSaveFailed: 'That address could not be saved. Try again.',
  addressRequired: 'Required',
  addressChooseIsland: 'Choose an island',
  ordersListTryAgain: 'Try again',
  ordersListEmpty: 'No orders here yet.',
  // A query of "rice" gives: Nothing matches "rice".
  ordersListNoMatch: (query) => `Nothing matches "${query}".`,
  ordersListStoreCount: (count) => `${count} stores in this order`,
  ordersListCashback: 'Cashback after validation',
  ordersListPickupCode: 'Pickup code',
  ordersListTrack: 'Track order',
  ordersListHowCashbackTitle: 'How order cashback works',
  ordersListHowCashbackNote: 'Marketplace cashback is credited after the store validates your order.',
  ordersListLoadFailed: 'Your orders could not be loaded.',
  ordersListSearchHint: 'Search order # or store',
  ordersListTabActive: 'Active',
  ordersListTabCompleted: 'Completed',
  ordersListTabCancelled: 'Cancelled',
  // Uses the table for whole orders, which is smaller than the one for shops. "under_review"
  // becomes "Under review", while "ready", a shop state only, would come back as "ready".
  ordersListOrderState: (state) => asWritten(orderStates, state),
  ordersListUnderReview: 'Under review',
  ordersListPaymentRefused: 'Payment refused',
  // Uses the shop table: "out_for_delivery" becomes "On the way", and "new" becomes "Under
  // review". An unlisted code is shown as it came, underscores included.
  ordersListStoreState: (state) => asWritten(storeStates, state),
  // Only adds the word. The caller decides that the order is from today and passes the time
  // already formatted.
  ordersListToday: (time) => `Today, ${time}`,
};

/** The same English texts: these views are not translated. */
export const ordersEnglishDv: OrdersEnglishTexts = ordersEnglishEn;
