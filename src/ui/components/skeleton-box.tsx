/*
 * Draws a pulsing placeholder block. One animated opacity value lives as long as the component; an
 * effect starts the endless loop on it after mount and stops it on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useToviraTheme } from '../theme/provider';

export interface SkeletonBoxProps {
  height: number;
  /** Omitted (or Infinity) takes the full available width. */
  width?: DimensionValue;
  /** 8 for lines of text, 18 for card-sized blocks, 999 for pills. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const SKELETON_PULSE_MS = 900;

/** A loading placeholder whose opacity pulses 0.35 -> 0.9 -> 0.35; only opacity animates. */
export function SkeletonBox({ height, width, radius = 8, style, testID }: SkeletonBoxProps) {
  const { tokens } = useToviraTheme();
  // The lazy initialiser keeps one value across renders; a new one each time would rerun the
  // effect and restart the pulse.
  const [opacity] = useState(() => new Animated.Value(0.35));
  useEffect(() => {
    const native = Platform.OS !== 'web';
    // A cycle lasts 2 × 900 = 1800 ms and ends at the 0.35 it began with, so repeats join without
    // a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.9, duration: SKELETON_PULSE_MS, useNativeDriver: native }),
        Animated.timing(opacity, { toValue: 0.35, duration: SKELETON_PULSE_MS, useNativeDriver: native }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  // Infinity is no usable style width, so it stretches like a missing one.
  const full = width == null || width === Infinity;
  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        {
          height,
          borderRadius: radius,
          backgroundColor: tokens.scheme.surfaceContainer ?? tokens.scheme.surface,
          opacity,
        },
        full ? { alignSelf: 'stretch' } : { width },
        style,
      ]}
    />
  );
}
