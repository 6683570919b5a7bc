import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToviraTheme } from '@/ui';

/** Margin of the floating tab bar above the bottom edge and around its pill. */
export const BAR_MARGIN = 12;

/** Bottom space a tab screen leaves free so its last content can scroll out from under the bar. */
export function useFloatingBarInset(): number {
  const insets = useSafeAreaInsets();
  const { tokens } = useToviraTheme();
  return insets.bottom + BAR_MARGIN * 2 + tokens.navBar.height;
}

