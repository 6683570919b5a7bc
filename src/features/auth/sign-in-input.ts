// What the sign-in fields accept as typed or pasted, and the name as it is sent.
import { codeFieldText as cleanCode, dropControlCharacters, dropInvisibleMarks, trimText } from '@/core/text';

/** Room for "+960 777-1234" with spare blanks; far below what a paste of a whole message holds. */
export const PHONE_FIELD_MAX = 20;
export const CODE_LENGTH = 6;

/**
 * Digits, blanks and dashes, with a "+" only in front of 960; anything else (letters, marks of a
 * pasted contact) is dropped, and the text stops at `PHONE_FIELD_MAX` characters.
 */
export function phoneFieldText(input: string): string {
  const kept = dropInvisibleMarks(input)
    .replace(/\s/g, ' ')
    .replace(/[^\d +-]/g, '')
    .replace(/^ +/, '');
  const rest = kept.replace(/\+/g, '');
  // "+", "+9" and "+96" are a country code being typed
  const plus = kept.startsWith('+') && '960'.startsWith(rest.slice(0, 3)) ? '+' : '';
  return (plus + rest).replace(/^ +/, '').slice(0, PHONE_FIELD_MAX);
}

/** A one-time or referral code: blanks and invisible marks go before the length limit applies. */
export function codeFieldText(input: string): string {
  return cleanCode(input, CODE_LENGTH);
}

/** The name sent at registration: trimmed, without controls or direction overrides. */
export function nameToSend(name: string): string {
  return trimText(dropControlCharacters(name));
}
