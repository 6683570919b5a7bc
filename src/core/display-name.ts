import { trimText } from './text';

/**
 * The customer's own name: in Dhivehi mode the Thaana name, trimmed, when it is not blank;
 * otherwise (and always in English mode) the Latin name.
 */
export function displayName(
  nameDv: string | null | undefined,
  name: string,
  isDv: boolean,
): string {
  if (!isDv) return name;
  const dv = nameDv == null ? '' : trimText(nameDv);
  return dv === '' ? name : dv;
}
