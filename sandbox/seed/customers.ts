// The demo customers and their histories. Everything is derived from a fixed pseudo-random
// sequence and the seed day, so a restart on the same day gives the same data.
import type {
  Address,
  Customer,
  DeviceSession,
  Order,
  OrderLine,
  Payout,
  ReferralFriend,
  Transaction,
  WalletEntry,
  Withdrawal,
} from '../model';
import { merchants, products, shops } from './catalogue';

export const DEMO_PHONE = '+9607771234';
export const QUIET_PHONE = '+9607654321';
export const SUSPENDED_PHONE = '+9609876543';
/**
 * No customer built by seedCustomers has this number, so a lookup in the seeded data finds nothing
 * for it.
 */
export const NEW_PHONE = '+9609990000';

/**
 * Turns offsets in days or months into ISO strings. All the arithmetic is in UTC, so the machine's
 * time zone never moves a seeded date.
 */
export class SeedClock {
  constructor(readonly day: Date) {}

  at(daysAgo: number, hour = 10, minute = 0): string {
    // Whole days are taken off first and the time of day is then overwritten, so only the UTC date
    // of `day` counts. With the defaults, `at(2)` is 10:00 UTC two days before the seed day.
    const d = new Date(this.day.getTime() - daysAgo * 86_400_000);
    d.setUTCHours(hour, minute, 0, 0);
    return d.toISOString();
  }

  date(daysAgo: number): string {
    return this.at(daysAgo).slice(0, 10);
  }

  // First and last day of the month `monthsAgo` months before the seed day.
  month(monthsAgo: number): { start: string; end: string; first: Date } {
    // Date.UTC accepts month numbers outside 0 to 11 and rolls the year. A seed day in January
    // with monthsAgo 1 gives month -1, which becomes December of the year before.
    const y = this.day.getUTCFullYear();
    const m = this.day.getUTCMonth() - monthsAgo;
    const first = new Date(Date.UTC(y, m, 1));
    // Day 0 of the following month is the last day of this one, so lengths of 28 to 31 days need
    // no table.
    const last = new Date(Date.UTC(y, m + 1, 0));
    return { start: first.toISOString().slice(0, 10), end: last.toISOString().slice(0, 10), first };
  }
}

/**
 * Returns a generator that keeps its 32-bit state in the closure. The same seed gives the same
 * numbers in the same order, so the data depends on how many draws come before each use, not just
 * on the seed.
 */
function prng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. Plain `*` would round large products to a
    // double and lose those bits, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the result 0 to 2^32 - 1, so the division gives at least 0 and
    // always less than 1. The index and range calculations in buildActivity rely on that upper
    // bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Purchases are drawn from merchants whose channel is not `online`, plus `ocean-threads` whatever
 * its channel is. The list must not be empty, or `pick` returns undefined and `purchase` throws.
 */
const tillStores = merchants.filter((m) => m.channel !== 'online' || m.slug === 'ocean-threads');

/**
 * Takes the rate as a decimal percentage in a string and works in whole hundredths of a percent,
 * which avoids binary fractions such as 0.1. An amount of 12500 at '2.5' is 12500 * 250 / 10000 =
 * 312.5, rounded down to 312.
 */
function cashbackFor(eligible: number, rate: string): number {
  const [whole, frac = ''] = rate.split('.');
  // The fraction is padded to two digits before it is read: '5' becomes '50', so '2.5' is 250 and
  // not 205. Digits after the second are dropped.
  const basisPoints = Number(whole) * 100 + Number((frac + '00').slice(0, 2));
  return Math.floor((eligible * basisPoints) / 10000);
}

/**
 * Builds the monthly payouts with their purchases, then the resent payout, then the recent
 * purchases. All of them draw from one generator, so an extra draw or a changed order alters every
 * purchase after it.
 */
