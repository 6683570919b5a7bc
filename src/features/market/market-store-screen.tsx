// One shop's page: its header, shelves and a two-column product grid with Add buttons and
// steppers; a search field filters the loaded products by name without a request.
import { Stack, useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewProps } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatRufiyaa } from '@/core/money';
import { EnglishTexts, useFlipIcon, useL10n } from '@/l10n';
import { gridColumns, Icon, PageList, Text, tintColors, ToviraCard, ToviraTextField, useFloatingBarInset, useFrameWidth, useToviraTheme } from '@/ui';

import type { Cart, CartLine } from './cart-models';
import { useCart, useCartFailureSnack } from './cart-query';
import { FLOATING_CART_ROOM, FloatingCart } from './floating-cart';
import { formatRating, type MarketProduct, type MarketStore } from './market-models';
import { AddButton, Amount, CartCountBadge, ChoiceChip, LetterMark, LtrText, PackageTile, PendingPage, Pill, QtyStepper, RemoteImage, Term } from './market-parts';
import { useMarketStoreQuery } from './market-query';
import { matchText, SEARCH_TEXT_MAX } from './market-rules';

/**
 * Used for the list's side padding and for the width left to the cells; the two must stay equal,
 * or the columns no longer fit the row.
 */
const GRID_PADDING = 16;
/**
 * The space between columns and below a row. It also enters `rowLength`, so a different gap in the
 * styles alone would shift the computed row offsets.
 */
const GRID_GAP = 12;
/** Cells are 0.62 as wide as they are high. */
const CELL_RATIO = 0.62;
// Two to a row on every phone; wider windows add columns of about the phone's size.
const PRODUCT_GRID = { minCell: 170, gap: GRID_GAP, min: 2, max: 6 };
/**
 * The card's padding on each side; `ProductCard` takes it off the cell height twice, so that the
 * padded card comes out at that height again.
 */
const CELL_PADDING = 12;
/**
 * Padding above the list's content, and therefore the first part of a row's offset in
 * `getItemLayout`.
 */
const GRID_TOP = 4;
/**
 * The margin below the header. A layout event reports a height without margins, so this is added
 * by hand when the header is measured.
 */
const HEADER_GAP = 12;

/** English in both languages (laid out in the language's direction). */
export function MarketStoreScreen({ branchId }: { branchId: number }) {
  // The body is a component of its own so that its `useL10n` runs inside `EnglishTexts`.
  return (
    <EnglishTexts>
      <MarketStoreScreenBody branchId={branchId} />
    </EnglishTexts>
  );
}

/**
 * Holds the page's state: the chosen shelf, the search text and the last known shop name. They
 * live here because `Shelves` is unmounted whenever there is no data, and would lose them.
 */
function MarketStoreScreenBody({ branchId }: { branchId: number }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const insets = useSafeAreaInsets();
  // Null stands for the "All" chip and goes into the query as it is; a slug asks the server for
  // that shelf alone.
  const [category, setCategory] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  const store = useMarketStoreQuery(branchId, category);
  useCartFailureSnack();
  // The hint keeps the shop's name while another shelf loads.
  const [name, setName] = useState<string | null>(null);
  // Sets state during rendering, which React permits for a component's own state: it renders again
  // at once with the new name. The comparison ends the loop, and while `data` is undefined the old
  // name stays.
  if (store.data && store.data.storeName !== name) setName(store.data.storeName);

  // Data wins over an error: once a shop is loaded its shelves stay up even if `isError` is set.
  // Without data, `PendingPage` gets the error, or null while the answer is still awaited.
  const body = store.data ? (
    <Shelves store={store.data} category={category} query={query} onCategory={setCategory} />
  ) : (
    <PendingPage error={store.isError ? store.error : null} fallback={t.shopNotOpened} onRetry={() => void store.refetch()} testID="shop" />
  );

  // The navigator's header is hidden, so the page keeps clear of the top inset itself. The search
  // bar and the floating cart sit outside `body` and stay in place while it switches between
  // pending and loaded.
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground, paddingTop: insets.top + 8 }]}>
      <Stack.Screen options={{ headerShown: false }} />
      <SearchBar storeName={name} query={query} onQuery={setQuery} />
      {body}
      <FloatingCart branchId={branchId} />
    </View>
  );
}

