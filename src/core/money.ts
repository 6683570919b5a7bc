import { isolateLtr, NBSP } from './bidi';

/** The word rufiyaa in Thaana, written after the amount in Dhivehi mode. */
export const RUFIYAA_DV = 'ރުފިޔާ';

/**
 * Whole laari as rufiyaa with two decimals and "," every three digits: 123456 -> "1,234.56".
 * Integer arithmetic only; Latin digits in both languages. A fraction is a programming error.
 */
export function formatRufiyaa(laari: number | bigint): string {
  if (typeof laari === 'number' && !Number.isInteger(laari)) {
    throw new RangeError(`An amount must be whole laari, got ${laari}`);
  }
  const amount = BigInt(laari);
  const negative = amount < 0n;
  const abs = negative ? -amount : amount;
  const whole = (abs / 100n).toString();
  const rest = (abs % 100n).toString().padStart(2, '0');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${negative ? '-' : ''}${grouped}.${rest}`;
}

/**
 * "MVR 1,234.56" in English, "1,234.56 ރުފިޔާ" in Dhivehi, with a no-break space so an amount
 * never wraps inside. Digits, commas and the point read left to right in any line; a minus sign
 * would be carried to the number's right in a right-to-left line, so a negative Dhivehi amount's
 * number is a left-to-right island.
 */
export function formatMoney(laari: number | bigint, isDv: boolean): string {
  const number = formatRufiyaa(laari);
  if (!isDv) return `MVR${NBSP}${number}`;
  return `${number.startsWith('-') ? isolateLtr(number) : number}${NBSP}${RUFIYAA_DV}`;
}
