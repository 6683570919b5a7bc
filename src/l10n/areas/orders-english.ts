// Texts of the address step and the orders list, which are English in both languages.
export interface OrdersEnglishTexts {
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
  ordersListTryAgain: string;
  ordersListEmpty: string;
  ordersListNoMatch: (query: string) => string;
  ordersListStoreCount: (count: number) => string;
  ordersListCashback: string;
  ordersListPickupCode: string;
  ordersListTrack: string;
  ordersListHowCashbackTitle: string;
  ordersListHowCashbackNote: string;
}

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
  ordersListTryAgain: 'Try again',
  ordersListEmpty: 'No orders here yet.',
  ordersListNoMatch: (query) => `Nothing matches "${query}".`,
  ordersListStoreCount: (count) => `${count} stores in this order`,
  ordersListCashback: 'Cashback after validation',
  ordersListPickupCode: 'Pickup code',
  ordersListTrack: 'Track order',
  ordersListHowCashbackTitle: 'How order cashback works',
  ordersListHowCashbackNote: 'Marketplace cashback is credited after the store validates your order.',
};

/** The same English texts: these views are not translated. */
export const ordersEnglishDv: OrdersEnglishTexts = ordersEnglishEn;
