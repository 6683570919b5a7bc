import { splitGraphemes } from './graphemes';

/** Trims Unicode white space at both ends, including U+0085 (next line), which `trim` keeps. */
export function trimText(text: string): string {
  return text.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');
}

// Written as ranges rather than \p{Cf}, so every JavaScript engine the app runs on reads them.
const INVISIBLE_MARKS = /[\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff]/g;
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;
// C0, DEL and C1 controls; the white-space ones among them are handled first.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;
const WHITE_SPACE_CONTROLS = /[\t\n\v\f\r\u0085]/g;

/**
 * Drops format characters nobody sees: direction marks, zero-width spaces and joiners, direction
 * embeddings, overrides and isolates, the byte-order mark, soft hyphens. A paste from a message or
 * a contact often carries them around a number or a code. Not for prose: joiners shape emoji.
 */
export function dropInvisibleMarks(text: string): string {
  return text.replace(INVISIBLE_MARKS, '');
}

/** A code as typed or pasted, without white space or invisible marks anywhere in it. */
export function compactCode(text: string): string {
  return dropInvisibleMarks(text).replace(/[\s\u0085]+/g, '');
}

/**
 * A code field's text as typed or pasted: blanks and invisible marks go first, then the text
 * stops at `length` user-perceived characters, so " 123456" keeps all six digits.
 */
export function codeFieldText(input: string, length: number): string {
  return limitGraphemes(compactCode(input), length);
}

// Characters drawn as nothing at all: fillers and blanks that are not white space to Unicode.
const BLANK_LOOKING = /[͏ᅟᅠ឴឵⠀ㅤﾠ]/g;

/** Whether a person would see anything of the text: not only blanks, controls or invisible marks. */
export function hasVisibleCharacter(text: string): boolean {
  const seen = dropInvisibleMarks(dropControlCharacters(text)).replace(BLANK_LOOKING, '');
  return trimText(seen).replace(/[\s\u0085]+/g, '') !== '';
}

/**
 * Drops control characters and direction embeddings, overrides and isolates from a line typed by
 * a person (they reorder or hide what others are shown); a tab or line break becomes a space so
 * the words stay apart. Joiners and direction marks, which scripts and emoji need, stay.
 */
export function dropControlCharacters(text: string): string {
  return text.replace(WHITE_SPACE_CONTROLS, ' ').replace(CONTROLS, '').replace(BIDI_CONTROLS, '');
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
