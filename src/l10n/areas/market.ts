// Texts of the marketplace's browsing, cart and product views. They are written in English only
// and show in English in both languages; the layout still follows the language's direction.
import { isSingular } from '@/core/text';

/**
 * Amounts, fees, prices and ratings arrive as finished strings and counts as numbers, because only
 * the counts are needed to choose between singular and plural. Several texts are fragments meant
 * to be placed beside another text, and the spaces at their start are part of them.
 */
export interface MarketTexts {
  // Market root and shop directory
  searchProductsMode: string;
  shopsMode: string;
  searchShopsHint: string;
  filterAllShops: string;
  filterDeliversToMe: string;
  filterFavourites: string;
  /**
   * For a search across the market; `nothingHereMatches` is the version for one shop's shelves.
   * Both repeat the query as given, inside quotation marks.
   */
  nothingMatches: (query: string) => string;
  tryDifferentName: string;
  noShopsYet: string;
  shopsComingSoon: string;
  marketNotOpen: string;
  tryAgainInAMoment: string;
  /**
   * Chosen by the caller: `deliveryWithFee` has no case for a zero fee and would print the zero
   * amount.
   */
  freeDelivery: string;
  minimumOrder: (amount: string) => string;
  pickupOnly: string;
  /** A delivery time between two bounds in minutes. */
  etaMinutes: (min: number, max: number) => string;
  itemsCount: (count: number) => string;
  cashbackRate: (rate: string) => string;
  favouriteLabel: string;
  /** A rating (as written) and how many ratings it is made of. */
  ratingWithCount: (rating: string, count: number) => string;
  // Shop page
  searchIn: (storeName: string) => string;
  searchLabel: string;
  openCart: string;
  openCartWithCount: (unitCount: number) => string;
  backLabel: string;
  shopNotOpened: string;
  allShelves: string;
  nothingHereMatches: (query: string) => string;
  emptyShelves: string;
  /**
   * Starts with a space because it continues another text; trimmed, it would stick to the word
   * before it.
   */
  onAllItems: string;
  addLabel: string;
  /**
   * Shortest of three texts for the same state, "Out" beside "Out of stock" and "Out of stock at
   * this shop".
   */
  outShort: string;
  decreaseLabel: string;
  increaseLabel: string;
  addingLabel: string;
  updatingLabel: string;
  // Product search
  searchEveryShopHint: string;
  /** Searches offered before the first one; a tap searches for the text as shown. */
  suggestedQueries: readonly string[];
  clearSearch: string;
  sortBestMatch: string;
  sortPriceLowHigh: string;
  sortPriceHighLow: string;
  sortTopRated: string;
  sortFastest: string;
  smartSearch: string;
  searchNotAvailable: string;
  nothingFound: string;
  tryFewerWords: string;
  searchWholeMarketplace: string;
  searchWholeMarketplaceNote: string;
  outOfStock: string;
  // Cart and floating cart
  myCart: string;
  myCartWithStores: (storeCount: number) => string;
  editCart: string;
  doneEditing: string;
  youllEarn: string;
  /**
   * Starts with two spaces, which set it off from the amount shown before it.
   */
  cashbackAfterAmount: string;
  minimumMet: string;
  deliveryWithFee: (fee: string) => string;
  pickupFree: string;
  earnAmount: (amount: string) => string;
  /**
   * Adds its own leading space, the brackets and the percent sign, so "5" becomes " (5%)" and can
   * directly follow another text.
   */
  rateInBrackets: (rate: string) => string;
  itemsRow: (count: number) => string;
  deliveryFeeRow: string;
  cashbackFrom: (storeName: string) => string;
  metMinimumOrder: string;
  /**
   * Takes the amount still missing, not the minimum itself.
   */
  addToReachMinimum: (amount: string) => string;
  /**
   * All three arguments are strings, so the compiler cannot catch a swapped order: first the
   * amount still missing, then the shop, then the full minimum.
   */
  cashbackMinimumNote: (shortfall: string, storeName: string, minimum: string) => string;
  separateOrdersTitle: string;
  separateOrdersNote: string;
  basketEmpty: string;
  browseShops: string;
  totalPayable: string;
  addDeliveryAddress: string;
  checkoutOrders: (storeCount: number) => string;
  addMoreForMinimum: string;
  addMoreAtShop: (amount: string, storeName: string, otherShops: number) => string;
  signInToShop: string;
  deliveryChip: string;
  pickupChip: string;
  viewCart: string;
  /**
   * The amount still missing, whereas `amountOfMinimum` takes the amount reached so far. With MVR
   * 160 in a cart whose minimum is MVR 200, this one gets "MVR 40" and the other "MVR 160" and
   * "MVR 200".
   */
  toMinimum: (amount: string) => string;
  /** How far a shop's minimum is reached: the amount so far of the minimum. */
  amountOfMinimum: (amount: string, minimum: string) => string;
  removeLine: string;
  // Product page
  productTitle: string;
  productNotOpened: string;
  onlyLeft: (count: number) => string;
  outOfStockHere: string;
  visitStore: string;
  substitutionsAllowed: string;
  noSubstitutions: string;
  addWithPrice: (price: string) => string;
  inBasket: (qty: number) => string;
}

