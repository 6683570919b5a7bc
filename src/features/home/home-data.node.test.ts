/*
 * Checks how a home response turns into a HomeData record and what loading it does to the stored
 * session. The first group needs no server: it decodes JSON text and passes it to
 * HomeData.fromJson. The second starts a local API with a filled session before each test, sets
 * the answer, calls home() and then looks at the request, the session and its store. That API is
 * closed again after each test, so no state carries over.
 */
import { JsonParseError, decodeJson, type JsonObject } from '@/core/json';

import { startLocalApi, type LocalApi } from '@test/local-api';
import { HomeData, home } from './home-data';

/**
 * Decodes with decodeJson because the written form of a number matters below: 125.0 must differ
 * from 125, and 7.0 must come out as '7.0'. JSON.parse would turn both into plain numbers first.
 */
const read = (text: string) => HomeData.fromJson(decodeJson(text) as JsonObject);

describe('HomeData.fromJson', () => {
  test('an empty body reads as all defaults', () => {
    expect(read('{}')).toEqual(new HomeData('', null, '', null, 0, 0, 0, 0, '', '', false));
  });

  test('a full body', () => {
    const record = read(`{
      "customer": {"name": "Aisha Ali", "name_dv": "އައިޝާ", "customer_code": "482913", "avatar_url": "https://x/a.png"},
      "balance": {"confirmed_laari": 125050, "pending_laari": 3000, "paid_this_month_laari": 50000},
      "payout": {"minimum_laari": 10000, "has_account": true,
                 "next_window": {"starts_at": "2026-07-01", "ends_at": "2026-07-07"}}
    }`);
    expect(record).toEqual(
      new HomeData('Aisha Ali', 'އައިޝާ', '482913', 'https://x/a.png', 125050, 3000, 50000, 10000, '2026-07-01', '2026-07-07', true),
    );
  });

  // Each raw token is pasted into the body without quotes. 125.0 and 1e2 are whole in value yet
  // read as 0, because only the plain integer form counts. 9007199254740993 is two above the
  // largest safe integer, so it also becomes 0 rather than a rounded amount.
  test.each([
    ['an integer', '125', 125],
    ['a negative integer', '-40', -40],
    ['a whole decimal', '125.0', 0],
    ['a fraction', '12.5', 0],
    ['an exponent', '1e2', 0],
    ['text', '"125"', 0],
    ['null', 'null', 0],
    ['beyond the safe range', '9007199254740993', 0],
  ])('an amount given as %s reads as %d', (_label, raw, expected) => {
    const record = read(
      `{"balance": {"confirmed_laari": ${raw}, "pending_laari": ${raw}, "paid_this_month_laari": ${raw}},
        "payout": {"minimum_laari": ${raw}}}`,
    );
    // All four amounts are checked since fromJson reads each with its own call; a stricter reader
    // on one of them would show up here.
    expect([record.confirmedLaari, record.pendingLaari, record.paidThisMonthLaari, record.minimumLaari]).toEqual([
      expected,
      expected,
      expected,
      expected,
    ]);
  });

  test('plain texts take the text form of other values', () => {
    const record = read(
      '{"customer": {"name": 42, "customer_code": 7.0}, "payout": {"next_window": {"starts_at": true, "ends_at": 20260707}}}',
    );
    expect([record.name, record.customerCode, record.windowStartsAt, record.windowEndsAt]).toEqual([
      '42',
      '7.0',
      'true',
      '20260707',
    ]);
  });

  test('a payout without a window still reads the minimum and the account flag', () => {
    const record = read('{"payout": {"minimum_laari": 5000, "has_account": true, "next_window": null}}');
    expect(record).toMatchObject({ minimumLaari: 5000, hasAccount: true, windowStartsAt: '', windowEndsAt: '' });
  });

  // Amounts and plain texts are forgiving, but optional texts, the flag and the groups are not.
  // The last column is the key the error message has to name in quotes.
  test.each([
    ['name_dv as a number', '{"customer": {"name_dv": 5}}', 'name_dv'],
    ['avatar_url as a list', '{"customer": {"avatar_url": []}}', 'avatar_url'],
    ['has_account as text', '{"payout": {"has_account": "true"}}', 'has_account'],
    ['customer as text', '{"customer": "x"}', 'customer'],
    ['balance as a list', '{"balance": [1]}', 'balance'],
    ['next_window as a number', '{"payout": {"next_window": 1}}', 'next_window'],
  ])('%s makes the body malformed', (_label, text, key) => {
    expect(() => read(text)).toThrow(JsonParseError);
    expect(() => read(text)).toThrow(new RegExp(`"${key}"`));
  });
});

describe('home', () => {
  let local: LocalApi;
  // The case's fields are spread last and so win over the defaults. Balance and payout are left
  // out, which fromJson accepts.
  const reply = (customer: object) =>
    local.answer(() => ({ body: { data: { customer: { name: 'Aisha', customer_code: 'C1', ...customer } } } }));
  beforeEach(async () => {
    // These stored values differ from the ones in reply, so an unwanted write of the code or name
    // would be visible.
    local = await startLocalApi({
      token: 'tok',
      customer_code: 'STORED',
      customer_name: 'Stored Name',
      avatar_url: 'https://x/old.png',
      customer_name_dv: 'އާ',
    });
  });
  afterEach(() => local.close());

  test('writes the avatar and Thaana name back before returning, never the code or name', async () => {
    reply({ avatar_url: 'https://x/new.png', name_dv: ' އައިޝާ ' });
    const seen: unknown[] = [];
    local.session.subscribe(() => seen.push([local.session.avatarUrl, local.session.customerNameDv]));
    const record = await home(local.api);
    expect(record.customerCode).toBe('C1');
    expect(local.requests[0]).toMatchObject({ method: 'GET', path: '/api/mobile/v1/customer/home' });
    // One snapshot per notification shows the order: the new avatar arrives while the old Thaana
    // name is still stored. The name was sent with spaces around it and is stored without them.
    expect(seen).toEqual([
      ['https://x/new.png', 'އާ'],
      ['https://x/new.png', 'އައިޝާ'],
    ]);
    expect(local.session).toMatchObject({ customerCode: 'STORED', customerName: 'Stored Name' });
  });

  test('an empty avatar and a blank Thaana name clear the stored ones, once', async () => {
    reply({ avatar_url: '', name_dv: '   ' });
    let notified = 0;
    local.session.subscribe(() => notified++);
    await home(local.api);
    expect(local.session).toMatchObject({ avatarUrl: null, customerNameDv: null });
    expect(local.store.values.has('avatar_url')).toBe(false);
    // One notification comes from each of the two setters. The second load brings the same empty
    // values, so the count stays at 2.
    expect(notified).toBe(2);
    await home(local.api);
    expect(notified).toBe(2);
  });

  test('a failed avatar write leaves the Thaana name unwritten and fails the load', async () => {
    reply({ avatar_url: 'https://x/new.png', name_dv: 'ބ' });
    // home() awaits the avatar write first, so its rejection ends the load before the name setter
    // is reached.
    local.store.failOn('write', 'avatar_url');
    await expect(home(local.api)).rejects.toThrow();
    expect(local.session.customerNameDv).toBe('އާ');
  });

  test('a failed request leaves the stored profile as it was', async () => {
    local.answer(() => ({ status: 503, body: {} }));
    await expect(home(local.api)).rejects.toMatchObject({ code: 'server_error', statusCode: 503 });
    expect(local.session).toMatchObject({ avatarUrl: 'https://x/old.png', customerNameDv: 'އާ' });
  });
});
