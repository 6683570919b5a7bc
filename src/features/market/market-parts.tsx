// Small pieces every market view shares: terms, logo letters, pictures with a fallback, pills,
// amounts kept left to right, the Add button and the quantity steppers.
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { failureText } from '@/core/api';
import { formatRufiyaa } from '@/core/money';
import { firstGrapheme } from '@/core/text';
import { useL10n } from '@/l10n';
import { brand, Icon, type IconName, markColors, Picture, ProgressTrack, radioKeys, Tappable, Text, tintColors, ToviraButton, ToviraCard, type ToviraTint, useToviraTheme, WholeText } from '@/ui';

import type { CartLine } from './cart-models';
import { useCartAdd, useCartNotifier, useLineWaiting, usePendingQty } from './cart-query';

/** A page body without its data yet: a centred spinner, or the failure's text with "Try again". */
export function PendingPage({ error, fallback, onRetry, testID }: { error: unknown; fallback: string; onRetry: () => void; testID: string }) {
  const { tokens } = useToviraTheme();
  return (
    <View style={styles.centred}>
      {error ? (
        <>
          <Text style={[tokens.text.bodyMedium, styles.centredText]} testID={`${testID}-error`}>
            {failureText(error, fallback)}
          </Text>
          <RetryButton onPress={onRetry} testID={`${testID}-retry`} />
        </>
      ) : (
        <ActivityIndicator testID={`${testID}-loading`} />
      )}
    </View>
  );
}

/** "Try again" under a failed load: every platform has it, pull to refresh or not. */
export function RetryButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const t = useL10n();
  return (
    <ToviraButton variant="outlined" onPress={onPress} testID={testID}>
      {t.tryAgain}
    </ToviraButton>
  );
}

/** An amount as the market writes it (1,234.56), always left to right. */
export function Amount({ laari, style, testID }: { laari: number; style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <WholeText dir="ltr" style={style} testID={testID}>
      {formatRufiyaa(laari)}
    </WholeText>
  );
}

/** Text holding amounts or figures (e.g. "Delivery 15.00"), laid out left to right in either language. */
export function LtrText({ children, style, numberOfLines, testID }: { children: ReactNode; style?: StyleProp<TextStyle>; numberOfLines?: number; testID?: string }) {
  return (
    <Text dir="ltr" style={style} numberOfLines={numberOfLines} testID={testID}>
      {children}
    </Text>
  );
}

/** One term of a shop: a small icon (grey unless coloured) and the text in the small body style. */
export function Term({ icon, text, color, ltr = false }: { icon: IconName; text: string; color?: string; ltr?: boolean }) {
  const { tokens } = useToviraTheme();
  const muted = tokens.scheme.onSurfaceVariant;
  return (
    <View style={styles.term}>
      <Icon name={icon} size={15} color={color ?? muted} />
      {ltr ? (
        <LtrText style={[tokens.text.bodySmall, { color: muted }]}>{text}</LtrText>
      ) : (
        <Text style={[tokens.text.bodySmall, { color: muted }]}>{text}</Text>
      )}
    </View>
  );
}

/** A logo stand-in: the name's first character upper-cased on a light green tile; "?" without a name. */
export function LetterMark({ name, size, large = false }: { name: string; size: number; large?: boolean }) {
  const { tokens, brightness } = useToviraTheme();
  const green = tintColors('green', brightness);
  const letter = name === '' ? '?' : firstGrapheme(name).toUpperCase();
  return (
    <View style={[styles.tile, { width: size, height: size, backgroundColor: green.background }]} testID="letter-mark">
      <Text style={[large ? tokens.text.titleLarge : tokens.text.titleMedium, { color: green.foreground }]}>{letter}</Text>
    </View>
  );
}