/**
 * Returns only the word, never the number, so each caller prints the count itself and can place it
 * anywhere in its sentence.
 */
const plural = (count: number, one: string, many: string) => (isSingular(count) ? one : many);

/**
 * The Dhivehi table below is this same object, not a copy, so every edit here shows in both
 * languages. A later translation would need a full table of its own, with the isolation of names
 * and numbers that the translated areas use.
 */
export const marketEn: MarketTexts = {
  searchProductsMode: 'Search products',
  shopsMode: 'Shops',
  searchShopsHint: 'Search shops',
  filterAllShops: 'All shops',
  filterDeliversToMe: 'Delivers to me',
  filterFavourites: 'Favourites',
  nothingMatches: (query) => `Nothing matches "${query}"`,
  tryDifferentName: 'Try a different name.',
  noShopsYet: 'No shops yet',
  shopsComingSoon: 'Stores are being added. Check back soon.',
  marketNotOpen: 'The market is not open',
  tryAgainInAMoment: 'Try again in a moment.',
  freeDelivery: 'Free delivery',
  minimumOrder: (amount) => `Min ${amount}`,
  pickupOnly: 'Pickup only',
  // The bounds are printed in the order given, without being compared: 20 and 35 give "20–35 min".
  etaMinutes: (min, max) => `${min}–${max} min`,
  itemsCount: (count) => `${count} ${plural(count, 'item', 'items')}`,
  cashbackRate: (rate) => `${rate}% cashback`,
  favouriteLabel: 'Favourite',
  // Two spaces separate the rating from its count: "4.6" and 128 give "4.6  (128)".
  ratingWithCount: (rating, count) => `${rating}  (${count})`,
  searchIn: (storeName) => `Search in ${storeName}`,
  searchLabel: 'Search',
  openCart: 'Cart',
  openCartWithCount: (unitCount) => `Cart, ${unitCount}`,
  backLabel: 'Back',
  shopNotOpened: 'This shop could not be opened.',
  allShelves: 'All',
  nothingHereMatches: (query) => `Nothing here matches "${query}".`,
  emptyShelves: 'This shop has nothing on its shelves yet.',
  onAllItems: ' on all items',
  addLabel: 'Add',
  outShort: 'Out',
  decreaseLabel: 'One less',
  increaseLabel: 'One more',
  addingLabel: 'Adding to your cart',
  updatingLabel: 'Updating your cart',
  searchEveryShopHint: 'Search every shop — try "rice under MVR 100"',
  suggestedQueries: ['rice', 'cooking oil under MVR 50', 'eggs', 'milk', 'tea'],
  clearSearch: 'Clear',
  sortBestMatch: 'Best match',
  sortPriceLowHigh: 'Price: low to high',
  sortPriceHighLow: 'Price: high to low',
  sortTopRated: 'Top rated',
  sortFastest: 'Fastest delivery',
  smartSearch: 'Smart search',
  searchNotAvailable: 'Search is not available',
  nothingFound: 'Nothing found',
  tryFewerWords: 'Try fewer words, or a different brand.',
  searchWholeMarketplace: 'Search the whole marketplace',
  searchWholeMarketplaceNote: 'Type a product, a brand or a size. Every open shop is searched at once.',
  outOfStock: 'Out of stock',
  myCart: 'My Cart',
  // The word in brackets counts stores, not items: goods from two shops give "My Cart (2 stores)"
  // however many there are.
  myCartWithStores: (storeCount) => `My Cart (${storeCount} ${plural(storeCount, 'store', 'stores')})`,
  editCart: 'Edit Cart',
  doneEditing: 'Done',
  youllEarn: "You'll earn",
  cashbackAfterAmount: '  cashback',
  minimumMet: 'Minimum met',
  deliveryWithFee: (fee) => `Delivery ${fee}`,
  pickupFree: 'Pickup FREE',
  earnAmount: (amount) => `Earn ${amount}`,
  rateInBrackets: (rate) => ` (${rate}%)`,
  // The number stands in brackets after a fixed heading, so no singular form is needed, unlike
  // `itemsCount`.
  itemsRow: (count) => `Items (${count})`,
  deliveryFeeRow: 'Delivery fee',
  cashbackFrom: (storeName) => `Cashback from ${storeName}`,
  metMinimumOrder: "You've met the minimum order",
  addToReachMinimum: (amount) => `Add ${amount} more to reach the minimum order`,
  cashbackMinimumNote: (shortfall, storeName, minimum) =>
    `Add ${shortfall} more to earn cashback here — ${storeName} pays cashback on orders from ${minimum}.`,
  separateOrdersTitle: 'Different stores, separate orders',
  separateOrdersNote: 'Each store will fulfill your order separately.',
  basketEmpty: 'Your basket is empty',
  browseShops: 'Browse shops',
  totalPayable: 'Total Payable',
  addDeliveryAddress: 'Add delivery address',
  // Each store in the cart becomes an order of its own, so the number of stores is printed as the
  // number of orders: 3 gives "Checkout · 3 separate orders".
  checkoutOrders: (storeCount) => `Checkout · ${storeCount} separate ${plural(storeCount, 'order', 'orders')}`,
  addMoreForMinimum: 'Add more to meet a shop minimum',
  // Names one shop and only counts the rest, so `otherShops` must leave out the named one: 2 adds
  // " (+2 shops)" and 0 adds nothing. The brackets around the condition are needed: "+" binds
  // tighter than ">" and "?", so without them the joined sentence would be compared with 0.
  addMoreAtShop: (amount, storeName, otherShops) =>
    `Add ${amount} more at ${storeName}` + (otherShops > 0 ? ` (+${otherShops} ${plural(otherShops, 'shop', 'shops')})` : ''),
  signInToShop: 'Sign in to add to your cart',
  deliveryChip: 'Delivery',
  pickupChip: 'Pickup',
  viewCart: 'View Cart',
  toMinimum: (amount) => `${amount} to minimum`,
  amountOfMinimum: (amount, minimum) => `${amount} / ${minimum}`,
  removeLine: 'Remove',
  productTitle: 'Product',
  productNotOpened: 'This product could not be opened.',
  // Reads correctly for any count, "Only 1 left" as well as "Only 4 left", so it does not go
  // through `plural`.
  onlyLeft: (count) => `Only ${count} left`,
  outOfStockHere: 'Out of stock at this shop',
  visitStore: 'Visit store',
  substitutionsAllowed: 'If this is off the shelf the shop may substitute something similar, and you are told before it ships.',
  noSubstitutions: 'No substitutions — if it is off the shelf the shop removes it and refunds you the difference.',
  addWithPrice: (price) => `Add · ${price}`,
  // Joins the state and the action in one text: a quantity of 2 gives "2 in basket · View cart".
  inBasket: (qty) => `${qty} in basket · View cart`,
};

/** The same English texts: these views are not translated. */
export const marketDv: MarketTexts = marketEn;
