/*
 * Drives the sandbox's routes over whole customer journeys, from sign-in through cart, orders and
 * receipts to the wallet, the profile and the served images. Each test gets a new server whose
 * time is read from a variable the test can move, so cooldowns and expiries pass without waiting.
 * Requests go through a helper that gives back the status, data, error and headers, and a token
 * taken from one answer is handed to later calls. Steps inside a test build on each other's state,
 * so their order matters.
 */
import type { FastifyInstance } from 'fastify';

import type { JsonObject } from '@/core/json';

import { DEMO_PHONE, NEW_PHONE, QUIET_PHONE, SUSPENDED_PHONE } from './seed/customers';
import { call, multipart, OTP, PNG_BYTES, signIn, testServer, urlOf } from './testing';

/**
 * The server reads this variable through a function on each look at the time, so adding to it
 * moves the server's clock at once. Values are in milliseconds: 60_000 is one minute.
 */
let clock = Date.parse('2026-12-15T10:00:00Z');
let app: FastifyInstance;

beforeEach(async () => {
  // Set back before the server is built, because an earlier test may have moved it and the new
  // server should start from the same moment.
  clock = Date.parse('2026-12-15T10:00:00Z');
  // The upload limit is 64 KiB, low enough for the receipt test to exceed it with a 70 KiB filler.
  app = await testServer({ now: () => clock, maxUploadBytes: 64 * 1024 });
});
afterEach(() => app.close());

/**
 * A cast for the type checker with no check at run time: an answer of another shape shows up as
 * undefined in the assertion that follows.
 */
const obj = (value: unknown) => value as JsonObject;

