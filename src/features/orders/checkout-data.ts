import { readDataList, readDataObject, type ToviraApi } from '@/core/api';
import { readText, type JsonObject } from '@/core/json';

import { CustomerOrder } from './order-data';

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

/** The header that lets the server recognise a repeat of the same checkout. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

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
  return CustomerOrder.fromJson(readDataObject(body));
}

/** A random version-4 UUID: the platform's generator where there is one (Hermes has none). */
export function newIdempotencyKey(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16));
  hex[12] = '4';
  hex[16] = '89ab'[Math.floor(Math.random() * 4)];
  const h = hex.join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}
