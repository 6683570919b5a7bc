// Order records and labels, and the order calls through the app's own client against the sandbox.
import { RAW_BYTES_TYPE, ToviraApi } from '@/core/api';
import { decodeJson, JsonParseError, type JsonObject } from '@/core/json';
import { CustomerSession, MemorySecretStore } from '@/core/session';
import { AppLocalizationsEn as en } from '@/l10n/app-localizations';
import { uploadPart } from '@/platform/upload-part';

import { MOBILE, startSandbox } from '../../../sandbox/server';
import { OTP, PNG_BYTES, signIn } from '../../../sandbox/testing';
import { islands } from './address-data';
import { placeOrder } from './checkout-data';
import { CustomerOrder, CustomerSuborder, order, orders, readRecordData, uploadOrderReceipt } from './order-data';
import {
  orderStateLabel,
  orderStateTone,
  placedWhen,
  readyPickup,
  tabOf,
  visibleOrders,
} from './order-labels';

/**
 * Takes raw text so that the spelling of a number reaches the decoder. An object passed through
 * JSON.stringify, as in orderOf, would turn 100.0 into 100 and lose the difference the decimal
 * case depends on.
 */
const read = (text: string) => CustomerOrder.fromJson(decodeJson(text) as JsonObject);
/**
 * The given fields are spread after the id, so a case may replace the default id of 1.
 */
const orderOf = (over: object) => CustomerOrder.fromJson(decodeJson(JSON.stringify({ id: 1, ...over })) as JsonObject);

describe('CustomerOrder.fromJson', () => {
  test('an order with only an id reads with empty texts, zero amounts and no shops', () => {
    const o = read('{"id": 7}');
    // Comparing with a whole record pins every default at once. The address is null rather than an
    // empty record, and an empty payment state asks for no receipt.
    expect(o).toEqual(new CustomerOrder(7, '', '', '', 0, 0, 0, null, []));
    expect(o.needsReceipt).toBe(false);
  });

  // Reading is all or nothing: one bad value, even a quantity nested inside a shop's line, throws
  // instead of giving a partly filled order. The last column is the key the error has to name.
  test.each([
    ['a quantity in text', '{"suborders": [{"items": [{"qty": "2"}]}]}', 'qty'],
    ['a decimal total', '{"total_payable_laari": 100.0}', 'total_payable_laari'],
    ['an unused amount of the wrong type', '{"items_laari": "5"}', 'items_laari'],
    ['an address that is not an object', '{"address": "Malé"}', 'address'],
    ['a shop that is not an object', '{"suborders": ["Fresh Mart"]}', 'suborders[0]'],
  ])('%s fails the whole read', (_name, text, key) => {
    expect(() => read(text)).toThrow(JsonParseError);
    // A string given to toThrow matches part of the message, so the key may stand inside a longer
    // path.
    expect(() => read(text)).toThrow(key);
  });

  test('a shop without fulfilment delivers; title, refunds and amendment are derived from its lines', () => {
    const sub = CustomerSuborder.fromJson(
      decodeJson(
        '{"store_name": "Fresh Mart", "branch_name": "Hulhumale", "items": [{"refund_laari": 500}, {"amended": true, "refund_laari": 250}]}',
      ) as JsonObject,
    );
    // The refunds add up over the lines, 500 + 250 = 750, and one amended line is enough to mark
    // the shop's whole part as amended.
    expect([sub.fulfilment, sub.title, sub.refundedLaari, sub.wasAmended]).toEqual(['delivery', 'Fresh Mart — Hulhumale', 750, true]);
    const empty = CustomerSuborder.fromJson({ store_name: 'X' });
    // The separator stays when the branch name is missing, so the title ends in a dash and a
    // space.
    expect([empty.title, empty.refundedLaari, empty.wasAmended]).toEqual(['X — ', 0, false]);
  });

  test.each([
    ['awaiting_proof', true],
    ['refused', true],
    ['proof_submitted', false],
    ['verified', false],
    ['', false],
  ])('payment %j needs a receipt: %s', (paymentState, needs) => {
    // These orders have no state and no shops, which leaves the payment state alone to decide.
    expect(orderOf({ payment_state: paymentState }).needsReceipt).toBe(needs);
  });

  const shops = (...states: string[]) => states.map((state) => ({ state }));
  // A cancelled order asks for no payment, whatever its payment state. Otherwise the request goes
  // away once every listed shop is rejected or cancelled; one shop still open keeps it. An empty
  // shop list must not count as all turned down, although a plain every() over an empty array is
  // true.
  test.each([
    ['a cancelled order', { state: 'cancelled', payment_state: 'awaiting_proof', suborders: shops('new') }, false],
    ['a cancelled order whose receipt was refused', { state: 'cancelled', payment_state: 'refused' }, false],
    ['an order every shop turned down', { state: 'placed', payment_state: 'awaiting_proof', suborders: shops('rejected', 'cancelled') }, false],
    ['an order one shop of two turned down', { state: 'placed', payment_state: 'awaiting_proof', suborders: shops('rejected', 'new') }, true],
    ['a placed order with no shops listed', { state: 'placed', payment_state: 'refused' }, true],
  ])('%s asks for payment: %s', (_name, json, needs) => {
    expect(orderOf(json).needsReceipt).toBe(needs);
  });
});

