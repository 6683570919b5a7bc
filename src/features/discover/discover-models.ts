// The partner-store records as the public catalogue sends them. Rates stay in their text form
// ("7" and "7.0" are different rates), and older key names are read where newer ones are missing.
import {
  _s,
  JsonParseError,
  describeJson,
  isJsonObject,
  isNumberValue,
  numberOf,
  readInt,
  readObject,
  readObjectList,
  readOptInt,
  readOptObject,
  readOptString,
  type JsonObject,
  type JsonValue,
} from '@/core/json';
import { trimText } from '@/core/text';

function has(obj: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key) && obj[key] !== null && obj[key] !== undefined;
}

/** `key`, or `fallback` when `key` is absent or null. */
function keyOr(obj: JsonObject, key: string, fallback: string): string {
  return has(obj, key) ? key : fallback;
}

/** A number member (integer or decimal); absent, null or any other type gives none. */
function looseNumber(obj: JsonObject, key: string): number | null {
  const value: JsonValue | undefined = Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
  if (!isNumberValue(value)) return null;
  const n = numberOf(value);
  return Number.isFinite(n) ? n : null;
}

/** The Thaana form when Dhivehi is in force and it is not empty (not trimmed), else the Latin one. */
function pick(dv: string | null, en: string, isDv: boolean): string {
  return isDv && dv != null && dv !== '' ? dv : en;
}

export type Channel = 'in_store' | 'online' | 'both' | string;

/** One partner store as it appears in lists. */
export class StoreEntry {
  constructor(
    readonly name: string,
    readonly nameDv: string | null,
    readonly slug: string,
    readonly category: string | null,
    readonly logoUrl: string | null,
    readonly channel: Channel,
    readonly cashbackRatePercent: string,
    readonly standingCashbackRatePercent: string,
    readonly promoEndsAt: string | null,
    /** Metres from the coordinates sent with the request; none when none were sent. */
    readonly distanceM: number | null,
  ) {}

  static fromJson(json: JsonObject): StoreEntry {
    return new StoreEntry(
      _s(json, 'name'),
      readOptString(json, 'name_dv'),
      _s(json, 'slug'),
      readOptString(json, 'category'),
      readOptString(json, 'logo_url'),
      _s(json, 'channel'),
      _s(json, 'cashback_rate_percent'),
      _s(json, 'standing_cashback_rate_percent'),
      readOptString(json, 'promo_ends_at'),
      looseNumber(json, 'distance_m'),
    );
  }

  /** A raised rate right now: the two rates differ as written (5 and 5.0 differ). */
  get boosted(): boolean {
    return this.cashbackRatePercent !== this.standingCashbackRatePercent;
  }

  displayName(isDv: boolean): string {
    return pick(this.nameDv, this.name, isDv);
  }
}

/**
 * A rate as shown ("5", "7.5"), or none when the server's text is not a number (empty, "NaN",
 * "n/a"): such a rate gets no badge rather than "NaN%".
 */
export function shownRate(text: string | null | undefined): string | null {
  return text != null && /^[0-9]+(?:\.[0-9]+)?$/.test(text) ? text : null;
}

/** One promotional offer of the feed. */
export class OfferEntry {
  constructor(
    readonly id: number,
    readonly kind: string,
    readonly title: string,
    readonly titleDv: string | null,
    readonly blurb: string | null,
    readonly blurbDv: string | null,
    readonly badge: string | null,
    readonly badgeDv: string | null,
    readonly imageUrl: string | null,
    readonly endsAt: string | null,
    readonly merchant: StoreEntry,
  ) {}

  static fromJson(json: JsonObject): OfferEntry {
    return new OfferEntry(
      readInt(json, 'id'),
      _s(json, 'kind'),
      _s(json, 'title'),
      readOptString(json, 'title_dv'),
      readOptString(json, 'blurb'),
      readOptString(json, 'blurb_dv'),
      readOptString(json, 'badge'),
      readOptString(json, 'badge_dv'),
      readOptString(json, 'image_url'),
      readOptString(json, 'ends_at'),
      StoreEntry.fromJson(readObject(json, 'merchant')),
    );
  }