/** A network picture; without an address, or when it fails to load, `fallback` shows instead. */
export function RemoteImage({
  uri,
  label,
  style,
  fit = 'cover',
  fallback,
}: {
  uri: string | null;
  /** What it shows, or null when the name stands beside it. */
  label: string | null;
  style: StyleProp<ViewStyle>;
  fit?: 'cover' | 'contain';
  fallback: ReactNode;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (uri === null || uri === '' || failed === uri) return <>{fallback}</>;
  return <Picture label={label} source={{ uri }} style={style as never} contentFit={fit} onError={() => setFailed(uri)} transition={120} />;
}

/** The grey package tile that stands in for a missing product picture. */
export function PackageTile({ style, iconSize = 32 }: { style?: StyleProp<ViewStyle>; iconSize?: number }) {
  const { tokens } = useToviraTheme();
  return (
    <View style={[styles.packageTile, { backgroundColor: tokens.scheme.surfaceContainer }, style]} testID="package-tile">
      <Icon name="inventory-2" size={iconSize} color={tokens.scheme.onSurfaceVariant} />
    </View>
  );
}

/** A small tinted pill of text, e.g. "5% cashback". */
export function Pill({ text, tint, style, ltr = false }: { text: string; tint: ToviraTint; style?: StyleProp<ViewStyle>; ltr?: boolean }) {
  const { tokens, brightness } = useToviraTheme();
  const colors = tintColors(tint, brightness);
  const label = [tokens.text.labelSmall, tokens.font(700), { color: colors.foreground }];
  return (
    <View style={[styles.pill, { backgroundColor: colors.background }, style]}>
      {ltr ? <LtrText style={label} numberOfLines={1}>{text}</LtrText> : <Text style={label} numberOfLines={1}>{text}</Text>}
    </View>
  );
}

/** The amber star and a rating with one decimal, optionally followed by more text. */
export function Rating({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const { tokens, brightness } = useToviraTheme();
  return (
    <View style={styles.term}>
      <Icon name="star" size={15} color={tintColors('amber', brightness).foreground} />
      <LtrText style={[tokens.text.bodySmall, style]}>{text}</LtrText>
    </View>
  );
}

/**
 * The compact filled "Add" button of a product; when it cannot be added it reads `outLabel`,
 * disabled. From the tap until the reply it shows the one unit asked for as pending, busy, and
 * ignores further taps (kept enabled, so a tap never falls through to a card underneath).
 */
export function AddButton({
  branchProductId,
  inStock,
  outLabel,
  testID,
  style,
}: {
  branchProductId: number;
  inStock: boolean;
  outLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const { busy, add } = useCartAdd(branchProductId);
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={inStock ? t.addLabel : outLabel}
      aria-busy={busy}
      disabled={!inStock}
      onPress={add}
      testID={testID}
      style={[styles.addButton, { backgroundColor: tokens.scheme.primary }, !inStock ? styles.disabled : null, style]}
    >
      {busy ? (
        <View style={styles.addPending}>
          <LtrText style={[tokens.text.labelLarge, styles.waitingQty, { color: tokens.scheme.onPrimary }]} testID={testID ? `${testID}-pending` : undefined}>
            1
          </LtrText>
          <ActivityIndicator size={12} color={tokens.scheme.onPrimary} accessibilityLabel={t.addingLabel} testID={testID ? `${testID}-busy` : undefined} />
        </View>
      ) : (
        <Text numberOfLines={1} style={[tokens.text.labelLarge, { color: tokens.scheme.onPrimary }]}>
          {inStock ? t.addLabel : outLabel}
        </Text>
      )}
    </Tappable>
  );
}

function StepButton({ icon, label, onPress, color, size }: { icon: IconName; label: string; onPress: () => void; color: string; size: number }) {
  return (
    <Tappable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.stepButton}>
      <Icon name={icon} size={size} color={color} />
    </Tappable>
  );
}

/**
 * The quantity control of a cart line: `circles` (the shop grid), or `pill` (search hits, the
 * cart). Minus asks for one less (0 from 1), plus for one more; the server's cart follows. While
 * a change of the line is queued or on its way, the quantity asked for shows dimmed under a
 * small spinner at once; the reply's quantity replaces it.
 */
export const QtyStepper = memo(function QtyStepper({
  line,
  variant,
  style,
}: {
  line: CartLine;
  variant: 'circles' | 'pill';
  style?: StyleProp<ViewStyle>;
}) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const notifier = useCartNotifier();
  const waiting = useLineWaiting(line.cartItemId);
  const pending = usePendingQty(line.cartItemId);
  const ink = tokens.scheme.onSurface;
  const qty = (
    <View style={styles.qtyBox}>
      <LtrText style={[tokens.text.titleSmall, styles.qty, waiting ? styles.waitingQty : null]} testID="stepper-qty">
        {String(pending ?? line.qty)}
      </LtrText>
      {waiting ? <ActivityIndicator size={10} color={ink} style={styles.waiting} accessibilityLabel={t.updatingLabel} testID="stepper-waiting" /> : null}
    </View>
  );
  const size = variant === 'circles' ? 24 : 18;
  return (
    <View
      style={variant === 'circles' ? [styles.circles, style] : [styles.qtyPill, { borderColor: tokens.scheme.outline }, style]}
      aria-busy={waiting}
      testID="stepper"
    >
      <StepButton
        icon={variant === 'circles' ? 'remove-circle-outline' : 'remove'}
        label={t.decreaseLabel}
        color={ink}
        size={size}
        onPress={() => void notifier.step(line, -1)}
      />
      {qty}
      <StepButton
        icon={variant === 'circles' ? 'add-circle' : 'add'}
        label={t.increaseLabel}
        color={ink}
        size={size}
        onPress={() => void notifier.step(line, 1)}
      />
    </View>
  );
});

