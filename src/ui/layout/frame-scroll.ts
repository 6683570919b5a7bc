import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { useFrameGutter, useFrameWidth } from './content-frame';

/**
 * The style of a screen's own scroll view, the one rule for every page that scrolls: on a window
 * wider than the frame the scroll view spans the room beside the rail (centred, so it reaches
 * past the frame by the same on both sides) and pads its content back into the frame, so the
 * scroll bar sits at the window's edge and the wheel scrolls the page anywhere over it. Nothing
 * on a phone. Screens take it through `PageScroll`. Not for the body of a `DockedPage`, which
 * stands beside its dock.
 *
 * A width and padding rather than negative margins: a scroll view with pull-to-refresh hands its
 * style to the refresh wrapper too, and these give the same box however often they are nested.
 */
export function useFrameScroll(): ViewStyle | undefined {
  const gutter = useFrameGutter();
  const frame = useFrameWidth();
  return useMemo(() => (gutter === 0 ? undefined : { alignSelf: 'center', width: frame + 2 * gutter, paddingHorizontal: gutter }), [gutter, frame]);
}