test.each([
  ['no body', undefined],
  ['no data', {}],
  ['null data', { data: null }],
  ['an empty record', { data: {} }],
  ['a record with id 0', { data: { id: 0, total_payable_laari: 100 } }],
  ['an id in text', { data: { id: '8008' } }],
  ['a list', { data: [{ id: 8008 }] }],
])('a reply about one record with %s is a failure, never an empty record', (_name, body) => {
  // JSON.stringify(undefined) gives undefined rather than text, so the case without a body is sent
  // through the decoder as null.
  expect(() => readRecordData(decodeJson(JSON.stringify(body ?? null)))).toThrow(JsonParseError);
});

test('a reply naming its record reads as that record', () => {
  expect(CustomerOrder.fromJson(readRecordData(decodeJson('{"data": {"id": 8008, "total_payable_laari": 100}}'))).id).toBe(8008);
});

describe('labels, tones and tabs', () => {
  // The payment state can outrank the order state: a confirmed order with proof_submitted still
  // reads Under review, and a placed one whose payment was refused goes under the cancelled tab.
  // An unknown state such as on_hold is shown as it came, pending and active. The constructor case
  // guards the label lookup, since plain objects inherit a property of that name.
  test.each([
    [{ state: 'confirmed', payment_state: 'proof_submitted' }, 'Under review', 'pending', 'active'],
    [{ state: 'placed', payment_state: 'refused' }, 'Payment refused', 'closed', 'cancelled'],
    [{ state: 'placed', payment_state: 'awaiting_proof' }, 'Placed', 'pending', 'active'],
    [{ state: 'under_review', payment_state: 'verified' }, 'Under review', 'pending', 'active'],
    [{ state: 'confirmed', payment_state: 'verified' }, 'Confirmed', 'pending', 'active'],
    [{ state: 'completed', payment_state: 'verified' }, 'Completed', 'confirmed', 'completed'],
    [{ state: 'cancelled', payment_state: 'awaiting_proof' }, 'Cancelled', 'closed', 'cancelled'],
    [{ state: 'on_hold', payment_state: 'verified' }, 'on_hold', 'pending', 'active'],
    [{ state: 'constructor', payment_state: 'verified' }, 'constructor', 'pending', 'active'],
  ])('%o reads %s, tone %s, under %s', (over, label, tone, tab) => {
    const o = orderOf(over);
    expect([orderStateLabel(o, en), orderStateTone(o), tabOf(o)]).toEqual([label, tone, tab]);
  });

  // Several states may share one label, as accepted and preparing do, and a state without a label
  // is shown unchanged.
  test.each([
    ['new', 'Under review'],
    ['accepted', 'Confirmed'],
    ['preparing', 'Confirmed'],
    ['ready', 'Ready for pickup'],
    ['out_for_delivery', 'On the way'],
    ['delivered', 'Delivered'],
    ['rejected', 'Rejected'],
    ['cancelled', 'Cancelled'],
    ['packed', 'packed'],
  ])('a shop in %s reads %s', (state, label) => {
    expect(en.ordersListStoreState(state)).toBe(label);
  });

  test('search is trimmed and case-folded over references and shop names, within the tab', () => {
    const list = [
      orderOf({ id: 1, reference: 'TV-2612-0001', state: 'placed', suborders: [{ store_name: 'Fresh Mart' }] }),
      orderOf({ id: 2, reference: 'TV-2612-0002', state: 'completed', suborders: [{ store_name: 'fresh fish' }] }),
      orderOf({ id: 3, reference: 'TV-2612-0003', state: 'placed', suborders: [{ store_name: 'Book Nook' }] }),
    ];
    const ids = (tab: 'active' | 'completed' | 'cancelled', q: string) => visibleOrders(list, tab, q).map((o) => o.id);
    expect(ids('active', '')).toEqual([1, 3]);
    // The tab and the search both have to match: order 2 also has a shop starting with fresh, but
    // it is completed and so is left out here.
    expect(ids('active', 'fresh')).toEqual([1]);
    expect(ids('completed', 'fresh')).toEqual([2]);
    expect(ids('active', 'tv-2612-0003')).toEqual([3]);
    expect(ids('cancelled', '')).toEqual([]);
  });

  // Each of the first three shops misses exactly one condition: the fulfilment, the state, then
  // the code. Dropping any of the checks would return one of them instead of 4827.
  test('a ready pickup needs the pickup fulfilment, the ready state and a code', () => {
    const o = orderOf({
      suborders: [
        { fulfilment: 'delivery', state: 'ready', pickup_code: '1111' },
        { fulfilment: 'pickup', state: 'preparing', pickup_code: '2222' },
        { fulfilment: 'pickup', state: 'ready', pickup_code: '' },
        { fulfilment: 'pickup', state: 'ready', pickup_code: '4827' },
      ],
    });
    expect(readyPickup(o)?.pickupCode).toBe('4827');
    expect(readyPickup(orderOf({ suborders: [{ fulfilment: 'delivery', state: 'ready', pickup_code: '1' }] }))).toBeNull();
  });
});

