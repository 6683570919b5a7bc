import { IDEMPOTENCY_HEADER, publicBaseUrlOf, readDataList, type ToviraApi } from '@/core/api';
import { _s, readBool, readInt, readOptInt, readOptNumber, readOptString, readText, type JsonObject } from '@/core/json';

import { readRecordData } from './order-data';

/** A saved delivery address; `zoneId` null means no store delivers there, so only collection is possible. */
export class CustomerAddressEntry {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly recipientName: string,
    readonly phone: string,
    readonly building: string,
    readonly isDefault: boolean,
    readonly island: string | null,
    readonly areaMagu: string | null,
    readonly apartmentFloor: string | null,
    readonly zoneId: number | null,
  ) {}

  static fromJson(json: JsonObject): CustomerAddressEntry {
    readText(json, 'delivery_note');
    readOptNumber(json, 'lat');
    readOptNumber(json, 'lng');
    readText(json, 'zone_name');
    return new CustomerAddressEntry(
      readInt(json, 'id'),
      readText(json, 'label'),
      readText(json, 'recipient_name'),
      readText(json, 'phone'),
      readText(json, 'building'),
      readBool(json, 'is_default', false),
      readOptString(json, 'island'),
      readOptString(json, 'area_magu'),
      readOptString(json, 'apartment_floor'),
      readOptInt(json, 'zone_id'),
    );
  }
}

/** Building, apartment, area and island, each when present and not blank, so no line starts or ends with a comma. */
export function oneLine(a: CustomerAddressEntry): string {
  return [a.building, a.apartmentFloor, a.areaMagu, a.island].filter((part): part is string => part != null && part.trim() !== '').join(', ');
}

/** The card's two small lines: building and apartment, then area and island; blank parts and empty lines left out. */
export function cardLines(a: CustomerAddressEntry): string[] {
  const join = (...parts: (string | null)[]) => parts.filter((p): p is string => p != null && p.trim() !== '').join(', ');
  return [join(a.building, a.apartmentFloor), join(a.areaMagu, a.island)].filter((line) => line !== '');
}

/** The address as the server saves it: all eleven members, in this order. */
export interface AddressBody {
  label: string;
  recipient_name: string;
  phone: string;
  island: string;
  zone_id: number | null;
  area_magu: string;
  building: string;
  apartment_floor: string;
  delivery_note: string;
  lat: number | null;
  lng: number | null;
}

export async function addresses(api: ToviraApi): Promise<CustomerAddressEntry[]> {
  const body = await api.run(() => api.http.get('/customer/addresses'));
  return readDataList(body).map(CustomerAddressEntry.fromJson);
}

/**
 * Saves a new address. Every attempt to save the same form carries the same key, so a retry after
 * an unanswered attempt gets back the address that attempt may have saved instead of a second one.
 */
export async function saveAddress(api: ToviraApi, address: AddressBody, idempotencyKey: string): Promise<CustomerAddressEntry> {
  const body = await api.run(() => api.http.post('/customer/addresses', address, { headers: { [IDEMPOTENCY_HEADER]: idempotencyKey } }));
  return CustomerAddressEntry.fromJson(readRecordData(body));
}

/** An island of the address form's drop-down (the catalogue's zone record, of which it keeps two members). */
export class IslandEntry {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): IslandEntry {
    readOptString(json, 'name_dv');
    readInt(json, 'store_count');
    return new IslandEntry(readInt(json, 'id'), _s(json, 'name'));
  }
}

/**
 * The zone list of the public catalogue. Read here rather than through the discover feature, so
 * the orders screens do not carry discover's screens with them.
 */
export async function islands(api: ToviraApi): Promise<IslandEntry[]> {
  const base = publicBaseUrlOf(api.http.defaults.baseURL ?? '');
  const body = await api.run(() => api.http.get(`${base}/discover/zones`));
  return readDataList(body).map(IslandEntry.fromJson);
}
