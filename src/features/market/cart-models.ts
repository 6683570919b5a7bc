// The customer's one cart as the server prices it, split into one sub-cart per shop. Nothing
// here adds up money: every amount is the server's. Read like the market records: missing keys
// take their defaults, a wrong JSON type fails the whole reply.
import { readBool, readInt, readObjectList, readOptString, readText, type JsonObject } from '@/core/json';

import { checkUnkept, DeliveryTerms } from './market-models';

/** One product line of a sub-cart. */
export class CartLine {
  constructor(
    readonly cartItemId: number,
    readonly branchProductId: number,
    readonly name: string,
    readonly qty: number,
    readonly unitPriceLaari: number,
    readonly lineTotalLaari: number,
    readonly available: boolean,
  ) {}

  static fromJson(json: JsonObject): CartLine {
    checkUnkept(json, {
      ints: ['product_id', 'cashback_laari', 'price_was_laari', 'stock_qty'],
      texts: ['name_dv'],
      bools: ['price_changed'],
    });
    return new CartLine(
      readInt(json, 'cart_item_id', 0),
      readInt(json, 'branch_product_id', 0),
      readText(json, 'name'),
      readInt(json, 'qty', 0),
      readInt(json, 'unit_price_laari', 0),
      readInt(json, 'line_total_laari', 0),
      readBool(json, 'available', true),
    );
  }
}

/** One shop's part of the cart, with its own minimums, delivery terms and cashback. */
export class Subcart {
  constructor(
    readonly branchId: number,
    readonly storeName: string,
    readonly branchName: string,
    readonly items: readonly CartLine[],
    readonly itemsLaari: number,
    readonly cashbackLaari: number,
    readonly cashbackRatePercent: string | null,
    readonly cashbackMinLaari: number,
    readonly belowCashbackMinimum: boolean,
    readonly cashbackShortfallLaari: number,
    readonly delivery: DeliveryTerms,
  ) {}

  static fromJson(json: JsonObject): Subcart {
    checkUnkept(json, { ints: ['merchant_id'], bools: ['all_available'] });
    return new Subcart(
      readInt(json, 'branch_id', 0),
      readText(json, 'store_name'),
      readText(json, 'branch_name'),
      readObjectList(json, 'items').map(CartLine.fromJson),
      readInt(json, 'items_laari', 0),
      readInt(json, 'cashback_laari', 0),
      readOptString(json, 'cashback_rate_percent'),
      readInt(json, 'cashback_min_laari', 0),
      readBool(json, 'below_cashback_minimum', false),
      readInt(json, 'cashback_shortfall_laari', 0),
      DeliveryTerms.of(json),
    );
  }

  /** Units in this shop's part (the sum of the line quantities). */
  get unitCount(): number {
    return unitCount(this.items);
  }
}

/** The whole cart: the `data` object of every cart reply. */
export class Cart {
  constructor(
    readonly subcarts: readonly Subcart[],
    readonly itemsLaari: number,
    readonly totalPayableLaari: number,
    readonly cashbackLaari: number,
    readonly storeCount: number,
    readonly canCheckout: boolean,
    readonly needsAddress: boolean,
  ) {}

  static readonly empty = new Cart([], 0, 0, 0, 0, false, false);

  static fromJson(json: JsonObject): Cart {
    checkUnkept(json, { ints: ['delivery_laari', 'address_id'] });
    return new Cart(
      readObjectList(json, 'subcarts').map(Subcart.fromJson),
      readInt(json, 'items_laari', 0),
      readInt(json, 'total_payable_laari', 0),
      readInt(json, 'cashback_laari', 0),
      readInt(json, 'store_count', 0),
      readBool(json, 'can_checkout', false),
      readBool(json, 'needs_address', false),
    );
  }

  /** Units in the whole cart. */
  get unitCount(): number {
    return this.subcarts.reduce((sum, s) => sum + s.unitCount, 0);
  }

  /** The first line, over every sub-cart in order, of a branch product; undefined when none. */
  lineOf(branchProductId: number): CartLine | undefined {
    for (const subcart of this.subcarts) {
      const line = subcart.items.find((l) => l.branchProductId === branchProductId);
      if (line) return line;
    }
    return undefined;
  }

  /** The line with this cart item id, in any sub-cart; undefined when the cart no longer holds it. */
  lineById(cartItemId: number): CartLine | undefined {
    for (const subcart of this.subcarts) {
      const line = subcart.items.find((l) => l.cartItemId === cartItemId);
      if (line) return line;
    }
    return undefined;
  }

  subcartOf(branchId: number): Subcart | undefined {
    return this.subcarts.find((s) => s.branchId === branchId);
  }
}

/** The sum of the quantities of some lines. */
export function unitCount(lines: readonly CartLine[]): number {
  return lines.reduce((sum, l) => sum + l.qty, 0);
}


