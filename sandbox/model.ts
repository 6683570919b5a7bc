// The sandbox's own records. Money is integer laari; rates are texts as the service writes them.

export interface Zone {
  id: number;
  name: string;
  name_dv: string;
  lat: number;
  lng: number;
}

export interface Category {
  slug: string;
  name_en: string;
  name_dv: string;
}

export interface Branch {
  name: string;
  address: string | null;
  lat: number | null;
  lng: number | null;
  zoneId: number;
}

/**
 * Both `mode` and the rate are optional, so a reader has to handle an entry that lacks either.
 */
export interface CategoryRate {
  name_en: string;
  name_dv: string;
  mode?: 'excluded';
  cashback_rate_percent?: string;
}

export interface Merchant {
  slug: string;
  name: string;
  name_dv: string | null;
  category: string;
  channel: 'in_store' | 'online' | 'both';
  rate: string;
  standingRate: string;
  promoEndsAt: string | null;
  description: string | null;
  descriptionDv: string | null;
  basis: string | null;
  rates: CategoryRate[];
  branches: Branch[];
  phone: string | null;
  website: string | null;
  featured: boolean;
  addedDaysAgo: number;
  hasLogo: boolean;
  // A few stores answer with the older key names, which the app also reads.
  legacyKeys: boolean;
}

export interface Offer {
  id: number;
  kind: 'image' | 'text';
  title: string;
  title_dv: string | null;
  blurb: string | null;
  blurb_dv: string | null;
  badge: string | null;
  badge_dv: string | null;
  merchantSlug: string;
  endsInDays: number | null;
}

/**
 * The fee is in laari and goes into the cart's delivery total unless the shop waives it. The two
 * eta values are passed on unchanged.
 */
export interface DeliveryZone {
  fee: number;
  etaMin: number;
  etaMax: number;
}

export interface Shelf {
  slug: string;
  name_en: string;
  name_dv: string;
}

export interface Shop {
  id: number;
  merchantId: number;
  store_name: string;
  store_name_dv: string | null;
  branch_name: string;
  slug: string;
  address: string;
  zoneId: number;
  /**
   * Wins over `delivery`: a pickup-only shop delivers nowhere, even if zones are listed.
   */
  pickupOnly: boolean;
  /**
   * Keyed by zone id. A missing key means the shop does not deliver to that zone, so don't add
   * placeholder entries.
   */
  delivery: Record<number, DeliveryZone>;
  /**
   * The subtotal from which delivery is free, reached at exactly this amount. Null means the fee
   * is never waived.
   */
  freeOver: number | null;
  orderMinimum: number | null;
  /**
   * Used for products whose own `rate` is null.
   */
  cashbackRate: string | null;
  /**
   * Below this subtotal the shop's part of a cart earns no cashback. There is no null here; 0
   * means no minimum.
   */
  cashbackMin: number;
  rating: number | null;
  ratingCount: number;
  shelves: Shelf[];
}

export interface Product {
  /**
   * The id carts refer to, sent out as `branch_product_id`. `productId` is a separate number, sent
   * out as `product_id`.
   */
  id: number;
  productId: number;
  shopId: number;
  name: string;
  name_dv: string | null;
  description: string | null;
  shelf: string;
  price: number;
  compareAt: number | null;
  /**
   * Null falls back to the shop's rate, while '0' is a rate of its own and earns nothing.
   */
  rate: string | null;
  hasImage: boolean;
  stock: number;
  allowSubstitutions: boolean;
  tags: string[];
}

export interface Address {
  id: number;
  label: string;
  recipient_name: string;
  phone: string;
  building: string;
  is_default: boolean;
  island: string | null;
  area_magu: string | null;
  apartment_floor: string | null;
  delivery_note: string;
  lat: number | null;
  lng: number | null;
  /**
   * Null means no shop delivers to this address, which is not the same as having no address at
   * all.
   */
  zone_id: number | null;
}

export interface CartItem {
  id: number;
  /**
   * Holds `Product.id`, not `Product.productId`, despite the matching name.
   */
  productId: number;
  qty: number;
}

export interface Transaction {
  id: number;
  merchantSlug: string;
  merchantName: string;
  invoice_no: string;
  eligible_laari: number;
  cashback_laari: number;
  status: 'pending' | 'confirmed' | 'paid' | 'reversed' | 'unpaid';
  status_reason: string | null;
  /**
   * Must be a text `Date.parse` understands: the history control computes older dates from it, and
   * an unreadable one would make `toISOString` throw.
   */
  occurred_at: string;
  payoutId: number | null;
}

