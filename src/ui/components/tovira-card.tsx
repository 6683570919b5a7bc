import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from '../theme/colors';
import { radioKeys } from './radio-keys';
import { useToviraTheme } from '../theme/provider';
import { Tappable } from './tappable';

export interface CardGradient {
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

export interface ToviraCardProps {
  children?: ReactNode;
  onPress?: () => void;
  /** Inner spacing on every side; 16 unless given. */
  padding?: number;
  color?: string;
  gradient?: CardGradient;
  /** The soft variant: a bordered box with a faint shadow (ignores `gradient`). */
  soft?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Only where the content does not say what the card does: a name that differs from what shows fails speech users. */
  accessibilityLabel?: string;
  /** A card that is one choice of a group (an address to deliver to): a radio, checked or not. */
  checked?: boolean;
}

/**
 * Rounds only the clipping layer; the outer box takes its shape from the theme, so the two radii
 * have to agree for ripple and gradient to follow the card's corners.
 */
const RADIUS = 18;

/** The card that frames most blocks: shadow in the light theme, thin border in the dark. */
export function ToviraCard({ children, onPress, padding = 16, color, gradient, soft = false, style, testID, accessibilityLabel, checked }: ToviraCardProps) {
  const { tokens } = useToviraTheme();
  const box: ViewStyle = soft ? tokens.softCard : tokens.card;
  const fill = color ?? box.backgroundColor;
  const ripple = withAlpha(tokens.scheme.onSurface, 0.08);
  const paint = !soft && gradient != null;

  const content = paint ? (
    <LinearGradient colors={gradient.colors} start={gradient.start} end={gradient.end} style={{ padding }}>
      {children}
    </LinearGradient>
  ) : (
    <View style={{ padding }}>{children}</View>
  );

  return (
    <View testID={testID} style={[box, { backgroundColor: fill }, style]}>
      {onPress ? (
        <Tappable
          onPress={onPress}
          {...(checked === undefined ? { role: 'button' as const } : { role: 'radio' as const, 'aria-checked': checked, ...radioKeys(onPress) })}
          accessibilityLabel={accessibilityLabel}
          android_ripple={{ color: ripple, foreground: true }}
          style={({ pressed }) => [styles.clip, pressed && Platform.OS !== 'android' ? { opacity: 0.9 } : null]}
        >
          {content}
        </Tappable>
      ) : (
        <View style={paint ? styles.clip : undefined} accessibilityLabel={accessibilityLabel}>
          {content}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: RADIUS, overflow: 'hidden' },
});
