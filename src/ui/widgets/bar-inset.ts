import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowLayout } from '../layout';
import { useToviraTheme } from '../theme';

/** Margin of the floating tab bar above the bottom edge and around its pill. */
export const BAR_MARGIN = 12;

/**
 * Bottom space a tab screen leaves free so its last content can scroll out from under the bar;
 * beside the rail of a wide window only the margin.
 */
export function useFloatingBarInset(): number {
  const insets = useSafeAreaInsets();
  const { tokens } = useToviraTheme();
  const { rail } = useWindowLayout();
  return insets.bottom + BAR_MARGIN + (rail ? 0 : BAR_MARGIN + tokens.navBar.height);
}

