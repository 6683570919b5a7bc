import { splitGraphemes } from './graphemes';

/** Trims Unicode white space at both ends, including U+0085 (next line), which `trim` keeps. */
export function trimText(text: string): string {
  return text.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');
}

/** The first user-perceived character (an emoji or a Thaana letter with its vowel stays whole). */
export function firstGrapheme(text: string): string {
  return splitGraphemes(text)[0] ?? '';
}

/** Length in user-perceived characters, for limits such as "at most 6 characters". */
export function graphemeCount(text: string): number {
  return splitGraphemes(text).length;
}

/** At most `max` user-perceived characters; a longer text (a paste) keeps its start. */
export function limitGraphemes(text: string, max: number): string {
  const graphemes = splitGraphemes(text);
  return graphemes.length <= max ? text : graphemes.slice(0, max).join('');
}

/** Singular exactly when the count is 1 (0 takes the plural), in both languages. */
export function isSingular(count: number): boolean {
  return count === 1;
}

/** A signed whole number written only with ASCII digits (no blanks), within the safe range; else null. */
export function parseWholeNumber(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
}

/** A route segment as an integer: anything but `^[+-]?\d+$` within the safe range gives 0. */
export function parseRouteInt(segment: string | string[] | null | undefined): number {
  const text = Array.isArray(segment) ? segment[0] : segment;
  return typeof text === 'string' ? (parseWholeNumber(text) ?? 0) : 0;
}

/** Replaces lone UTF-16 surrogates with U+FFFD so the text can be encoded as UTF-8. */
export function toWellFormed(text: string): string {
  let out = '';
  let changed = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
      changed = true;
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
      changed = true;
    } else {
      out += text[i];
    }
  }
  return changed ? out : text;
}

/** `encodeURIComponent` that never throws: a lone surrogate is sent as U+FFFD. */
export function encodeUriComponentSafe(text: string): string {
  return encodeURIComponent(toWellFormed(text));
}
