// The activity readers, and the three calls through the app's own client against the sandbox.
import { MobileApiException, type ToviraApi } from '@/core/api';
import { JsonParseError, decodeJson, type JsonObject } from '@/core/json';

import { DEMO_PHONE } from '../../../sandbox/seed/customers';
import { startSandbox } from '../../../sandbox/server';
import { appClient, OTP, requestLog, signIn } from '../../../sandbox/testing';
import { startLocalApi } from '@test/local-api';
import { CoveredPurchase, PayoutDetail, PayoutEntry, TransactionEntry, payoutDetail, payouts, transactions } from './activity-data';

/**
 * Parsing from text, not from an object literal, keeps the difference between `10` and `10.0`,
 * which a JavaScript literal would lose; several rows below depend on it. The cast is unchecked,
 * so each text passed in has to be a JSON object.
 */
const json = (text: string) => decodeJson(text) as JsonObject;

describe('TransactionEntry.fromJson', () => {
  test('an empty object reads as the defaults', () => {
    // Absent texts become '' and absent amounts 0, but the id and the status reason stay null, so
    // a caller can still tell that they were missing.
    expect(TransactionEntry.fromJson({})).toEqual(new TransactionEntry(null, '', '', '', 0, 0, '', null, ''));
  });

  test('a full entry', () => {
    const entry = TransactionEntry.fromJson(
      json(`{"id": 5012, "merchant": {"name": "Sea Breeze Café", "slug": "sea-breeze"}, "invoice_no": "INV-1",
        "eligible_laari": 20000, "cashback_laari": 1000, "status": "pending", "status_reason": "validation_window",
        "occurred_at": "2026-12-14T09:30:00Z"}`),
    );
    // The constructor takes its values by position, with two amounts side by side. Because 20000
    // and 1000 differ, reading them in swapped order would fail here.
    expect(entry).toEqual(
      new TransactionEntry(5012, 'Sea Breeze Café', 'sea-breeze', 'INV-1', 20000, 1000, 'pending', 'validation_window', '2026-12-14T09:30:00Z'),
    );
  });

  // These fields never fail an entry: a value of the wrong kind falls back or is turned into text,
  // so 1042 reads as '1042' while the amount "1000" reads as 0. Each row checks just the fields it
  // names.
  test.each([
    ['cashback as text', '{"cashback_laari": "1000"}', { cashbackLaari: 0 }],
    ['cashback as a decimal', '{"cashback_laari": 10.0}', { cashbackLaari: 0 }],
    ['a null merchant', '{"merchant": null}', { merchantName: '', merchantSlug: '' }],
    ['a numeric invoice number', '{"invoice_no": 1042}', { invoiceNo: '1042' }],
    ['a null status', '{"status": null}', { status: '' }],
  ])('%s', (_label, text, fields) => {
    expect(TransactionEntry.fromJson(json(text))).toMatchObject(fields);
  });

  // The strict fields: here a wrong kind rejects the entry instead of falling back. `5012.0`
  // counts as a decimal although its value is whole.
  test.each([
    ['a decimal id', '{"id": 5012.0}', 'id'],
    ['a text id', '{"id": "5012"}', 'id'],
    ['a merchant that is text', '{"merchant": "Sea Breeze"}', 'merchant'],
    ['a reason that is a number', '{"status_reason": 3}', 'status_reason'],
  ])('%s fails the entry', (_label, text, key) => {
    // The entry is parsed twice because `toThrow` checks one thing at a time: first the error
    // class, then that the message carries the key in double quotes.
    expect(() => TransactionEntry.fromJson(json(text))).toThrow(JsonParseError);
    expect(() => TransactionEntry.fromJson(json(text))).toThrow(`"${key}"`);
  });
});