function buildActivity(clock: SeedClock) {
  const random = prng(7771234);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const transactions: Transaction[] = [];
  const payouts: Payout[] = [];
  let txId = 5000;
  // The draws run in the order store, amount, invoice number, hour, minute, because object
  // properties are evaluated as written. Moving a property that calls `random` changes the
  // generated data.
  const purchase = (daysAgo: number, status: Transaction['status'], reason: string | null): Transaction => {
    const store = pick(tillStores);
    // Gives 5000 to 34500 in steps of 500. A draw of 0.5 is step 30, so 5000 + 15000 = 20000.
    const eligible = 5000 + Math.floor(random() * 60) * 500;
    // Counted up before use, so the first id is 5001. Ids follow the order of creation, not the
    // order of dates.
    txId += 1;
    return {
      id: txId,
      merchantSlug: store.slug,
      merchantName: store.name,
      invoice_no: `INV-${(10000 + Math.floor(random() * 89999)).toString()}`,
      eligible_laari: eligible,
      cashback_laari: cashbackFor(eligible, store.rate),
      status,
      status_reason: reason,
      occurred_at: clock.at(daysAgo, 8 + Math.floor(random() * 12), Math.floor(random() * 60)),
      payoutId: null,
    };
  };

  // Monthly payouts for the last twelve months, newest last while building.
  for (let monthsAgo = 12; monthsAgo >= 1; monthsAgo--) {
    const period = clock.month(monthsAgo);
    const count = 2 + Math.floor(random() * 3);
    const covered: Transaction[] = [];
    for (let i = 0; i < count; i++) {
      // Days from the first of the period's month to the seed day. Taking off 2 and then 6 per
      // purchase puts them on the 3rd, 9th, 15th and 21st when the seed day is midnight UTC, so up
      // to four purchases fit inside any month.
      const periodDays = Math.round((clock.day.getTime() - period.first.getTime()) / 86_400_000);
      covered.push(purchase(periodDays - 2 - i * 6, 'paid', null));
    }
    // A period is paid on the first day of the month after it, at 10:00 UTC. For monthsAgo 1 that
    // is the first of the seed day's own month.
    const paidOn = clock.month(monthsAgo - 1).first;
    const failed = monthsAgo === 4;
    // Ids run from 901 for the oldest period to 912 for the newest. The failed one, at monthsAgo
    // 4, is 909.
    const id = 900 + (13 - monthsAgo);
    const paidAt = new Date(paidOn.getTime() + 10 * 3_600_000).toISOString();
    // The purchases were made as `paid`. When the transfer failed they go back to `confirmed`, but
    // the next line still links them to the failed payout.
    if (failed) for (const t of covered) t.status = 'confirmed';
    for (const t of covered) t.payoutId = id;
    payouts.push({
      id,
      amount_laari: covered.reduce((sum, t) => sum + t.cashback_laari, 0),
      status: failed ? 'failed' : 'paid',
      failure_reason: failed ? 'account_closed' : null,
      bank: 'bml',
      account_masked: '•••• •••• 3456',
      reference: failed ? null : `BML${period.start.replace(/-/g, '').slice(0, 6)}${String(id).padStart(5, '0')}`,
      period_start: period.start,
      period_end: period.end,
      paid_at: failed ? null : paidAt,
      created_at: paidAt,
      transactionIds: covered.map((t) => t.id),
    });
    transactions.push(...covered);
  }
  // The failed payout is being sent again; the transfer has not landed yet.
  const failedPayout = payouts.find((p) => p.status === 'failed')!;
  // Copies the amount, bank and period of the failed payout and overrides what differs. The id
  // list is copied so the two payouts do not share an array. The purchases themselves keep
  // pointing at 909, although 950 lists them too.
  payouts.push({
    ...failedPayout,
    id: 950,
    status: 'sent',
    failure_reason: null,
    reference: 'BML-RETRY-00950',
    paid_at: null,
    created_at: clock.at(2, 9),
    transactionIds: [...failedPayout.transactionIds],
  });

  // Each row is days ago, status and reason. The rows cover different pairs of status and reason,
  // with null where no reason is given, and none of these purchases belongs to a payout.
  const recent: [number, Transaction['status'], string | null][] = [
    [1, 'pending', 'validation_window'],
    [1, 'pending', 'merchant_settlement_window'],
    [2, 'pending', 'under_review'],
    [3, 'pending', null],
    [4, 'confirmed', null],
    [6, 'confirmed', 'below_minimum'],
    [8, 'reversed', 'customer_refund'],
    [9, 'confirmed', null],
    [11, 'unpaid', 'merchant_not_settled'],
    [13, 'reversed', 'duplicate_invoice'],
    [15, 'confirmed', null],
    [18, 'pending', 'validation_window'],
    [21, 'unpaid', null],
    [24, 'confirmed', null],
  ];
  for (const [daysAgo, status, reason] of recent) transactions.push(purchase(daysAgo, status, reason));

  // Newest first. The ISO strings all have the same format and are in UTC, so comparing them as
  // text compares the times. Purchases in the same minute are ordered by the higher id.
  transactions.sort((a, b) => (a.occurred_at < b.occurred_at ? 1 : a.occurred_at > b.occurred_at ? -1 : b.id - a.id));
  // Needs no case for equal times: the monthly payouts are at 10:00 on different days and the
  // resent one is at 09:00.
  payouts.sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
  return { transactions, payouts };
}

