// Isolates for the islands of one direction inside a sentence of the other: names, numbers,
// codes, phone numbers, amounts and their units. Unicode isolates rather than markup, so the
// same text reads the same in the browser and in the phones' text engines, and in a label a
// screen reader is given.

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

/** A no-break space: an amount and its currency, a number and its unit stay on one line. */
export const NBSP = '\u00a0';

/**
 * A left-to-right island: a number with its unit, percent or currency, a code, a phone number.
 * In a right-to-left sentence it keeps its own order ("3%", "0.1 km", "-5.00") and sits where
 * the sentence puts it.
 */
export function isolateLtr(text: string): string {
  return LRI + text + PDI;
}

/**
 * A name of any script (a store, a product, a device, a person): it takes its direction from
 * its own first letter, and the sentence around it keeps the language's order.
 */
export function isolateName(text: string): string {
  return FSI + text + PDI;
}

/** Joins a number and its unit so they never break apart: "0.1 km", "3 items". */
export function withUnit(number: string, unit: string): string {
  return number + NBSP + unit;
}
