// The customer's one cart: every reply is the whole cart, re-priced for the quoted address.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fail, invalid, notFound, ok } from '../http';
import type { Customer } from '../model';
import { renderCart } from '../pricing';
import { addressQuery, idParams, object } from '../schemas';
import type { SandboxContext } from '../context';

/**
 * Limits the qty of a single request through the schema, and the finished line in the add route:
 * 60 in the cart plus 50 more is refused, though each passes alone.
 */
export const MAX_LINE_QTY = 99;

/**
 * Adding needs at least 1, while a change accepts 0, which removes the line.
 */
const qty = (minimum: number) => ({ type: 'integer', minimum, maximum: MAX_LINE_QTY }) as const;

export function cartReply(ctx: SandboxContext, customer: Customer) {
  // Finds nothing when no address is quoted or the stored id is no longer in the list; the cart is
  // then rendered without an address.
  const address = customer.addresses.find((a) => a.id === customer.cart.addressId);
  return renderCart(ctx.state, customer.cart.items, address);
}

/**
 * Expects the full quantity of the line, not the increase, and a product that exists. It only
 * reads the stock and reserves nothing.
 */
function checkStock(ctx: SandboxContext, productId: number, wanted: number): void {
  const product = ctx.state.product(productId)!;
  if (product.stock <= 0) throw fail(409, 'out_of_stock', `${product.name} is out of stock.`);
  if (wanted > product.stock) {
    throw fail(409, 'insufficient_stock', `Only ${product.stock} of ${product.name} left at this shop.`, {
      available: product.stock,
    });
  }
}

function lineOf(request: FastifyRequest) {
  const id = Number((request.params as { id: string }).id);
  // This is the live array, so callers that splice it change the cart itself. Only the caller's
  // own cart is searched, so a line id from another cart is not found.
  const items = request.customer!.cart.items;
  const index = items.findIndex((i) => i.id === id);
  if (index < 0) throw notFound('That cart line');
  return { items, index };
}

export function registerCartRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;

  app.get('/cart', { schema: { querystring: addressQuery } }, async (request) => {
    const customer = request.customer!;
    const { address_id } = request.query as { address_id?: string };
    const id = address_id === undefined ? null : Number(address_id);
    if (id !== null && !customer.addresses.some((a) => a.id === id)) throw invalid('address_id', 'is not one of your addresses');
    // Changes carry no address: they are quoted for the address of the last read (none when
    // the last read named none).
    customer.cart.addressId = id;
    return ok(cartReply(ctx, customer));
  });

  app.post(
    '/cart/items',
    { schema: { body: object({ branch_product_id: { type: 'integer', minimum: 1 }, qty: qty(1) }, ['branch_product_id']) } },
    async (request) => {
      const body = request.body as { branch_product_id: number; qty?: number };
      const customer = request.customer!;
      if (!ctx.state.product(body.branch_product_id)) throw notFound('That product');
      const existing = customer.cart.items.find((i) => i.productId === body.branch_product_id);
      // Adding a product again raises its existing line: 3 in the cart and no qty sent gives 4.
      // The sum is what both limits below are tested on.
      const wanted = (existing?.qty ?? 0) + (body.qty ?? 1);
      if (wanted > MAX_LINE_QTY) throw invalid('qty', `would make the line more than ${MAX_LINE_QTY}`);
      checkStock(ctx, body.branch_product_id, wanted);
      if (existing) existing.qty = wanted;
      else customer.cart.items.push({ id: ctx.state.nextId(), productId: body.branch_product_id, qty: wanted });
      return ok(cartReply(ctx, customer));
    },
  );

  app.patch(
    '/cart/items/:id',
    { schema: { params: idParams, body: object({ qty: qty(0) }, ['qty']) } },
    async (request) => {
      const { qty: wanted } = request.body as { qty: number };
      const { items, index } = lineOf(request);
      if (wanted === 0) {
        items.splice(index, 1);
      } else {
        // Lowering a quantity is always allowed, even past what is left on the shelf.
        if (wanted > items[index].qty) checkStock(ctx, items[index].productId, wanted);
        items[index].qty = wanted;
      }
      return ok(cartReply(ctx, request.customer!));
    },
  );

  app.delete('/cart/items/:id', { schema: { params: idParams } }, async (request) => {
    const { items, index } = lineOf(request);
    // lineOf has already thrown for an unknown id, so the index is 0 or more; splice with -1 would
    // remove the last line.
    items.splice(index, 1);
    return ok(cartReply(ctx, request.customer!));
  });
}
