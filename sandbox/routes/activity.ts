// Cashback transactions and payouts as cursor-paged lists, and one payout with its purchases.
import type { FastifyInstance } from 'fastify';

import { cursorPage, notFound, ok } from '../http';
import type { Payout, Transaction } from '../model';
import { cursorQuery, idParams, noQuery } from '../schemas';

export const TRANSACTIONS_PAGE = 20;
export const PAYOUTS_PAGE = 5;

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
    return cursorPage(request.customer!.transactions.map(transactionJson), cursor, TRANSACTIONS_PAGE);
  });

  app.get('/payouts', { schema: { querystring: cursorQuery } }, async (request) => {
    const { cursor } = request.query as { cursor?: string };
    return cursorPage(request.customer!.payouts.map(payoutJson), cursor, PAYOUTS_PAGE);
  });

  app.get('/payouts/:id', { schema: { params: idParams, querystring: noQuery } }, async (request) => {
    const id = Number((request.params as { id: string }).id);
    const customer = request.customer!;
    const payout = customer.payouts.find((p) => p.id === id);
    if (!payout) throw notFound('That payout');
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
