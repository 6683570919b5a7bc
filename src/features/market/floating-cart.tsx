// The dark bar that floats above the tab bar on the market root (the whole cart) and on a shop
// page (that shop's part, with how far it is from the shop's minimum).
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatRufiyaa } from '@/core/money';
import { useL10n } from '@/l10n';
import { brand, markColors, Text, tintColors, useFloatingBarInset, useToviraTheme, withAlpha } from '@/ui';

import { useCartQuery } from './cart-query';
import type { DeliveryTerms } from './market-models';
import { CartCountBadge, LtrText, ProgressLine } from './market-parts';
import { fillOf, floatingFigures, showsShortfall } from './market-rules';

/** Height the floating cart takes above the tab bar, for lists to leave room under their end. */
export const FLOATING_CART_ROOM = 100;

/** On a shop page pass its branch id; on the market root none. Shows nothing while there is nothing to show. */
export function FloatingCart({ branchId = null }: { branchId?: number | null }) {
  const { data } = useCartQuery();
  const router = useRouter();
  const figures = floatingFigures(data, branchId);
  if (!figures) return null;
  return (
    <FloatingCartBar
      count={figures.count}
      subtotalLaari={figures.subtotalLaari}
      cashbackLaari={figures.cashbackLaari}
      terms={figures.terms}
      onPress={() => router.push('/market/cart')}
    />
  );
}

export function FloatingCartBar({
  count,
  subtotalLaari,
  cashbackLaari,
  terms,
  onPress,
}: {
  count: number;
  subtotalLaari: number;
  cashbackLaari: number;
  terms: DeliveryTerms | null;
  onPress: () => void;
}) {
  const t = useL10n();
  const { tokens, brightness } = useToviraTheme();
  const bottom = useFloatingBarInset();
  // The slab is ink in both themes, so it takes the tones made for dark surfaces.
  const green = tintColors('green', 'dark').foreground;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        testID="floating-cart"
        style={[styles.slab, { backgroundColor: brand.ink }, brightness === 'dark' ? { borderWidth: 1, borderColor: tokens.scheme.outline } : null]}
      >
        <View style={styles.row}>
          <CartCountBadge count={count} color={brand.white} />
          <View style={styles.figures}>
            <LtrText numberOfLines={1} style={[tokens.text.bodyMedium, tokens.font(600), { color: brand.white }]} testID="floating-cart-summary">
              {`${t.itemsCount(count)} · ${formatRufiyaa(subtotalLaari)}`}
            </LtrText>
            <LtrText numberOfLines={1} style={[tokens.text.bodySmall, { color: green }]}>
              {t.earnAmount(formatRufiyaa(cashbackLaari))}
            </LtrText>
          </View>
          {/* Drawn as a button; the whole slab takes the tap, so no button sits inside another. */}
          <View style={[styles.view, { backgroundColor: markColors.badge }]} testID="floating-cart-view">
            <Text style={[tokens.text.labelLarge, { color: brand.white }]}>{t.viewCart}</Text>
          </View>
        </View>
        {showsShortfall(terms) ? <Shortfall terms={terms} subtotalLaari={subtotalLaari} /> : null}
      </Pressable>
    </View>
  );
}

function Shortfall({ terms, subtotalLaari }: { terms: DeliveryTerms; subtotalLaari: number }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  return (
    <View style={styles.shortfall} testID="floating-cart-shortfall">
      <LtrText numberOfLines={1} style={[tokens.text.bodySmall, { color: withAlpha(brand.white, 0.75) }]}>
        {t.toMinimum(formatRufiyaa(terms.shortfallLaari))}
      </LtrText>
      <ProgressLine
        fill={fillOf(subtotalLaari, terms.orderMinimumLaari ?? 0)}
        label={t.toMinimum(formatRufiyaa(terms.shortfallLaari))}
        valueText={t.amountOfMinimum(formatRufiyaa(subtotalLaari), formatRufiyaa(terms.orderMinimumLaari ?? 0))}
        color={tintColors('green', 'dark').foreground}
        track={withAlpha(brand.white, 0.2)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', start: 0, end: 0, paddingHorizontal: 16 },
  slab: { borderRadius: 18, paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  figures: { flex: 1, minWidth: 0 },
  view: { borderRadius: 12, paddingHorizontal: 14, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  shortfall: { gap: 6 },
});
