import { firstGrapheme, trimText } from './text';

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

/** Avatar initials: the first character of the first two words, or "؟" when there is no name. */
export function initialsFor(name: string | null | undefined): string {
  const words = trimText(name ?? '')
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '؟';
  return words
    .slice(0, 2)
    .map((w) => firstGrapheme(w).toUpperCase())
    .join('');
}
