// The marketplace's read-only records. Every key may be missing (its default is used); a value
// of the wrong JSON type fails the whole response. Keys the app does not keep are still
// type-checked, so a server that changes a type is noticed rather than half-read.
import {
  isJsonObject,
  readBool,
  readInt,
  readList,
  readObject,
  readObjectList,
  readOptInt,
  readOptNumber,
  readOptString,
  readText,
  type JsonObject,
} from '@/core/json';

/** Type-checks members the app does not keep: a wrong type fails the read like any other. */
export function checkUnkept(
  json: JsonObject,
  kinds: { ints?: readonly string[]; texts?: readonly string[]; bools?: readonly string[] },
): void {
  for (const key of kinds.ints ?? []) readOptInt(json, key);
  for (const key of kinds.texts ?? []) readOptString(json, key);
  for (const key of kinds.bools ?? []) readBool(json, key);
}

/** What one shop offers for the quoted address; fees, minimums and shortfalls are the server's. */
export class DeliveryTerms {
  constructor(
    readonly delivers: boolean,
    readonly feeLaari: number,
    readonly orderMinimumLaari: number | null,
    readonly minimumMet: boolean,
    readonly shortfallLaari: number,
    readonly etaMin: number | null,
    readonly etaMax: number | null,
  ) {}

  static fromJson(json: JsonObject): DeliveryTerms {
    checkUnkept(json, { ints: ['free_delivery_over_laari', 'to_free_delivery_laari'], bools: ['fee_waived'] });
    return new DeliveryTerms(
      readBool(json, 'delivers', false),
      readInt(json, 'fee_laari', 0),
      readOptInt(json, 'order_minimum_laari'),
      readBool(json, 'minimum_met', true),
      readInt(json, 'shortfall_laari', 0),
      readOptInt(json, 'eta_min'),
      readOptInt(json, 'eta_max'),
    );
  }

  /** The `delivery` member of a record; a missing one reads as an empty object. */
  static of(parent: JsonObject): DeliveryTerms {
    return DeliveryTerms.fromJson(readObject(parent, 'delivery'));
  }

  /** The delivery time's bounds in minutes when both are known, else null. */
  get etaRange(): readonly [number, number] | null {
    return this.etaMin !== null && this.etaMax !== null ? [this.etaMin, this.etaMax] : null;
  }
}

/** One shop of the directory. */
export class MarketBranch {
  constructor(
    readonly branchId: number,
    readonly storeName: string,
    readonly branchName: string,
    readonly cashbackRatePercent: string | null,
    readonly logoUrl: string | null,
    readonly favourite: boolean,
    readonly rating: number | null,
    readonly ratingCount: number,
    readonly delivery: DeliveryTerms,
  ) {}

  static fromJson(json: JsonObject): MarketBranch {
    checkUnkept(json, {
      ints: ['merchant_id'],
      texts: ['store_name_dv', 'slug', 'address', 'fulfilment'],
      bools: ['pickup_only'],
    });
    return new MarketBranch(
      readInt(json, 'branch_id', 0),
      readText(json, 'store_name'),
      readText(json, 'branch_name'),
      readOptString(json, 'cashback_rate_percent'),
      readOptString(json, 'logo_url'),
      readBool(json, 'favourite', false),
      readOptNumber(json, 'rating'),
      readInt(json, 'rating_count', 0),
      DeliveryTerms.of(json),
    );
  }
}

/** One shelf of a shop. */
export class MarketCategory {
  constructor(
    readonly slug: string,
    readonly nameEn: string,
  ) {}

  static fromJson(json: JsonObject): MarketCategory {
    checkUnkept(json, { texts: ['name_dv'] });
    return new MarketCategory(readText(json, 'slug'), readText(json, 'name_en'));
  }
}

/** One branch product on a shop's shelves. Without `in_stock` it counts as out of stock. */
export class MarketProduct {
  constructor(
    readonly branchProductId: number,
    readonly name: string,
    readonly priceLaari: number,
    readonly cashbackRatePercent: string | null,
    readonly imageUrl: string | null,
    readonly inStock: boolean,
  ) {}

  static fromJson(json: JsonObject): MarketProduct {
    checkUnkept(json, { ints: ['product_id', 'compare_at_laari'], texts: ['name_dv', 'description', 'category'] });
    return new MarketProduct(
      readInt(json, 'branch_product_id', 0),
      readText(json, 'name'),
      readInt(json, 'price_laari', 0),
      readOptString(json, 'cashback_rate_percent'),
      readOptString(json, 'image_url'),
      readBool(json, 'in_stock', false),
    );
  }
}

