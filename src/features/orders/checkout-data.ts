import { IDEMPOTENCY_HEADER, readDataList, type ToviraApi } from '@/core/api';
import { readText, type JsonObject } from '@/core/json';

import { CustomerOrder, readRecordData } from './order-data';

export type PaymentMethod = 'bml' | 'mib';

/** A bank account of the service that takes the customer's transfer. */
export class PaymentAccount {
  constructor(
    readonly bankName: string,
    readonly accountName: string,
    readonly accountNo: string,
  ) {}

  static fromJson(json: JsonObject): PaymentAccount {
    return new PaymentAccount(readText(json, 'bank_name'), readText(json, 'account_name'), readText(json, 'account_no'));
  }

  /** "mib" when the bank's name holds mib in any case, "bml" for every other bank. */
  get method(): PaymentMethod {
    return this.bankName.toLowerCase().includes('mib') ? 'mib' : 'bml';
  }
}

export async function paymentAccounts(api: ToviraApi): Promise<PaymentAccount[]> {
  const body = await api.run(() => api.http.get('/customer/payment-accounts'));
  return readDataList(body).map(PaymentAccount.fromJson);
}

/**
 * Places the whole cart as one order. The key is the same for every attempt of one checkout, so
 * a retry after an unanswered attempt returns the order that attempt may have created.
 */
export async function placeOrder(
  api: ToviraApi,
  request: { addressId: number | null; paymentMethod: PaymentMethod },
  idempotencyKey: string,
): Promise<CustomerOrder> {
  const payload: Record<string, unknown> = { payment_method: request.paymentMethod };
  if (request.addressId !== null) payload.address_id = request.addressId;
  const body = await api.run(() =>
    api.http.post('/customer/orders', payload, { headers: { [IDEMPOTENCY_HEADER]: idempotencyKey } }),
  );
  return CustomerOrder.fromJson(readRecordData(body));
}
