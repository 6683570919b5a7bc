/*
 * Drives the marketplace in a real browser, from cart to order, receipt, orders list and wallet,
 * and compares what the page shows with what the server holds. Each journey signs in through
 * signInDemoCustomer; where it needs to prepare a cart or read orders itself, it uses the returned
 * `api`, which acts as the same customer but outside the page. The suite behind `e2e()` supplies
 * the base address, the log of requests and the control calls that play the service's part. Lost
 * replies are staged with page.route, which has to be in place before the page sends the request.
 */
import type { Page } from 'playwright-core';

import { JOURNEY_TIMEOUT_MS, browserSuite, eventually, signIn } from './harness';

/**
 * A function, not the suite itself: it is called only inside helpers and tests, never while the
 * file loads.
 */
const e2e = browserSuite();
/**
 * Used both to build addresses and to match the request log, where a path is compared whole and
 * without the host.
 */
const MOBILE = '/api/mobile/v1';

/**
 * Resolves to unknown, so a caller casts the result to the shape it reads; nothing checks that
 * shape at run time.
 */
type Api = (method: string, path: string, body?: unknown) => Promise<unknown>;

/**
 * Signs the demo customer (Aishath Rasheed) in and waits for the overview; `api` calls the API
 * with the token the page was given, for what the journey sets up or checks on the server.
 */