/** A cart icon with the unit count on a small rose circle over its top corner. */
export function CartCountBadge({ count, color, size = 24 }: { count: number; color: string; size?: number }) {
  const { tokens } = useToviraTheme();
  return (
    <View>
      <Icon name="shopping-cart" size={size} color={color} />
      {count > 0 ? (
        <View style={[styles.badge, { backgroundColor: markColors.badge }]} testID="cart-badge">
          <LtrText style={[tokens.text.labelSmall, { color: brand.white }]}>{String(count)}</LtrText>
        </View>
      ) : null}
    </View>
  );
}

/** A thin progress bar with rounded ends, named after what it measures. */
export function ProgressLine({ fill, label, valueText, color, track, testID }: { fill: number; label: string; valueText: string; color: string; track: string; testID?: string }) {
  return <ProgressTrack value={fill} label={label} valueText={valueText} color={color} track={track} testID={testID} />;
}

/**
 * A card that opens something when tapped and holds buttons of its own. The tap area carries no
 * button role, so the buttons inside are not nested in another button (invalid in a web page).
 */
export function TapCard({
  onPress,
  children,
  padding = 16,
  testID,
  accessibilityLabel,
  style,
}: {
  onPress: () => void;
  children: ReactNode;
  padding?: number;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ToviraCard padding={0} testID={testID} style={style}>
      <Tappable onPress={onPress} accessibilityLabel={accessibilityLabel} style={({ pressed }) => [{ padding }, styles.tapArea, pressed ? styles.pressed : null]}>
        {children}
      </Tappable>
    </ToviraCard>
  );
}

/** A choice chip: the selected one filled, the others outlined; tapping the selected one keeps it. */
export function ChoiceChip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID?: string }) {
  const { tokens } = useToviraTheme();
  return (
    <Tappable
      // One choice of a group: announced (and, in a browser, marked) as a radio button.
      role="radio"
      aria-checked={selected}
      {...radioKeys(onPress)}
      onPress={onPress}
      testID={testID}
      style={[
        tokens.chip.container,
        styles.chip,
        selected ? { backgroundColor: tokens.scheme.primary, borderColor: tokens.scheme.primary } : null,
      ]}
    >
      <Text numberOfLines={1} style={[tokens.chip.label, { color: selected ? tokens.scheme.onPrimary : tokens.scheme.onSurface }]}>
        {label}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  centredText: { textAlign: 'center' },
  term: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tile: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  packageTile: { alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  addButton: { borderRadius: 10, paddingHorizontal: 14, minHeight: 34, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
  stepButton: { padding: 2, alignItems: 'center', justifyContent: 'center' },
  qtyBox: { minWidth: 22, alignItems: 'center', justifyContent: 'center' },
  qty: { minWidth: 22, textAlign: 'center' },
  waitingQty: { opacity: 0.55 },
  addPending: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  waiting: { position: 'absolute', top: -8, end: -6 },
  circles: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  qtyPill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 6,
    minHeight: 34,
  },
  badge: {
    position: 'absolute',
    top: -6,
    end: -8,
    minWidth: 17,
    height: 17,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tapArea: { borderRadius: 18 },
  pressed: { opacity: 0.9 },
  chip: { paddingHorizontal: 14, minHeight: 36, justifyContent: 'center' },
});