export interface Payout {
  id: number;
  amount_laari: number;
  status: 'sent' | 'paid' | 'failed';
  failure_reason: string | null;
  bank: string;
  account_masked: string | null;
  reference: string | null;
  period_start: string;
  period_end: string;
  paid_at: string | null;
  created_at: string;
  /**
   * Ids from the same customer's `transactions`. The payout detail looks its purchases up through
   * this list and does not read `Transaction.payoutId`.
   */
  transactionIds: number[];
}

/**
 * Registration with a referral code puts one of these at the front of the referrer's list, with
 * nothing spent and both flags false.
 */
export interface ReferralFriend {
  name: string;
  spent_laari: number;
  rewarded: boolean;
  disqualified: boolean;
  joined_at: string | null;
}

export interface WalletEntry {
  id: number;
  amount_laari: number;
  type: string;
  description: string | null;
  at: string;
}

export interface Withdrawal {
  id: number;
  amount_laari: number;
  state: string;
  requested_at: string;
  bank_reference: string | null;
}

export interface OrderLine {
  id: number;
  productId: number | null;
  name: string;
  qty: number;
  fulfilled_qty: number;
  amended: boolean;
  refund_laari: number;
  unit_price_laari: number;
}

/**
 * Each shop's part of an order moves through these on its own; the order as a whole has a
 * separate, shorter set of states.
 */
export type SuborderState =
  | 'new'
  | 'accepted'
  | 'preparing'
  | 'ready'
  | 'out_for_delivery'
  | 'delivered'
  | 'rejected'
  | 'cancelled';

export interface Suborder {
  id: number;
  reference: string;
  shopId: number;
  store_name: string;
  branch_name: string;
  fulfilment: 'delivery' | 'pickup';
  state: SuborderState;
  delivery_laari: number;
  cashback_laari: number;
  reject_reason: string | null;
  pickup_code: string | null;
  items: OrderLine[];
}

export interface Order {
  id: number;
  reference: string;
  state: 'placed' | 'under_review' | 'confirmed' | 'completed' | 'cancelled';
  payment_state: 'awaiting_proof' | 'proof_submitted' | 'verified' | 'refused';
  payment_method: string;
  placed_at: string;
  address: Address | null;
  suborders: Suborder[];
  /**
   * Only the type, size and time of a receipt are held here, not its bytes.
   */
  receipts: { contentType: string; size: number; at: string }[];
}

export interface PayoutAccount {
  bank_name: 'bml' | 'mib';
  account_no: string;
  account_name: string;
}

export interface StoredImage {
  path: string;
  contentType: string;
  bytes: Buffer;
}

/**
 * Holds everything that belongs to one customer. Routes search these lists and not a global one,
 * so an id owned by somebody else is simply not found.
 */
export interface Customer {
  id: number;
  /**
   * The key for signing in: `+960` and seven digits, without spaces, as `checkPhone` demands.
   */
  phone: string;
  name: string;
  name_dv: string | null;
  code: string;
  referralCode: string;
  /**
   * Anything but 'active' is refused at sign-in, after the code has been checked.
   */
  status: 'active' | 'suspended';
  avatar: StoredImage | null;
  payoutAccount: PayoutAccount | null;
  favourites: number[];
  /**
   * `addressId` is the address named by the last cart read. If it no longer matches an entry in
   * `addresses`, the cart is priced as if no address were given.
   */
  cart: { addressId: number | null; items: CartItem[] };
  addresses: Address[];
  transactions: Transaction[];
  payouts: Payout[];
  friends: ReferralFriend[];
  walletEntries: WalletEntry[];
  withdrawals: Withdrawal[];
  orders: Order[];
  /**
   * The id of the customer whose referral code was entered at registration, or null when none was.
   */
  referredBy: number | null;
}

export interface PushRegistration {
  token: string;
  platform: string;
  app_build: number;
  locale: string;
}

export interface DeviceSession {
  id: number;
  token: string;
  customerId: number;
  deviceName: string;
  /**
   * Null when the device sent no id. Such sessions are never matched to an earlier one, so each
   * sign-in adds an entry.
   */
  deviceId: string | null;
  platform: string | null;
  ref: string | null;
  signedInAt: string;
  lastUsedAt: string;
  /**
   * Signing out sets this and leaves the entry in the list. A revoked session is not taken over by
   * a later sign-in.
   */
  revoked: boolean;
  push: PushRegistration[];
}

export interface PaymentAccount {
  bank_name: string;
  account_name: string;
  account_no: string;
}
