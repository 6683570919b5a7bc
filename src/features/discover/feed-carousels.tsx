// The feed's two carousels: featured stores as banners, or offers as panels whose neighbours
// peek in. Both move only when swiped and show page dots when there is more than one page.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useIsDv, useL10n } from '@/l10n';
import { brand, Icon, Picture, Text, tintColors, useToviraTheme, withAlpha } from '@/ui';

import { shownRate, type OfferEntry, type StoreEntry } from './discover-models';
import { openStore } from './store-route';
import { CategoryTag, RateBadge, StoreLogo } from './store-views';

const DOT_MS = 200;

/**
 * One value running from 0 (idle) to 1 (current) drives both width and colour, so the two stay in
 * step however the change is interrupted.
 */
function Dot({ active, activeColor, idleColor }: { active: boolean; activeColor: string; idleColor: string }) {
  // Created once, already at its resting value, so a dot that mounts as current is drawn wide
  // straight away instead of growing into place.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width or background colour, so this has to run on the
    // JavaScript side.
    const run = Animated.timing(progress, { toValue: active ? 1 : 0, duration: DOT_MS, useNativeDriver: false });
    run.start();
    // Stops a run still under way when the page changes again or the dot unmounts; the next run
    // carries on from the value reached.
    return () => run.stop();
  }, [active, progress]);
  // Idle dots are 6 wide, which with the height of 6 makes a circle; the current one stretches to
  // 18, passing 12 halfway.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [6, 18] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [idleColor, activeColor] });
  return <Animated.View testID={active ? 'page-dot-current' : 'page-dot'} style={[styles.dot, { width, backgroundColor }]} />;
}

/**
 * Holds no state of its own: the carousel keeps the index that the pager reports and hands it on
 * here.
 */
function PageDots({ count, index, activeColor, idleColor }: { count: number; index: number; activeColor: string; idleColor: string }) {
  // With no page or a single one there is nothing to swipe to, so the whole row is left out.
  if (count <= 1) return null;
  return (
    // the first page's dot at the start of the row, as the pages run with the language
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === index} activeColor={activeColor} idleColor={idleColor} />
      ))}
    </View>
  );
}

/**
 * A horizontal pager of `count` pages, each `pageFraction` of the width with `gap` after all but
 * the last. Browsers snap to each page's start; phones snap to the page interval.
 */