  get isImage(): boolean {
    return this.kind === 'image';
  }

  displayTitle(isDv: boolean): string {
    return pick(this.titleDv, this.title, isDv);
  }

  /** None when there is nothing to show in the language in force. */
  displayBlurb(isDv: boolean): string | null {
    return pick(this.blurbDv, this.blurb ?? '', isDv) || null;
  }

  displayBadge(isDv: boolean): string | null {
    return pick(this.badgeDv, this.badge ?? '', isDv) || null;
  }
}

export class CategoryEntry {
  constructor(
    readonly slug: string,
    readonly nameEn: string,
    readonly nameDv: string | null,
    readonly iconUrl: string | null,
    readonly count: number,
  ) {}

  static fromJson(json: JsonObject): CategoryEntry {
    return new CategoryEntry(
      _s(json, 'slug'),
      _s(json, keyOr(json, 'name_en', 'name')),
      readOptString(json, 'name_dv'),
      readOptString(json, 'icon_url'),
      readInt(json, keyOr(json, 'count', 'merchant_count')),
    );
  }

  label(isDv: boolean): string {
    return pick(this.nameDv, this.nameEn, isDv);
  }
}

export const SHELF_KEYS = ['increased', 'featured', 'nearby', 'recently_added', 'in_store', 'online'] as const;
export type ShelfKey = (typeof SHELF_KEYS)[number];

export class DiscoverFeed {
  constructor(
    /** Only the shelves the server sent as lists, in the order of `SHELF_KEYS`. */
    readonly shelves: ReadonlyMap<ShelfKey, readonly StoreEntry[]>,
    readonly categories: readonly CategoryEntry[],
    readonly offers: readonly OfferEntry[],
  ) {}

  static fromJson(data: JsonObject): DiscoverFeed {
    const shelves = new Map<ShelfKey, StoreEntry[]>();
    for (const key of SHELF_KEYS) {
      // A shelf that is not a list is left out; a list with a non-object in it fails the feed.
      if (!Array.isArray(data[key])) continue;
      shelves.set(key, readObjectList(data, key).map(StoreEntry.fromJson));
    }
    return new DiscoverFeed(
      shelves,
      readObjectList(data, 'categories').map(CategoryEntry.fromJson),
      readObjectList(data, 'offers').map(OfferEntry.fromJson),
    );
  }

  shelf(key: ShelfKey): readonly StoreEntry[] {
    return this.shelves.get(key) ?? [];
  }
}

/** An island or zone where stores are; also the zone list of delivery addresses. */
export class ZoneEntry {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly nameDv: string | null,
    readonly storeCount: number,
  ) {}

  static fromJson(json: JsonObject): ZoneEntry {
    return new ZoneEntry(readInt(json, 'id'), _s(json, 'name'), readOptString(json, 'name_dv'), readInt(json, 'store_count'));
  }

  displayName(isDv: boolean): string {
    return pick(this.nameDv, this.name, isDv);
  }
}

/** One page of the directory search: only its stores are kept. */
export class DirectoryPage {
  constructor(readonly stores: readonly StoreEntry[]) {}

  /** The body is `{data: [...], meta: {total, page, per_page}}`; the meta integers are checked, not kept. */
  static fromBody(body: JsonObject): DirectoryPage {
    const meta = readOptObject(body, 'meta') ?? {};
    for (const key of ['total', 'page', 'per_page']) readOptInt(meta, key);
    return new DirectoryPage(readObjectList(body, 'data').map(StoreEntry.fromJson));
  }
}

export class StoreBranch {
  constructor(
    readonly name: string,
    readonly address: string | null,
    readonly lat: number | null,
    readonly lng: number | null,
  ) {}

  static fromJson(json: JsonObject): StoreBranch {
    return new StoreBranch(_s(json, 'name'), readOptString(json, 'address'), looseNumber(json, 'lat'), looseNumber(json, 'lng'));
  }
}

