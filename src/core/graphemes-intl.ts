// Browsers split with their own Intl.Segmenter, which keeps graphemer's tables out of the web
// bundle. A browser without it gets a close approximation: a character with its marks, emoji
// modifiers and variation selectors, regional-indicator pairs (flags) and ZWJ sequences whole.
import type { SplitGraphemes } from './graphemes.types';

const CLUSTER = /\r\n|\p{Regional_Indicator}{2}|[^\p{M}](?:[\p{M}\p{Emoji_Modifier}\ufe0f]|\u200d[^\p{M}])*|[\s\S]/gu;

export const splitByPattern: SplitGraphemes = (text) => text.match(CLUSTER) ?? [];

const hasSegmenter = typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function';

// Made on first use: building a segmenter loads the browser's break tables, which costs the
// first frame close to 100 ms on a slow phone when made at start.
let segmenter: Intl.Segmenter | null = null;

export const splitGraphemes: SplitGraphemes = hasSegmenter
  ? (text) => {
      segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
      return Array.from(segmenter.segment(text), (s) => s.segment);
    }
  : splitByPattern;
