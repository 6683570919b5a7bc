// How much room text has: the frame's width in units of the customer's text size. A 412-pixel
// phone at 200 % browser zoom or at Android's largest font scale has little; rows of figures
// side by side then stack, so amounts stay whole instead of shrinking past reading.
import { useWindowDimensions } from 'react-native';

import { useFrameWidth } from './content-frame';

/** Below this many pixels per text scale, figures that sit side by side are stacked. */
export const CRAMPED_TEXT_ROOM = 340;

export function useCrampedText(): boolean {
  const { fontScale } = useWindowDimensions();
  return useFrameWidth() / Math.max(1, fontScale) < CRAMPED_TEXT_ROOM;
}
