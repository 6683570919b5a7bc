// The cards of the home overview; each is a plain view of the values it is given.
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { formatMoney } from '@/core/money';
import { Ltr, useFlipIcon, useIsDv, useL10n } from '@/l10n';
import { brand, FitText, Icon, IconTile, MoneyText, SkeletonBox, Text, tintColors, ToviraCard, useCrampedText, useDismissKeys, useToviraTheme, withAlpha } from '@/ui';

import { groupCodeAfterThree } from './code-format';
import { CustomerQr } from './customer-qr';
import type { HomeData } from './home-data';
import { formatPayoutWindow } from './payout-window';

/**
 * A hint's time on screen, counted from the render that shows it. A second tap while the bubble is
 * up leaves `shown` true, so the timer effect does not run again and the time is not extended.
 */
export const HINT_VISIBLE_MS = 6000;
/**
 * The position sum in `HintDot` and the tooltip style share this width. The bubble is placed
 * without being measured, so the two must stay equal or it is no longer centred on its icon.
 */
const HINT_WIDTH = 220;

/** An information icon; a tap shows its hint above it for a few seconds. */
export function HintDot({ hint, color }: { hint: string; color: string }) {
  const { tokens } = useToviraTheme();
  const screenSize = useWindowDimensions();
  // Points at the `Pressable`, not the drawn icon, because that is the view whose place in the
  // window is measured.
  const icon = useRef<View>(null);
  const [shown, setShown] = useState(false);
  // The icon's place in window pixels at the last tap, null until the first measurement. It is
  // kept when the hint hides, and the next tap measures again because the page may have scrolled.
  const [anchor, setAnchor] = useState<{ x: number; y: number; width: number } | null>(null);
  // The bubble floats above every screen: it goes when Home is left, not only after its time.
  useFocusEffect(useCallback(() => () => setShown(false), []));
  // Hiding the hint early, by a key or by leaving Home, runs the cleanup. Without it the old timer
  // would go on and cut short a hint shown again soon after.
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), HINT_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  // Active only while the hint is up, so a back press hides the bubble first and the next one
  // reaches the screen as usual.
  useDismissKeys(shown, () => setShown(false));
  const show = () => {
    // The measurement arrives in a callback and `show` does not wait for it. Until the first one
    // is in, the bubble's `bottom` works out as the window height plus 6, which puts it above the
    // top edge and out of view.
    icon.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
    setShown(true);
  };
  // Drawn in the app's portal layer: a card that clips its gradient would cut the bubble off.
  const left = anchor
    ? Math.min(Math.max(8, anchor.x + anchor.width / 2 - HINT_WIDTH / 2), screenSize.width - HINT_WIDTH - 8)
    : 8;
  // In a window 390 wide, an icon at x 300 and 16 wide has its centre at 308. Centring would give
  // left 198, but the limit is 390 - 220 - 8 = 162, so the bubble starts at 162. An icon at x 50
  // gives -52, raised to 8. With height 800 and the icon at y 300, `bottom` is 506, 6 above the
  // icon's top. The bubble takes no touches, so what lies beneath stays usable.
  return (
    <>
      {shown ? (
        <Portal>
          <View
            pointerEvents="none"
            style={[
              styles.tooltip,
              { left, bottom: screenSize.height - (anchor?.y ?? 0) + 6, backgroundColor: tokens.snackbar.container.backgroundColor },
            ]}
          >
            <Text style={[tokens.text.bodySmall, { color: tokens.snackbar.text.color }]} numberOfLines={3}>
              {hint}
            </Text>
          </View>
        </Portal>
      ) : null}
      <Pressable ref={icon} accessibilityRole="button" accessibilityLabel={hint} hitSlop={10} onPress={show}>
        <Icon name="info-outline" size={16} color={color} />
      </Pressable>
    </>
  );
}

/**
 * The caption above an amount or a stat. It does no lookup of its own: callers pass text that is
 * already translated.
 */
function Label({ text }: { text: string }) {
  const { tokens } = useToviraTheme();
  return (
    <FitText style={[tokens.text.labelLarge, { color: tokens.scheme.onSurfaceVariant }]}>{text}</FitText>
  );
}