describe('sign-in', () => {
  test('an existing customer signs in and the device is recorded', async () => {
    await call(app, 'POST', '/customer/auth/otp/request', { body: { phone: DEMO_PHONE } });
    const verify = await call(app, 'POST', '/customer/auth/otp/verify', {
      body: { phone: DEMO_PHONE, code: OTP, device_name: 'Galaxy S24' },
      headers: { 'x-device-id': 'abc123', 'x-device-platform': 'android' },
    });
    expect(verify.status).toBe(200);
    const data = obj(verify.data);
    expect(data.status).toBe('signed_in');
    expect(obj(data.customer)).toMatchObject({ customer_code: 'TV7K3M9Q', name: 'Aishath Rasheed' });
    const token = data.token as string;
    // The token is random text, so only a minimum length can be asserted.
    expect(token.length).toBeGreaterThanOrEqual(40);
    const devices = (await call(app, 'GET', '/customer/devices', { token })).data as JsonObject[];
    expect(devices.find((d) => d.is_current_device)).toMatchObject({ device_name: 'Galaxy S24' });
    // The code is used up.
    const again = await call(app, 'POST', '/customer/auth/otp/verify', { body: { phone: DEMO_PHONE, code: OTP } });
    expect(again.error?.code).toBe('otp_invalid');
  });

  test('a new number registers with a referral code and the referrer sees the friend', async () => {
    await call(app, 'POST', '/customer/auth/otp/request', { body: { phone: NEW_PHONE } });
    const verify = await call(app, 'POST', '/customer/auth/otp/verify', { body: { phone: NEW_PHONE, code: OTP, device_name: 'Pixel' } });
    // A correct code for an unknown number signs nobody in: it yields a signup token, which
    // registration then exchanges for a session.
    expect(obj(verify.data).status).toBe('registration_required');
    const signupToken = obj(verify.data).signup_token as string;

    // A refused referral code must not use up the signup token, since the next registration sends
    // the same one and succeeds.
    const badReferral = await call(app, 'POST', '/customer/auth/register', {
      body: { signup_token: signupToken, name: 'Laila Ahmed', device_name: 'Pixel', referral_code: '000000' },
    });
    expect(badReferral.status).toBe(422);
    expect(badReferral.error).toMatchObject({ code: 'validation_failed', message: expect.stringContaining('referral_code') });

    // Spaces at the ends are dropped and inner runs become one, so the name is stored as "Laila
    // Ahmed".
    const register = await call(app, 'POST', '/customer/auth/register', {
      body: { signup_token: signupToken, name: '  Laila   Ahmed ', device_name: 'Pixel', referral_code: '482913' },
    });
    expect(register.status).toBe(200);
    const customer = obj(obj(register.data).customer);
    expect(customer.name).toBe('Laila Ahmed');
    const home = await call(app, 'GET', '/customer/home', { token: obj(register.data).token as string });
    // The comparison is exact, so an extra field in the balance would fail it as well as a nonzero
    // amount.
    expect(obj(obj(home.data).balance)).toEqual({ confirmed_laari: 0, pending_laari: 0, paid_this_month_laari: 0 });

    const referrer = await signIn(app);
    const friends = obj((await call(app, 'GET', '/customer/referrals', { token: referrer })).data).friends as JsonObject[];
    // The friend is looked for at index 0, so the list has to start with the newest registration.
    expect(friends[0]).toMatchObject({ name: 'Laila Ahmed', spent_laari: 0, rewarded: false });

    // a repeat after a lost answer gets the same answer while that session stands, then is refused
    const token = obj(register.data).token as string;
    // The name differs on purpose: getting "Laila Ahmed" back shows that the first answer is
    // repeated and no second registration is made.
    const repeat = await call(app, 'POST', '/customer/auth/register', { body: { signup_token: signupToken, name: 'X' } });
    expect(obj(repeat.data).token).toBe(token);
    expect(obj(obj(repeat.data).customer).name).toBe('Laila Ahmed');
    // Signing out ends the session that the repeat depends on, so from here the same signup token
    // is refused.
    await call(app, 'DELETE', '/customer/auth/token', { token });
    const reused = await call(app, 'POST', '/customer/auth/register', { body: { signup_token: signupToken, name: 'X' } });
    expect(reused.error?.code).toBe('signup_token_invalid');
  });

  test('a number registered meanwhile is refused, and an expired signup token too', async () => {
    // Moves the clock a minute before asking, which clears the 30 second cooldown and lets the
    // same number be verified twice in a row.
    const verifyNew = async () => {
      clock += 60_000;
      await call(app, 'POST', '/customer/auth/otp/request', { body: { phone: NEW_PHONE } });
      return obj((await call(app, 'POST', '/customer/auth/otp/verify', { body: { phone: NEW_PHONE, code: OTP } })).data)
        .signup_token as string;
    };
    const first = await verifyNew();
    // Verified before either token is spent, so two signup tokens for one number are open together
    // and the second one loses.
    const second = await verifyNew();
    expect((await call(app, 'POST', '/customer/auth/register', { body: { signup_token: first, name: 'A' } })).status).toBe(200);
    // The token itself is still in date here; what refuses it is the number, which the first
    // registration has just taken.
    const clash = await call(app, 'POST', '/customer/auth/register', { body: { signup_token: second, name: 'B' } });
    expect(clash).toMatchObject({ status: 422, error: { code: 'phone_already_registered' } });

    // Another number is used because the first now belongs to a customer and would sign in instead
    // of asking for registration.
    await call(app, 'POST', '/customer/auth/otp/request', { body: { phone: '+9607000001' } });
    const late = obj((await call(app, 'POST', '/customer/auth/otp/verify', { body: { phone: '+9607000001', code: OTP } })).data);
    // Sixteen minutes is past the signup token's life, while the one minute between the two tokens
    // above was within it.
    clock += 16 * 60_000;
    const expired = await call(app, 'POST', '/customer/auth/register', { body: { signup_token: late.signup_token, name: 'C' } });
    expect(expired.error?.code).toBe('signup_token_invalid');
  });

  test('a quick second request is rate limited with Retry-After; after the wait it is sent', async () => {
    expect((await call(app, 'POST', '/customer/auth/otp/request', { body: { phone: DEMO_PHONE } })).status).toBe(200);
    clock += 10_000;
    const limited = await call(app, 'POST', '/customer/auth/otp/request', { body: { phone: DEMO_PHONE } });
    expect(limited.status).toBe(429);
    expect(limited.error?.code).toBe('rate_limited');
    // The wait is what remains of the cooldown, in seconds: 30 less the 10 that have passed.
    expect(limited.headers['retry-after']).toBe('20');
    // This brings the total to exactly 30 seconds, so the request is allowed at the boundary and
    // not just after it.
    clock += 20_000;
    expect((await call(app, 'POST', '/customer/auth/otp/request', { body: { phone: DEMO_PHONE } })).status).toBe(200);
    // The path answers POST, so a GET on it is not found.
    const outbox = (await call(app, 'GET', '/customer/auth/otp/request')).status;
    expect(outbox).toBe(404);
  });

  test('a repeat of a check with its idempotency key gets the same answer while its session stands', async () => {
    await call(app, 'POST', '/customer/auth/otp/request', { body: { phone: DEMO_PHONE } });
    // The code defaults to the right one, so a call with just a key varies the key and nothing
    // else.
    const verify = (key: string, code = OTP) =>
      call(app, 'POST', '/customer/auth/otp/verify', {
        body: { phone: DEMO_PHONE, code, device_name: 'Pixel' },
        headers: { 'idempotency-key': key },
      });
    const first = await verify('k-1');
    const again = await verify('k-1');
    expect(again.status).toBe(200);
    // The same token comes back, although the code was used up by the first check.
    expect(obj(again.data).token).toBe(obj(first.data).token);
    const sessions = (await call(app, 'GET', '/customer/devices', { token: obj(first.data).token as string })).data as JsonObject[];
    // The repeat must not open a session of its own: a second "Pixel" entry here would mean the
    // check had run twice.
    expect(sessions.filter((s) => s.device_name === 'Pixel')).toHaveLength(1);
    // another key, or the same key with another code, is a new check of a used-up code
    expect((await verify('k-2')).error?.code).toBe('otp_invalid');
    // The key is tied to what was sent with it, so reusing it with another code does not fetch the
    // stored answer.
    expect((await verify('k-1', '135791')).error?.code).toBe('otp_invalid');
    // once that session has ended, the repeat is refused like any used code
    await call(app, 'DELETE', '/customer/auth/token', { token: obj(first.data).token as string });
    expect((await verify('k-1')).error?.code).toBe('otp_invalid');
  });

  // The fifth wrong code is the one that reaches the limit, so it already gets the other error.
  // From then on the right code is refused too, until a new code is requested.
  test('wrong codes are otp_invalid until the limit, then otp_attempts_exceeded even for the right code', async () => {
    await call(app, 'POST', '/customer/auth/otp/request', { body: { phone: DEMO_PHONE } });
    const codes: unknown[] = [];
    for (let i = 0; i < 5; i++) {
      codes.push((await call(app, 'POST', '/customer/auth/otp/verify', { body: { phone: DEMO_PHONE, code: '000000' } })).error?.code);
    }
    expect(codes).toEqual(['otp_invalid', 'otp_invalid', 'otp_invalid', 'otp_invalid', 'otp_attempts_exceeded']);
    const right = await call(app, 'POST', '/customer/auth/otp/verify', { body: { phone: DEMO_PHONE, code: OTP } });
    expect(right.error?.code).toBe('otp_attempts_exceeded');
    // One second beyond the cooldown, so that a new code can be requested. The new code starts
    // with its own count of attempts.
    clock += 31_000;
    await call(app, 'POST', '/customer/auth/otp/request', { body: { phone: DEMO_PHONE } });
    expect((await call(app, 'POST', '/customer/auth/otp/verify', { body: { phone: DEMO_PHONE, code: OTP } })).status).toBe(200);
  });

  test('an expired code is otp_invalid; a suspended account is account_unavailable', async () => {
    await call(app, 'POST', '/customer/auth/otp/request', { body: { phone: QUIET_PHONE } });
    // Six minutes outlive the code, so the right digits are answered like wrong ones.
    clock += 6 * 60_000;
    expect((await call(app, 'POST', '/customer/auth/otp/verify', { body: { phone: QUIET_PHONE, code: OTP } })).error?.code).toBe('otp_invalid');
    await call(app, 'POST', '/customer/auth/otp/request', { body: { phone: SUSPENDED_PHONE } });
    // The code is correct, so the refusal comes from the account's state: 403, not the 422 of a
    // bad code.
    const suspended = await call(app, 'POST', '/customer/auth/otp/verify', { body: { phone: SUSPENDED_PHONE, code: OTP } });
    expect(suspended).toMatchObject({ status: 403, error: { code: 'account_unavailable' } });
  });

  // The rows cover a number without its country code, a number sent as a JSON number, a missing
  // field, and a full number whose first local digit is 6.
  test.each([
    [{ phone: '7771234' }, 'phone'],
    [{ phone: 7771234 }, 'phone'],
    [{}, 'phone'],
    [{ phone: '+9606771234' }, 'phone'],
  ])('a bad code request %j names the field', async (body, field) => {
    const answer = await call(app, 'POST', '/customer/auth/otp/request', { body });
    expect(answer.status).toBe(422);
    expect(answer.error?.code).toBe('validation_failed');
    // The message has to open with the field's name followed by a space, so a mention later in the
    // text would not pass.
    expect(answer.error?.message).toMatch(new RegExp(`^${field} `));
    expect((await call(app, 'GET', '/__sandbox/sms')).status).toBe(404);
  });

  test('customer paths need a known, live token; signing out ends it', async () => {
    expect((await call(app, 'GET', '/customer/home')).status).toBe(401);
    // An invented token gets the same 401 as no token at all.
    const unknown = await call(app, 'GET', '/customer/home', { token: 'made-up' });
    expect(unknown).toMatchObject({ status: 401, error: { code: 'unauthenticated' } });
    const token = await signIn(app);
    expect((await call(app, 'GET', '/customer/home', { token })).status).toBe(200);
    // Public paths accept the token but do not need it.
    expect((await call(app, 'GET', '/api/market/branches')).status).toBe(200);
    expect((await call(app, 'DELETE', '/customer/auth/token', { token })).status).toBe(200);
    // The token worked a few lines above, so it is the sign-out that makes it fail.
    expect((await call(app, 'GET', '/customer/home', { token })).status).toBe(401);
  });
});