/**
 * The four rewarded friends match the four `referral` entries in `wallet`. The two lists are kept
 * in step by hand, so a change to `rewarded` here needs an entry there. One `joined_at` is a plain
 * date and one is null, so readers meet all three forms.
 */
function friends(clock: SeedClock): ReferralFriend[] {
  return [
    { name: 'Mariyam Shifa', spent_laari: 72500, rewarded: true, disqualified: false, joined_at: clock.at(160) },
    { name: 'Ahmed Faisal', spent_laari: 50000, rewarded: true, disqualified: false, joined_at: clock.at(120) },
    { name: 'Fathimath Nuha', spent_laari: 118000, rewarded: true, disqualified: false, joined_at: clock.at(95) },
    { name: 'Mohamed Shaan', spent_laari: 64000, rewarded: true, disqualified: false, joined_at: clock.date(70) },
    { name: 'Aminath Zoya', spent_laari: 38500, rewarded: false, disqualified: false, joined_at: clock.at(30) },
    { name: 'Hussain Rifau', spent_laari: 12000, rewarded: false, disqualified: false, joined_at: clock.at(12) },
    { name: 'Ali Nashid', spent_laari: 0, rewarded: false, disqualified: false, joined_at: null },
    { name: 'Aishath R.', spent_laari: 90000, rewarded: false, disqualified: true, joined_at: clock.at(200) },
  ];
}

function wallet(clock: SeedClock, refunded: Order): { entries: WalletEntry[]; withdrawals: Withdrawal[] } {
  // The refund is summed from the order's own lines, so the wallet entry agrees with what the
  // order shows even when catalogue prices change.
  const refund = refunded.suborders.flatMap((s) => s.items).reduce((sum, l) => sum + l.refund_laari, 0);
  // Newest first, with money out as negative amounts. Each withdrawal entry pairs with a row in
  // `withdrawals` by amount and time: -2000 with 301 and -10000 with 300. The one still in review
  // is therefore already taken off the wallet.
  const entries: WalletEntry[] = [
    { id: 7008, amount_laari: -2000, type: 'withdrawal', description: 'Withdrawal to BML •••• 3456', at: clock.at(2, 11) },
    { id: 7007, amount_laari: refund, type: 'order_refund', description: `Refund for ${refunded.reference}`, at: clock.at(9, 15) },
    { id: 7006, amount_laari: 5000, type: 'referral', description: 'Mohamed Shaan reached the spending goal', at: clock.at(40) },
    { id: 7005, amount_laari: -10000, type: 'withdrawal', description: 'Withdrawal to BML •••• 3456', at: clock.at(55) },
    { id: 7004, amount_laari: 5000, type: 'referral', description: null, at: clock.at(60) },
    { id: 7003, amount_laari: 500, type: 'goodwill_credit', description: null, at: clock.at(80) },
    { id: 7002, amount_laari: 5000, type: 'referral', description: null, at: clock.at(100) },
    { id: 7001, amount_laari: 5000, type: 'referral', description: null, at: clock.at(140) },
  ];
  const withdrawals: Withdrawal[] = [
    { id: 301, amount_laari: 2000, state: 'in_review', requested_at: clock.at(2, 11), bank_reference: null },
    { id: 300, amount_laari: 10000, state: 'paid', requested_at: clock.at(55), bank_reference: 'BML-TRF-88120344' },
  ];
  return { entries, withdrawals };
}

/**
 * Copies name and price from the catalogue into the line. `fulfilled` defaults to `qty`, meaning
 * nothing was missing. An unknown product id throws when the product is read.
 */
function productLine(id: number, productId: number, qty: number, fulfilled = qty): OrderLine {
  const product = products.find((p) => p.id === productId)!;
  // Any difference marks the line as amended and refunds the missing units at the unit price. Two
  // ordered and one fulfilled refunds one price; one ordered and none fulfilled refunds the whole
  // line.
  const amended = fulfilled !== qty;
  return {
    id,
    productId,
    name: product.name,
    qty,
    fulfilled_qty: fulfilled,
    amended,
    refund_laari: amended ? (qty - fulfilled) * product.price : 0,
    unit_price_laari: product.price,
  };
}