/** Confirmed cashback; pending beside it (three fifths to two) only when something is pending. */
export function AvailableCard({ data }: { data: HomeData }) {
  const { brightness, tokens } = useToviraTheme();
  const t = useL10n();
  // The two tints depend on the theme's brightness. Both backgrounds feed the gradient, and blue's
  // foreground also colours the pending amount and its hint dot.
  const green = tintColors('green', brightness);
  const blue = tintColors('blue', brightness);
  // Zero and negative amounts both count as nothing pending: with -500 laari the rule and the
  // second column are left out and the confirmed amount gets the full width.
  const pending = data.pendingLaari > 0;
  // with large text the two amounts stack, each whole on its own line
  const stacked = useCrampedText();
  // In a row 301 wide, two gaps of 12 and the rule of 1 leave 276, split 165.6 for confirmed and
  // 110.4 for pending. Stacked, the flex values are dropped, since in a column they would share
  // out height instead of width, and the upright rule gives way to a flat one.
  return (
    <ToviraCard
      testID="available-card"
      gradient={{
        colors: [green.background, tokens.scheme.surface, blue.background],
        start: { x: 0, y: 0 },
        end: { x: 1, y: 1 },
      }}
    >
      <View style={stacked ? styles.stack : styles.row}>
        <View style={stacked ? null : { flex: pending ? 3 : 1 }}>
          <View style={styles.labelRow}>
            <IconTile icon="account-balance-wallet" tint="green" size={32} iconSize={18} />
            <Label text={t.availableCashbackLabel} />
            <HintDot hint={t.availableCashbackHint} color={tokens.scheme.onSurfaceVariant} />
          </View>
          <MoneyText numberOfLines={1} laari={data.confirmedLaari} style={[tokens.text.titleLarge, styles.amount]} testID="confirmed-amount" />
        </View>
        {pending ? (
          <>
            <View testID="pending-rule" style={[stacked ? styles.stackRule : styles.rule, { backgroundColor: tokens.divider.color }]} />
            <View style={stacked ? null : { flex: 2 }} testID="pending-column">
              <View style={styles.labelRow}>
                <IconTile icon="schedule" tint="blue" size={32} iconSize={18} />
                <Label text={t.pendingLabel} />
                <HintDot hint={t.pendingHint} color={blue.foreground} />
              </View>
              <MoneyText
                numberOfLines={1}
                laari={data.pendingLaari}
                style={[tokens.text.titleMedium, styles.amount, { color: blue.foreground }]}
                testID="pending-amount"
              />
            </View>
          </>
        ) : null}
      </View>
    </ToviraCard>
  );
}

/** The customer code with a small QR; the whole card opens the full-screen code. */
export function CodeCard({ code }: { code: string }) {
  // The text and the QR take the code differently: 482913 is read as "482 913", while the QR holds
  // it without the space, so a scanner gets the plain code. The text is kept left to right so that
  // the two groups do not change places in Dhivehi.
  const { tokens } = useToviraTheme();
  const t = useL10n();
  return (
    <ToviraCard onPress={() => router.push('/qr')} testID="code-card">
      <View style={styles.row}>
        <View style={[styles.fill, styles.codeText]}>
          <IconTile icon="qr-code-2" tint="violet" size={36} iconSize={20} />
          <Text numberOfLines={2} ellipsizeMode="tail" style={tokens.text.labelLarge}>
            {t.codeCardTitle}
          </Text>
          <Ltr>
            <FitText dir="ltr" style={[tokens.text.headlineSmall, styles.code]} testID="home-code">
              {groupCodeAfterThree(code)}
            </FitText>
          </Ltr>
          <Text style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>{t.codeCardNote}</Text>
        </View>
        <View style={styles.qrPlate}>
          <CustomerQr code={code} size={80} />
        </View>
      </View>
    </ToviraCard>
  );
}

/** Paid this month and the next payout window side by side, the minimum payout below. */
export function StatsRow({ data }: { data: HomeData }) {
  // The amounts come in laari and the window as two date strings; all formatting happens here. A
  // minimum of 10000 laari, for instance, goes into the translated note as MVR 100.00.
  const { brightness, tokens } = useToviraTheme();
  const t = useL10n();
  // Chooses the wording of the window and its writing direction together, and the money format of
  // the note. They must agree, or a Dhivehi window would be laid out left to right.
  const isDv = useIsDv();
  const green = tintColors('green', brightness);
  // Kept as a style object for the note's text; the icon beside it takes a plain colour, hence
  // `muted.color` there.
  const muted = { color: tokens.scheme.onSurfaceVariant };
  return (
    <ToviraCard testID="stats-card">
      <View style={styles.row}>
        <View style={[styles.fill, styles.stat]}>
          <IconTile icon="trending-up" tint="green" size={32} iconSize={18} />
          <Label text={t.paidThisMonthLabel} />
          <MoneyText
            laari={data.paidThisMonthLaari}
            numberOfLines={1}
            style={[tokens.text.titleMedium, { color: green.foreground }]}
          />
        </View>
        <View style={[styles.rule, { backgroundColor: tokens.divider.color }]} />
        <View style={[styles.fill, styles.stat]}>
          <IconTile icon="calendar-today" tint="amber" size={32} iconSize={18} />
          <Label text={t.nextPayoutLabel} />
          <FitText dir={isDv ? 'rtl' : 'ltr'} testID="payout-window" style={tokens.text.titleMedium}>
            {formatPayoutWindow(data.windowStartsAt, data.windowEndsAt, isDv)}
          </FitText>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: tokens.divider.color }]} />
      <View style={styles.labelRow}>
        <Icon name="info-outline" size={16} color={muted.color} />
        <Text style={[tokens.text.bodySmall, muted, styles.fill]}>
          {t.minimumPayoutNote(formatMoney(data.minimumLaari, isDv))}
        </Text>
      </View>
    </ToviraCard>
  );
}

/**
 * The common frame of the payout reminder and the offers card: an icon, the text and a chevron.
 * The text column takes the spare width and may become narrower than its content, so long text
 * wraps or is cut instead of pushing the chevron out.
 */
