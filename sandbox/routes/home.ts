// The home overview and the referral summary of the signed-in customer.
import type { FastifyInstance } from 'fastify';

import { absolute, ok } from '../http';
import type { Customer } from '../model';
import { noQuery } from '../schemas';

/**
 * Reported to the app by /home; nothing in these routes enforces it. Amounts are in laari, a
 * hundredth of a rufiyaa, so this is MVR 100.00.
 */
export const PAYOUT_MINIMUM_LAARI = 10000;
export const REFERRAL_REWARD_LAARI = 5000;
export const REFERRAL_THRESHOLD_LAARI = 50000;

function sum(values: number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

// The next payout window runs over the first five days of next month.
function nextWindow(nowMs: number) {
  const now = new Date(nowMs);
  // Date.UTC carries a month past the end of the year: in December the month index is 12, which
  // gives 1 January of the next year. UTC is used throughout, so the server's time zone cannot
  // shift the dates.
  const start = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1));
  const end = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 5));
  return { starts_at: start.toISOString().slice(0, 10), ends_at: end.toISOString().slice(0, 10) };
}

/**
 * Confirmed and pending cashback are summed separately, and transactions in any other status count
 * in neither. An empty history gives zeros.
 */
export function balances(customer: Customer, nowMs: number) {
  // The first seven characters of an ISO time, such as "2025-03", serve as a prefix test on
  // paid_at, so the month is the UTC month. A payout without paid_at fails the test and is left
  // out.
  const month = new Date(nowMs).toISOString().slice(0, 7);
  return {
    confirmed_laari: sum(customer.transactions.filter((t) => t.status === 'confirmed').map((t) => t.cashback_laari)),
    pending_laari: sum(customer.transactions.filter((t) => t.status === 'pending').map((t) => t.cashback_laari)),
    paid_this_month_laari: sum(
      customer.payouts.filter((p) => p.status === 'paid' && p.paid_at?.startsWith(month)).map((p) => p.amount_laari),
    ),
  };
}

export function registerHomeRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;

  app.get('/home', { schema: { querystring: noQuery } }, async (request) => {
    // The non-null assertion relies on these routes being registered where request.customer has
    // already been set.
    const c = request.customer!;
    return ok({
      customer: {
        name: c.name,
        name_dv: c.name_dv,
        customer_code: c.code,
        avatar_url: absolute(request, c.avatar?.path),
      },
      balance: balances(c, ctx.now()),
      payout: {
        minimum_laari: PAYOUT_MINIMUM_LAARI,
        next_window: nextWindow(ctx.now()),
        has_account: c.payoutAccount !== null,
      },
    });
  });

  app.get('/referrals', { schema: { querystring: noQuery } }, async (request) => {
    const c = request.customer!;
    // Referrals count as enabled unless the flag is exactly false, so a configuration without
    // features, or without this key, leaves them on.
    const features = (ctx.state.config.features ?? {}) as Record<string, unknown>;
    // A disqualified friend earns nothing even when marked as rewarded. With four friends, three
    // rewarded and one of those disqualified, the stats show 4 invited, 2 rewarded and 10,000
    // laari earned.
    const rewarded = c.friends.filter((f) => f.rewarded && !f.disqualified);
    return ok({
      enabled: features.referrals !== false,
      reward_laari: REFERRAL_REWARD_LAARI,
      threshold_laari: REFERRAL_THRESHOLD_LAARI,
      code: c.referralCode,
      share_url: `https://tovira.mv/r/${c.referralCode}`,
      stats: {
        invited: c.friends.length,
        rewarded: rewarded.length,
        earned_total_laari: rewarded.length * REFERRAL_REWARD_LAARI,
      },
      friends: c.friends.map((f) => ({ ...f })),
    });
  });
}