function SearchBar({ storeName, query, onQuery }: { storeName: string | null; query: string; onQuery: (text: string) => void }) {
  const t = useL10n();
  const router = useRouter();
  const flip = useFlipIcon();
  const { tokens } = useToviraTheme();
  const { cart } = useCart();
  // A page opened straight from its address has no history to go back to. `replace` then puts the
  // market root in its place instead of stacking it on top of the shop.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/market'));
  return (
    <View style={styles.bar}>
      <IconButton
        mode="contained-tonal"
        icon={({ size, color }) => <Icon name="arrow-back" size={size} color={color} style={flip} />}
        onPress={back}
        accessibilityLabel={t.backLabel}
        style={styles.barButton}
        testID="shop-back"
      />
      <ToviraTextField
        value={query}
        onChangeText={onQuery}
        placeholder={storeName !== null ? t.searchIn(storeName) : t.searchLabel}
        accessibilityLabel={t.searchLabel}
        maxLength={SEARCH_TEXT_MAX}
        prefix={<Icon name="search" size={20} color={tokens.scheme.onSurfaceVariant} style={styles.fieldIcon} />}
        style={styles.field}
        testID="shop-product-search"
      />
      <IconButton
        mode="contained-tonal"
        icon={({ color }) => <CartCountBadge count={cart?.unitCount ?? 0} color={color} />}
        onPress={() => router.push('/market/cart')}
        // the count shows on the button, so its name says it too
        accessibilityLabel={cart && cart.unitCount > 0 ? t.openCartWithCount(cart.unitCount) : t.openCart}
        style={styles.barButton}
        testID="shop-cart"
      />
    </View>
  );
}