describe('the placed time is read on the device clock (Maldives, UTC+5)', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Indian/Maldives';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
  // A function, not a constant, because the date is built from local parts: it must be made after
  // beforeAll has set the zone, not while the tests are being collected. Month 11 is December.
  const now = () => new Date(2026, 11, 15, 18, 0);

  // Both the day and the time come from the local clock. 09:05 at +04:00 is 05:05 UTC, so 10:05
  // here; 20:00 UTC is 01:00 on the 16th, which is no longer today and shows as a date. A date and
  // time without a zone is parsed as local, so 10:30 stays 10:30.
  test.each([
    ['10:30 UTC is 15:30 today', '2026-12-15T10:30:00Z', 'Today, 15:30'],
    ['an offset is honoured', '2026-12-15T09:05:00+04:00', 'Today, 10:05'],
    ['late UTC the day before is today here', '2026-12-14T21:30:00Z', 'Today, 02:30'],
    ['early UTC today is still today', '2026-12-15T00:10:00Z', 'Today, 05:10'],
    ['late UTC today is tomorrow here', '2026-12-15T20:00:00Z', '16/12/2026'],
    ['another day has no leading zeros', '2025-03-07T08:00:00Z', '7/3/2025'],
    ['a time without a zone is shown as written', '2026-12-15T10:30:00', 'Today, 10:30'],
  ])('%s', (_name, placedAt, shown) => {
    expect(placedWhen(placedAt, en, now())).toBe(shown);
  });

  test('a time that does not parse gives nothing to show', () => {
    expect(placedWhen('yesterday', en, now())).toBeNull();
  });
});

