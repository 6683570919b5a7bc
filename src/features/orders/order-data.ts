import { formWithPart, readDataList, readDataObject, type ResponseBody, type ToviraApi, type UploadPart } from '@/core/api';
import {
  JsonParseError,
  readBool,
  readInt,
  readObjectList,
  readOptInt,
  readOptObject,
  readOptString,
  readText,
  type JsonObject,
} from '@/core/json';

/** One product line of a shop's part of an order. */
export class OrderLine {
  constructor(
    readonly name: string,
    readonly qty: number,
    readonly fulfilledQty: number,
    readonly amended: boolean,
    readonly refundLaari: number,
    readonly lineTotalLaari: number,
  ) {}

  /** Members the app does not use are still type-checked, so a malformed line fails the read. */
  static fromJson(json: JsonObject): OrderLine {
    readOptInt(json, 'id');
    readOptInt(json, 'unit_price_laari');
    return new OrderLine(
      readText(json, 'name'),
      readInt(json, 'qty'),
      readInt(json, 'fulfilled_qty'),
      readBool(json, 'amended', false),
      readInt(json, 'refund_laari'),
      readInt(json, 'line_total_laari'),
    );
  }
}

/** One shop's part of an order, which the shop accepts, prepares and hands over on its own. */
export class CustomerSuborder {
  constructor(
    readonly storeName: string,
    readonly branchName: string,
    readonly fulfilment: string,
    readonly state: string,
    readonly rejectReason: string | null,
    readonly pickupCode: string | null,
    readonly items: readonly OrderLine[],
  ) {}

  static fromJson(json: JsonObject): CustomerSuborder {
    readOptInt(json, 'id');
    readOptString(json, 'reference');
    for (const key of ['items_laari', 'delivery_laari', 'subtotal_laari', 'cashback_laari']) readOptInt(json, key);
    return new CustomerSuborder(
      readText(json, 'store_name'),
      readText(json, 'branch_name'),
      readText(json, 'fulfilment', 'delivery'),
      readText(json, 'state'),
      readOptString(json, 'reject_reason'),
      readOptString(json, 'pickup_code'),
      readObjectList(json, 'items').map(OrderLine.fromJson),
    );
  }

  /** What the shop refunded over all its lines, amended or not. */
  get refundedLaari(): number {
    return this.items.reduce((sum, line) => sum + line.refundLaari, 0);
  }

  get wasAmended(): boolean {
    return this.items.some((line) => line.amended);
  }

  /** "Store — Branch", also when the branch name is empty. */
  get title(): string {
    return `${this.storeName} — ${this.branchName}`;
  }
}

/** A marketplace order: placed once for the whole cart, split by the server into one part per shop. */
export class CustomerOrder {
  constructor(
    readonly id: number,
    readonly reference: string,
    readonly state: string,
    readonly paymentState: string,
    readonly totalPayableLaari: number,
    readonly cashbackTotalLaari: number,
    readonly storeCount: number,
    readonly placedAt: string | null,
    readonly suborders: readonly CustomerSuborder[],
  ) {}

  static fromJson(json: JsonObject): CustomerOrder {
    readOptString(json, 'payment_method');
    readOptInt(json, 'items_laari');
    readOptInt(json, 'delivery_laari');
    readOptObject(json, 'address');
    return new CustomerOrder(
      readInt(json, 'id'),
      readText(json, 'reference'),
      readText(json, 'state'),
      readText(json, 'payment_state'),
      readInt(json, 'total_payable_laari'),
      readInt(json, 'cashback_total_laari'),
      readInt(json, 'store_count'),
      readOptString(json, 'placed_at'),
      readObjectList(json, 'suborders').map(CustomerSuborder.fromJson),
    );
  }

  /**
   * The payment still needs a transfer receipt: none sent yet, or the last one was refused, on an
   * order that is still going ahead (not cancelled, and not turned down by every shop).
   */
  get needsReceipt(): boolean {
    if (this.paymentState !== 'awaiting_proof' && this.paymentState !== 'refused') return false;
    if (this.state === 'cancelled') return false;
    return !(this.suborders.length > 0 && this.suborders.every((s) => s.state === 'rejected' || s.state === 'cancelled'));
  }
}

/** How long a receipt upload may take, sending included: a photo on a slow link needs far more than a reply. */
export const UPLOAD_TIMEOUT_MS = 120_000;

export async function orders(api: ToviraApi): Promise<CustomerOrder[]> {
  const body = await api.run(() => api.http.get('/customer/orders'));
  return readDataList(body).map(CustomerOrder.fromJson);
}

/**
 * The `data` object of a reply about one record, which must be there and name the record: a reply
 * in another shape is a failure, never an empty order (MVR 0.00, no shops) or an address with id 0.
 */
export function readRecordData(body: ResponseBody): JsonObject {
  const data = readDataObject(body);
  if (data.id === undefined || readInt(data, 'id') < 1) throw new JsonParseError('data.id', 'a record id', 'none');
  return data;
}

export async function order(api: ToviraApi, id: number): Promise<CustomerOrder> {
  const body = await api.run(() => api.http.get(`/customer/orders/${id}`));
  return CustomerOrder.fromJson(readRecordData(body));
}

/** Posts the receipt as a one-part multipart form (`receipt`); answers with the updated order. */
export async function uploadOrderReceipt(api: ToviraApi, id: number, receipt: UploadPart): Promise<CustomerOrder> {
  const form = formWithPart('receipt', receipt);
  const body = await api.run(() => api.http.post(`/customer/orders/${id}/receipt`, form, { timeout: UPLOAD_TIMEOUT_MS }));
  return CustomerOrder.fromJson(readDataObject(body));
}
