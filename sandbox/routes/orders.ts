// Delivery addresses, the service's payment accounts, orders and the transfer receipt.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sniffImage } from '../images';
import { fail, idempotencyKeyOf, invalid, notFound, ok, trimText } from '../http';
import type { Address, Customer, Order, Suborder } from '../model';
import { cashbackOf, deliveryTerms, productRate, quoteFor, renderCart } from '../pricing';
import { idParams, noQuery, nullableString, object, string } from '../schemas';
import type { SandboxContext } from '../context';

/**
 * The zone name is looked up on each read and not stored with the address, so it is null for an
 * address without a zone or with one the state does not know.
 */
function addressJson(ctx: SandboxContext, a: Address) {
  return { ...a, zone_name: ctx.state.zone(a.zone_id)?.name ?? null };
}

/**
 * Money totals are worked out from the lines on each call; nothing stores them. Lines of 2 × 1500
 * and 1 × 700 give items of 3700, and a delivery fee of 2000 makes the subtotal 5700.
 */
export function orderJson(o: Order) {
  const suborders = o.suborders.map((s) => {
    // Sums the ordered qty, not fulfilled_qty, so an amended line keeps its full amount here and
    // its refund shows only in refund_laari.
    const items = s.items.reduce((sum, l) => sum + l.qty * l.unit_price_laari, 0);
    return {
      id: s.id,
      reference: s.reference,
      store_name: s.store_name,
      branch_name: s.branch_name,
      fulfilment: s.fulfilment,
      state: s.state,
      items_laari: items,
      delivery_laari: s.delivery_laari,
      subtotal_laari: items + s.delivery_laari,
      cashback_laari: s.cashback_laari,
      reject_reason: s.reject_reason,
      pickup_code: s.pickup_code,
      items: s.items.map((l) => ({
        id: l.id,
        name: l.name,
        qty: l.qty,
        fulfilled_qty: l.fulfilled_qty,
        amended: l.amended,
        refund_laari: l.refund_laari,
        unit_price_laari: l.unit_price_laari,
        line_total_laari: l.qty * l.unit_price_laari,
      })),
    };
  });
  const itemsLaari = suborders.reduce((sum, s) => sum + s.items_laari, 0);
  const deliveryLaari = suborders.reduce((sum, s) => sum + s.delivery_laari, 0);
  return {
    id: o.id,
    reference: o.reference,
    state: o.state,
    payment_state: o.payment_state,
    payment_method: o.payment_method,
    items_laari: itemsLaari,
    delivery_laari: deliveryLaari,
    total_payable_laari: itemsLaari + deliveryLaari,
    cashback_total_laari: suborders.reduce((sum, s) => sum + s.cashback_laari, 0),
    store_count: suborders.length,
    placed_at: o.placed_at,
    address: o.address ? { ...o.address } : null,
    suborders,
  };
}

/**
 * Searches only the signed-in customer's own orders, so another customer's id gives the same
 * not-found answer as an unknown one. The idParams pattern has already limited the id to digits
 * with an optional minus sign, so Number cannot yield NaN.
 */
function orderOf(request: FastifyRequest): Order {
  const id = Number((request.params as { id: string }).id);
  const order = request.customer!.orders.find((o) => o.id === id);
  if (!order) throw notFound('That order');
  return order;
}

/**
 * Checks types, lengths and ranges only. A blank string passes, since no minimum length is set,
 * and is refused later by the handler. Unknown keys also pass, but the handler picks its fields by
 * name and so ignores them.
 */
const addressBody = object(
  {
    label: string(40),
    recipient_name: string(120),
    phone: string(32),
    island: nullableString(120),
    zone_id: { type: ['integer', 'null'] },
    area_magu: nullableString(200),
    building: string(200),
    apartment_floor: nullableString(120),
    delivery_note: nullableString(500),
    lat: { type: ['number', 'null'], minimum: -90, maximum: 90 },
    lng: { type: ['number', 'null'], minimum: -180, maximum: 180 },
  },
  ['label', 'recipient_name', 'phone', 'building'],
);

/**
 * Mirrors addressBody by hand. The handler casts to it, so the compiler will not notice when the
 * two drift apart; change them together.
 */
type AddressBody = {
  label: string;
  recipient_name: string;
  phone: string;
  island?: string | null;
  zone_id?: number | null;
  area_magu?: string | null;
  building: string;
  apartment_floor?: string | null;
  delivery_note?: string | null;
  lat?: number | null;
  lng?: number | null;
};

/**
 * Gives missing, null and blank text one stored form, null, so readers need not tell them apart.
 */
function optional(text: string | null | undefined): string | null {
  const value = trimText(text ?? '');
  return value === '' ? null : value;
}

// Checkout attempts and address saves the app marked with an idempotency key, per customer: a
// repeat of a used key (a retry after a reply that never arrived) gets what the first attempt
// created.
const placedByKey = new WeakMap<Customer, Map<string, number>>();
/**
 * Separate from the order keys, so the same key can serve one order and one address. Customers are
 * held weakly, so these entries do not keep a customer object alive.
 */
const savedByKey = new WeakMap<Customer, Map<string, number>>();

