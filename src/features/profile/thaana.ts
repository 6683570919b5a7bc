import { limitGraphemes } from '@/core/text';

/** The longest name in Thaana, in user-perceived characters. */
export const THAANA_NAME_MAX = 120;

// The Thaana block, the ligature U+FDF2 and white space: what a saved name may consist of.
const THAANA_NAME = /^[\u0780-\u07BF\uFDF2\s]+$/;

// What the field lets in: the same, but of white space only the blanks a one-line name can hold
// (no tabs, line breaks or other control characters, no zero-width no-break space).
const NOT_ALLOWED = /[^\u0780-\u07BF\uFDF2 \u00A0\u1680\u2000-\u200A\u202F\u205F\u3000]/g;

/** The text as the field keeps it: anything but Thaana and blanks dropped, at most 120 characters. */
export function acceptThaanaInput(text: string): string {
  return limitGraphemes(text.replace(NOT_ALLOWED, ''), THAANA_NAME_MAX);
}

/** Whether a (trimmed) name is written in Thaana: one or more Thaana letters, U+FDF2 or white space. */
export function isThaanaName(text: string): boolean {
  return THAANA_NAME.test(text);
}
