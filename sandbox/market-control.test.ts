/*
 * Checks the sandbox control call that enlarges a shop, reading the result back through the market
 * and cart calls. Each test gets a server started with `control: true` and closes it afterwards.
 * Sizes are compared with a count read at the start of the test, so they don't depend on how many
 * products the shop is seeded with.
 */
import type { FastifyInstance } from 'fastify';

import type { JsonObject } from '@/core/json';

import { call, signIn, testServer } from './testing';

describe('growing a shop for long product grids', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await testServer({ control: true });
  });
  afterEach(() => app.close());

  const productsOf = async (id: number) => ((await call(app, 'GET', `/api/market/branches/${id}`)).data as JsonObject).products as JsonObject[];

  test('the shop grows to the size asked for, its new products can be bought, and a reset takes them away', async () => {
    const before = (await productsOf(101)).length;
    const grown = await call(app, 'POST', '/__sandbox/market/shop-size', { body: { branch_id: 101, products: 2000 } });
    expect(grown.data).toEqual({ branch_id: 101, products: 2000 });
    const products = await productsOf(101);
    expect(products).toHaveLength(2000);
    // A length check alone would pass with repeated ids, and the cart finds its lines by this id.
    expect(new Set(products.map((p) => p.branch_product_id)).size).toBe(2000);
    expect(products.at(-1)).toMatchObject({ name: 'Shelf item 2000', in_stock: true });

    const token = await signIn(app);
    // No `qty` is sent, so the cart adds one.
    const added = await call(app, 'POST', '/customer/cart/items', { token, body: { branch_product_id: products.at(-1)!.branch_product_id } });
    expect(added.status).toBe(200);

    await call(app, 'POST', '/__sandbox/reset');
    expect(await productsOf(101)).toHaveLength(before);
  });

  test('a smaller size leaves the shop as it is; an unknown shop is not found', async () => {
    const before = (await productsOf(101)).length;
    // The reply carries the size the shop really has, not the 1 that was asked for.
    expect((await call(app, 'POST', '/__sandbox/market/shop-size', { body: { branch_id: 101, products: 1 } })).data).toEqual({ branch_id: 101, products: before });
    expect((await call(app, 'POST', '/__sandbox/market/shop-size', { body: { branch_id: 999, products: 10 } })).status).toBe(404);
  });
});