/** One shop's page: its head, shelves and the products of the chosen shelf. */
export class MarketStore {
  constructor(
    readonly storeName: string,
    readonly branchName: string,
    readonly rating: number | null,
    readonly delivery: DeliveryTerms,
    readonly cashbackRatePercent: string | null,
    readonly logoUrl: string | null,
    readonly categories: readonly MarketCategory[],
    readonly products: readonly MarketProduct[],
  ) {}

  static fromJson(json: JsonObject): MarketStore {
    checkUnkept(json, { ints: ['branch_id', 'rating_count'], texts: ['address'] });
    return new MarketStore(
      readText(json, 'store_name'),
      readText(json, 'branch_name'),
      readOptNumber(json, 'rating'),
      DeliveryTerms.of(json),
      readOptString(json, 'cashback_rate_percent'),
      readOptString(json, 'logo_url'),
      readObjectList(json, 'categories').map(MarketCategory.fromJson),
      readObjectList(json, 'products').map(MarketProduct.fromJson),
    );
  }
}

/** The shop that sells a search hit. */
export class SearchStore {
  constructor(
    readonly branchId: number,
    readonly name: string,
    readonly ratingCount: number,
    readonly logoUrl: string | null,
    readonly rating: number | null,
  ) {}

  static fromJson(json: JsonObject): SearchStore {
    checkUnkept(json, { texts: ['branch_name'] });
    return new SearchStore(
      readInt(json, 'branch_id', 0),
      readText(json, 'name'),
      readInt(json, 'rating_count', 0),
      readOptString(json, 'logo_url'),
      readOptNumber(json, 'rating'),
    );
  }
}

/** A branch product found by search; also the head of a product page. Without `in_stock` it is in stock. */
export class SearchHit {
  constructor(
    readonly branchProductId: number,
    readonly name: string,
    readonly nameDv: string | null,
    readonly imageUrl: string | null,
    readonly priceLaari: number,
    readonly compareAtLaari: number | null,
    readonly inStock: boolean,
    readonly cashbackRatePercent: string | null,
    readonly store: SearchStore,
    readonly delivery: DeliveryTerms,
  ) {}

  static fromJson(json: JsonObject): SearchHit {
    checkUnkept(json, { ints: ['product_id'] });
    return new SearchHit(
      readInt(json, 'branch_product_id', 0),
      readText(json, 'name'),
      readOptString(json, 'name_dv'),
      readOptString(json, 'image_url'),
      readInt(json, 'price_laari', 0),
      readOptInt(json, 'compare_at_laari'),
      readBool(json, 'in_stock', true),
      readOptString(json, 'cashback_rate_percent'),
      SearchStore.fromJson(readObject(json, 'store')),
      DeliveryTerms.of(json),
    );
  }

  /** The former price, only when it is above the price. */
  get formerPriceLaari(): number | null {
    return this.compareAtLaari !== null && this.compareAtLaari > this.priceLaari ? this.compareAtLaari : null;
  }
}

/** The product page: a search hit with its description, pictures, stock and substitution policy. */
export class ProductDetail {
  constructor(
    readonly head: SearchHit,
    readonly description: string | null,
    readonly allowSubstitutions: boolean,
    readonly stockQty: number | null,
    readonly images: readonly string[],
  ) {}

  static fromJson(json: JsonObject): ProductDetail {
    return new ProductDetail(
      SearchHit.fromJson(json),
      readOptString(json, 'description'),
      readBool(json, 'allow_substitutions', false),
      readOptInt(json, 'stock_qty'),
      readList(json, 'images').filter((url): url is string => typeof url === 'string'),
    );
  }
}

/** One understood part of a search query. */
export class SearchFacet {
  constructor(readonly label: string) {}

  static fromJson(json: JsonObject): SearchFacet {
    checkUnkept(json, { texts: ['key'] });
    return new SearchFacet(readText(json, 'label'));
  }
}

/** A whole search answer: hits, how the query was understood, and a one-line summary. */
export class SearchResults {
  constructor(
    readonly hits: readonly SearchHit[],
    readonly facets: readonly SearchFacet[],
    readonly summary: string,
  ) {}

  static readonly empty = new SearchResults([], [], '');

  /** The whole body (not its `data`): elements of `data` and `meta.facets` that are not objects are skipped. */
  static fromJson(body: JsonObject): SearchResults {
    const meta = readObject(body, 'meta');
    return new SearchResults(
      readList(body, 'data').filter(isJsonObject).map(SearchHit.fromJson),
      readList(meta, 'facets').filter(isJsonObject).map(SearchFacet.fromJson),
      readText(meta, 'summary'),
    );
  }
}

/** A rating with one decimal: 4 reads 4.0. */
export function formatRating(rating: number): string {
  return rating.toFixed(1);
}
