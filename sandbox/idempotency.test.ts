// Retries of writes: a repeat of the idempotency key of a placed order or a saved address gets
// that order or address back.
import type { FastifyInstance } from 'fastify';

import type { JsonObject } from '@/core/json';

import { QUIET_PHONE } from './seed/customers';
import { call, signIn, testServer } from './testing';

/**
 * Both are reassigned before each test, so the helpers below read them when called and never hold
 * a value from an earlier test.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await testServer();
  token = await signIn(app);
  // The seeded cart needs one more item before every shop's minimum is met.
  await call(app, 'POST', '/customer/cart/items', { token, body: { branch_product_id: 1001, qty: 1 } });
});
// Returning the promise makes the runner wait for the server to close before the next test starts
// its own.
afterEach(() => app.close());

/**
 * The default bearer is evaluated on each call, so it picks up the current test's token. An
 * undefined key leaves the header out altogether, which idempotencyKeyOf reads as null.
 */
const place = (key: string | undefined, bearer = token, addressId = 41) =>
  call(app, 'POST', '/customer/orders', {
    token: bearer,
    body: { payment_method: 'bml', address_id: addressId },
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });
const orderCount = async (bearer = token) => ((await call(app, 'GET', '/customer/orders', { token: bearer })).data as JsonObject[]).length;

test('a repeat of a used key answers with the first order and creates none', async () => {
  const before = await orderCount();
  const first = await place('3f0c1a52-7f0e-4c2b-9a8e-1d2b3c4d5e6f');
  expect(first.status).toBe(200);
  // The cart is empty now, yet the retry is answered as the first attempt was.
  const again = await place('3f0c1a52-7f0e-4c2b-9a8e-1d2b3c4d5e6f');
  expect(again.status).toBe(200);
  expect((again.data as JsonObject).id).toBe((first.data as JsonObject).id);
  // Matching ids alone would not reveal a second order stored behind the same answer, so the count
  // is checked too.
  expect(await orderCount()).toBe(before + 1);
  // Another key is another checkout, which finds the cart empty.
  expect((await place('another-key')).error?.code).toBe('cart_empty');
  // With no key there is nothing to match, so this is a new checkout on the emptied cart.
  expect((await place(undefined)).error?.code).toBe('cart_empty');
});

test('a refused attempt does not use up its key', async () => {
  // Address 999 is refused. The same key then succeeds with the default address 41, which also
  // shows that the refusal left the cart filled.
  expect((await place('k-1', token, 999)).status).toBe(422);
  expect((await place('k-1')).status).toBe(200);
});

test("keys belong to one customer: another customer's same key is their own checkout", async () => {
  await place('shared-key');
  const quiet = await signIn(app, QUIET_PHONE);
  // Had the key matched across customers, this would return the first customer's order with no
  // error.
  expect((await place('shared-key', quiet, 41)).error?.code).toBe('validation_failed');
  expect(await orderCount(quiet)).toBe(0);
});

// Accepted keys are 1 to 255 characters from 0x21 to 0x7e. A space is 0x20, just below that range,
// and 256 characters is one too many.
test.each([['a blank key', ' '], ['a key with a space inside', 'two words'], ['a key too long', 'k'.repeat(256)]])(
  '%s is refused',
  async (_name, key) => {
    const answer = await place(key);
    expect(answer).toMatchObject({ status: 422, error: { code: 'validation_failed' } });
  },
);

describe('address saves', () => {
  const address = { label: 'Work', recipient_name: 'Aishath', phone: '7771234', island: 'Malé', zone_id: 1, building: 'Coral Villa', lat: null, lng: null };
  const save = (key: string | undefined, body: object = address) =>
    call(app, 'POST', '/customer/addresses', { token, body, headers: key === undefined ? {} : { 'idempotency-key': key } });
  const addressCount = async () => ((await call(app, 'GET', '/customer/addresses', { token })).data as JsonObject[]).length;

  test('a repeat of a used key answers with the first address and saves none', async () => {
    const before = await addressCount();
    const first = await save('a-1');
    const again = await save('a-1');
    expect((again.data as JsonObject).id).toBe((first.data as JsonObject).id);
    expect(await addressCount()).toBe(before + 1);
    await save('a-2');
    await save(undefined);
    // Four saves of the same body add three addresses: one for both a-1 calls, one for a-2 and one
    // without a key. Equal content alone is not treated as a repeat.
    expect(await addressCount()).toBe(before + 3);
  });

  test('a refused save does not use up its key; a malformed key is refused', async () => {
    // The blank building fails validation, so a-3 can still be used with a corrected body.
    expect((await save('a-3', { ...address, building: ' ' })).status).toBe(422);
    expect((await save('a-3')).status).toBe(200);
    expect(await save('two words')).toMatchObject({ status: 422, error: { code: 'validation_failed' } });
  });
});
