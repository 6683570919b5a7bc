// The new-address form: what it checks when Next is pressed, and the address it sends.
import { trimText } from '@/core/text';

import type { AddressBody, IslandEntry } from './address-data';

export const ADDRESS_LABELS = ['Home', 'Work', 'Other'] as const;

export interface AddressForm {
  label: string;
  zoneId: number | null;
  pin: { latitude: number; longitude: number } | null;
  recipientName: string;
  phone: string;
  areaMagu: string;
  building: string;
  apartmentFloor: string;
  deliveryNote: string;
}

export const emptyAddressForm: AddressForm = {
  label: 'Home',
  zoneId: null,
  pin: null,
  recipientName: '',
  phone: '',
  areaMagu: '',
  building: '',
  apartmentFloor: '',
  deliveryNote: '',
};

export type AddressField = 'recipientName' | 'phone' | 'building' | 'zoneId';
/** What is wrong with a field; the screen words it. */
export type AddressProblem = 'required' | 'noIsland';
export type AddressErrors = Partial<Record<AddressField, AddressProblem>>;

/**
 * Required texts must hold more than white space; the island is checked only when the list of
 * islands is on screen (without it the save is refused with its own message).
 */
export function validateAddress(form: AddressForm, islandsShown: boolean): AddressErrors {
  const errors: AddressErrors = {};
  for (const field of ['recipientName', 'phone', 'building'] as const) {
    if (trimText(form[field]) === '') errors[field] = 'required';
  }
  if (islandsShown && form.zoneId === null) errors.zoneId = 'noIsland';
  return errors;
}

/** All eleven members, texts trimmed; the island is the chosen zone's name, or empty when it is not in the list. */
export function addressBody(form: AddressForm, zones: readonly IslandEntry[]): AddressBody {
  return {
    label: form.label,
    recipient_name: trimText(form.recipientName),
    phone: trimText(form.phone),
    island: zones.find((z) => z.id === form.zoneId)?.name ?? '',
    zone_id: form.zoneId,
    area_magu: trimText(form.areaMagu),
    building: trimText(form.building),
    apartment_floor: trimText(form.apartmentFloor),
    delivery_note: trimText(form.deliveryNote),
    lat: form.pin?.latitude ?? null,
    lng: form.pin?.longitude ?? null,
  };
}
