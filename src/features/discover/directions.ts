// Directions to a branch: a geo link that the phone's maps application (or the browser) opens.
import { decimalText } from '@/core/json';
import { encodeUriComponentSafe } from '@/core/text';
import type { LinksAdapter } from '@/platform/links.types';

/** Each coordinate in its shortest decimal form, a whole number keeping ".0". */
export function directionsUri(label: string, lat: number, lng: number): string {
  const la = decimalText(lat);
  const ln = decimalText(lng);
  return `geo:${la},${ln}?q=${encodeUriComponentSafe(`${la},${ln}(${label})`)}`;
}

/** Opens the directions; a missing handler or any other failure is swallowed. */
export async function openDirections(links: LinksAdapter, label: string, lat: number, lng: number): Promise<void> {
  try {
    await links.open(directionsUri(label, lat, lng));
  } catch {
    // nothing to tell the customer: the maps application simply did not open
  }
}
