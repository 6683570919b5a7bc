// The building blocks of the sign-in page: phone prefix, hero panel, security note, and what
// the steps share.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFirstTexts } from '@/l10n';
import { BrandLogo, IconTile, Text, tintColors, ToviraButton, ToviraCard, useToviraTheme } from '@/ui';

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

/** Decoration only: the square mark between coins and a percent tile on a soft violet wash. */
export function HeroPanel() {
  const { brightness, tokens } = useToviraTheme();
  const t = useFirstTexts();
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
  const t = useFirstTexts();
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

/** The controls of one step, evenly spaced inside the card. */
export function StepControls({ children }: { children: ReactNode }) {
  return <View style={styles.controls}>{children}</View>;
}

/** A step's secondary action: Back, Resend. */
export function TextAction({ label, onPress, disabled, testID }: { label: string; onPress: () => void; disabled: boolean; testID: string }) {
  return (
    <ToviraButton variant="text" compact onPress={onPress} disabled={disabled} testID={testID} accessibilityLabel={label}>
      {label}
    </ToviraButton>
  );
}

const styles = StyleSheet.create({
  ltrText: { writingDirection: 'ltr' },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: 8, marginEnd: 10 },
  flag: { fontSize: 20 },
  divider: { width: 1, height: 24 },
  shrink: { flexShrink: 1 },
  hero: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 96 },
  heroSide: { width: 64, alignItems: 'flex-start', gap: 8 },
  heroEnd: { alignItems: 'flex-end' },
  coin: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  security: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 4 },
  controls: { gap: 16 },
});