describe('PayoutEntry.fromJson', () => {
  test('an empty object is payout 0 with nothing in it; a null id is 0 too', () => {
    // Unlike a transaction, whose missing id stays null, a payout folds it to 0. The missing
    // transaction count is still null, not 0.
    const empty = new PayoutEntry(0, 0, '', null, '', null, null, '', '', null, null);
    expect(PayoutEntry.fromJson({})).toEqual(empty);
    expect(PayoutEntry.fromJson(json('{"id": null}'))).toEqual(empty);
  });

  test.each([
    ['a decimal id', '{"id": 7.5}', 'id'],
    ['a reference that is a number', '{"reference": 12}', 'reference'],
    ['a masked account that is a list', '{"account_masked": []}', 'account_masked'],
    ['paid_at that is a boolean', '{"paid_at": true}', 'paid_at'],
    ['a failure reason that is an object', '{"failure_reason": {}}', 'failure_reason'],
    ['a decimal transaction count', '{"transaction_count": 3.0}', 'transaction_count'],
  ])('%s fails the entry', (_label, text, key) => {
    expect(() => PayoutEntry.fromJson(json(text))).toThrow(`"${key}"`);
  });

  test('amounts are tolerant and texts take their text form', () => {
    expect(PayoutEntry.fromJson(json('{"amount_laari": "500", "bank": 7, "period_start": null}'))).toMatchObject({
      amountLaari: 0,
      bank: '7',
      periodStart: '',
    });
  });
});

describe('PayoutDetail.fromJson', () => {
  test('the payout and its purchases in server order; no list is no purchases', () => {
    // The second purchase has a null merchant, no invoice number and the amount 1000.5. It still
    // keeps its place in the list, read as '', '' and 0, because none of these fields is strict.
    const detail = PayoutDetail.fromJson(
      json(`{"id": 901, "status": "paid", "amount_laari": 2500, "transactions": [
        {"merchant": {"name": "A"}, "invoice_no": "1", "cashback_laari": 1500, "occurred_at": "2026-11-02"},
        {"merchant": null, "cashback_laari": 1000.5}
      ]}`),
    );
    expect(detail.payout).toMatchObject({ id: 901, status: 'paid', amountLaari: 2500 });
    expect(detail.purchases).toEqual([new CoveredPurchase('A', '1', 1500, '2026-11-02'), new CoveredPurchase('', '', 0, '')]);
    expect(PayoutDetail.fromJson(json('{"transactions": null}')).purchases).toEqual([]);
  });

  // The keys in this table become regular expressions, so the brackets of `transactions[0]` are
  // escaped; unescaped, `[0]` would match the single character 0. The closing quote in the pattern
  // keeps the plain `transactions` row from matching an indexed key.
  test.each([
    ['a purchase that is not an object', '{"transactions": [1]}', 'transactions\\[0\\]'],
    ['a purchase whose merchant is text', '{"transactions": [{"merchant": "A"}]}', 'merchant'],
    ['transactions that is an object', '{"transactions": {}}', 'transactions'],
  ])('%s fails the detail', (_label, text, key) => {
    expect(() => PayoutDetail.fromJson(json(text))).toThrow(new RegExp(`"${key}"`));
  });
});

