import type { CursorPage, ToviraApi } from '@/core/api';
import {
  _s,
  describeJson,
  JsonParseError,
  readObject,
  readObjectList,
  readOptInt,
  readOptString,
  readTolerantInt,
  type JsonObject,
} from '@/core/json';

/** One till purchase at a partner store and the cashback it earned. */
export class TransactionEntry {
  constructor(
    readonly id: number | null,
    readonly merchantName: string,
    readonly merchantSlug: string,
    readonly invoiceNo: string,
    readonly eligibleLaari: number,
    readonly cashbackLaari: number,
    readonly status: string,
    readonly statusReason: string | null,
    readonly occurredAt: string,
  ) {}

  /** Amounts are tolerant (anything but an integer is 0); a non-integer id, a merchant that is not an object or a non-text reason fails. */
  static fromJson(json: JsonObject): TransactionEntry {
    const merchant = readObject(json, 'merchant');
    return new TransactionEntry(
      readOptInt(json, 'id'),
      _s(merchant, 'name'),
      _s(merchant, 'slug'),
      _s(json, 'invoice_no'),
      readTolerantInt(json, 'eligible_laari'),
      readTolerantInt(json, 'cashback_laari'),
      _s(json, 'status'),
      readOptString(json, 'status_reason'),
      _s(json, 'occurred_at'),
    );
  }
}

/** One monthly bank transfer of confirmed cashback. */
export class PayoutEntry {
  constructor(
    readonly id: number,
    readonly amountLaari: number,
    readonly status: string,
    readonly failureReason: string | null,
    readonly bank: string,
    readonly accountMasked: string | null,
    readonly reference: string | null,
    readonly periodStart: string,
    readonly periodEnd: string,
    readonly transactionCount: number | null,
    readonly paidAt: string | null,
  ) {}

  /** A null id is 0; a non-integer id or count, or a non-text optional text, fails. */
  static fromJson(json: JsonObject): PayoutEntry {
    return new PayoutEntry(
      readOptInt(json, 'id') ?? 0,
      readTolerantInt(json, 'amount_laari'),
      _s(json, 'status'),
      readOptString(json, 'failure_reason'),
      _s(json, 'bank'),
      readOptString(json, 'account_masked'),
      readOptString(json, 'reference'),
      _s(json, 'period_start'),
      _s(json, 'period_end'),
      readOptInt(json, 'transaction_count'),
      readOptString(json, 'paid_at'),
    );
  }
}

/** A purchase whose cashback a payout covered. */
export class CoveredPurchase {
  constructor(
    readonly merchantName: string,
    readonly invoiceNo: string,
    readonly cashbackLaari: number,
    readonly occurredAt: string,
  ) {}

  static fromJson(json: JsonObject): CoveredPurchase {
    return new CoveredPurchase(
      _s(readObject(json, 'merchant'), 'name'),
      _s(json, 'invoice_no'),
      readTolerantInt(json, 'cashback_laari'),
      _s(json, 'occurred_at'),
    );
  }
}

/** A payout with the purchases it covered, in server order. */
export class PayoutDetail {
  constructor(
    readonly payout: PayoutEntry,
    readonly purchases: readonly CoveredPurchase[],
  ) {}

  static fromJson(data: JsonObject): PayoutDetail {
    return new PayoutDetail(PayoutEntry.fromJson(data), readObjectList(data, 'transactions').map(CoveredPurchase.fromJson));
  }
}

/** A page of the customer's cashback transactions; the first page is asked for without a cursor. */
export function transactions(api: ToviraApi, cursor: string | null): Promise<CursorPage<TransactionEntry>> {
  return api.getPage('/customer/transactions', cursor, TransactionEntry.fromJson);
}

export function payouts(api: ToviraApi, cursor: string | null): Promise<CursorPage<PayoutEntry>> {
  return api.getPage('/customer/payouts', cursor, PayoutEntry.fromJson);
}

/** A reply without the payout (no `data`, or one without its id) fails: it is not a payout of nothing. */
export async function payoutDetail(api: ToviraApi, id: number): Promise<PayoutDetail> {
  const data = await api.getJson(`/customer/payouts/${id}`);
  if (readOptInt(data, 'id') === null) throw new JsonParseError('data.id', 'the payout id', describeJson(data.id));
  return PayoutDetail.fromJson(data);
}