async function signInDemoCustomer(): Promise<{ page: Page; api: Api }> {
  const { page } = await e2e().newPage();
  const token = await signIn(e2e(), page);
  await page.getByText('Hi Aishath Rasheed 👋').waitFor();
  const api: Api = async (method, path, body) => {
    // Runs in the test process, so a page.route handler never sees these calls. The content type
    // goes out only with a body: a GET passes undefined and sends neither.
    const response = await fetch(`${e2e().url}${MOBILE}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Unwraps the reply's `data`. The status is not looked at, so a reply without that member
    // comes back as undefined.
    return ((await response.json()) as { data: unknown }).data;
  };
  return { page, api };
}

/**
 * Just the fields the journeys read; one that needs more widens it on the spot, as the first does
 * with `address`.
 */
type OrderJson = { id: number; payment_state: string; state: string; suborders: { id: number }[] };

/** The seeded cart holds two shops; one more item meets the first shop's minimum. */
async function seedCart(api: Api) {
  await api('POST', '/customer/cart/items', { branch_product_id: 1001, qty: 1 });
}

/**
 * The picture for uploads the server is meant to accept; the refused ones build their buffers from
 * plain text.
 */
const PNG_BYTES = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000001e221bc330000000049454e44ae426082',
  'hex',
);

async function chooseReceipt(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is started before the click and awaited after it: the event can fire during the
  // click, and a listener added later would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-receipt').click();
  // The file comes from memory, so its name, type and bytes can be made to disagree, which the
  // refusal steps rely on.
  await (await chooser).setFiles(file);
}

test(
  'a two-shop cart is ordered to a new address, paid by transfer with a receipt, followed, and the wallet opened',
  async () => {
    const { page, api } = await signInDemoCustomer();
    await seedCart(api);

    await page.goto(`${e2e().url}/market/cart`);
    // The label is part of the check: this same button reads "Add delivery address" now and
    // "Checkout · 2 separate orders" once an address is saved.
    await page.getByTestId('checkout-button').getByText('Add delivery address').click();
    await page.waitForURL((u) => u.pathname === '/market/addresses/new');
    await page.getByTestId('add-new-address').click();
    await page.getByTestId('label-chip-Work').click();
    await page.getByTestId('address-recipientName').fill('  Aishath Rasheed ');
    await page.getByTestId('address-phone').fill('7771234');
    await page.getByTestId('island-choice').click();
    await page.getByTestId('island-1').click();
    await page.getByTestId('address-building').fill('Coral Villa');
    await page.getByTestId('address-next').click();

    await page.waitForURL((u) => u.pathname === '/market/cart');
    await page.getByTestId('checkout-button').getByText('Checkout · 2 separate orders').click();
    await page.waitForURL((u) => u.pathname === '/market/checkout');
    // The new address's id is not known here, so the pattern takes every address on offer and the
    // building name picks the right one.
    await page.getByTestId(/^checkout-address-/).filter({ hasText: 'Coral Villa' }).click();
    await page.getByTestId('checkout-next').click();

    await page.getByTestId('order-summary').waitFor();
    // Kept to compare with the order's own total further down: the amount agreed to must be the
    // amount ordered.
    const total = await page.getByTestId('checkout-total').textContent();
    // The bank accounts load beside the summary: count them once they are drawn.
    await page.getByText('7730000152046').waitFor();
    await page.getByText('90103101203851000').waitFor();
    expect(await page.getByTestId('payment-account').count()).toBe(2);
    // The amount must be the whole text of at least three elements. The '-' only satisfies the
    // type when no total was read.
    expect(await page.getByText(total ?? '-', { exact: true }).count()).toBeGreaterThanOrEqual(3);
    await page.getByTestId('checkout-place').getByText('Place order').click();

    await page.waitForURL((u) => /^\/market\/orders\/\d+$/.test(u.pathname));
    // Takes the last path segment, so /market/orders/8008 gives 8008. The wait above has already
    // proved that it is all digits.
    const id = Number(new URL(page.url()).pathname.split('/').pop());
    expect(await page.getByTestId('order-total').textContent()).toBe(total);
    await page.getByText('2 stores in this order').waitFor();
    expect(await page.getByTestId('payment-state').textContent()).toBe('awaiting proof');
    const placed = (await api('GET', `/customer/orders/${id}`)) as OrderJson & { address: { building: string } };
    expect(placed.address.building).toBe('Coral Villa');

    // A file the chooser will not take as an image sends nothing; one named as an image that is
    // none is refused with the server's message. The order stays as it was.
    await chooseReceipt(page, { name: 'statement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7 statement') });
    await page.getByText('Something went wrong. Please try again.').waitFor();
    await chooseReceipt(page, { name: 'statement.png', mimeType: 'image/png', buffer: Buffer.from('%PDF-1.7 statement') });
    await page.getByText('receipt must be a PNG, JPEG, WebP or GIF image').waitFor();
    expect(await page.getByTestId('payment-state').textContent()).toBe('awaiting proof');
    // One log check covers both bad files: a single 422 means the PDF sent nothing and the text
    // posing as a PNG was sent once and refused.
    const receipts = (await e2e().requests()).filter((r) => r.method === 'POST' && r.path === `${MOBILE}/customer/orders/${id}/receipt`);
    expect(receipts.map((r) => r.status)).toEqual([422]);

    await chooseReceipt(page, { name: 'transfer.png', mimeType: 'image/png', buffer: PNG_BYTES });
    await page.getByText('Receipt uploaded — we are checking it now.').waitFor();
    await page.getByTestId('reviewing-note').waitFor();
    expect(await page.getByTestId('payment-state').textContent()).toBe('proof submitted');

    // The service reviews the payment and the first shop gets the order ready for collection.
    await e2e().control('PATCH', `/orders/${id}`, {
      state: 'confirmed',
      payment_state: 'verified',
      suborders: [{ id: placed.suborders[0].id, state: 'ready', pickup_code: '5150' }],
    });
    // The change was made on the server, behind the page, so the page is loaded again to read it.
    await page.reload();
    await page.getByTestId('pickup-code').waitFor();
    expect(await page.getByTestId('payment-state').textContent()).toBe('verified');
    expect(await page.getByTestId('pickup-code').textContent()).toBe('5150');
    expect(await page.getByTestId('receipt-card').count()).toBe(0);

    await page.goto(`${e2e().url}/market/wallet`);
    await page.getByText('Wallet balance').waitFor();
    // A locator that matches several elements makes waitFor fail, hence `first()` for a text that
    // may be listed more than once.
    await page.getByText('Referral bonus').first().waitFor();
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  '"Place order" whose reply is lost, then tried again, leaves exactly one order',
  async () => {
    const { page, api } = await signInDemoCustomer();
    await seedCart(api);
    const before = ((await api('GET', '/customer/orders')) as OrderJson[]).length;

    // The first attempt reaches the server, which places the order; its reply never arrives.
    const keys: string[] = [];
    // Reading the order list uses the same address as placing an order, so anything but a POST is
    // passed on untouched.
    await page.route(`**${MOBILE}/customer/orders`, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      // The key is recorded before deciding, so the length is the attempt's number: 1 has its
      // reply cut off, 2 goes through normally.
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      if (keys.length > 1) return route.continue();
      // The order of these two matters: fetch lets the server finish its work, and only then does
      // abort hide the reply. Aborting alone would never place the order.
      await route.fetch();
      await route.abort('connectionreset');
    });

    await page.goto(`${e2e().url}/market/checkout`);
    // No address is added in this journey, so 41 must already belong to the customer.
    await page.getByTestId('checkout-address-41').click();
    await page.getByTestId('checkout-next').click();
    await page.getByTestId('order-summary').waitFor();
    await page.getByTestId('checkout-place').getByText('Place order').click();
    await page.getByText("You're offline — check your connection.").waitFor();
    expect(await eventually(async () => ((await api('GET', '/customer/orders')) as OrderJson[]).length, before + 1)).toBe(before + 1);

    // The cart has been read again (the server emptied it), yet the order is still there to retry.
    await page.getByTestId('checkout-place').getByText('Place order').click();
    await page.waitForURL((u) => /^\/market\/orders\/\d+$/.test(u.pathname));
    const orders = (await api('GET', '/customer/orders')) as OrderJson[];
    expect(orders).toHaveLength(before + 1);
    // Relies on the list coming newest first: its first entry must be the order the page landed
    // on.
    expect(new URL(page.url()).pathname).toBe(`/market/orders/${orders[0].id}`);
    expect(keys).toHaveLength(2);
    // The repeated key is what ties the second request to the first. A new key on each tap would
    // look like a new order.
    expect(keys[1]).toBe(keys[0]);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'a double tap on Next shows the amount and the bank and places no order',
  async () => {
    const { page, api } = await signInDemoCustomer();
    await seedCart(api);
    await page.goto(`${e2e().url}/market/checkout`);
    await page.getByTestId('checkout-address-41').waitFor();
    // a customer's double tap: the second tap comes as the payment step is drawn
    await page.getByTestId('checkout-next').click();
    // A fixed pause rather than a wait for the payment step, because the second tap has to land
    // while that step is still appearing.
    await page.waitForTimeout(150);
    // `force` skips Playwright's wait for the button to be ready, which would otherwise turn the
    // hasty tap into a patient one.
    await page.getByTestId('checkout-place').click({ force: true });
    await page.getByTestId('order-summary').waitFor();
    await page.getByText('7730000152046').waitFor();
    // A request that should not happen cannot be waited for, so this leaves time for a wrong one
    // to reach the log.
    await page.waitForTimeout(800);
    // Reads the log afresh on each call, so the same check serves before and after the deliberate
    // tap.
    const sent = () => e2e().requests().then((all) => all.filter((r) => r.method === 'POST' && r.path === `${MOBILE}/customer/orders`));
    expect(await sent()).toHaveLength(0);
    expect(new URL(page.url()).pathname).toBe('/market/checkout');

    // A deliberate tap on the same button must still work, so ignoring the early one may not
    // disable it for good.
    await page.getByTestId('checkout-place').click();
    await page.waitForURL((u) => /^\/market\/orders\/\d+$/.test(u.pathname));
    expect(await sent()).toHaveLength(1);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'the orders list filters by tab and searches by shop name',
  async () => {
    const { page } = await signInDemoCustomer();
    await page.getByTestId('tab-activity').click();
    await page.waitForURL((u) => u.pathname === '/activity');
    await page.getByTestId('segment-orders').click();
    await page.getByTestId('order-card').first().waitFor();
    const active = await page.getByTestId('order-card').count();
    // With a single card to begin with, narrowing the list to one below would prove nothing.
    expect(active).toBeGreaterThan(1);

    await page.getByTestId('orders-tab-cancelled').click();
    await page.getByText('Payment refused').waitFor();
    await page.getByTestId('orders-tab-active').click();
    // Capitals and surrounding spaces must not matter to the search, which still has to find one
    // order.
    await page.getByTestId('orders-search').fill('  REEF ');
    await eventually(() => page.getByTestId('order-card').count(), 1);
    // The result of `eventually` is not used above, so the count is read again for the assertion.
    expect(await page.getByTestId('order-card').count()).toBe(1);
    await page.getByTestId('orders-search').fill('no such shop');
    await page.getByText('Nothing matches "no such shop".').waitFor();

    await page.getByTestId('orders-search').fill('');
    await page.getByTestId('track-order').first().click();
    await page.waitForURL((u) => /^\/market\/orders\/\d+$/.test(u.pathname));
    await page.getByTestId('order-reference').waitFor();
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  '"Track order" from activity opens the order above the market directory, so the Market tab has a way back',
  async () => {
    const { page } = await signInDemoCustomer();
    await page.getByTestId('tab-activity').click();
    await page.getByTestId('segment-orders').click();
    await page.getByTestId('track-order').first().click();
    await page.waitForURL((u) => /^\/market\/orders\/\d+$/.test(u.pathname));
    await page.getByTestId('order-reference').waitFor();
    // Accepts "Back", "Go back" or a label ending in ", back". Several may match at once, and the
    // last is taken.
    await page.getByLabel(/^(Back|Go back|.*, back)$/).last().click();
    await page.waitForURL((u) => u.pathname === '/market');
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'a receipt upload whose reply is lost reads the order again and says the receipt was taken',
  async () => {
    const { page, api } = await signInDemoCustomer();
    await seedCart(api);
    // The order is placed through the API, so the journey begins at the receipt and the page's own
    // checkout plays no part.
    const placed = (await api('POST', '/customer/orders', { payment_method: 'bml', address_id: 41 })) as OrderJson;
    const path = `${MOBILE}/customer/orders/${placed.id}/receipt`;
    await page.route(`**${path}`, async (route) => {
      // the upload reaches the server, which takes it; its reply never arrives
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.goto(`${e2e().url}/market/orders/${placed.id}`);
    await chooseReceipt(page, { name: 'transfer.png', mimeType: 'image/png', buffer: PNG_BYTES });
    await page.getByText('Receipt uploaded — we are checking it now.').waitFor();
    await page.getByTestId('reviewing-note').waitFor();
    expect(await page.getByTestId('payment-state').textContent()).toBe('proof submitted');
    expect(await page.getByTestId('upload-receipt').count()).toBe(0);
    const uploads = (await e2e().requests()).filter((r) => r.method === 'POST' && r.path === path);
    // One entry shows that the page learned the outcome by reading the order, not by sending the
    // file a second time.
    expect(uploads).toHaveLength(1);
  },
  JOURNEY_TIMEOUT_MS,
);

test(
  'a double tap on the withdrawal confirmation sends one request for the whole balance',
  async () => {
    const { page } = await signInDemoCustomer();
    await page.goto(`${e2e().url}/market/wallet`);
    const balance = await page.getByTestId('wallet-balance').textContent();
    await page.getByTestId('withdraw').click();
    // The dialog's message must equal the balance read above, so the customer confirms the whole
    // amount.
    expect(await page.getByTestId('confirm-message').textContent()).toBe(balance);
    await page.getByTestId('confirm-ok').dblclick();
    await page.getByText('Withdrawal requested. We will transfer it to your bank.').waitFor();
    // The amount is written with a no-break space after the currency; an ordinary space would not
    // be equal to it.
    expect(await eventually(async () => (await page.getByTestId('wallet-balance').textContent()) ?? '', 'MVR\u00a00.00')).toBe('MVR\u00a00.00');
    const sent = (await e2e().requests()).filter((r) => r.method === 'POST' && r.path === `${MOBILE}/customer/wallet/withdrawals`);
    expect(sent).toHaveLength(1);
    // Without `exact` this would also match the "Withdrawal requested" notice, as text is
    // otherwise matched by part and without regard to case.
    await page.getByText('requested', { exact: true }).waitFor();
  },
  JOURNEY_TIMEOUT_MS,
);