describe('against the sandbox', () => {
  let sandbox: Awaited<ReturnType<typeof startSandbox>>;
  let api: ToviraApi;

  beforeAll(async () => {
    sandbox = await startSandbox({ otpCode: OTP, control: true, webRoot: null, seedDay: '2026-12-15' });
  });
  afterAll(() => sandbox.close());

  // The order matters. The reset comes before sign-in, so the token belongs to the fresh state,
  // and the request log is emptied last, so `log[0]` in a test is that test's own first call and
  // not one from this setup.
  beforeEach(async () => {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    const token = await signIn(sandbox.app, DEMO_PHONE);
    const client = await appClient(sandbox.url);
    await client.session.saveSession(token, 'TV7K3M9Q', 'Aishath Rasheed');
    api = client.api;
    await fetch(`${sandbox.url}/__sandbox/requests`, { method: 'DELETE' });
  });

  test('transactions page through to the end; only later pages send a cursor', async () => {
    const seen: TransactionEntry[] = [];
    let cursor: string | null = null;
    let pages = 0;
    do {
      const page = await transactions(api, cursor);
      seen.push(...page.items);
      pages += 1;
      // `hasMore` decides whether to go on, and a cursor sent with the last page is ignored. A
      // null `nextCursor` also ends the loop, so it cannot start again from the first page.
      cursor = page.hasMore ? page.nextCursor : null;
    } while (cursor != null);
    // More than one page is required for the cursor check at the end to mean anything: with a
    // single page `log.slice(1)` is empty, and `every` on an empty list is true.
    expect(pages).toBeGreaterThan(1);
    // Ids collapse in the set, so an entry served on two neighbouring pages makes it smaller than
    // the list.
    expect(new Set(seen.map((e) => e.id)).size).toBe(seen.length);
    expect(seen.map((e) => e.status)).toEqual(expect.arrayContaining(['pending', 'confirmed', 'paid', 'reversed', 'unpaid']));
    const log = await requestLog(sandbox.url, '/api/mobile/v1/customer/transactions');
    expect(log[0].query).toEqual({});
    expect(log.slice(1).every((r) => typeof (r.query as JsonObject).cursor === 'string')).toBe(true);
  });

  test('payouts and a failed payout with its purchases', async () => {
    const first = await payouts(api, null);
    expect(first.items.length).toBeGreaterThan(0);
    let all = [...first.items];
    let cursor = first.hasMore ? first.nextCursor : null;
    // The failed payout may sit on a later page, so the whole list is gathered before searching
    // it.
    while (cursor != null) {
      const page = await payouts(api, cursor);
      all = [...all, ...page.items];
      cursor = page.hasMore ? page.nextCursor : null;
    }
    const failed = all.find((p) => p.status === 'failed')!;
    expect(failed.paidAt).toBeNull();
    const detail = await payoutDetail(api, failed.id);
    // The list and the detail reply go through the same `PayoutEntry.fromJson`, so equality means
    // both endpoints send the same values for that payout.
    expect(detail.payout).toEqual(failed);
    expect(detail.purchases.length).toBe(failed.transactionCount);
    // Tolerant reading would hide a missing merchant as '' and a bad amount as 0, so both defaults
    // are ruled out explicitly.
    expect(detail.purchases.every((p) => p.merchantName !== '' && p.cashbackLaari > 0)).toBe(true);
  });

  test('an unknown payout is a MobileApiException with the server message', async () => {
    // The catch turns the rejection into a value to inspect. Had the call succeeded, `failure`
    // would be a `PayoutDetail` and the class check would fail.
    const failure = await payoutDetail(api, 12345).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MobileApiException);
    expect(failure).toMatchObject({ statusCode: 404 });
  });
});

test('a page with one malformed entry fails as a whole', async () => {
  const local = await startLocalApi({ token: 'tok' });
  try {
    // The entry with id 1 is sound, yet the id 2.5 beside it rejects the whole page; no shortened
    // list is returned.
    local.answer(() => ({ raw: '{"data": [{"id": 1}, {"id": 2.5}], "page": {"next_cursor": "c2", "has_more": true}}' }));
    await expect(transactions(local.api, null)).rejects.toThrow(JsonParseError);
    local.answer(() => ({ raw: '{"data": [{"id": 1}], "page": {"next_cursor": "c2", "has_more": true}}' }));
    expect(await transactions(local.api, 'c1')).toMatchObject({ nextCursor: 'c2', hasMore: true });
    // Index 1 is the second call, since the rejected read above also reached the server. Sending
    // `c1` and receiving `c2` keeps the two cursors apart.
    expect(local.requests[1].path).toBe('/api/mobile/v1/customer/transactions?cursor=c1');
  } finally {
    await local.close();
  }
});

// Each row carries its own read function because the client exists only once the local server has
// started. The empty record needs the id check in `payoutDetail`: `PayoutDetail.fromJson` alone
// would accept `{}` as payout 0 without purchases.
test.each([
  ['a page without its list', () => ({ raw: '{"page": {"has_more": false}}' }), (api: ToviraApi) => payouts(api, null)],
  ['a page whose list is an object', () => ({ raw: '{"data": {}, "page": {"has_more": false}}' }), (api: ToviraApi) => transactions(api, null)],
  ['a payout reply without data', () => ({ raw: '{}' }), (api: ToviraApi) => payoutDetail(api, 7)],
  ['a payout reply with an empty record', () => ({ raw: '{"data": {}}' }), (api: ToviraApi) => payoutDetail(api, 7)],
  ['a payout reply with a list', () => ({ raw: '{"data": []}' }), (api: ToviraApi) => payoutDetail(api, 7)],
])('%s fails its read instead of showing nothing', async (_label, reply, read) => {
  const local = await startLocalApi({ token: 'tok' });
  try {
    local.answer(reply);
    await expect(read(local.api)).rejects.toThrow(JsonParseError);
  } finally {
    await local.close();
  }
});
