import { firstGrapheme, trimText } from '@/core/text';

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
