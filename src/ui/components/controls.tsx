// Paper's buttons and text field dressed in the app's component theme, so screens share one look.
import { useState, type ComponentProps } from 'react';
import { Button, TextInput } from 'react-native-paper';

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

type PaperTextInputProps = ComponentProps<typeof TextInput>;

/** A filled field: no border while idle, a 2-unit violet border inside it while focused. */
export function ToviraTextField({ style, contentStyle, onFocus, onBlur, ...rest }: Omit<PaperTextInputProps, 'mode'>) {
  const { tokens } = useToviraTheme();
  const f = tokens.field;
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      mode="flat"
      underlineColor={markColors.transparent}
      activeUnderlineColor={markColors.transparent}
      underlineStyle={{ height: 0 }}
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
        {
          backgroundColor: f.fill,
          borderRadius: f.radius,
          borderTopLeftRadius: f.radius,
          borderTopRightRadius: f.radius,
          overflow: 'hidden',
          borderWidth: f.focusBorderWidth,
          borderColor: focused ? f.focusBorderColor : markColors.transparent,
        },
        style,
      ]}
      contentStyle={[{ paddingHorizontal: f.paddingHorizontal - f.focusBorderWidth }, contentStyle]}
      {...rest}
    />
  );
}
