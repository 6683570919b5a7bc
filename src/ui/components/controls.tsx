// Paper's buttons and text field dressed in the app's component theme, so screens share one look.
import { useState, type ComponentProps, type Ref } from 'react';
import { Platform, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { markColors } from '../theme/colors';
import { useToviraTheme } from '../theme/provider';

type PaperButtonProps = ComponentProps<typeof Button>;

export interface ToviraButtonProps extends Omit<PaperButtonProps, 'mode'> {
  /** filled: primary, full width; outlined: full width, outlined; text: violet label. */
  variant?: 'filled' | 'outlined' | 'text';
}

export function ToviraButton({ variant = 'filled', style, contentStyle, labelStyle, ...rest }: ToviraButtonProps) {
  const { tokens } = useToviraTheme();
  if (variant === 'text') {
    return <Button mode="text" textColor={markColors.textButton} labelStyle={[tokens.textButton.label, labelStyle]} style={style} contentStyle={contentStyle} {...rest} />;
  }
  const t = variant === 'filled' ? tokens.filledButton : tokens.outlinedButton;
  return (
    <Button
      mode={variant === 'filled' ? 'contained' : 'outlined'}
      buttonColor={variant === 'filled' ? tokens.scheme.primary : undefined}
      textColor={t.label.color as string}
      style={[t.container, style]}
      contentStyle={[t.content, contentStyle]}
      labelStyle={[t.label, labelStyle]}
      {...rest}
    />
  );
}

export interface ToviraTextFieldProps extends Omit<TextInputProps, 'style'> {
  /** Shown as the hint while the field is empty, then floated above the text. */
  label?: string;
  /** Left-to-right content in either language: phone numbers, codes, amounts. */
  ltr?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

/**
 * A filled field: no border while idle, a 2-unit violet border inside it while focused. Drawn
 * with React Native's own input (not Paper's), whose label follows the text direction at runtime.
 */
export function ToviraTextField({ label, ltr = false, style, placeholder, onFocus, onBlur, testID, ...rest }: ToviraTextFieldProps) {
  const { tokens, isDv } = useToviraTheme();
  const f = tokens.field;
  const [focused, setFocused] = useState(false);
  const empty = rest.value == null ? !rest.defaultValue : rest.value === '';
  const floated = label != null && (focused || !empty);
  const rtl = isDv && !ltr;
  const web = ltr && Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};
  return (
    <View
      testID={testID ? `${testID}-container` : undefined}
      style={[
        {
          backgroundColor: f.fill,
          borderRadius: f.radius,
          borderWidth: f.focusBorderWidth,
          borderColor: focused ? f.focusBorderColor : markColors.transparent,
          paddingHorizontal: f.paddingHorizontal - f.focusBorderWidth,
          paddingVertical: (floated ? 8 : f.paddingVertical) - f.focusBorderWidth,
          minHeight: 56,
          justifyContent: 'center',
        },
        ltr ? { direction: 'ltr' } : null,
        style,
      ]}
    >
      {floated ? (
        <Text style={[tokens.text.bodySmall, { color: focused ? f.focusBorderColor : tokens.scheme.onSurfaceVariant }]}>
          {label}
        </Text>
      ) : null}
      <TextInput
        {...web}
        testID={testID}
        accessibilityLabel={label}
        placeholder={floated || label == null ? placeholder : label}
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
          { color: tokens.scheme.onSurface, padding: 0, margin: 0, textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' },
          Platform.OS === 'web' ? { outlineWidth: 0 } : null,
        ]}
        {...rest}
      />
    </View>
  );
}
