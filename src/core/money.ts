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

/** "MVR 1,234.56" in English, "1,234.56 ރުފިޔާ" in Dhivehi. */
export function formatMoney(laari: number | bigint, isDv: boolean): string {
  const number = formatRufiyaa(laari);
  return isDv ? `${number} ${RUFIYAA_DV}` : `MVR ${number}`;
}
