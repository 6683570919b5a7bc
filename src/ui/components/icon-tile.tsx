/*
 * Resolves one tint against the theme's current brightness into a background and foreground pair,
 * and colours the tile and its icon from it.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../icons/icon';
import { tintColors, type ToviraTint } from '../theme/colors';
import { useToviraTheme } from '../theme/provider';

export interface IconTileProps {
  icon: IconName;
  tint: ToviraTint;
  size?: number;
  /**
   * Not derived from `size`: a tile of 88 still holds a 22 icon unless this is given too.
   */
  iconSize?: number;
  /**
   * Applied after the tile's own styles, so it can override its size, radius or background.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded square in the tint's background with the icon in its foreground. */
export function IconTile({ icon, tint, size = 44, iconSize = 22, style, testID }: IconTileProps) {
  const { brightness } = useToviraTheme();
  const colors = tintColors(tint, brightness);
  return (
    <View
      testID={testID}
      style={[
        { width: size, height: size, borderRadius: 12, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
    >
      <Icon name={icon} size={iconSize} color={colors.foreground} />
    </View>
  );
}