/**
 * With a clock at 2031-04 and 11 earlier orders this gives TV-3104-0012. The number counts all the
 * customer's orders and does not restart each month. It must be taken before the new order joins
 * the list, or it would be one too high.
 */
function reference(ctx: SandboxContext, customer: Customer): string {
  const ym = ctx.nowIso().slice(2, 7).replace('-', '');
  return `TV-${ym}-${String(customer.orders.length + 1).padStart(4, '0')}`;
}

/**
 * Turns the cart into one order with a suborder per store. Every refusal is thrown before stock,
 * cart or orders change, and nothing here awaits, so no other request can run between the checks
 * and the changes.
 */
function placeOrder(ctx: SandboxContext, customer: Customer, method: 'bml' | 'mib', address: Address | undefined): Order {
  const cart = renderCart(ctx.state, customer.cart.items, address);
  if (cart.store_count === 0) throw fail(409, 'cart_empty', 'Your cart is empty.');
  // Only the first store below its minimum is reported; another one comes up on the next attempt.
  const short = cart.subcarts.find((s) => !s.delivery.minimum_met);
  if (short) {
    throw fail(409, 'minimum_not_met', `${short.store_name} needs a few more items before you can order.`, {
      branch_id: short.branch_id,
      shortfall_laari: short.delivery.shortfall_laari,
    });
  }
  if (!cart.can_checkout) throw fail(409, 'checkout_unavailable', 'Nothing in your cart is available right now.');
  const ref = reference(ctx, customer);
  const quote = quoteFor(address);
  // Suborders take the order's reference plus a letter by position, so the third store gets -C.
  // Cashback is rounded up from its lines one by one, or is 0 when the store's part is below the
  // cashback minimum.
  const suborders: Suborder[] = cart.subcarts.map((sub, i) => {
    const shop = ctx.state.shop(sub.branch_id)!;
    // Without an address each suborder becomes a pickup with no delivery fee, whatever the shop's
    // terms say.
    const delivers = deliveryTerms(shop, quote, sub.items_laari).delivers && address !== undefined;
    // Unavailable lines are not ordered, so they earn no cashback and take no stock.
    const lines = sub.items.filter((l) => l.available);
    return {
      id: ctx.state.nextId(),
      reference: `${ref}-${String.fromCharCode(65 + i)}`,
      shopId: shop.id,
      store_name: shop.store_name,
      branch_name: shop.branch_name,
      fulfilment: delivers ? 'delivery' : 'pickup',
      state: 'new',
      delivery_laari: delivers ? sub.delivery.fee_laari : 0,
      cashback_laari: sub.below_cashback_minimum
        ? 0
        : lines.reduce((sum, l) => sum + cashbackOf(l.line_total_laari, productRate(ctx.state.product(l.branch_product_id)!, shop)), 0),
      reject_reason: null,
      pickup_code: null,
      items: lines.map((l) => ({
        id: ctx.state.nextId(),
        productId: l.branch_product_id,
        name: l.name,
        qty: l.qty,
        fulfilled_qty: l.qty,
        amended: false,
        refund_laari: 0,
        unit_price_laari: l.unit_price_laari,
      })),
    };
  });
  // Stock is taken and the cart emptied only once everything above has passed.
  for (const sub of suborders) for (const l of sub.items) ctx.state.product(l.productId!)!.stock -= l.qty;
  // Starting in awaiting_proof is what lets the receipt route accept an upload. The address is
  // copied, so later changes to the saved one do not alter where this order was sent.
  const order: Order = {
    id: ctx.state.nextId(),
    reference: ref,
    state: 'placed',
    payment_state: 'awaiting_proof',
    payment_method: method,
    placed_at: ctx.nowIso(),
    address: address ? { ...address } : null,
    suborders,
    receipts: [],
  };
  // Added at the front, because GET /orders returns the list as it stands, newest first.
  customer.orders.unshift(order);
  customer.cart.items = [];
  return order;
}

/**
 * Handlers use request.customer without a check, so these routes must be registered inside a scope
 * whose hook turns away requests with no customer, as the /customer scope of the server does.
 */