function Pager({
  count,
  height,
  pageFraction,
  gap,
  onIndex,
  renderPage,
  testID,
}: {
  count: number;
  height: number;
  /**
   * 1 fills the pager's width; a smaller share leaves room for the next page's edge to show.
   */
  pageFraction: number;
  gap: number;
  /**
   * Called when the nearest page changes, not on every scroll event, and not for the first page at
   * mount, so the caller's own index must start at 0.
   */
  onIndex: (index: number) => void;
  /**
   * The width handed over is the page's own, without the gap that follows it.
   */
  renderPage: (index: number, width: number) => ReactNode;
  testID?: string;
}) {
  // Until the pager is laid out, the window less the page's side padding stands in for its width.
  const window = useWindowDimensions();
  // Null until the first layout; later layouts, such as after a rotation, replace it and resize
  // the pages.
  const [measured, setWidth] = useState<number | null>(null);
  // A 390 wide window gives 358 to start with. The floor of 0 keeps a very narrow window from
  // giving a negative width.
  const width = measured ?? Math.max(0, window.width - 32);
  const pageWidth = width * pageFraction;
  // Distance from one page's start to the next. At a width of 358, full pages with a gap of 8 are
  // 366 apart, while pages of 0.94 without a gap are 336.52 apart.
  const interval = pageWidth + gap;
  // The last page reported, in a ref because scroll events compare against it and a change needs
  // no render of the pager itself. It starts at 0, as the carousels' index does.
  const last = useRef(0);
  // Rounding picks the nearest page, so the dots change halfway through a swipe: with an interval
  // of 366, an offset of 180 is still page 0 and 190 is page 1. The clamp holds the index in range
  // when the scroll bounces past the last page.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing zero by a zero interval gives NaN, which would pass through the clamp and reach the
    // caller as an index.
    if (interval <= 0) return;
    // Right to left, browsers count the offset down from zero.
    const index = Math.max(0, Math.min(count - 1, Math.round(Math.abs(e.nativeEvent.contentOffset.x) / interval)));
    if (index !== last.current) {
      last.current = index;
      onIndex(index);
    }
  };
  // Paging on a phone steps by the full width of the scroll view, say 358, which would drift away
  // from offers 336.52 apart; phones therefore get the interval instead.
  const web = Platform.OS === 'web';
  // The outer view is drawn even at zero width, since its layout event is what supplies the real
  // width; the scroll view waits until there is one.
  return (
    <View style={{ height }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {width > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          pagingEnabled={web}
          snapToInterval={web ? undefined : interval}
          decelerationRate="fast"
          disableIntervalMomentum
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={{ width: pageWidth, height, marginEnd: i < count - 1 ? gap : 0 }}>
              {renderPage(i, pageWidth)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * In the dark theme the violet is laid on at 18 percent, so the page behind shows through;
 * otherwise the light violet tint is used.
 */
function usePaleViolet(): string {
  const { brightness } = useToviraTheme();
  return brightness === 'dark' ? withAlpha(brand.violet, 0.18) : tintColors('violet', 'light').background;
}

/**
 * The label may shrink and the pill is capped at its row's width, so a long badge is cut to one
 * line instead of running out of the panel.
 */
function VioletPill({ icon, label }: { icon: 'star' | 'bolt'; label: string }) {
  const { tokens } = useToviraTheme();
  return (
    <View style={styles.violetPill}>
      <Icon name={icon} size={14} color={brand.white} />
      <Text numberOfLines={1} style={[tokens.text.labelSmall, tokens.font(700), styles.shrink, { color: brand.white }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `labels` maps category slugs to names in the current language. A category missing from it still
 * gets its tag, with a null label.
 */
function FeaturedBanner({ store, labels }: { store: StoreEntry; labels: ReadonlyMap<string, string> }) {
  const t = useL10n();
  const isDv = useIsDv();
  const { tokens } = useToviraTheme();
  const fill = usePaleViolet();
  const name = store.displayName(isDv);
  // A slug that gives no store path makes the press do nothing.
  const open = () => openStore(store.slug);
  return (
    <Pressable onPress={open} accessibilityRole="button" style={[styles.panel, { backgroundColor: fill }]} testID="featured-banner">
      <View style={styles.pillRow}>
        <VioletPill icon="star" label={t.featuredPill} />
      </View>
      <View style={styles.bannerMiddle}>
        <StoreLogo store={store} size={52} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.titleLarge, tokens.font(800), styles.fill]} testID="banner-name">
          {name}
        </Text>
        <RateBadge store={store} compact={false} />
      </View>
      <View style={styles.bannerBottom}>
        <View style={styles.fill}>
          {store.category != null ? <CategoryTag slug={store.category} label={labels.get(store.category) ?? null} /> : null}
        </View>
        {/* Drawn as a button, but the whole banner is the one control: no button inside a button. */}
        <View style={styles.viewStore}>
          <Text numberOfLines={1} style={[tokens.text.labelLarge, { color: brand.white }]}>
            {t.viewStore}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Keeps the page index that joins the pager to the dots: the pager sets it while scrolling, and
 * the dots redraw from it.
 */
export function FeaturedStoreCarousel({ stores, labels }: { stores: readonly StoreEntry[]; labels: ReadonlyMap<string, string> }) {
  const { tokens } = useToviraTheme();
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.carousel}>
      <Pager
        count={stores.length}
        height={184}
        pageFraction={1}
        gap={8}
        onIndex={setIndex}
        renderPage={(i) => <FeaturedBanner store={stores[i]} labels={labels} />}
        testID="featured-carousel"
      />
      <PageDots count={stores.length} index={index} activeColor={brand.violet} idleColor={tokens.scheme.outline} />
    </View>
  );
}

/**
 * A press opens the merchant's store page, as the offer has no page of its own here. The badge
 * row, blurb and rate each drop out when their value is null.
 */
function TextOffer({ offer, labels }: { offer: OfferEntry; labels: ReadonlyMap<string, string> }) {
  const isDv = useIsDv();
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const badge = offer.displayBadge(isDv);
  const blurb = offer.displayBlurb(isDv);
  const merchant = offer.merchant;
  // Null when there is no rate to show; the flexible spacer in the bottom row then still keeps the
  // category tag at the far end.
  const rate = shownRate(merchant.cashbackRatePercent);
  return (
    <Pressable
      onPress={() => openStore(merchant.slug)}
      accessibilityRole="button"
      style={[styles.panel, { backgroundColor: tokens.scheme.secondaryContainer }]}
      testID="text-offer"
    >
      {badge != null ? (
        <View style={styles.pillRow}>
          <VioletPill icon="bolt" label={badge} />
        </View>
      ) : null}
      <View style={styles.offerMiddle}>
        <View style={styles.ring}>
          <StoreLogo store={merchant} size={50} />
        </View>
        <View style={styles.fill}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.titleLarge, tokens.font(800)]}>
            {offer.displayTitle(isDv)}
          </Text>
          {blurb != null ? (
            <Text numberOfLines={2} ellipsizeMode="tail" style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>
              {blurb}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.bannerBottom}>
        {rate !== null ? (
          <Text numberOfLines={1} style={[tokens.text.titleLarge, tokens.font(800), { color: tokens.scheme.secondary }]}>
            {t.rateCashback(rate)}
          </Text>
        ) : null}
        <View style={styles.fill} />
        {merchant.category != null ? <CategoryTag slug={merchant.category} label={labels.get(merchant.category) ?? null} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The picture carries the whole offer, so the title is given only as the accessibility label.
 * Without an address, or after a failed load, the plain violet panel remains and can still be
 * pressed.
 */
function ImageOffer({ offer }: { offer: OfferEntry }) {
  const isDv = useIsDv();
  const [failed, setFailed] = useState(false);
  // Light in both themes, unlike the featured banner's fill, which follows the theme.
  const fill = tintColors('violet', 'light').background;
  const url = offer.imageUrl ?? '';
  return (
    <Pressable
      onPress={() => openStore(offer.merchant.slug)}
      accessibilityRole="button"
      accessibilityLabel={offer.displayTitle(isDv)}
      style={[styles.imagePanel, { backgroundColor: fill }]}
      testID="image-offer"
    >
      {url !== '' && !failed ? (
        <Picture label={null} source={{ uri: url }} contentFit="cover" style={StyleSheet.absoluteFill} onError={() => setFailed(true)} />
      ) : null}
    </Pressable>
  );
}

/**
 * The space between offers is end padding inside each page, so the pager's gap is 0. At a width of
 * 358 a page takes 336.52, its panel 328.52, and the remaining 21.48 shows the start of the next
 * offer.
 */
export function OfferCarousel({ offers, labels }: { offers: readonly OfferEntry[]; labels: ReadonlyMap<string, string> }) {
  const { tokens } = useToviraTheme();
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.carousel}>
      <Pager
        count={offers.length}
        height={208}
        pageFraction={0.94}
        gap={0}
        onIndex={setIndex}
        renderPage={(i) => (
          <View style={styles.offerPage}>
            {offers[i].isImage ? <ImageOffer offer={offers[i]} /> : <TextOffer offer={offers[i]} labels={labels} />}
          </View>
        )}
        testID="offer-carousel"
      />
      <PageDots count={offers.length} index={index} activeColor={tokens.scheme.secondary} idleColor={withAlpha(tokens.scheme.onSurfaceVariant, 0.3)} />
    </View>
  );
}

/**
 * The margins and paddings named "End" follow the reading direction, so the spacing holds right to
 * left too. The image panel has no padding, letting the picture reach its edges, and its hidden
 * overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  carousel: { gap: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { height: 6, borderRadius: 3 },
  panel: { flex: 1, borderRadius: 18, padding: 16, gap: 10, overflow: 'hidden' },
  imagePanel: { flex: 1, borderRadius: 18, overflow: 'hidden' },
  offerPage: { flex: 1, paddingEnd: 8 },
  pillRow: { flexDirection: 'row' },
  violetPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: brand.violet,
    maxWidth: '100%',
  },
  shrink: { flexShrink: 1 },
  fill: { flex: 1, minWidth: 0 },
  bannerMiddle: { flexDirection: 'row', alignItems: 'center', gap: 12, flex: 1 },
  offerMiddle: { flexDirection: 'row', alignItems: 'center', gap: 12, flex: 1 },
  bannerBottom: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  viewStore: {
    height: 40,
    borderRadius: 999,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brand.violet,
  },
  ring: { borderRadius: 999, borderWidth: 3, borderColor: brand.white },
});
