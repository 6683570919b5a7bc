/*
 * Checks how wallet JSON becomes a WalletState, how entries and amounts are worded, and how a
 * withdrawal changes the balance. The first tests call the reading and label functions directly
 * with small inputs and need no server. The last block starts one sandbox server, signs in and
 * sends real requests through ToviraApi.
 */
import { ToviraApi } from '@/core/api';
import { decodeJson, JsonParseError, type JsonObject } from '@/core/json';
import { CustomerSession, MemorySecretStore } from '@/core/session';

import { MOBILE, startSandbox } from '../../../sandbox/server';
import { OTP, signIn } from '../../../sandbox/testing';
import { requestWithdrawal, wallet, WalletState } from './wallet-data';
import { walletDv, walletEn } from '@/l10n/areas/wallet';

import { entryLabel, signedAmount } from './wallet-labels';

/**
 * Text goes through `decodeJson` because number spelling matters: plain `JSON.parse` would turn
 * 2.0 into 2, and the decimal case below could not fail. The cast checks nothing at run time.
 */
const read = (text: string) => WalletState.fromJson(decodeJson(text) as JsonObject);

describe('WalletState.fromJson', () => {
  // Missing numbers read as 0, missing flags as false and missing lists as empty, so an incomplete
  // answer never enables a withdrawal.
  test('an empty object reads as an empty wallet that cannot be withdrawn', () => {
    expect(read('{}')).toEqual(new WalletState(0, 0, false, false, [], []));
  });

  // The last column is text the error message must contain; for a list item it includes the index.
  test.each([
    ['a balance in text', '{"balance_laari": "100"}', 'balance_laari'],
    ['a decimal amount', '{"entries": [{"amount_laari": 2.0}]}', 'amount_laari'],
    ['a flag in text', '{"can_withdraw": "true"}', 'can_withdraw'],
    ['an entry that is not an object', '{"withdrawals": [1]}', 'withdrawals[0]'],
  ])('%s fails the read', (_name, text, key) => {
    // The text is read twice because one `toThrow` checks the class and the other the message.
    expect(() => read(text)).toThrow(JsonParseError);
    expect(() => read(text)).toThrow(key);
  });
});

// A known kind reads in the language; one the app does not know as the server's words.
test.each([
  [{ amountLaari: 5000, type: 'referral', description: 'Mohamed reached the goal' }, walletEn, 'Referral bonus'],
  [{ amountLaari: 1000, type: 'order_refund', description: 'Refund for TV-2612-0003' }, walletEn, 'Refund for TV-2612-0003'],
  [{ amountLaari: 500, type: 'goodwill_credit', description: null }, walletEn, 'goodwill credit'],
  [{ amountLaari: 500, type: 'goodwill_credit', description: null }, walletDv, 'ހަދިޔާ ކްރެޑިޓް'],
  [{ amountLaari: 500, type: 'referral', description: null }, walletDv, 'ރެފަރަލް ބޯނަސް'],
  [{ amountLaari: 500, type: 'loyalty_top_up', description: null }, walletDv, 'loyalty top up'],
])('entry label of %o is %s', (entry, texts, label) => {
  // The cases are plain objects, not WalletEntry instances; the cast is enough because
  // `entryLabel` reads only `type` and `description`.
  expect(entryLabel(entry as Parameters<typeof entryLabel>[0], texts)).toBe(label);
});

// The sign is chosen first and the absolute value formatted after it, so -250 gives one minus and
// 2.50. The no-break space keeps number and currency on one line.
test.each([
  [-250, false, '\u2212 MVR\u00a02.50'],
  [0, false, '+ MVR\u00a00.00'],
  [123456, false, '+ MVR\u00a01,234.56'],
  [-250, true, '\u2212 2.50\u00a0ރުފިޔާ'],
])('signed amount of %d (Dhivehi %s) is %s', (laari, isDv, text) => {
  expect(signedAmount(laari, isDv)).toBe(text);
});

describe('against the sandbox', () => {
  let sandbox: Awaited<ReturnType<typeof startSandbox>>;
  beforeAll(async () => {
    sandbox = await startSandbox({ otpCode: OTP, control: true, webRoot: null, seedDay: '2026-12-15' });
  });
  afterAll(() => sandbox.close());

  test('the whole balance is withdrawn once, and the wallet then reads empty with the request listed', async () => {
    const session = new CustomerSession(new MemorySecretStore({ token: await signIn(sandbox.app) }));
    await session.init();
    const api = new ToviraApi(session, undefined, { baseUrl: sandbox.url + MOBILE });
    const before = await wallet(api);
    expect(before.canWithdraw).toBe(true);
    await requestWithdrawal(api, before.balanceLaari);
    const after = await wallet(api);
    expect([after.balanceLaari, after.canWithdraw]).toEqual([0, false]);
    expect(after.withdrawals[0]).toMatchObject({ amountLaari: before.balanceLaari, state: 'requested' });
    // The balance is 0 by now, so repeating the same amount must be refused.
    await expect(requestWithdrawal(api, before.balanceLaari)).rejects.toMatchObject({ code: 'insufficient_balance' });
  });
});