function LinkCard({ testID, onPress, icon, children }: {
  testID: string;
  onPress: () => void;
  icon: React.ReactNode;
  children: React.ReactNode;
}) {
  const { tokens } = useToviraTheme();
  // Goes on the chevron alone; the leading icon is drawn just as the caller passes it.
  const flip = useFlipIcon();
  return (
    <ToviraCard onPress={onPress} testID={testID}>
      <View style={styles.row}>
        {icon}
        <View style={[styles.fill, styles.linkText]}>{children}</View>
        <Icon name="chevron-right" size={22} color={tokens.scheme.onSurfaceVariant} style={flip} />
      </View>
    </ToviraCard>
  );
}

/**
 * Does not look at `hasAccount` itself, so whoever renders it decides whether an account is
 * missing. `withAnchor` asks the router to place the target navigator's anchor route, if it
 * declares one, beneath the account page, so that going back leads there.
 */
export function PayoutAccountNag() {
  const { tokens } = useToviraTheme();
  const t = useL10n();
  return (
    <LinkCard
      testID="payout-nag"
      onPress={() => router.navigate('/profile/payout-account', { withAnchor: true })}
      icon={<IconTile icon="account-balance" tint="amber" size={40} iconSize={22} />}
    >
      <Text style={tokens.text.titleSmall}>{t.payoutNagTitle}</Text>
      <Text style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>{t.payoutNagNote}</Text>
    </LinkCard>
  );
}

export function ViewTransactionsButton() {
  const { tokens } = useToviraTheme();
  const t = useL10n();
  const flip = useFlipIcon();
  // Shared by the arrow and the label, so both stay readable on the primary colour. The ring round
  // the arrow is half-transparent white in either theme.
  const fg = tokens.scheme.onPrimary;
  return (
    <Pressable
      testID="view-transactions"
      accessibilityRole="button"
      accessibilityLabel={t.viewTransactionsLabel}
      onPress={() => router.navigate('/activity')}
      style={({ pressed }) => [
        styles.transactions,
        { backgroundColor: tokens.scheme.primary, borderRadius: tokens.radius.button, opacity: pressed ? 0.9 : 1 },
      ]}
    >
      <View style={[styles.arrowRing, { borderColor: withAlpha(brand.white, 0.5) }]}>
        <Icon name="arrow-forward" size={16} color={fg} style={flip} />
      </View>
      <Text style={[tokens.text.labelLarge, { color: fg }]}>{t.viewTransactionsLabel}</Text>
    </Pressable>
  );
}

/**
 * The badge does not depend on data: it shows whenever the card does. The title may shrink and is
 * cut at its end, while the badge keeps its width, so a long translation cannot squeeze it.
 */
export function DiscoverOffersCard() {
  const { brightness, tokens } = useToviraTheme();
  const t = useL10n();
  const green = tintColors('green', brightness);
  return (
    <LinkCard
      testID="discover-offers"
      onPress={() => router.navigate('/discover')}
      icon={<IconTile icon="local-offer" tint="coral" size={40} iconSize={22} />}
    >
      <View style={styles.labelRow}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.titleSmall, styles.shrink]}>
          {t.discoverOffersTitle}
        </Text>
        <View style={[styles.pill, { backgroundColor: green.background }]}>
          <Text style={[tokens.text.labelSmall, tokens.font(700), { color: green.foreground }]}>{t.newLabel}</Text>
        </View>
      </View>
      <Text style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>{t.discoverOffersNote}</Text>
    </LinkCard>
  );
}

/** Placeholders in the shape of the greeting, the subtitle and the three main cards. */
export function HomeSkeleton() {
  // The heights are plain numbers, not measured: boxes of 418 and four gaps of 14 make 474 in all.
  // When a card's height changes, its box should follow, or the page jumps as the data arrives.
  return (
    <View style={styles.skeleton} testID="home-skeleton">
      <SkeletonBox height={30} width="60%" />
      <SkeletonBox height={16} width="85%" />
      <SkeletonBox height={120} radius={18} />
      <SkeletonBox height={132} radius={18} />
      <SkeletonBox height={120} radius={18} />
    </View>
  );
}

/**
 * `minWidth: 0` in `fill` is what lets a row child get narrower than its text. The QR plate stays
 * white in a dark theme, because the code needs a light margin to scan.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  amount: { marginTop: 10 },
  rule: { width: 1, alignSelf: 'stretch' },
  stack: { gap: 12 },
  stackRule: { height: 1, alignSelf: 'stretch' },
  codeText: { gap: 6, alignItems: 'flex-start' },
  code: { letterSpacing: 3, fontVariant: ['tabular-nums'], writingDirection: 'ltr' },
  qrPlate: { backgroundColor: brand.white, padding: 8, borderRadius: 12 },
  stat: { gap: 6, alignItems: 'flex-start' },
  divider: { height: 1, marginVertical: 12 },
  linkText: { gap: 2 },
  transactions: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  arrowRing: { width: 26, height: 26, borderRadius: 13, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  tooltip: { position: 'absolute', width: HINT_WIDTH, padding: 8, borderRadius: 8 },
  skeleton: { gap: 14 },
});