function suborder(
  id: number,
  order: string,
  letter: string,
  shopId: number,
  state: Order['suborders'][number]['state'],
  lines: OrderLine[],
  extra: { pickup_code?: string; reject_reason?: string; fulfilment?: 'delivery' | 'pickup' } = {},
): Order['suborders'][number] {
  const shop = shops.find((s) => s.id === shopId)!;
  // An explicit choice in `extra` wins; otherwise a pickup-only shop gives pickup and any other
  // shop gives delivery.
  const fulfilment = extra.fulfilment ?? (shop.pickupOnly ? 'pickup' : 'delivery');
  // The total uses the ordered quantity, not the fulfilled one, so the free-delivery and cashback
  // thresholds are tested against the basket as it was placed.
  const items = lines.reduce((sum, l) => sum + l.qty * l.unit_price_laari, 0);
  const fee = fulfilment === 'delivery' ? (shop.delivery[1]?.fee ?? 0) : 0;
  const rate = shop.cashbackRate;
  // No rate means no cashback, and a total exactly at the minimum qualifies.
  const cashback = rate && items >= shop.cashbackMin ? cashbackFor(items, rate) : 0;
  // A null `freeOver` means there is no free-delivery threshold. It is tested first because `items
  // >= null` compares with 0 in JavaScript and would make each delivery free.
  return {
    id,
    reference: `${order}-${letter}`,
    shopId,
    store_name: shop.store_name,
    branch_name: shop.branch_name,
    fulfilment,
    state,
    delivery_laari: shop.freeOver !== null && items >= shop.freeOver ? 0 : fee,
    cashback_laari: cashback,
    reject_reason: extra.reject_reason ?? null,
    pickup_code: extra.pickup_code ?? null,
    items: lines,
  };
}

function orders(clock: SeedClock, home: Address): Order[] {
  // `subs` is a function because the reference exists only once the order date is known, and
  // suborder references are built from it by adding a letter.
  const order = (
    id: number,
    daysAgo: number,
    state: Order['state'],
    payment: Order['payment_state'],
    subs: (ref: string) => Order['suborders'],
  ): Order => {
    const placedAt = clock.at(daysAgo, 12, 30);
    // Two digits of the year, two of the month, then the id less 8000 padded to four digits: order
    // 8003 ends in `-0003` and its first suborder in `-0003-A`.
    const reference = `TV-${placedAt.slice(2, 4)}${placedAt.slice(5, 7)}-${String(id - 8000).padStart(4, '0')}`;
    // Even ids pay by `mib` and odd ones by `bml`. Each order has one receipt half an hour after
    // it was placed, except those still awaiting proof, which have none.
    return {
      id,
      reference,
      state,
      payment_state: payment,
      payment_method: id % 2 === 0 ? 'mib' : 'bml',
      placed_at: placedAt,
      address: home,
      suborders: subs(reference),
      receipts: payment === 'awaiting_proof' ? [] : [{ contentType: 'image/jpeg', size: 182_000, at: clock.at(daysAgo, 13) }],
    };
  };
  // Newest first, with line ids running from 1 to 20 across all orders. Order 8003 is the only one
  // with partly fulfilled lines, and seedCustomers looks it up by id for the wallet refund, so it
  // has to stay.
  return [
    order(8008, 1, 'placed', 'awaiting_proof', (r) => [
      suborder(88081, r, 'A', 101, 'new', [productLine(1, 1001, 1), productLine(2, 1006, 4)]),
      suborder(88082, r, 'B', 104, 'new', [productLine(3, 1042, 2)]),
    ]),
    order(8007, 1, 'placed', 'refused', (r) => [
      suborder(88071, r, 'A', 106, 'new', [productLine(4, 1061, 1), productLine(5, 1062, 1)]),
    ]),
    order(8006, 2, 'under_review', 'proof_submitted', (r) => [
      suborder(88061, r, 'A', 103, 'accepted', [productLine(6, 1031, 1), productLine(7, 1034, 2)]),
    ]),
    order(8005, 4, 'confirmed', 'verified', (r) => [
      suborder(88051, r, 'A', 101, 'preparing', [productLine(8, 1003, 2), productLine(9, 1008, 1), productLine(10, 1012, 5)]),
      suborder(88052, r, 'B', 104, 'ready', [productLine(11, 1043, 1)], { pickup_code: '4827' }),
    ]),
    order(8004, 6, 'confirmed', 'verified', (r) => [
      suborder(88041, r, 'A', 105, 'out_for_delivery', [productLine(12, 1051, 1), productLine(13, 1052, 1)]),
    ]),
    order(8003, 9, 'completed', 'verified', (r) => [
      suborder(88031, r, 'A', 101, 'delivered', [productLine(14, 1002, 2), productLine(15, 1005, 2, 1), productLine(16, 1010, 1)]),
      suborder(88032, r, 'B', 103, 'delivered', [productLine(17, 1033, 2), productLine(18, 1035, 1, 0)]),
    ]),
    order(8002, 20, 'cancelled', 'verified', (r) => [
      suborder(88021, r, 'A', 105, 'rejected', [productLine(19, 1053, 1)], { reject_reason: 'Out of stock at this branch.' }),
    ]),
    order(8001, 35, 'cancelled', 'awaiting_proof', (r) => [
      suborder(88011, r, 'A', 102, 'cancelled', [productLine(20, 1021, 1)]),
    ]),
  ];
}