describe('against the sandbox', () => {
  let sandbox: Awaited<ReturnType<typeof startSandbox>>;
  let api: ToviraApi;
  beforeAll(async () => {
    // One server serves the whole block. The upload limit is kept small so that a file of 8192
    // bytes is enough to exceed it.
    sandbox = await startSandbox({ otpCode: OTP, control: true, webRoot: null, seedDay: '2026-12-15', maxUploadBytes: 4096 });
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    // The tests share seeded orders, so their changes must be undone: one leaves order 8008 at
    // proof_submitted, and the refusal cases expect it at awaiting_proof. The session and client
    // are built anew after the reset.
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    const session = new CustomerSession(new MemorySecretStore({ token: await signIn(sandbox.app) }));
    await session.init();
    api = new ToviraApi(session, undefined, { baseUrl: sandbox.url + MOBILE });
  });

  // The declared type is image/png whatever the bytes are, so a refused file that is not an image
  // is told apart by its content.
  const picked = (bytes: Uint8Array, name: string) => ({
    uri: 'blob:receipt',
    name,
    mimeType: 'image/png',
    width: 1,
    height: 1,
    file: new Blob([bytes as BlobPart]),
  });

  test('the islands of the address form come from the public zone list, in server order', async () => {
    const list = await islands(api);
    expect(list.slice(0, 2).map((z) => [z.id, z.name])).toEqual([
      [1, 'Malé'],
      [2, 'Hulhumalé'],
    ]);
  });

  test('the list and one order read through the same reader', async () => {
    const list = await orders(api);
    expect(list.map((o) => o.id)).toContain(8008);
    const one = await order(api, 8005);
    expect(one.suborders.map((s) => s.title)).toHaveLength(2);
    expect(readyPickup(one)?.pickupCode).toBe('4827');
  });

  test('a receipt goes as one multipart part named receipt, and the payment is then proof_submitted', async () => {
    const updated = await uploadOrderReceipt(api, 8008, await uploadPart.imagePart(picked(PNG_BYTES, 'transfer.png'), RAW_BYTES_TYPE));
    expect(updated.paymentState).toBe('proof_submitted');
    const log = (await (await fetch(`${sandbox.url}/__sandbox/requests?path_prefix=${MOBILE}/customer/orders/8008/receipt`)).json()) as {
      data: JsonObject[];
    };
    // toEqual also fails on an extra field, so this proves that the receipt was the only part
    // sent. The size shows that the bytes arrived in full.
    expect(log.data[0].body).toEqual({ receipt: { filename: 'transfer.png', size: PNG_BYTES.length, type: 'image/png' } });
    // Reads the order again, so the check rests on what the server kept and not just on the reply
    // to the upload.
    expect((await order(api, 8008)).needsReceipt).toBe(false);
  });

  // The first file is only 8 bytes, so its size cannot be the reason. The second is 8192 zero
  // bytes, which is no image either, yet the size message is the one expected.
  test.each([
    ['a file that is not an image', new TextEncoder().encode('%PDF-1.7'), 'receipt must be a PNG, JPEG, WebP or GIF image'],
    ['a file over the size limit', new Uint8Array(8192), 'The upload is larger than this server accepts.'],
  ])('%s is refused with the server message and the order stays as it was', async (_name, bytes, message) => {
    await expect(uploadOrderReceipt(api, 8008, await uploadPart.imagePart(picked(bytes, 'x.png'), RAW_BYTES_TYPE))).rejects.toMatchObject({ message });
    expect((await order(api, 8008)).paymentState).toBe('awaiting_proof');
  });

  test('a retried checkout with the same key gets the first order back', async () => {
    await api.http.post('/customer/cart/items', { branch_product_id: 1001, qty: 1 });
    const first = await placeOrder(api, { addressId: 41, paymentMethod: 'bml' }, 'key-1');
    // Nothing is added to the cart between the two calls. The repeated key must bring back the
    // first order's id, and the list below must hold that order just once.
    const again = await placeOrder(api, { addressId: 41, paymentMethod: 'bml' }, 'key-1');
    expect(again.id).toBe(first.id);
    expect((await orders(api)).filter((o) => o.id === first.id)).toHaveLength(1);
  });
});
