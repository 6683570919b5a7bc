// Hermes has no Intl.Segmenter: phones split with graphemer's tables.
import Graphemer from 'graphemer';

import type { SplitGraphemes } from './graphemes.types';

const graphemer = new Graphemer();

export const splitGraphemes: SplitGraphemes = (text) => graphemer.splitGraphemes(text);
