// The building blocks of the sign-in page: input box, primary button, hero panel, security note.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { Ltr, useFlipIcon, useL10n } from '@/l10n';
import { BrandLogo, IconTile, ToviraCard, tintColors, useToviraTheme } from '@/ui';

export function FieldLabel({ children }: { children: string }) {
  const { tokens } = useToviraTheme();
  return <Text style={[tokens.text.labelLarge, styles.label]}>{children}</Text>;
}

interface InputBoxProps extends Omit<TextInputProps, 'style'> {
  prefix?: ReactNode;
  ltr?: boolean;
  inputStyle?: TextStyle;
  testID?: string;
}

/** A filled text field in the theme's shape: no border at rest, a violet ring while focused. */
export function InputBox({ prefix, ltr = false, inputStyle, onFocus, onBlur, ...input }: InputBoxProps) {
  const { tokens } = useToviraTheme();
  const [focused, setFocused] = useState(false);
  const f = tokens.field;
  const box = (
    <View
      style={[
        styles.box,
        {
          backgroundColor: f.fill,
          borderRadius: f.radius,
          borderColor: focused ? f.focusBorderColor : f.fill,
          borderWidth: f.focusBorderWidth,
          paddingHorizontal: f.paddingHorizontal - f.focusBorderWidth,
        },
      ]}
    >
      {prefix}
      <TextInput
        placeholderTextColor={f.hint.color}
        {...input}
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
          { color: tokens.scheme.onSurface, paddingVertical: f.paddingVertical - f.focusBorderWidth },
          styles.input,
          ltr ? styles.ltrText : null,
          inputStyle,
          // the box draws the focus ring; browsers would add their own outline inside it
          Platform.OS === 'web' ? styles.noOutline : null,
        ]}
      />
    </View>
  );
  return ltr ? <Ltr>{box}</Ltr> : box;
}

/** The flag, the country code and a thin divider in front of the phone number. */
export function PhonePrefix() {
  const { tokens } = useToviraTheme();
  return (
    <View style={styles.prefix}>
      <Text style={styles.flag}>🇲🇻</Text>
      <Text style={[tokens.text.titleMedium, styles.ltrText]}>+960</Text>
      <View style={[styles.divider, { backgroundColor: tokens.scheme.outlineVariant }]} />
    </View>
  );
}

/** Full width; while busy only a small spinner, otherwise the label and a forward arrow. */
export function PrimaryButton({ label, busy, disabled, onPress, testID }: {
  label: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const { tokens } = useToviraTheme();
  const flip = useFlipIcon();
  const fb = tokens.filledButton;
  const off = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        fb.container,
        fb.content,
        styles.primary,
        { backgroundColor: tokens.scheme.primary, opacity: disabled && !busy ? 0.5 : pressed ? 0.9 : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator size={20} color={tokens.scheme.onPrimary} style={styles.spinner} />
      ) : (
        <>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[fb.label, styles.shrink]}>
            {label}
          </Text>
          <MaterialIcons name="arrow-forward" size={20} color={tokens.scheme.onPrimary} style={[styles.arrow, flip]} />
        </>
      )}
    </Pressable>
  );
}

/** Decoration only: the square mark between coins and a percent tile on a soft violet wash. */
export function HeroPanel() {
  const { brightness, tokens } = useToviraTheme();
  const t = useL10n();
  const violet = tintColors('violet', brightness);
  const amber = tintColors('amber', brightness);
  const coin = (size: number) => (
    <View
      style={[
        styles.coin,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: amber.background, borderColor: amber.foreground },
      ]}
    >
      <Text style={[tokens.text.titleMedium, { color: amber.foreground, fontSize: size * 0.45 }]}>%</Text>
    </View>
  );
  // Coins and the percent tile are decoration; only the logo is announced.
  const decoration = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const;
  return (
    <ToviraCard
      padding={20}
      gradient={{
        colors: [violet.background, tokens.scheme.surfaceContainerLowest],
        start: { x: 0, y: 0 },
        end: { x: 1, y: 1 },
      }}
    >
      <View style={styles.hero}>
        <View style={styles.heroSide} {...decoration}>
          {coin(34)}
        </View>
        <BrandLogo shape="square" height={72} accessibilityLabel={t.brandName} />
        <View style={[styles.heroSide, styles.heroEnd]} {...decoration}>
          <IconTile icon="percent" tint="violet" size={40} iconSize={22} />
          {coin(24)}
        </View>
      </View>
    </ToviraCard>
  );
}

export function SecurityNote() {
  const { tokens } = useToviraTheme();
  const t = useL10n();
  return (
    <View style={styles.security}>
      <IconTile icon="verified-user" tint="green" size={40} iconSize={22} />
      <View style={styles.shrink}>
        <Text style={tokens.text.titleSmall}>{t.securityTitle}</Text>
        <Text style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>{t.securityNote}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0 },
  // react-native-web passes 'none' through; React Native's style types do not list it
  noOutline: { outlineStyle: 'none' as TextStyle['outlineStyle'] },
  ltrText: { writingDirection: 'ltr' },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: 8, marginEnd: 10 },
  flag: { fontSize: 20 },
  divider: { width: 1, height: 24 },
  primary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  spinner: { width: 20, height: 20 },
  arrow: { marginStart: 8 },
  shrink: { flexShrink: 1 },
  hero: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 96 },
  heroSide: { width: 64, alignItems: 'flex-start', gap: 8 },
  heroEnd: { alignItems: 'flex-end' },
  coin: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  security: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 4 },
});
