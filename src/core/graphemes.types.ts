/** Splits a text into user-perceived characters (extended grapheme clusters). */
export type SplitGraphemes = (text: string) => string[];
