// Browsers split with their own Intl.Segmenter, which keeps graphemer's tables out of the web
// bundle. A browser without it gets a close approximation: a character with its marks, emoji
// modifiers and variation selectors, regional-indicator pairs (flags) and ZWJ sequences whole.
import type { SplitGraphemes } from './graphemes.types';

const CLUSTER = /\r\n|\p{Regional_Indicator}{2}|[^\p{M}](?:[\p{M}\p{Emoji_Modifier}\ufe0f]|\u200d[^\p{M}])*|[\s\S]/gu;

export const splitByPattern: SplitGraphemes = (text) => text.match(CLUSTER) ?? [];

function segmenterSplit(): SplitGraphemes | null {
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return null;
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return (text) => Array.from(segmenter.segment(text), (s) => s.segment);
}

export const splitGraphemes: SplitGraphemes = segmenterSplit() ?? splitByPattern;
