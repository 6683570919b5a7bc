// Cashback transactions and payouts as cursor-paged lists, and one payout with its purchases.
import type { FastifyInstance } from 'fastify';

import { cursorPage, notFound, ok } from '../http';
import type { Payout, Transaction } from '../model';
import { cursorQuery, idParams, noQuery } from '../schemas';
import { merchants } from '../seed/catalogue';
import { DEMO_PHONE } from '../seed/customers';

export const TRANSACTIONS_PAGE = 20;
export const PAYOUTS_PAGE = 5;

/**
 * The public shape of a purchase. `payoutId` is left out on purpose of the reply's shape: clients
 * see the link only from the payout's side.
 */
function transactionJson(t: Transaction) {
  return {
    id: t.id,
    merchant: { name: t.merchantName, slug: t.merchantSlug },
    invoice_no: t.invoice_no,
    eligible_laari: t.eligible_laari,
    cashback_laari: t.cashback_laari,
    status: t.status,
    status_reason: t.status_reason,
    occurred_at: t.occurred_at,
  };
}

function payoutJson(p: Payout) {
  return {
    id: p.id,
    amount_laari: p.amount_laari,
    status: p.status,
    failure_reason: p.failure_reason,
    bank: p.bank,
    account_masked: p.account_masked,
    reference: p.reference,
    period_start: p.period_start,
    period_end: p.period_end,
    transaction_count: p.transactionIds.length,
    paid_at: p.paid_at,
  };
}

export function registerActivityRoutes(app: FastifyInstance): void {
  app.get('/transactions', { schema: { querystring: cursorQuery } }, async (request) => {
    const { cursor } = request.query as { cursor?: string };
    // The list goes out in its stored order, with no sorting here, so whatever adds purchases has
    // to keep that order sensible.
    return cursorPage(request.customer!.transactions.map(transactionJson), cursor, TRANSACTIONS_PAGE);
  });

  app.get('/payouts', { schema: { querystring: cursorQuery } }, async (request) => {
    const { cursor } = request.query as { cursor?: string };
    return cursorPage(request.customer!.payouts.map(payoutJson), cursor, PAYOUTS_PAGE);
  });

  // Looks only among the signed-in customer's payouts, so another customer's payout id answers
  // exactly like one that doesn't exist.
  app.get('/payouts/:id', { schema: { params: idParams, querystring: noQuery } }, async (request) => {
    const id = Number((request.params as { id: string }).id);
    const customer = request.customer!;
    const payout = customer.payouts.find((p) => p.id === id);
    if (!payout) throw notFound('That payout');
    // Follows the order of `transactionIds`. Ids without a matching purchase are dropped, and the
    // type guard lets the code below read the fields without checks.
    const covered = payout.transactionIds
      .map((tid) => customer.transactions.find((t) => t.id === tid))
      .filter((t): t is Transaction => t !== undefined);
    return ok({
      ...payoutJson(payout),
      transactions: covered.map((t) => ({
        merchant: { name: t.merchantName },
        invoice_no: t.invoice_no,
        cashback_laari: t.cashback_laari,
        occurred_at: t.occurred_at,
      })),
    });
  });
}

/** Most purchases the control call makes a history grow to: enough for any list benchmark. */
export const MAX_HISTORY = 20_000;

/**
 * Control: grows a customer's cashback history to `total` purchases with older ones (paid, now
 * and then reversed at the store), so long lists can be paged through.
 */
export function registerActivityControlRoutes(control: FastifyInstance): void {
  control.post(
    '/activity/history',
    {
      schema: {
        body: {
          type: 'object',
          required: ['total'],
          properties: {
            total: { type: 'integer', minimum: 0, maximum: MAX_HISTORY },
            phone: { type: 'string', maxLength: 20 },
          },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { total, phone } = request.body as { total: number; phone?: string };
      // Without a phone number the demo customer's history is grown.
      const customer = control.sandbox.state.customerByPhone(phone ?? DEMO_PHONE);
      if (!customer) throw notFound('That customer');
      const list = customer.transactions;
      // Online-only stores are left out; those selling both ways stay in.
      const stores = merchants.filter((m) => m.channel !== 'online');
      // New ids go on from the customer's highest one, or from 1 for an empty history, so none
      // repeats within the list.
      let id = list.reduce((max, t) => Math.max(max, t.id), 0);
      // Starts from the earliest purchase, or from the seed day if that is earlier or the list is
      // empty. New rows are therefore older than all existing ones.
      let at = list.reduce((min, t) => Math.min(min, Date.parse(t.occurred_at)), control.sandbox.state.seedDay.getTime());
      // Only ever adds. A total at or below the present length changes nothing, and repeating a
      // call has no further effect.
      while (list.length < total) {
        id += 1;
        // Each row is three hours older than the one before, so pushing at the end keeps a
        // newest-first list in order.
        at -= 3 * 3_600_000;
        const store = stores[id % stores.length];
        // Everything about a row follows from its id, so equal histories grow equally. Id 88 gives
        // 5000 + 8 * 500 = 9000 eligible and 450 cashback, and as 88 divides by 11 it is a
        // reversed one.
        const eligible = 5000 + (id % 40) * 500;
        const reversed = id % 11 === 0;
        list.push({
          id,
          merchantSlug: store.slug,
          merchantName: store.name,
          invoice_no: `INV-${String(id).padStart(6, '0')}`,
          eligible_laari: eligible,
          cashback_laari: Math.floor(eligible / 20),
          status: reversed ? 'reversed' : 'paid',
          status_reason: reversed ? 'customer_refund' : null,
          occurred_at: new Date(at).toISOString(),
          payoutId: null,
        });
      }
      // The real length, which is more than `total` when the history was already longer.
      return ok({ transactions: list.length });
    },
  );
}
