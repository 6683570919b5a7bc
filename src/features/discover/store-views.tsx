// The recurring forms of a store: logo, rate badge, channel badges, category tag and rail, the
// search row, the shelf and grid card. They show what they are given and fetch nothing.
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { firstGrapheme } from '@/core/text';
import { useFlipIcon, useIsDv, useL10n } from '@/l10n';
import { brand, categoryPalette, gridColumns, type GridRule, hueText, Icon, type IconName, Picture, radioKeys, SectionHeader, Text, tintColors, ToviraCard, useToviraTheme, withAlpha } from '@/ui';

import { categoryHue, categoryIcon, humanizeCategory } from './categories';
import { shownRate, type CategoryEntry, type StoreEntry } from './discover-models';
import { openStore, storeHref } from './store-route';

/** The fixed accents of store views, the same in both themes. */
export const accents = { green: categoryPalette[0], blue: categoryPalette[3], violet: categoryPalette[5] } as const;

/** A distance in kilometres with one decimal: 1240 m reads 1.2. */
export function kilometres(metres: number): string {
  // Rounding to whole tenths before splitting them lets a carry reach the kilometres: 960 m gives
  // 10 tenths and reads 1.0, and 1250 m gives 13 and reads 1.3. Negative input counts as 0, and
  // anything under 50 m reads 0.0.
  const tenths = Math.round(Math.max(0, metres) / 100);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** The first letter of the Latin name (a whole grapheme), upper-cased; "•" without a name. */
export function logoLetter(name: string): string {
  // StoreLogo passes the Latin name in either language, so a store that has just a Thaana name
  // gets the dot. Taking a whole grapheme keeps an accented letter or an emoji from being cut in
  // half.
  const first = firstGrapheme(name);
  return first === '' ? '•' : first.toUpperCase();
}

export function StoreLogo({ store, size }: { store: StoreEntry; size: number }) {
  const { brightness, tokens } = useToviraTheme();
  // The state remembers the URL that failed, not a plain flag. When the same component later
  // receives another logo URL, the comparison no longer matches and the new image gets its own
  // attempt; a boolean would keep showing the letter.
  const [failed, setFailed] = useState<string | null>(null);
  const tint = tintColors('violet', brightness);
  const url = store.logoUrl ?? '';
  // The letter and the image exclude each other. A missing URL or a failed load gives the letter,
  // while an image still loading shows the tinted circle behind it.
  const showImage = url !== '' && failed !== url;
  // The letter scales with the circle: at size 64 the font is 25.6 and the line height 32. The
  // image fills the circle absolutely and is clipped to it by the overflow rule of the logo style.
  return (
    <View
      testID="store-logo"
      style={[styles.logo, { width: size, height: size, borderRadius: size / 2, backgroundColor: tint.background }]}
    >
      {showImage ? null : (
        <Text
          style={[{ fontSize: size * 0.4, lineHeight: size * 0.5, color: tint.foreground }, tokens.font(800)]}
          accessible={false}
        >
          {logoLetter(store.name)}
        </Text>
      )}
      {showImage ? (
        <Picture
          label={null}
          source={{ uri: url }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(url)}
          testID="store-logo-image"
        />
      ) : null}
    </View>
  );
}

/** Coral while a raised rate runs, the theme's secondary colour otherwise. */
export function useRateColor(store: StoreEntry): string {
  const { brightness, tokens } = useToviraTheme();
  if (!store.boosted) return tokens.scheme.secondary;
  // The base colour differs by theme, coral on dark and the error red on light, and hueText then
  // adapts it to the theme. The tests build their expected colours from the same pairs, so both
  // have to change together.
  return hueText(brightness === 'dark' ? brand.coral : brand.errorRed, brightness);
}

/**
 * The current rate decides whether there is a badge at all; the usual rate is an extra line below
 * it, for a boosted store. A rate of 8 with a usual rate of 5 shows both, but 8 with a usual rate
 * of "NaN" shows just "8%".
 */
export function RateBadge({ store, compact }: { store: StoreEntry; compact: boolean }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const color = useRateColor(store);
  const size = compact ? tokens.text.titleMedium : tokens.text.titleLarge;
  const rate = shownRate(store.cashbackRatePercent);
  const usual = shownRate(store.standingCashbackRatePercent);
  // The early return comes after the hooks, which React requires to run in the same order on every
  // render. Without it, a rate that is no number would print as "null%".
  if (rate === null) return null;
  return (
    <View testID="rate-badge">
      {/* "5%" then the word, in the language's order (right to left in Dhivehi) */}
      <View style={styles.rateLine}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[size, tokens.font(800), { color }]}
          testID="rate-value"
        >
          {`${rate}%`}
        </Text>
        <Text numberOfLines={1} style={[tokens.text.labelSmall, tokens.font(700), styles.cashbackWord, { color }]}>
          {t.rateBadgeCashback}
        </Text>
      </View>
      {store.boosted && usual !== null ? (
        <View style={styles.startAligned}>
          <Text numberOfLines={1} style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]} testID="rate-usual">
            {t.usuallyRate(usual)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The caller picks the fill, while the ink for icon and label is derived here from the plain hue,
 * so text and icon match. The label can shrink and ends in an ellipsis once the pill reaches the
 * full width of its parent. Tests read the label as the second child, so the order of icon and
 * text matters.
 */
function Pill({ label, icon, color, iconSize, fill, testID }: { label: string; icon: IconName; color: string; iconSize: number; fill: string; testID?: string }) {
  const { tokens, brightness } = useToviraTheme();
  const ink = hueText(color, brightness);
  return (
    <View style={[styles.pill, { backgroundColor: fill }]} testID={testID}>
      <Icon name={icon} size={iconSize} color={ink} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.labelSmall, tokens.font(700), styles.shrink, { color: ink }]}>
        {label}
      </Text>
    </View>
  );
}

function MetaBadge({ label, icon, color }: { label: string; icon: IconName; color: string }) {
  const { brightness } = useToviraTheme();
  // The fill is the badge's own hue at low opacity, stronger on dark, where a faint tint would
  // hardly stand out from the background.
  return <Pill label={label} icon={icon} color={color} iconSize={11} fill={withAlpha(color, brightness === 'dark' ? 0.22 : 0.12)} testID="meta-badge" />;
}

/** Up to two of "New", "In store", "Online", in that order; nothing when none applies. */
export function MetaBadges({ store, isNew }: { store: StoreEntry; isNew: boolean }) {
  const t = useL10n();
  // Candidates are pushed in order of priority and cut to two at the end. A new store on both
  // channels collects three, and "Online" is dropped; the same store without the new mark shows
  // "In store" and "Online".
  const candidates: { label: string; icon: IconName; color: string }[] = [];
  if (isNew) candidates.push({ label: t.storeBadgeNew, icon: 'auto-awesome', color: accents.violet });
  if (store.channel === 'in_store' || store.channel === 'both') {
    candidates.push({ label: t.storeBadgeInStore, icon: 'storefront', color: accents.green });
  }
  // This is a separate test, not an else, because 'both' has to add a badge in each of the two
  // blocks.
  if (store.channel === 'online' || store.channel === 'both') {
    candidates.push({ label: t.storeBadgeOnline, icon: 'public', color: accents.blue });
  }
  // With no candidates nothing is rendered, so the gap of the parent column does not open around
  // an empty row.
  if (candidates.length === 0) return null;
  return (
    <View style={styles.badges}>
      {candidates.slice(0, 2).map((c) => (
        <MetaBadge key={c.label} {...c} />
      ))}
    </View>
  );
}

/**
 * A null or missing label falls back to one made from the slug, so a category without a known name
 * still gets a tag. The row around the pill keeps it as wide as its content; directly in a column
 * it would stretch across the card.
 */
export function CategoryTag({ slug, label }: { slug: string; label?: string | null }) {
  const { brightness } = useToviraTheme();
  const hue = categoryHue(slug);
  return (
    <View style={styles.tagRow}>
      <Pill
        label={label ?? humanizeCategory(slug)}
        icon={categoryIcon(slug)}
        color={hue}
        iconSize={12}
        fill={withAlpha(hue, brightness === 'dark' ? 0.22 : 0.13)}
        testID="category-tag"
      />
    </View>
  );
}

/**
 * The chip acts as a radio button: it reports its checked state, and radioKeys receives the same
 * handler as a press, so both ways choose alike. When selected, the solid violet with white
 * replaces the category's own hue, which then appears on neither icon nor text.
 */
function CategoryChip({ label, icon, color, selected, onPress }: { label: string; icon: IconName; color: string; selected: boolean; onPress: () => void }) {
  const { tokens, brightness } = useToviraTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      {...radioKeys(onPress)}
      accessibilityLabel={label}
      testID="category-chip"
      style={[
        styles.chip,
        selected
          ? { backgroundColor: brand.violet, borderColor: brand.violet }
          : { backgroundColor: tokens.scheme.surfaceContainerLowest, borderColor: tokens.scheme.outlineVariant },
      ]}
    >
      <Icon name={icon} size={16} color={selected ? brand.white : hueText(color, brightness)} />
      <Text
        numberOfLines={1}
        style={[tokens.text.labelLarge, selected ? [tokens.font(700), { color: brand.white }] : { color: tokens.scheme.onSurface }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** "All" and one chip per category; choosing a chosen chip keeps it chosen. */
export function CategoryRail({
  categories,
  selected,
  onSelect,
}: {
  categories: readonly CategoryEntry[];
  /**
   * Null is a real choice here: it marks the "All" chip as selected. A slug that matches no
   * category leaves every chip unselected.
   */
  selected: string | null;
  /**
   * It is called with null for "All" and with the slug otherwise, also when that chip is already
   * selected, so the receiver should expect repeated values.
   */
  onSelect: (slug: string | null) => void;
}) {
  const t = useL10n();
  const isDv = useIsDv();
  // The position is part of each chip's key, so two categories with the same slug do not collide,
  // though both would appear selected together.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.rail} contentContainerStyle={styles.railContent} testID="category-rail">
      <CategoryChip label={t.categoryAll} icon="grid-view" color={accents.violet} selected={selected === null} onPress={() => onSelect(null)} />
      {categories.map((c, i) => (
        <CategoryChip
          key={`${c.slug}:${i}`}
          label={c.label(isDv)}
          icon={categoryIcon(c.slug)}
          color={categoryHue(c.slug)}
          selected={selected === c.slug}
          onPress={() => onSelect(c.slug)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The callers test for null and not for truthiness, so a distance of 0 still gets a line, reading
 * 0.0.
 */
function DistanceLine({ metres }: { metres: number }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const muted = tokens.scheme.onSurfaceVariant;
  return (
    <View style={styles.footerLine} testID="store-distance">
      <Icon name="place" size={14} color={muted} />
      <Text numberOfLines={1} style={[tokens.text.bodySmall, styles.shrink, { color: muted }]}>
        {t.kmAway(kilometres(metres))}
      </Text>
    </View>
  );
}

/** A soft card that opens the store's page; one without a usable slug opens nothing. */
function StoreFrame({ store, testID, style, children }: { store: StoreEntry; testID: string; style?: ViewStyle; children: ReactNode }) {
  // The store's href is worked out here just to learn whether the slug leads anywhere. If it does
  // not, the handler is undefined, so a press has nothing to call.
  return (
    <ToviraCard
      soft
      padding={12}
      onPress={storeHref(store.slug) ? () => openStore(store.slug) : undefined}
      testID={testID}
      style={style}
    >
      {children}
    </ToviraCard>
  );
}

/** A search result: logo, name, badges and tag, and the rate with the distance at the end. */
export function StoreRow({ store }: { store: StoreEntry }) {
  const isDv = useIsDv();
  const { tokens } = useToviraTheme();
  const flip = useFlipIcon();
  const name = store.displayName(isDv);
  // The middle column takes the remaining width, while the rate and distance are held to 40
  // percent of the row, so a long name is cut before it can squeeze them out. Search results pass
  // isNew as false, which leaves both places free for the channel badges.
  return (
    <StoreFrame store={store} testID="store-row">
      <View style={styles.row}>
        <StoreLogo store={store} size={48} />
        <View style={styles.middle}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={tokens.text.titleMedium} testID="store-name">
            {name}
          </Text>
          <MetaBadges store={store} isNew={false} />
          {store.category != null ? <CategoryTag slug={store.category} /> : null}
        </View>
        <View style={styles.end}>
          <RateBadge store={store} compact />
          {store.distanceM !== null ? <DistanceLine metres={store.distanceM} /> : null}
        </View>
        <Icon name="chevron-right" size={22} color={tokens.scheme.onSurfaceVariant} style={flip} />
      </View>
    </StoreFrame>
  );
}

export interface StoreCardProps {
  store: StoreEntry;
  /**
   * Maps a category slug to the name to display. A slug missing from it is no error: the tag falls
   * back to a name made from the slug.
   */
  labels: ReadonlyMap<string, string>;
  isNew: boolean;
  /**
   * The compact form drops the category tag and the footer, whatever the store holds, which keeps
   * the cards of a shelf close in height.
   */
  compact: boolean;
}

/** A shelf or grid card; the full form adds the category and a footer with distance or reach. */
export function StoreCard({ store, labels, isNew, compact }: StoreCardProps) {
  const t = useL10n();
  const isDv = useIsDv();
  const { tokens } = useToviraTheme();
  const name = store.displayName(isDv);
  const muted = tokens.scheme.onSurfaceVariant;
  const islandwide = store.channel === 'online' || store.channel === 'both';
  // A distance wins over the reach: a store on both channels at 1240 m shows 1.2 km and not the
  // islandwide line. An in-store shop without a distance gets no footer, so no lone divider is
  // drawn.
  const footer = !compact && (store.distanceM !== null || islandwide);
  return (
    <StoreFrame store={store} testID="store-card" style={styles.cardFill}>
      <View style={styles.cardBody}>
        <StoreLogo store={store} size={44} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={tokens.text.titleSmall} testID="store-name">
          {name}
        </Text>
        <RateBadge store={store} compact />
        <MetaBadges store={store} isNew={isNew} />
        {!compact && store.category != null ? (
          <CategoryTag slug={store.category} label={labels.get(store.category) ?? null} />
        ) : null}
        {footer ? (
          <View style={[styles.footer, { borderTopColor: tokens.divider.color }]}>
            {store.distanceM !== null ? (
              <DistanceLine metres={store.distanceM} />
            ) : (
              <View style={styles.footerLine}>
                <Icon name="local-shipping" size={14} color={muted} />
                <Text numberOfLines={1} style={[tokens.text.bodySmall, { color: muted }]}>
                  {t.islandwide}
                </Text>
              </View>
            )}
          </View>
        ) : null}
      </View>
    </StoreFrame>
  );
}

/**
 * Cards in the shelf need a fixed width, because a horizontal list puts no limit on how wide its
 * items may grow.
 */
const SHELF_CARD_WIDTH = 200;
const SHELF_HEIGHT = 150;

/** A horizontal strip of compact cards; taller with larger text so it still fits. */
export function StoreShelf({ title, stores, labels, isNew, testID }: { title: string; stores: readonly StoreEntry[]; labels: ReadonlyMap<string, string>; isNew: boolean; testID?: string }) {
  const { fontScale } = useWindowDimensions();
  // The scale is held between 1 and 1.6: at 1.3 the strip is 195 high, at 2 it stops at 240, and
  // text smaller than normal keeps 150. It is applied as a minimum height, so taller content can
  // still stretch the strip.
  const height = SHELF_HEIGHT * Math.min(1.6, Math.max(1, fontScale));
  return (
    <View style={styles.section} testID={testID}>
      <SectionHeader title={title} />
      <FlatList
        horizontal
        data={stores}
        keyExtractor={(s, i) => `${s.slug}:${i}`}
        showsHorizontalScrollIndicator={false}
        style={{ minHeight: height }}
        contentContainerStyle={styles.shelfContent}
        renderItem={({ item }) => (
          <View style={styles.shelfItem}>
            <StoreCard store={item} labels={labels} isNew={isNew} compact />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The grid rule and the grid style must use the same gap, or the computed cell widths would not
 * match the space in the row. Two cells of 159 and one gap make the 330 px at which a second
 * column fits; five cells and four gaps need 843.
 */
const GRID_GAP = 12;

/** Store cards: one to a row below 330 px, two on a phone, up to five on a desktop. */
export const STORE_GRID: GridRule = { minCell: 159, gap: GRID_GAP, max: 5 };

/**
 * Cards take their width from the measured container and not from the window, so the grid also
 * fits inside a narrower column. The position in each key keeps repeated slugs apart.
 */
export function StoreGrid({ title, stores, labels, testID }: { title: string; stores: readonly StoreEntry[]; labels: ReadonlyMap<string, string>; testID?: string }) {
  // Null until the first layout event. Until then each card takes the full width, and every later
  // change of the container's width measures again.
  const [width, setWidth] = useState<number | null>(null);
  // The cell width is rounded down when applied, so that the cards and their gaps never add up to
  // more than the row, which would wrap the last one. In a row of 359 with two columns, 173.5
  // becomes 173, and 173 + 12 + 173 = 358 fits.
  const layout = width === null ? null : gridColumns(width, STORE_GRID);
  return (
    <View style={styles.section} testID={testID}>
      <SectionHeader title={title} />
      <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {stores.map((s, i) => (
          <View key={`${s.slug}:${i}`} style={layout ? { width: Math.floor(layout.cellWidth) } : styles.fullWidth}>
            <StoreCard store={s} labels={labels} isNew={false} compact={false} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The start-aligned styles keep the rate lines as wide as their text instead of stretching them
 * over the card. The rail has flexGrow 0 because a ScrollView otherwise grows to fill its parent,
 * and its height of 42 leaves room around the 38 of a chip. The flex of cardFill lets a card fill
 * the wrapper that sets its width.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Left to right inside, yet placed at the start of the card in either direction.
  rateLine: { flexDirection: 'row', alignItems: 'baseline', alignSelf: 'flex-start' },
  startAligned: { alignSelf: 'flex-start' },
  cashbackWord: { marginStart: 3 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tagRow: { flexDirection: 'row' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 38, paddingHorizontal: 14, borderRadius: 999, borderWidth: 1 },
  rail: { height: 42, flexGrow: 0 },
  railContent: { gap: 8, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  middle: { flex: 1, minWidth: 0, gap: 6 },
  end: { alignItems: 'flex-end', gap: 4, maxWidth: '40%' },
  cardFill: { flex: 1 },
  cardBody: { gap: 6 },
  footer: { borderTopWidth: 1, paddingTop: 8, marginTop: 2 },
  footerLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  section: { gap: 10 },
  shelfContent: { gap: 12, alignItems: 'flex-start' },
  shelfItem: { width: SHELF_CARD_WIDTH },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  fullWidth: { width: '100%' },
});
