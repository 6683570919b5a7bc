// The app's buttons and text field, drawn from the component theme so every screen shares one look.
import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Button, TouchableRipple } from 'react-native-paper';

import { directionProps, useEnglishTexts, useFlipIcon } from '@/l10n';

import { Icon, type IconName } from '../icons/icon';
import { markColors, withAlpha } from '../theme/colors';
import { useToviraTheme } from '../theme/provider';
import { Text } from './text';

export interface ToviraButtonProps {
  /** The label: one line, cut with an ellipsis when it does not fit. */
  children: string;
  onPress?: () => void;
  /** filled: primary, full width; outlined: full width, outlined; text: violet label. */
  variant?: 'filled' | 'outlined' | 'text';
  disabled?: boolean;
  /** A request is running: only a small spinner shows and presses are ignored. */
  busy?: boolean;
  /** An icon in front of the label. */
  icon?: IconName;
  /** A pointing icon after the label (e.g. a forward arrow), mirrored in right-to-left. */
  trailingIcon?: IconName;
  /** Fill and label colours in place of the variant's own. */
  buttonColor?: string;
  textColor?: string;
  /** Text buttons: tighter side spacing, for actions side by side. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function ToviraButton({
  children,
  onPress,
  variant = 'filled',
  disabled = false,
  busy = false,
  icon,
  trailingIcon,
  buttonColor,
  textColor,
  compact,
  style,
  testID,
  accessibilityLabel,
}: ToviraButtonProps) {
  const { tokens } = useToviraTheme();
  const flip = useFlipIcon();
  const off = disabled || busy;
  if (variant === 'text') {
    // Paper draws the disabled colour itself, unless a label colour is forced over it.
    const { color, ...label } = tokens.textButton.label;
    return (
      <Button
        mode="text"
        compact={compact}
        onPress={onPress}
        disabled={off}
        textColor={textColor ?? (color as string)}
        labelStyle={off ? label : { ...label, color: textColor ?? color }}
        icon={icon ? ({ size, color: c }) => <Icon name={icon} size={size} color={c} /> : undefined}
        style={style}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </Button>
    );
  }
  const t = variant === 'filled' ? tokens.filledButton : tokens.outlinedButton;
  const fg = textColor ?? (t.label.color as string);
  return (
    <View
      style={[
        t.container,
        styles.surface,
        variant === 'filled' ? { backgroundColor: buttonColor ?? tokens.scheme.primary } : null,
        disabled && !busy ? styles.disabled : null,
        style,
      ]}
    >
      <TouchableRipple
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? children}
        aria-disabled={off}
        aria-busy={busy}
        disabled={off}
        onPress={onPress}
        rippleColor={/^#[0-9a-f]{6}$/i.test(fg) ? withAlpha(fg, 0.12) : undefined}
        style={[t.content, styles.content]}
      >
        {busy ? (
          <ActivityIndicator size={20} color={fg} />
        ) : (
          <View style={styles.row}>
            {icon ? <Icon name={icon} size={18} color={fg} /> : null}
            <Text numberOfLines={1} ellipsizeMode="tail" {...labelFit} style={[t.label, { color: fg }, styles.shrink]}>
              {children}
            </Text>
            {trailingIcon ? <Icon name={trailingIcon} size={20} color={fg} style={flip} /> : null}
          </View>
        )}
      </TouchableRipple>
    </View>
  );
}

// A label that holds a price ("Add · MVR 12.50") shrinks on a phone at a large text size
// rather than losing its end to the ellipsis; a browser's zoom gives the button more room instead.
const labelFit = Platform.OS === 'web' ? {} : { adjustsFontSizeToFit: true, minimumFontScale: 0.6 };

/** Search fields take at most this many characters: no store or product is named longer. */
export const SEARCH_MAX_LENGTH = 100;

export interface ToviraTextFieldProps extends Omit<TextInputProps, 'style'> {
  /** The field's name: floated inside the field once it has focus or text, or set above it. */
  label?: string;
  /** `floating` (the theme's way) or `above`: a label-large caption over the field. */
  labelPlacement?: 'floating' | 'above';
  /** Fixed content in front of the text, such as a country code. */
  prefix?: ReactNode;
  /**
   * Left-to-right content in either language: phone numbers, codes, amounts. The text reads left
   * to right from the start of the row; with a prefix (a country code) the whole row does.
   */
  ltr?: boolean;
  /** Size, weight or alignment of the typed text, over the body-large default. */
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

/**
 * A filled field: no border while idle, a 2-unit violet border inside it while focused. Drawn
 * with React Native's own input (not Paper's), whose label follows the text direction at runtime.
 */
export function ToviraTextField({
  label,
  labelPlacement = 'floating',
  prefix,
  ltr = false,
  inputStyle,
  style,
  placeholder,
  onFocus,
  onBlur,
  testID,
  ...rest
}: ToviraTextFieldProps) {
  const { tokens, isDv } = useToviraTheme();
  const f = tokens.field;
  const [focused, setFocused] = useState(false);
  const empty = rest.value == null ? !rest.defaultValue : rest.value === '';
  const floating = label != null && labelPlacement === 'floating';
  const floated = floating && (focused || !empty);
  const english = useEnglishTexts();
  const rowLtr = ltr && prefix != null;
  const dir = rowLtr ? directionProps('ltr') : {};
  // what is typed reads in the language (left to right when it is Latin content or an English-only
  // view), starting where the row starts
  const textDir = ltr || english || !isDv ? 'ltr' : 'rtl';
  const startRight = isDv && !rowLtr;
  const pad = f.paddingVertical - f.focusBorderWidth;
  const box = (
    <View
      testID={testID ? `${testID}-container` : undefined}
      {...(dir.dir ? ({ dir: dir.dir } as object) : {})}
      style={[
        styles.box,
        {
          backgroundColor: f.fill,
          borderRadius: f.radius,
          borderWidth: f.focusBorderWidth,
          borderColor: focused ? f.focusBorderColor : markColors.transparent,
          paddingHorizontal: f.paddingHorizontal - f.focusBorderWidth,
        },
        floating ? styles.floatingBox : null,
        dir.style,
        labelPlacement === 'above' ? null : style,
      ]}
    >
      {prefix}
      <View style={styles.column}>
        {floated ? (
          <Text style={[tokens.text.bodySmall, styles.floatedLabel, { color: focused ? f.focusBorderColor : tokens.scheme.onSurfaceVariant }]}>
            {label}
          </Text>
        ) : null}
        <TextInput
          {...(Platform.OS === 'web' ? ({ dir: textDir } as object) : {})}
          testID={testID}
          accessibilityLabel={label}
          placeholder={floated || !floating ? placeholder : label}
          placeholderTextColor={f.hint.color as string}
          selectionColor={f.focusBorderColor}
          cursorColor={f.focusBorderColor}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            tokens.text.bodyLarge,
            {
              color: tokens.scheme.onSurface,
              margin: 0,
              paddingHorizontal: 0,
              paddingTop: floated ? 0 : pad,
              paddingBottom: floated ? FLOATED_PAD : pad,
              textAlign: startRight ? 'right' : 'left',
              writingDirection: textDir,
            },
            // a hint too long for the field ends in an ellipsis instead of being cut
            Platform.OS === 'web' ? styles.ellipsis : null,
            inputStyle,
            // the box draws the focus ring; browsers would add their own outline inside it
            Platform.OS === 'web' ? styles.noOutline : null,
          ]}
          {...rest}
        />
      </View>
    </View>
  );
  if (labelPlacement !== 'above' || label == null) return box;
  return (
    <View style={style}>
      <Text style={[tokens.text.labelLarge, styles.aboveLabel]}>{label}</Text>
      {box}
    </View>
  );
}

/** Space above a floated label and below the text under it. */
const FLOATED_PAD = 6;

const styles = StyleSheet.create({
  ellipsis: { textOverflow: 'ellipsis' } as TextStyle,
  surface: { overflow: 'hidden' },
  disabled: { opacity: 0.5 },
  content: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  box: { flexDirection: 'row', alignItems: 'center' },
  floatingBox: { minHeight: 56 },
  column: { flex: 1, minWidth: 0 },
  floatedLabel: { paddingTop: FLOATED_PAD },
  aboveLabel: { marginBottom: 8 },
  // react-native-web passes 'none' through (a zero width alone leaves Chromium's focus ring)
  noOutline: { outlineStyle: 'none' as TextStyle['outlineStyle'] },
});