/** The web-mercator limit: a point beyond it cannot be drawn on a tile map. */
export const MAX_MAP_LATITUDE = 85.0511287798;

/** A branch position that can be mapped and sent as directions: both present and on the map. */
export function branchPoint(branch: StoreBranch): { lat: number; lng: number } | null {
  const { lat, lng } = branch;
  if (lat === null || lng === null) return null;
  if (Math.abs(lat) > MAX_MAP_LATITUDE || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** One row of a store's rates per product category. */
export class CategoryRate {
  constructor(
    readonly nameEn: string,
    readonly nameDv: string,
    readonly mode: string,
    /** None: the store's own rate applies. */
    readonly cashbackRatePercent: string | null,
  ) {}

  /** Read leniently from the raw map: any value is taken in its text form. */
  static fromJson(json: JsonObject): CategoryRate {
    return new CategoryRate(
      _s(json, 'name_en'),
      _s(json, 'name_dv'),
      _s(json, 'mode'),
      has(json, 'cashback_rate_percent') ? _s(json, 'cashback_rate_percent') : null,
    );
  }

  get excluded(): boolean {
    return this.mode === 'excluded';
  }

  label(isDv: boolean): string {
    return isDv && this.nameDv !== '' ? this.nameDv : this.nameEn;
  }
}

/** One store's page: the store itself and its details. */
export class StorePage {
  constructor(
    readonly store: StoreEntry,
    readonly description: string | null,
    readonly descriptionDv: string | null,
    readonly cashbackBasis: string | null,
    readonly branches: readonly StoreBranch[],
    /** Raw rows as sent, for readers that need more than `rates`. */
    readonly categoryRates: readonly JsonObject[],
    readonly contactPhone: string | null,
    readonly websiteUrl: string | null,
  ) {}

  static fromJson(json: JsonObject): StorePage {
    return new StorePage(
      StoreEntry.fromJson(json),
      readOptString(json, 'description'),
      readOptString(json, 'description_dv'),
      readOptString(json, keyOr(json, 'cashback_basis', 'eligibility_basis')),
      readObjectList(json, 'branches').map(StoreBranch.fromJson),
      readObjectList(json, keyOr(json, 'category_rates', 'product_categories')),
      readOptString(json, keyOr(json, 'contact_phone', 'support_phone')),
      readOptString(json, 'website_url'),
    );
  }

  get rates(): CategoryRate[] {
    return this.categoryRates.map(CategoryRate.fromJson);
  }

  descriptionIsThaana(isDv: boolean): boolean {
    return isDv && trimText(this.descriptionDv ?? '') !== '';
  }

  /** The Thaana text in Dhivehi when there is one, else the English one; none when both are blank. */
  displayDescription(isDv: boolean): string | null {
    if (this.descriptionIsThaana(isDv)) return trimText(this.descriptionDv ?? '');
    const en = trimText(this.description ?? '');
    return en === '' ? null : en;
  }
}

export type DiscoverArea =
  | { kind: 'everywhere' }
  | { kind: 'zone'; zone: ZoneEntry }
  | { kind: 'nearMe'; latitude: number; longitude: number };

export const AreaEverywhere: DiscoverArea = Object.freeze({ kind: 'everywhere' });

export interface DeviceLocation {
  latitude: number;
  longitude: number;
}

/** A whole answer body as an object: nothing reads as empty; another type fails. */
export function bodyObjectOf(body: JsonValue | undefined): JsonObject {
  if (body === undefined || body === null) return {};
  if (!isJsonObject(body)) throw new JsonParseError('(body)', 'an object', describeJson(body));
  return body;
}

/** The `data` object of a body: absent or null reads as empty; another type fails. */
export function dataObjectOf(body: JsonValue | undefined): JsonObject {
  return readOptObject(bodyObjectOf(body), 'data') ?? {};
}

/** The `data` list of objects of a body: absent or null reads as empty. */
export function dataListOf(body: JsonValue | undefined): JsonObject[] {
  return readObjectList(bodyObjectOf(body), 'data');
}