describe('cart and orders', () => {
  let token: string;
  // Runs after the file's own beforeEach, which Jest orders outer first, so the server exists by
  // now.
  beforeEach(async () => {
    token = await signIn(app);
  });
  // Reads the cart without an address, which also drops a quote made for one earlier.
  const cart = async () => obj((await call(app, 'GET', '/customer/cart', { token })).data);
  // Gives undefined when the cart has nothing from that shop, which is how a removed subcart is
  // recognised.
  const subcart = (c: JsonObject, branch: number) => (c.subcarts as JsonObject[]).find((s) => s.branch_id === branch);

  test('add, change and remove re-price the whole cart', async () => {
    const before = await cart();
    const added = await call(app, 'POST', '/customer/cart/items', { token, body: { branch_product_id: 1001, qty: 1 } });
    const after = obj(added.data);
    // Amounts are whole laari, a hundredth of a rufiyaa: 16500 is 165.00. Comparing with the
    // earlier total keeps the test free of what the seeded cart holds.
    expect(after.items_laari).toBe((before.items_laari as number) + 16500);
    const line = (subcart(after, 101)!.items as JsonObject[]).find((l) => l.branch_product_id === 1001)!;
    // PATCH sets the quantity instead of adding to it: 2 gives 33000 over the starting total,
    // where adding would have given 49500.
    const doubled = obj((await call(app, 'PATCH', `/customer/cart/items/${line.cart_item_id}`, { token, body: { qty: 2 } })).data);
    expect(doubled.items_laari).toBe((before.items_laari as number) + 33000);
    // Quantity 0 is accepted and takes the line out, bringing the total back to where it began.
    const removed = obj((await call(app, 'PATCH', `/customer/cart/items/${line.cart_item_id}`, { token, body: { qty: 0 } })).data);
    expect(removed.items_laari).toBe(before.items_laari);
    const pharmacyLine = (subcart(removed, 103)!.items as JsonObject[])[0];
    const gone = obj((await call(app, 'DELETE', `/customer/cart/items/${pharmacyLine.cart_item_id}`, { token })).data);
    // This was the shop's last line, so the whole subcart goes with it and the store count drops
    // from 2 to 1.
    expect(subcart(gone, 103)).toBeUndefined();
    expect(gone.store_count).toBe(1);
  });

  test('minimums, stock and the quoted address decide what the cart says', async () => {
    const seeded = await cart();
    const fresh = subcart(seeded, 101)!;
    // 2 x oil = 78.00 against a 100.00 minimum; the cheese line is out of stock and not counted.
    expect(fresh.items_laari).toBe(7800);
    // The shortfall is what is still missing from the minimum: 10000 - 7800 = 2200.
    expect(obj(fresh.delivery)).toMatchObject({ minimum_met: false, shortfall_laari: 2200, order_minimum_laari: 10000 });
    expect((fresh.items as JsonObject[]).find((l) => l.branch_product_id === 1007)?.available).toBe(false);
    expect(seeded).toMatchObject({ can_checkout: false, needs_address: true });

    const quoted = obj((await call(app, 'GET', '/customer/cart?address_id=42', { token })).data);
    // Work is in Hulhumalé: Fresh Mart Majeedhee Magu does not deliver there.
    expect(obj(subcart(quoted, 101)!.delivery).delivers).toBe(false);
    // An address has been given, so none is needed any more, even though one shop does not deliver
    // to it.
    expect(quoted.needs_address).toBe(false);
    // Later changes keep that quote.
    const next = obj((await call(app, 'POST', '/customer/cart/items', { token, body: { branch_product_id: 1006 } })).data);
    expect(next.address_id).toBe(42);
    // Reading the cart without address_id clears the quote, while the change just before it kept
    // it.
    expect(obj((await call(app, 'GET', '/customer/cart', { token })).data).address_id).toBeNull();

    // An address the customer does not have is a validation failure here and not a 404.
    expect((await call(app, 'GET', '/customer/cart?address_id=9', { token })).error?.code).toBe('validation_failed');
    expect((await call(app, 'POST', '/customer/cart/items', { token, body: { branch_product_id: 1035 } })).error?.code).toBe('out_of_stock');
    // The line would need more than the shop has. This is a different error from a product with no
    // stock at all, as in the call before.
    const tooMany = await call(app, 'POST', '/customer/cart/items', { token, body: { branch_product_id: 1005, qty: 4 } });
    expect(tooMany).toMatchObject({ status: 409, error: { code: 'insufficient_stock' } });
    expect((await call(app, 'POST', '/customer/cart/items', { token, body: { branch_product_id: 999 } })).status).toBe(404);
    // The id would be valid as a number; as text it is refused and not converted.
    const typed = await call(app, 'POST', '/customer/cart/items', { token, body: { branch_product_id: '1001' } });
    expect(typed.error?.message).toBe('branch_product_id must be a whole number');
  });

  test('an order below a minimum is refused and leaves the cart; a good one empties it', async () => {
    const refused = await call(app, 'POST', '/customer/orders', { token, body: { payment_method: 'bml', address_id: 41 } });
    expect(refused).toMatchObject({ status: 409, error: { code: 'minimum_not_met' } });
    // Both shops are still there, so the refusal came before anything was taken from the cart.
    expect((await cart()).store_count).toBe(2);

    // Adds 16500 to the 7800 already counted for that shop: 24300 is over its minimum of 10000.
    await call(app, 'POST', '/customer/cart/items', { token, body: { branch_product_id: 1001, qty: 1 } });
    const placed = await call(app, 'POST', '/customer/orders', { token, body: { payment_method: 'mib', address_id: 41 } });
    expect(placed.status).toBe(200);
    const order = obj(placed.data);
    expect(order).toMatchObject({ state: 'placed', payment_state: 'awaiting_proof', payment_method: 'mib', store_count: 2 });
    const subs = order.suborders as JsonObject[];
    expect(subs.map((s) => s.fulfilment)).toEqual(['delivery', 'delivery']);
    // Only the available lines are ordered.
    expect((subs[0].items as JsonObject[]).map((l) => l.name)).toEqual(['Sunflower Oil 1L', 'Basmati Rice 5kg']);
    // The total has to equal the sum of the suborders' subtotals, so the customer is not asked for
    // an amount the parts do not explain.
    expect(order.total_payable_laari).toBe(
      subs.reduce((sum, s) => sum + (s.subtotal_laari as number), 0),
    );
    expect((await cart()).store_count).toBe(0);
    const listed = (await call(app, 'GET', '/customer/orders', { token })).data as JsonObject[];
    // The new order is expected at index 0, so the list runs from newest to oldest.
    expect(listed[0].id).toBe(order.id);
    // The order just placed emptied the cart, so the same kind of request now fails on that,
    // whatever the address.
    expect((await call(app, 'POST', '/customer/orders', { token, body: { payment_method: 'bml' } })).error?.code).toBe('cart_empty');
  });

  // Order 8008 starts out awaiting a receipt. The refused uploads come first and must leave it
  // that way, because the accepted one depends on it.
  test('a receipt must be an image within the size limit; then the payment is proof_submitted', async () => {
    const upload = (bytes: Buffer, field = 'receipt', id = 8008) => {
      const form = multipart(field, 'receipt.png', bytes);
      return call(app, 'POST', `/customer/orders/${id}/receipt`, { token, body: form.body, headers: form.headers });
    };
    // The file is still called receipt.png: the type is judged by the bytes, not by the name.
    expect((await upload(Buffer.from('%PDF-1.7 not an image'))).error?.message).toBe('receipt must be a PNG, JPEG, WebP or GIF image');
    // A good image under another field name counts as no receipt.
    expect((await upload(PNG_BYTES, 'file')).error?.message).toBe('receipt is required');
    // The content starts as a valid PNG, so size is the one thing wrong with it: more than 70 KiB
    // against a limit of 64.
    expect((await upload(Buffer.concat([PNG_BYTES, Buffer.alloc(70 * 1024)]))).status).toBe(413);
    expect((await call(app, 'POST', '/customer/orders/8008/receipt', { token, body: { receipt: 'x' } })).status).toBe(422);
    // Checked after all four refusals, to show that none of them moved the payment on.
    expect(obj((await call(app, 'GET', '/customer/orders/8008', { token })).data).payment_state).toBe('awaiting_proof');

    const ok = await upload(PNG_BYTES);
    expect(ok.status).toBe(200);
    expect(obj(ok.data)).toMatchObject({ payment_state: 'proof_submitted', state: 'under_review' });
    // Once a receipt is in, a second one is refused, so an upload repeated by mistake cannot
    // replace it.
    expect((await upload(PNG_BYTES)).error?.code).toBe('receipt_not_needed');
    // A refused payment takes a new receipt.
    expect((await upload(PNG_BYTES, 'receipt', 8007)).status).toBe(200);
    // No such order exists for this customer, so a valid image does not help.
    expect((await upload(PNG_BYTES, 'receipt', 1)).status).toBe(404);
  });

  test('addresses are validated and the first one becomes the default', async () => {
    // This customer starts without addresses, which the default rule and the empty list below rely
    // on.
    const quiet = await signIn(app, QUIET_PHONE);
    const body = {
      label: 'Home', recipient_name: 'Ibrahim', phone: '7654321', island: 'Malé', zone_id: 1, area_magu: '',
      building: 'H. Coral', apartment_floor: '', delivery_note: '', lat: null, lng: null,
    };
    // Spaces alone count as nothing, so a required field cannot be filled with blanks.
    expect((await call(app, 'POST', '/customer/addresses', { token: quiet, body: { ...body, building: '  ' } })).error?.message).toBe(
      'building is required',
    );
    expect((await call(app, 'POST', '/customer/addresses', { token: quiet, body: { ...body, zone_id: 99 } })).error?.message).toBe(
      'zone_id is not a known island',
    );
    // A coordinate sent as text is refused even though it reads as a number; null is accepted in
    // the same field.
    expect((await call(app, 'POST', '/customer/addresses', { token: quiet, body: { ...body, lat: '4.1' } })).error?.message).toMatch(/^lat /);
    // The three refused requests stored nothing, so the next address really is the first.
    expect((await call(app, 'GET', '/customer/addresses', { token: quiet })).data).toEqual([]);
    const saved = obj((await call(app, 'POST', '/customer/addresses', { token: quiet, body })).data);
    // An optional field left empty comes back as null, and the island's name is looked up from
    // zone_id.
    expect(saved).toMatchObject({ is_default: true, area_magu: null, zone_id: 1, zone_name: 'Malé' });
  });
});