export function seedCustomers(clock: SeedClock): { customers: Customer[]; sessions: DeviceSession[] } {
  const { transactions, payouts } = buildActivity(clock);
  const home: Address = {
    id: 41, label: 'Home', recipient_name: 'Aishath Rasheed', phone: '7771234', building: 'H. Blue Lagoon',
    is_default: false, island: 'Malé', area_magu: 'Majeedhee Magu', apartment_floor: '5th floor',
    delivery_note: 'Call when you arrive', lat: 4.1748, lng: 73.5117, zone_id: 1,
  };
  const work: Address = {
    id: 42, label: 'Work', recipient_name: 'Aishath Rasheed', phone: '7771234', building: 'Tovira House',
    is_default: true, island: 'Hulhumalé', area_magu: 'Nirolhu Magu', apartment_floor: null,
    delivery_note: '', lat: null, lng: null, zone_id: 2,
  };
  const family: Address = {
    id: 43, label: 'Other', recipient_name: 'Fathimath Rasheed', phone: '9601122', building: '',
    is_default: false, island: 'Thinadhoo', area_magu: null, apartment_floor: 'Ground floor',
    delivery_note: '', lat: null, lng: null, zone_id: null,
  };
  // The orders come before the wallet, since the wallet reads its refund amount and reference from
  // order 8003.
  const history = orders(clock, home);
  const { entries, withdrawals } = wallet(clock, history.find((o) => o.id === 8003)!);
  // The last four digits of the payout account are repeated in the masked account of the payouts
  // and in the withdrawal descriptions, so they have to change together.
  const demo: Customer = {
    id: 1, phone: DEMO_PHONE, name: 'Aishath Rasheed', name_dv: 'އައިޝަތު ރަޝީދު', code: 'TV7K3M9Q',
    referralCode: '482913', status: 'active', avatar: null,
    payoutAccount: { bank_name: 'bml', account_no: '7730000123456', account_name: 'Aishath Rasheed' },
    favourites: [101, 103],
    cart: {
      addressId: null,
      items: [
        { id: 601, productId: 1003, qty: 2 },
        { id: 602, productId: 1007, qty: 1 },
        { id: 603, productId: 1032, qty: 1 },
      ],
    },
    addresses: [home, work, family],
    transactions, payouts, friends: friends(clock), walletEntries: entries, withdrawals,
    orders: history, referredBy: null,
  };
  const quiet: Customer = {
    id: 2, phone: QUIET_PHONE, name: 'Ibrahim Naseem', name_dv: null, code: 'TV2P8D4X', referralCode: '731506',
    status: 'active', avatar: null, payoutAccount: null, favourites: [], cart: { addressId: null, items: [] },
    addresses: [], transactions: [], payouts: [], friends: [], walletEntries: [], withdrawals: [], orders: [],
    referredBy: 1,
  };
  // Starts from the values of `quiet`, so there is no payout account or Dhivehi name. `referredBy`
  // is reset because the copied value would make customer 1 the referrer here as well.
  const suspended: Customer = {
    ...quiet, id: 3, phone: SUSPENDED_PHONE, name: 'Hassan Zahir', code: 'TV9X1C5B', referralCode: '560127',
    status: 'suspended', referredBy: null, cart: { addressId: null, items: [] }, favourites: [],
  };
  // `signed` and `used` are days before the seed day. Sign-in is set at 09:00 and last use at
  // 18:00, so a device with the same day for both is still used after it signed in.
  const sessions: DeviceSession[] = [
    { name: 'Samsung Galaxy A54', signed: 40, used: 2 },
    { name: 'Redmi Note 12', signed: 10, used: 10 },
    { name: 'Pixel 7', signed: 120, used: 60 },
  ].map((d, i) => ({
    id: 201 + i,
    // Seeded devices get random tokens when the state is built; they can only be listed and revoked.
    token: '',
    customerId: 1,
    deviceName: d.name,
    deviceId: `seed-${i}`,
    platform: 'android',
    ref: null,
    signedInAt: clock.at(d.signed, 9),
    lastUsedAt: clock.at(d.used, 18),
    revoked: false,
    push: [],
  }));
  return { customers: [demo, quiet, suspended], sessions };
}