export function registerOrderRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;

  app.get('/addresses', { schema: { querystring: noQuery } }, async (request) =>
    ok(request.customer!.addresses.map((a) => addressJson(ctx, a))),
  );

  app.post('/addresses', { schema: { body: addressBody } }, async (request) => {
    const body = request.body as AddressBody;
    const customer = request.customer!;
    const key = idempotencyKeyOf(request);
    const seen = savedByKey.get(customer) ?? new Map<string, number>();
    // The key leads to an id, which is then looked up in the current list. If that address is no
    // longer there, the request saves a new one. A repeat is answered before its body is checked
    // or compared with the first.
    const earlier = key === null ? undefined : customer.addresses.find((a) => a.id === seen.get(key));
    if (earlier) return ok(addressJson(ctx, earlier));
    // The schema proves only that the field is present; this refuses blank text. Fields are
    // checked one after another, so the first blank one is named.
    const required = (field: keyof AddressBody) => {
      const value = trimText(String(body[field] ?? ''));
      if (value === '') throw invalid(field, 'is required');
      return value;
    };
    const label = required('label');
    const recipient = required('recipient_name');
    const phone = required('phone');
    const building = required('building');
    const zoneId = body.zone_id ?? null;
    const zone = ctx.state.zone(zoneId);
    // No zone is allowed, but a zone id that was given must exist.
    if (zoneId !== null && !zone) throw invalid('zone_id', 'is not a known island');
    // Compares whether each one is missing: lat 4.2 without lng is refused, while both or neither
    // pass. A coordinate of 0 counts as given.
    if ((body.lat ?? null) === null !== ((body.lng ?? null) === null)) throw invalid('lat', 'and lng must be given together');
    // The first address becomes the default. A blank island falls back to the zone's name, and a
    // blank delivery note is kept as text, unlike the other optional fields.
    const address: Address = {
      id: ctx.state.nextId(),
      label,
      recipient_name: recipient,
      phone,
      building,
      is_default: customer.addresses.length === 0,
      island: optional(body.island) ?? zone?.name ?? null,
      area_magu: optional(body.area_magu),
      apartment_floor: optional(body.apartment_floor),
      delivery_note: trimText(body.delivery_note ?? ''),
      lat: body.lat ?? null,
      lng: body.lng ?? null,
      zone_id: zone?.id ?? null,
    };
    customer.addresses.push(address);
    // Only a saved address uses up the key: a refused attempt may be tried again with it.
    if (key !== null) savedByKey.set(customer, seen.set(key, address.id));
    return ok(addressJson(ctx, address));
  });

  app.get('/payment-accounts', { schema: { querystring: noQuery } }, async () =>
    ok(ctx.state.data.paymentAccounts.map((a) => ({ ...a }))),
  );

  app.get('/orders', { schema: { querystring: noQuery } }, async (request) => ok(request.customer!.orders.map(orderJson)));

  app.post(
    '/orders',
    {
      schema: {
        body: object({ payment_method: { type: 'string', enum: ['bml', 'mib'] }, address_id: { type: ['integer', 'null'] } }, [
          'payment_method',
        ]),
      },
    },
    async (request) => {
      const body = request.body as { payment_method: 'bml' | 'mib'; address_id?: number | null };
      const customer = request.customer!;
      const key = idempotencyKeyOf(request);
      const seen = placedByKey.get(customer) ?? new Map<string, number>();
      // Must come before the cart checks: the first attempt emptied the cart, so a retry would
      // otherwise be refused instead of getting its order back.
      const earlier = key === null ? undefined : customer.orders.find((o) => o.id === seen.get(key));
      if (earlier) return ok(orderJson(earlier));
      let address: Address | undefined;
      // Null and a missing address_id mean the same: an order without an address.
      if (body.address_id !== undefined && body.address_id !== null) {
        address = customer.addresses.find((a) => a.id === body.address_id);
        if (!address) throw invalid('address_id', 'is not one of your addresses');
      }
      const order = placeOrder(ctx, customer, body.payment_method, address);
      // Only a placed order uses up the key: a refused attempt may be tried again with it.
      if (key !== null) placedByKey.set(customer, seen.set(key, order.id));
      return ok(orderJson(order));
    },
  );

  app.get('/orders/:id', { schema: { params: idParams, querystring: noQuery } }, async (request) => ok(orderJson(orderOf(request))));

  app.post('/orders/:id/receipt', { schema: { params: idParams } }, async (request) => {
    const order = orderOf(request);
    if (!request.isMultipart()) throw invalid('receipt', 'must be sent as a multipart form');
    const part = await request.file({ limits: { fileSize: ctx.maxUploadBytes, files: 1 } });
    if (!part || part.fieldname !== 'receipt') throw invalid('receipt', 'is required');
    // A file over the limit makes toBuffer throw, and the server's error handler turns that into a
    // 413.
    const bytes = await part.toBuffer();
    if (bytes.length === 0) throw invalid('receipt', 'is empty');
    // The type is judged from the bytes, not from the name or type the client sent.
    const image = sniffImage(bytes);
    if (!image) throw invalid('receipt', 'must be a PNG, JPEG, WebP or GIF image');
    // Checked after the upload has been read, with no await from here on, so two uploads at once
    // cannot both pass. A second receipt is accepted only after the payment state becomes refused.
    if (order.payment_state !== 'awaiting_proof' && order.payment_state !== 'refused') {
      throw fail(409, 'receipt_not_needed', 'This order does not need a receipt now.');
    }
    if (order.state === 'cancelled') throw fail(409, 'order_cancelled', 'This order was cancelled.');
    // Only the type, size and time are kept, not the picture itself.
    order.receipts.push({ contentType: image.contentType, size: bytes.length, at: ctx.nowIso() });
    order.payment_state = 'proof_submitted';
    // An order already past placed keeps its state when a new receipt replaces a refused one.
    if (order.state === 'placed') order.state = 'under_review';
    // The traffic log gets a short summary in place of the file's bytes.
    if (request.logEntry) request.logEntry.body = { receipt: { filename: part.filename, size: bytes.length, type: image.contentType } };
    return ok(orderJson(order));
  });
}