describe('wallet, payout account and profile', () => {
  let token: string;
  beforeEach(async () => {
    token = await signIn(app);
  });

  test('a withdrawal of the balance empties the wallet and is listed', async () => {
    const wallet = obj((await call(app, 'GET', '/customer/wallet', { token })).data);
    expect(wallet.can_withdraw).toBe(true);
    const balance = wallet.balance_laari as number;
    // One laari more than the balance, so the limit is tested right at its edge; the whole balance
    // is accepted below.
    expect((await call(app, 'POST', '/customer/wallet/withdrawals', { token, body: { amount_laari: balance + 1 } })).error?.code).toBe(
      'insufficient_balance',
    );
    // The amount must be a JSON number: "100" is refused although the balance may well cover it.
    expect((await call(app, 'POST', '/customer/wallet/withdrawals', { token, body: { amount_laari: '100' } })).status).toBe(422);
    expect((await call(app, 'POST', '/customer/wallet/withdrawals', { token, body: { amount_laari: balance } })).status).toBe(200);
    const after = obj((await call(app, 'GET', '/customer/wallet', { token })).data);
    expect(after).toMatchObject({ balance_laari: 0, can_withdraw: false });
    expect((after.withdrawals as JsonObject[])[0]).toMatchObject({ amount_laari: balance, state: 'requested' });
    // Money going out is written as a negative entry, along with the balance it leaves: balance -
    // balance = 0.
    expect((after.entries as JsonObject[])[0]).toMatchObject({ amount_laari: -balance, type: 'withdrawal', balance_after_laari: 0 });

    const quiet = await signIn(app, QUIET_PHONE);
    const none = await call(app, 'POST', '/customer/wallet/withdrawals', { token: quiet, body: { amount_laari: 5000 } });
    expect(none.error?.code).toBe('payout_account_required');
  });

  test('the payout account changes only with the code sent to the phone', async () => {
    const change = (code: string) =>
      call(app, 'PUT', '/customer/payout-account', {
        token,
        body: { bank_name: 'mib', account_no: ' 90103101234 ', account_name: 'Aishath Rasheed', otp_code: code },
      });
    // The digits are those that will be right later, but no code has been requested yet, so they
    // match nothing.
    expect((await change(OTP)).error?.code).toBe('otp_invalid');
    expect((await call(app, 'POST', '/customer/payout-account/otp', { token })).status).toBe(200);
    // Payout codes have a cooldown too, and the clock has not moved since the first request.
    expect((await call(app, 'POST', '/customer/payout-account/otp', { token })).error?.code).toBe('rate_limited');
    const sms = (await call(app, 'GET', '/__sandbox/sms')).status;
    expect(sms).toBe(404);
    expect((await change('111111')).error?.code).toBe('otp_invalid');
    // Sent with the right code but a bad account number. The refusal must not use the code up,
    // since the next change succeeds with it.
    const badNumber = await call(app, 'PUT', '/customer/payout-account', {
      token,
      body: { bank_name: 'mib', account_no: '12 34', account_name: 'A', otp_code: OTP },
    });
    expect(badNumber.error?.message).toBe('account_no must be 6 to 32 digits');
    expect((await change(OTP)).status).toBe(200);
    // The account number was sent with spaces around it and comes back without them.
    expect(obj((await call(app, 'GET', '/customer/payout-account', { token })).data)).toEqual({
      bank_name: 'mib', account_no: '90103101234', account_name: 'Aishath Rasheed', has_payout_account: true,
    });
  });

  test('an avatar is checked by content, served, and removed', async () => {
    const form = (bytes: Buffer) => multipart('avatar', 'me.png', bytes);
    // The text begins like a GIF but lacks the complete signature, which is GIF87a or GIF89a, so a
    // check of the first few letters would wrongly accept it.
    const text = form(Buffer.from('GIF89 is not enough'));
    expect((await call(app, 'POST', '/customer/avatar', { token, body: text.body, headers: text.headers })).status).toBe(422);
    const png = form(PNG_BYTES);
    const uploaded = await call(app, 'POST', '/customer/avatar', { token, body: png.body, headers: png.headers });
    const url = obj(uploaded.data).avatar_url as string;
    // The link carries a real local port, so the picture below is fetched over the network like a
    // client would and not through the helper.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/media\/avatars\/.+\.png$/);
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Compared byte by byte: the image has to come back exactly as it was uploaded.
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG_BYTES)).toBe(true);
    expect(obj(obj((await call(app, 'GET', '/customer/home', { token })).data).customer).avatar_url).toBe(url);
    expect(obj((await call(app, 'DELETE', '/customer/avatar', { token })).data).avatar_url).toBeNull();
    // Removing the avatar also stops the old link from working, not just the profile from showing
    // it.
    expect((await fetch(url)).status).toBe(404);
  });

  test('the name in Thaana is checked, and blank or null brings back the one made from the English name', async () => {
    const set = (name_dv: unknown) => call(app, 'PATCH', '/customer/profile', { token, body: { name_dv } });
    // The name is refused for its script: Latin letters are not accepted in this field.
    expect((await set('Aishath')).error?.message).toBe('name_dv must be written in Thaana');
    expect(obj((await set(' އައިޝާ ')).data).name_dv).toBe('އައިޝާ');
    expect(obj((await set('   ')).data).name_dv).toBe('އައިޝަތު ރަޝީދު');
    // A custom name is set again here, because the blank before it had already restored the
    // generated one and null would have nothing left to clear.
    expect(obj((await set('ޝިފާ')).data).name_dv).toBe('ޝިފާ');
    expect(obj((await set(null)).data).name_dv).toBe('އައިޝަތު ރަޝީދު');
    expect((await set(5)).status).toBe(422);
  });

  test('revoking a device ends its session; revoking all ends this one too', async () => {
    const other = await signIn(app, DEMO_PHONE, 'Old phone');
    const devices = (await call(app, 'GET', '/customer/devices', { token })).data as JsonObject[];
    const old = devices.find((d) => d.device_name === 'Old phone')!;
    // The list is read with the first token, so the session opened for the old phone is not the
    // current one.
    expect(old.is_current_device).toBe(false);
    expect((await call(app, 'DELETE', `/customer/devices/${old.id}`, { token })).status).toBe(200);
    expect((await call(app, 'GET', '/customer/home', { token: other })).status).toBe(401);
    // The entry is gone after the first delete, so repeating it answers 404 and not a second
    // success.
    expect((await call(app, 'DELETE', `/customer/devices/${old.id}`, { token })).status).toBe(404);
    expect((await call(app, 'GET', '/customer/home', { token })).status).toBe(200);
    // Without an id the call covers all sessions, including the one that makes it.
    expect((await call(app, 'DELETE', '/customer/devices', { token })).status).toBe(200);
    expect((await call(app, 'GET', '/customer/home', { token })).status).toBe(401);
  });

  test('favourites flip on each call and show in the directory', async () => {
    // One call both changes and reports the state, so calling it just to look would undo it.
    const flip = async () => obj((await call(app, 'POST', '/customer/favourites/105', { token })).data).favourite;
    expect(await flip()).toBe(true);
    // The list is public, but the token has to be sent for it to show this customer's favourites.
    const shops = (await call(app, 'GET', '/api/market/branches', { token })).data as JsonObject[];
    expect(shops.find((s) => s.branch_id === 105)?.favourite).toBe(true);
    expect(await flip()).toBe(false);
    expect((await call(app, 'POST', '/customer/favourites/1', { token })).status).toBe(404);
  });

  test('a push token is registered and deleted', async () => {
    const body = { token: 'fcm-token-1', platform: 'android', app_build: 1, locale: 'dv' };
    expect((await call(app, 'PUT', '/customer/push-token', { token, body })).status).toBe(200);
    expect((await call(app, 'PUT', '/customer/push-token', { token, body: { ...body, locale: 'fr' } })).error?.message).toMatch(
      /^locale must be one of/,
    );
    // The token to forget travels in the body of the DELETE.
    expect((await call(app, 'DELETE', '/customer/push-token', { token, body: { token: 'fcm-token-1' } })).status).toBe(200);
    // Without a body there is nothing to name the token, and the request is refused for the
    // missing body as a whole, not for a field.
    expect((await call(app, 'DELETE', '/customer/push-token', { token })).error?.message).toBe('body must be an object');
  });
});

test('the tile and brand images are PNGs, and tiles outside the world are not found', async () => {
  for (const path of ['/api/map/tiles/16/46570/32010.png', '/api/brand/landscape_dark', '/api/images/products/1001.png']) {
    const answer = await fetch(await urlOf(app, path));
    expect(answer.headers.get('content-type')).toBe('image/png');
    // A PNG opens with a byte that is not text, followed by the letters P, N and G, so bytes 1 to
    // 3 are compared.
    expect(Buffer.from(await answer.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  }
  // At zoom 2 the map is 4 tiles wide, with columns 0 to 3, so column 4 is the first one outside.
  expect((await call(app, 'GET', '/api/map/tiles/2/4/0.png')).status).toBe(404);
  // An unknown brand image is treated as a bad value, 422, where a tile outside the map is a
  // missing page, 404.
  expect((await call(app, 'GET', '/api/brand/logo')).status).toBe(422);
});
