// The customer code full screen, for the cashier to scan. It needs no network: the code is stored.
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices , useSessionValue } from '@/runtime';
import { Ltr, useFlipIcon, useL10n } from '@/l10n';
import { brand, FitText, Icon, Text, ToviraWordmark, useToviraTheme, withAlpha } from '@/ui';

import { groupSixCharCode } from './code-format';
import { CustomerQr } from './customer-qr';

/** Side of the QR: 62 % of the screen width, kept between 180 and 320. */
export function qrSideFor(screenWidth: number): number {
  // A 400 wide screen gives 248; 280 would give 173.6 and is raised to 180, while 600 would give
  // 372 and is cut to 320.
  return Math.min(320, Math.max(180, screenWidth * 0.62));
}

/**
 * Reads the code from the session and passes it unchanged to the plate, with a QR side worked out
 * from the current window width, so a rotation resizes the drawing.
 */
export function QrScreen() {
  const { brightness } = useServices();
  const code = useSessionValue((s) => s.customerCode ?? '');
  const { width } = useWindowDimensions();
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const insets = useSafeAreaInsets();
  const flip = useFlipIcon();

  // Full brightness for the scanner while this screen is up; the system's setting afterwards.
  useEffect(() => {
    // Brightness is only a help to the scanner: a rejected call is swallowed here, so it neither
    // holds up the drawing nor surfaces as an unhandled rejection.
    brightness.setFull().catch(() => {});
    return () => {
      // The cleanup cannot wait for a promise, so the restore is started and left to finish by
      // itself.
      brightness.restoreSystem().catch(() => {});
    };
  }, [brightness]);

  // With no history, as when this screen is the first one opened, going back has nowhere to lead;
  // replace then opens Home without leaving the QR beneath it.
  const close = () => (router.canGoBack() ? router.back() : router.replace('/home'));

  // The bar sits outside the scroll view, so the back button stays in reach when the plate and
  // notes are taller than the screen.
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground, paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel={t.back} hitSlop={12} testID="qr-back">
          <Icon name="arrow-back" size={24} color={tokens.appBar.foreground} style={flip} />
        </Pressable>
        <Text style={tokens.appBar.title} accessibilityRole="header">
          {t.qrTitle}
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <ToviraWordmark height={22} />
        <QrPlate code={code} size={qrSideFor(width)} />
        <Text style={[tokens.text.titleMedium, styles.center]}>{t.qrShowNote}</Text>
        <Text style={[tokens.text.bodyMedium, styles.center, { color: tokens.scheme.onSurfaceVariant }]}>
          {t.qrCashierNote}
        </Text>
      </ScrollView>
    </View>
  );
}

/** White in both themes: the plate's padding is the quiet zone the scanner needs. */
function QrPlate({ code, size }: { code: string; size: number }) {
  // The QR gets the raw code, while the text below it gets the grouped one, so the space in "482
  // 913" is never part of what is scanned. The left-to-right wrapper matters in Dhivehi: in a
  // right-to-left line the two digit groups would swap places.
  const { tokens } = useToviraTheme();
  return (
    <View style={styles.plate} testID="qr-plate">
      <CustomerQr code={code} size={size} />
      <Ltr>
        <FitText dir="ltr" style={[styles.plateCode, tokens.font(800)]} testID="qr-code-text">
          {groupSixCharCode(code)}
        </FitText>
      </Ltr>
    </View>
  );
}

/**
 * On a 320 wide screen the QR side is 198.4; the plate's padding and border add 50 and the page's
 * padding 48, which makes 296.4 and still fits.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, height: 56 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, gap: 20, flexGrow: 1, justifyContent: 'center' },
  center: { textAlign: 'center' },
  plate: {
    backgroundColor: brand.white,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: withAlpha(brand.ink, 0.08),
    boxShadow: `0px 10px 30px 0px ${withAlpha(brand.ink, 0.12)}`,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 20,
    alignItems: 'center',
    gap: 16,
  },
  plateCode: {
    color: brand.ink,
    fontSize: 40,
    letterSpacing: 6,
    fontVariant: ['tabular-nums'],
    writingDirection: 'ltr',
    textAlign: 'center',
  },
});
