// The wallet: balance, history and withdrawals of the whole or part of the balance.
import type { FastifyInstance } from 'fastify';

import { fail, invalid, ok } from '../http';
import type { Customer } from '../model';
import { noQuery, object } from '../schemas';
import type { SandboxContext } from '../context';

/**
 * The limit is inclusive: exactly 5000 may be withdrawn.
 */
export const MINIMUM_WITHDRAWAL_LAARI = 5000;

/**
 * The balance is never stored, only summed from signed entries: 12000 in and 5000 out gives 7000,
 * and no entries give 0.
 */
export function walletBalance(customer: Customer): number {
  return customer.walletEntries.reduce((sum, e) => sum + e.amount_laari, 0);
}

function walletJson(customer: Customer) {
  const balance = walletBalance(customer);
  // Entries are newest first; the running balance is worked out from the oldest.
  const oldestFirst = [...customer.walletEntries].reverse();
  // Keyed by entry id, so the response can stay newest first. Amounts of 8000, 2000 and -5000,
  // oldest first, give 8000, 10000 and 5000; the last equals the balance.
  const after = new Map<number, number>();
  let running = 0;
  for (const e of oldestFirst) {
    running += e.amount_laari;
    after.set(e.id, running);
  }
  // can_withdraw uses the same account and minimum rules as the withdrawal route, so change them
  // together.
  return {
    balance_laari: balance,
    minimum_withdrawal_laari: MINIMUM_WITHDRAWAL_LAARI,
    can_withdraw: customer.payoutAccount !== null && balance >= MINIMUM_WITHDRAWAL_LAARI,
    has_bank_account: customer.payoutAccount !== null,
    entries: customer.walletEntries.map((e) => ({
      id: e.id,
      amount_laari: e.amount_laari,
      balance_after_laari: after.get(e.id) ?? null,
      type: e.type,
      description: e.description,
      at: e.at,
    })),
    withdrawals: customer.withdrawals.map((w) => ({ ...w })),
  };
}

export function registerWalletRoutes(app: FastifyInstance): void {
  const ctx: SandboxContext = app.sandbox;

  app.get('/wallet', { schema: { querystring: noQuery } }, async (request) => ok(walletJson(request.customer!)));

  app.post(
    '/wallet/withdrawals',
    { schema: { body: object({ amount_laari: { type: 'integer' } }, ['amount_laari']) } },
    async (request) => {
      const { amount_laari: amount } = request.body as { amount_laari: number };
      const customer = request.customer!;
      const account = customer.payoutAccount;
      // A missing account is reported before any problem with the amount.
      if (!account) throw fail(409, 'payout_account_required', 'Add your bank account before withdrawing.');
      if (amount <= 0) throw invalid('amount_laari', 'must be more than 0');
      const balance = walletBalance(customer);
      // Comes before the minimum check: with a balance of 3000, asking for 4000 gives
      // insufficient_balance, and asking for 2000 gives below_minimum.
      if (amount > balance) throw fail(422, 'insufficient_balance', 'That is more than your wallet balance.', { balance_laari: balance });
      if (amount < MINIMUM_WITHDRAWAL_LAARI) {
        throw fail(422, 'below_minimum', 'That is below the smallest withdrawal.', { minimum_laari: MINIMUM_WITHDRAWAL_LAARI });
      }
      const at = ctx.nowIso();
      const withdrawal = { id: ctx.state.nextId(), amount_laari: amount, state: 'requested', requested_at: at, bank_reference: null };
      customer.withdrawals.unshift(withdrawal);
      // The debit is entered at once, while the withdrawal is still only requested, so the same
      // money cannot be requested twice. It goes in front because walletJson relies on
      // newest-first order.
      customer.walletEntries.unshift({
        id: ctx.state.nextId(),
        amount_laari: -amount,
        type: 'withdrawal',
        description: `Withdrawal to ${account.bank_name.toUpperCase()} •••• ${account.account_no.slice(-4)}`,
        at,
      });
      return ok({ ...withdrawal });
    },
  );
}