function Shelves({
  store,
  category,
  query,
  onCategory,
}: {
  /**
   * Holds the products of the chosen shelf, so the search below looks through that shelf and not
   * the whole shop.
   */
  store: MarketStore;
  category: string | null;
  /**
   * The text as typed. Matching uses its normalised form `q`, the message for no match uses this
   * one.
   */
  query: string;
  onCategory: (slug: string | null) => void;
}) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const width = useFrameWidth();
  const { cart } = useCart();
  // Extra room at the end of the list lets the last row scroll clear of the floating cart. It is
  // reserved even when the cart bar is hidden.
  const bottom = useFloatingBarInset() + FLOATING_CART_ROOM;
  const q = matchText(query);
  // With nothing to match, the loaded array itself is passed on, so the list sees the same `data`
  // between renders.
  const shown = q === '' ? store.products : store.products.filter((p) => p.name.toLowerCase().includes(q));
  const { columns, cellWidth: exact } = gridColumns(width - GRID_PADDING * 2, PRODUCT_GRID);
  // Rounded down so that the cells and their gaps cannot add up to more than the row. In a 390
  // wide frame, 358 remain inside the padding, and two columns with one gap get (358 - 12) / 2 =
  // 173.
  const cellWidth = Math.floor(exact);
  // A width of 173 gives a height of 173 / 0.62, rounded to 279.
  const cell = { width: cellWidth, height: Math.round(cellWidth / CELL_RATIO) };
  // Every row has the same height, so the list places rows by arithmetic instead of measuring
  // each one as it mounts (which costs long tasks while a big shop scrolls on a slow phone).
  const [headerHeight, setHeaderHeight] = useState(0);
  // The card's border lies outside `cell.height`, so it is added for top and bottom. A 279 high
  // cell with a border of 1 makes 279 + 2 + 12 = 293.
  const rowLength = cell.height + ((tokens.card.borderWidth as number | undefined) ?? 0) * 2 + GRID_GAP;
  // `index` counts rows, not products. With a `headerHeight` of 212 and rows of 293, row 2 starts
  // at 4 + 212 + 586 = 802. Until the header's first layout event its height counts as 0, and the
  // offsets move once it is known.
  const getItemLayout = (_: unknown, index: number) => ({ length: rowLength, offset: GRID_TOP + headerHeight + rowLength * index, index });

  // The stored height already includes `HEADER_GAP`, so the offsets must not add it again. The
  // chips can wrap a shop name or terms of differing height, hence a measured header above
  // computed rows.
  const header = (
    <View style={styles.header} onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height + HEADER_GAP)}>
      <StoreHeader store={store} />
      {store.categories.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <ChoiceChip label={t.allShelves} selected={category === null} onPress={() => onCategory(null)} testID="shelf-all" />
          {store.categories.map((c) => (
            <ChoiceChip key={c.slug} label={c.nameEn} selected={category === c.slug} onPress={() => onCategory(c.slug)} testID={`shelf-${c.slug}`} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );

  // The products do not change when the cart does, so `extraData` is what makes the rows draw
  // again after an add or a stepper press. An empty list has two meanings: with a search text
  // nothing matched, without one the shelf itself is empty.
  return (
    <PageList
      // A list cannot change its columns in place: a resize across a step draws it anew.
      key={columns}
      data={shown}
      numColumns={columns}
      keyExtractor={(p) => String(p.branchProductId)}
      renderItem={({ item }) => <ProductCard product={item} line={lineFor(cart, item.branchProductId)} style={cell} />}
      extraData={cart}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <Text numberOfLines={4} style={[tokens.text.bodyMedium, styles.center, styles.emptyText, { color: tokens.scheme.onSurfaceVariant }]} testID="shelves-empty">
          {q !== '' ? t.nothingHereMatches(query) : t.emptyShelves}
        </Text>
      }
      getItemLayout={getItemLayout}
      CellRendererComponent={PlacedRow}
      columnWrapperStyle={styles.gridRow}
      contentContainerStyle={[styles.grid, { paddingBottom: bottom }]}
      keyboardShouldPersistTaps="handled"
      // A few rows drawn at a time, so a flick's new rows come in tasks short enough for the
      // frames between them on a slow phone.
      initialNumToRender={4}
      maxToRenderPerBatch={2}
      windowSize={5}
      removeClippedSubviews
      testID="shelves"
    />
  );
}

/**
 * A row of the grid without the list's measuring: `getItemLayout` places every row, and the
 * browser would otherwise measure each one on a timer of its own as it mounts.
 */
function PlacedRow({ onLayout: _measured, ...view }: ViewProps) {
  // The row's content and style are among the remaining props and must be passed on. With the
  // measuring dropped, nothing corrects a wrong `rowLength`: a change to the card's height, border
  // or margin has to be made there as well.
  return <View {...view} />;
}

/**
 * Undefined both while the cart is not loaded and when the product is not in it; the card shows
 * the Add button in either case.
 */
function lineFor(cart: Cart | undefined, branchProductId: number): CartLine | undefined {
  return cart?.lineOf(branchProductId);
}

/**
 * Terms that are null are left out one by one. The fee is looked at only after `delivers`, since a
 * fee of 0 reads as free delivery: 1500 laari show as 15.00, 0 as the free text, and a shop that
 * does not deliver shows neither.
 */
function StoreHeader({ store }: { store: MarketStore }) {
  const t = useL10n();
  const { tokens, brightness } = useToviraTheme();
  const green = tintColors('green', brightness);
  const muted = { color: tokens.scheme.onSurfaceVariant };
  const { delivery } = store;
  return (
    <ToviraCard testID="store-header">
      <View style={styles.headRow}>
        <RemoteImage label={null} uri={store.logoUrl} style={styles.logo} fallback={<LetterMark name={store.storeName} size={64} large />} />
        <View style={styles.headText}>
          <Text numberOfLines={2} style={tokens.text.titleLarge} accessibilityRole="header" aria-level={1}>
            {store.storeName}
          </Text>
          <Text numberOfLines={1} style={[tokens.text.bodySmall, muted]}>
            {store.branchName}
          </Text>
          <View style={styles.terms}>
            {store.rating !== null ? <Term icon="star" color={tintColors('amber', brightness).foreground} text={formatRating(store.rating)} ltr /> : null}
            {delivery.etaRange !== null ? <Term icon="schedule" text={t.etaMinutes(...delivery.etaRange)} ltr /> : null}
            {delivery.delivers ? (
              <Term icon="local-shipping" text={delivery.feeLaari === 0 ? t.freeDelivery : formatRufiyaa(delivery.feeLaari)} ltr />
            ) : null}
          </View>
          {delivery.orderMinimumLaari !== null ? (
            <LtrText style={[tokens.text.bodySmall, muted]}>{t.minimumOrder(formatRufiyaa(delivery.orderMinimumLaari))}</LtrText>
          ) : null}
        </View>
      </View>
      {store.cashbackRatePercent !== null ? (
        <View style={[styles.band, { backgroundColor: green.background }]} testID="store-cashback">
          <Icon name="savings" size={18} color={green.foreground} />
          <LtrText style={[tokens.text.bodyMedium, { color: green.foreground }]}>
            <Text style={[tokens.font(700), { color: green.foreground }]}>{t.cashbackRate(store.cashbackRatePercent)}</Text>
            {t.onAllItems}
          </LtrText>
        </View>
      ) : null}
    </ToviraCard>
  );
}

/** One grid cell: picture, name, price, cashback, and Add or the stepper of its cart line. */
export const ProductCard = memo(
  function ProductCard({ product, line, style }: { product: MarketProduct; line: CartLine | undefined; style: { width: number; height: number } }) {
    // The comparison at the end decides when a card is drawn again: another product object,
    // another width, or a line with a different quantity or id. When the cart changes for one
    // product, the other cards are skipped. The height is left out because it follows from the
    // width; anything new the card reads from `line` or `style` must be added there.
    const t = useL10n();
    const { tokens } = useToviraTheme();
    // The inner height is fixed, for example 279 - 24 = 255, so cards with short and long names
    // end level. Without cashback an empty view takes the pill's place and keeps the button at the
    // end of its row.
    return (
      <ToviraCard padding={CELL_PADDING} style={{ width: style.width }} testID={`product-${product.branchProductId}`}>
        <View style={[styles.cellInner, { height: style.height - CELL_PADDING * 2 }]}>
          <View style={styles.picture}>
            <RemoteImage label={null} uri={product.imageUrl} style={styles.pictureImage} fit="contain" fallback={<PackageTile style={styles.pictureImage} />} />
            <Icon name="favorite-border" size={18} color={tokens.scheme.onSurfaceVariant} style={styles.decorHeart} />
          </View>
          <Text numberOfLines={2} style={[tokens.text.bodyMedium, styles.name]}>
            {product.name}
          </Text>
          <Amount laari={product.priceLaari} style={tokens.text.titleMedium} />
          <View style={styles.cellBottom}>
            {product.cashbackRatePercent !== null ? (
              <Pill text={t.cashbackRate(product.cashbackRatePercent)} tint="green" ltr style={styles.cellPill} />
            ) : (
              <View style={styles.cellPill} />
            )}
            {line ? (
              <QtyStepper line={line} variant="circles" />
            ) : (
              <AddButton branchProductId={product.branchProductId} inStock={product.inStock} outLabel={t.outShort} testID={`add-${product.branchProductId}`} />
            )}
          </View>
        </View>
      </ToviraCard>
    );
  },
  (a, b) =>
    a.product === b.product &&
    a.style.width === b.style.width &&
    a.line?.qty === b.line?.qty &&
    a.line?.cartItemId === b.line?.cartItemId,
);

/**
 * The vertical sizes of `grid`, `gridRow` and `header` are repeated in the offset arithmetic of
 * `Shelves`, which is why they use the shared constants. In a card, `picture` takes the height the
 * other parts leave, and `minHeight: 0` lets it shrink; `name` reserves 40 so that a one-line name
 * does not move the price.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 8 },
  barButton: { margin: 0 },
  field: { flex: 1 },
  fieldIcon: { marginEnd: 8 },
  center: { textAlign: 'center' },
  header: { gap: 12, marginBottom: HEADER_GAP },
  chips: { gap: 8 },
  grid: { paddingHorizontal: GRID_PADDING, paddingTop: GRID_TOP },
  gridRow: { gap: GRID_GAP, marginBottom: GRID_GAP },
  emptyText: { paddingVertical: 32 },
  headRow: { flexDirection: 'row', gap: 14 },
  logo: { width: 64, height: 64, borderRadius: 14 },
  headText: { flex: 1, minWidth: 0, gap: 4 },
  terms: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 12, paddingVertical: 10, marginTop: 14 },
  cellInner: { gap: 6 },
  picture: { flex: 1, minHeight: 0 },
  pictureImage: { flex: 1, width: '100%', borderRadius: 10 },
  decorHeart: { position: 'absolute', top: 4, end: 4 },
  name: { minHeight: 40 },
  cellBottom: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cellPill: { flex: 1, alignSelf: 'center' },
});
