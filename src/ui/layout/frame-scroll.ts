import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { useFrameGutter, useFrameWidth } from './content-frame';
import { SIDE_DOCK_WIDTH, useDockSide } from './docked-page';

/**
 * The style of a screen's own scroll view, the one rule for every page that scrolls: on a window
 * wider than the frame the scroll view spans the room beside the rail (centred, so it reaches
 * past the frame by the same on both sides) and pads its content back into the frame, so the
 * scroll bar sits at the window's edge and the wheel scrolls the page anywhere over it. Nothing
 * on a phone. Screens take it through `PageScroll`.
 *
 * The body of a `DockedPage` whose dock stands beside it reaches on under the dock as well (the
 * dock is drawn over it) and keeps its content clear of it, so its scroll bar is at the window's
 * edge too rather than between body and dock.
 *
 * A width and padding rather than negative margins: a scroll view with pull-to-refresh hands its
 * style to the refresh wrapper too, and these give the same box however often they are nested.
 * The docked body's margin is the exception: Android would hand it to the view inside its
 * refresh wrapper, so a docked page's body takes no pull-to-refresh.
 */
export function useFrameScroll(): ViewStyle | undefined {
  const gutter = useFrameGutter();
  const frame = useFrameWidth();
  const docked = useDockSide();
  return useMemo(() => {
    if (docked) {
      // Centred in the body's box, which is the dock's width short of the frame: the margin
      // makes up that width, so the view starts one gutter before the frame and ends one after.
      return { alignSelf: 'center', width: frame + 2 * gutter, marginEnd: -SIDE_DOCK_WIDTH, paddingStart: gutter, paddingEnd: gutter + SIDE_DOCK_WIDTH };
    }
    return gutter === 0 ? undefined : { alignSelf: 'center', width: frame + 2 * gutter, paddingHorizontal: gutter };
  }, [gutter, frame, docked]);
}
