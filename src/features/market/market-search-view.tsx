// One search over every open shop. Typing sends nothing: a submitted query (as typed) and the
// chosen sort are remembered for the life of the app, and the results are fetched for them each
// time the view is shown.
import { useRouter } from 'expo-router';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useL10n, useFlipIcon, type AppLocalizations } from '@/l10n';
import { Icon, type IconName, PageList, QueryView, SkeletonBox, Text, tintColors, ToviraTextField, useFloatingBarInset, useToviraTheme } from '@/ui';

import type { Cart, CartLine } from './cart-models';
import { useCart } from './cart-query';
import { FLOATING_CART_ROOM } from './floating-cart';
import { formatRating, type SearchHit, type SearchResults } from './market-models';
import { Amount, AddButton, ChoiceChip, LtrText, PackageTile, Pill, QtyStepper, RemoteImage, RetryButton, TapCard } from './market-parts';
import { useSearchResultsQuery } from './market-query';
import { SEARCH_TEXT_MAX, SORT_KEYS } from './market-rules';
import { useSearchSort, useSearchText } from './market-state-hooks';

/**
 * A key added to SORT_KEYS needs an entry here too, or its chip has no label.
 */
const sortLabel = (t: AppLocalizations, key: (typeof SORT_KEYS)[number]) =>
  ({
    relevance: t.sortBestMatch,
    price_asc: t.sortPriceLowHigh,
    price_desc: t.sortPriceHighLow,
    rating: t.sortTopRated,
    fastest: t.sortFastest,
  })[key];

/**
 * Used both under the header and between rows, so the first row sits as far from the field as the
 * rows do from each other.
 */
const ROW_GAP = 12;

/**
 * Only the smart-search box and the hits carry their data. The other kinds are bare markers, and
 * renderRow takes what they need from the view's current state.
 */
type Row = { kind: 'understood'; results: SearchResults } | { kind: 'suggestions' } | { kind: 'sort' } | { kind: 'hit'; hit: SearchHit } | { kind: 'message' };

/**
 * Keeps two texts apart: the draft in the field, and the submitted query that the results belong
 * to. Keystrokes change the draft alone; submit moves it across, and a new query or sort gives new
 * results, from which the rows are built. The cart is joined to the hits only while a row is
 * drawn.
 */
export function MarketSearchView() {
  const t = useL10n();
  const [submitted, setSubmitted] = useSearchText();
  const [sort, setSort] = useSearchSort();
  // The field starts with the remembered query, so an active search never hides behind an empty field.
  const [text, setText] = useState(submitted);
  // Takes the submitted query and not the draft; passing the draft would ask for new results at
  // each keystroke.
  const results = useSearchResultsQuery(submitted, sort);
  const { cart } = useCart();
  // The cart floats over the list, so its room is added to the bottom padding to let the last row
  // scroll clear of it.
  const bottom = useFloatingBarInset() + FLOATING_CART_ROOM;

  // Shared by the keyboard's search key, the suggestions and the clear button. The text is set
  // here because the last two bring a text the field does not hold. Setting an unchanged query
  // would trigger nothing, hence the explicit refetch: clearing a draft "ab" while the submitted
  // query is still empty takes that branch.
  const submit = (q: string) => {
    setText(q);
    // The same text again asks again (after a failure that is the customer's retry).
    if (q === submitted) void results.refetch();
    else setSubmitted(q);
  };

  // The rows are the results; before there are any the one row of the list is their state. Built
  // once per result, so a cart change or a keystroke hands the list the same rows.
  const data = results.data;
  // The order here is the order on screen. An empty query with no facets and no hits gives
  // suggestions, sort, message; "eggs" with two facets and ten hits gives the box, sort and ten
  // hits, twelve rows. The sort row is present whenever there is data, so the list is empty only
  // while there is none, and that is when the loading or error state shows.
  const rows = useMemo<Row[]>(
    () =>
      data
        ? [
            ...(data.facets.length > 0 ? [{ kind: 'understood', results: data } as const] : []),
            ...(submitted === '' ? [{ kind: 'suggestions' } as const] : []),
            { kind: 'sort' } as const,
            ...(data.hits.length > 0 ? data.hits.map((hit) => ({ kind: 'hit', hit }) as const) : [{ kind: 'message' } as const]),
          ]
        : [],
    [data, submitted],
  );
  // Goes into the list's empty slot, so it shows only while there is no data. The child therefore
  // has nothing to draw: once data arrives, the rows take over.
  const state = (
    <QueryView
      query={results}
      loading={<Skeleton />}
      fallback={t.tryAgainInAMoment}
      renderError={(message, retry) => (
        <Message title={t.searchNotAvailable} body={message}>
          <RetryButton onPress={retry} testID="search-retry" />
        </Message>
      )}
    >
      {() => null}
    </QueryView>
  );

  // The cart line, the chosen sort and the submitted query are read here at drawing time instead
  // of being stored in the rows. Storing the cart line in a row would force new rows on each cart
  // change.
  const renderRow = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'understood':
        return <Understood results={item.results} />;
      case 'suggestions':
        return <Suggestions onPick={submit} />;
      case 'sort':
        return <SortRow sort={sort} onSort={setSort} />;
      case 'hit':
        return <Hit hit={item.hit} line={lineFor(cart, item.hit.branchProductId)} />;
      // Reached when the reply has no hits. A submitted query gets "Nothing found", while the
      // empty query gets the invitation to search, since nothing was asked for yet.
      case 'message':
        return submitted !== '' ? (
          <Message title={t.nothingFound} body={t.tryFewerWords} />
        ) : (
          <Message title={t.searchWholeMarketplace} body={t.searchWholeMarketplaceNote} />
        );
    }
  };

  // The rows stay the same array when the cart changes, so extraData is what tells the list to
  // draw again; Hit's own comparison then limits that to the hits affected. The header is passed
  // as an element, not as a function written inline, because a new component type on each
  // keystroke would remount the field and lose its focus.
  return (
    <PageList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      extraData={cart}
      // The space between rows belongs to each row, so the list's measure of a row is the distance
      // to the next one: with a gap on the container the list placed rows it had not yet drawn
      // short of where they are, and far down a long result it drew ever more rows and lost the
      // last ones.
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={<SearchField text={text} onText={setText} onSubmit={() => submit(text)} onClear={() => submit('')} />}
      ListHeaderComponentStyle={styles.headerGap}
      ListEmptyComponent={state}
      contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
      keyboardShouldPersistTaps="handled"
      // A few screens' worth of hits drawn at a time: the list's default window would go on
      // drawing rows far below the view on every visit (memory and long tasks on a slow phone).
      initialNumToRender={8}
      maxToRenderPerBatch={3}
      windowSize={5}
      testID="market-search"
    />
  );
}

/**
 * A hit is keyed by its product, so it keeps its identity when a new sort moves it; this relies on
 * a product appearing once in the results. The other rows are keyed by kind and position, for
 * example "suggestions-0" and "sort-1".
 */
const rowKey = (row: Row, i: number) => (row.kind === 'hit' ? `hit-${row.hit.branchProductId}` : `${row.kind}-${i}`);

/**
 * Drawn between rows only, not before the first one, which is why the header carries its own
 * padding.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * Undefined both when the cart is not there yet and when the product is not in it; either way the
 * hit shows its add button.
 */
function lineFor(cart: Cart | undefined, branchProductId: number): CartLine | undefined {
  return cart?.lineOf(branchProductId);
}

/**
 * Holds no text of its own. The clear button lies over the end of the input, so the button and the
 * extra input padding must appear on the same condition, or a long text would run beneath it. A
 * single space already counts as text.
 */
function SearchField({ text, onText, onSubmit, onClear }: { text: string; onText: (t: string) => void; onSubmit: () => void; onClear: () => void }) {
  const t = useL10n();
  const { tokens, brightness } = useToviraTheme();
  return (
    <View>
      <ToviraTextField
        value={text}
        onChangeText={onText}
        onSubmitEditing={onSubmit}
        maxLength={SEARCH_TEXT_MAX}
        returnKeyType="search"
        enterKeyHint="search"
        placeholder={t.searchEveryShopHint}
        accessibilityLabel={t.searchLabel}
        prefix={<Icon name="auto-awesome" size={20} color={tintColors('green', brightness).foreground} style={styles.fieldIcon} />}
        inputStyle={text !== '' ? styles.roomForClear : undefined}
        testID="product-search"
      />
      {text !== '' ? (
        <View style={styles.clear}>
          <IconButton
            icon={'close' satisfies IconName}
            size={20}
            onPress={onClear}
            accessibilityLabel={t.clearSearch}
            iconColor={tokens.scheme.onSurfaceVariant}
            testID="clear-search"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Drawn only when there is at least one facet, but the summary may still be empty and is then left
 * out. The index in the facet keys keeps two facets with the same label apart.
 */
function Understood({ results }: { results: SearchResults }) {
  const t = useL10n();
  const { tokens, brightness } = useToviraTheme();
  const green = tintColors('green', brightness);
  return (
    <View style={[styles.understood, { backgroundColor: green.background }]} testID="smart-search">
      <View style={styles.inline}>
        <Icon name="auto-awesome" size={18} color={green.foreground} />
        <Text style={[tokens.text.titleSmall, { color: green.foreground }]}>{t.smartSearch}</Text>
      </View>
      {results.summary !== '' ? (
        <Text numberOfLines={3} style={tokens.text.bodySmall}>
          {results.summary}
        </Text>
      ) : null}
      <View style={styles.wrap}>
        {results.facets.map((f, i) => (
          <View key={`${f.label}-${i}`} style={[styles.facet, { backgroundColor: tokens.scheme.surfaceContainerLowest }]}>
            <LtrText numberOfLines={1} style={tokens.text.labelSmall}>
              {f.label}
            </LtrText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * No chip is ever shown as selected: picking one submits its text, and with a query that is not
 * empty this row leaves the list. The text is also the key, so the suggestions must differ from
 * each other.
 */
function Suggestions({ onPick }: { onPick: (q: string) => void }) {
  const t = useL10n();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {t.suggestedQueries.map((q) => (
        <ChoiceChip key={q} label={q} selected={false} onPress={() => onPick(q)} testID={`suggestion-${q}`} />
      ))}
    </ScrollView>
  );
}

/**
 * Applies to the submitted query, not to a draft still in the field. The row stays when there are
 * no hits, so the sort can still be changed there.
 */
function SortRow({ sort, onSort }: { sort: string; onSort: (key: string) => void }) {
  const t = useL10n();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {SORT_KEYS.map((key) => (
        <ChoiceChip key={key} label={sortLabel(t, key)} selected={sort === key} onPress={() => onSort(key)} testID={`sort-${key}`} />
      ))}
    </ScrollView>
  );
}

/**
 * Memoised with its own comparison, given after the component, so that a cart change draws again
 * only the hits whose line changed.
 */
const Hit = memo(
  function Hit({ hit, line }: { hit: SearchHit; line: CartLine | undefined }) {
    const t = useL10n();
    const router = useRouter();
    const flip = useFlipIcon();
    const { tokens, brightness } = useToviraTheme();
    const muted = { color: tokens.scheme.onSurfaceVariant };
    const { store } = hit;
    // The card opens the product and the shop line inside it opens the shop, the inner pressable
    // taking its own taps. Time, cashback, rating and former price are each left out when null.
    // The time range is spread into two arguments, so 45 and 90 read "45–90 min". The last control
    // depends on the cart: a line gives the stepper, no line gives the add button, both in the
    // same place and width.
    return (
      <TapCard onPress={() => router.push(`/market/product/${hit.branchProductId}`)} testID={`hit-${hit.branchProductId}`} accessibilityLabel={hit.name}>
        <View style={styles.hitRow}>
          <RemoteImage label={null} uri={hit.imageUrl} style={styles.hitImage} fallback={<PackageTile style={styles.hitImage} iconSize={28} />} />
          <View style={styles.hitMiddle}>
            <Text numberOfLines={2} style={[tokens.text.bodyMedium, tokens.font(600)]}>
              {hit.name}
            </Text>
            <Pressable accessibilityRole="link" onPress={() => router.push(`/market/${store.branchId}`)} style={styles.inline} testID={`hit-shop-${hit.branchProductId}`}>
              <RemoteImage
                label={null}
                uri={store.logoUrl}
                style={styles.shopDot}
                fallback={<View style={[styles.shopDot, { backgroundColor: tintColors('green', brightness).background }]} />}
              />
              <Text numberOfLines={1} style={[tokens.text.bodySmall, styles.shrink, { color: tokens.scheme.primary }]}>
                {store.name}
              </Text>
              {store.rating !== null ? (
                <>
                  <Icon name="star" size={13} color={tintColors('amber', brightness).foreground} />
                  <LtrText style={tokens.text.bodySmall}>{formatRating(store.rating)}</LtrText>
                </>
              ) : null}
              <Icon name="chevron-right" size={16} color={tokens.scheme.onSurfaceVariant} style={flip} />
            </Pressable>
            {hit.delivery.etaRange !== null ? <LtrText style={[tokens.text.bodySmall, muted]}>{t.etaMinutes(...hit.delivery.etaRange)}</LtrText> : null}
          </View>
          <View style={styles.hitEnd}>
            {hit.cashbackRatePercent !== null ? <Pill text={t.cashbackRate(hit.cashbackRatePercent)} tint="violet" ltr style={styles.endPill} /> : null}
            <Amount laari={hit.priceLaari} style={[tokens.text.titleSmall]} />
            {hit.formerPriceLaari !== null ? (
              <Amount laari={hit.formerPriceLaari} style={[tokens.text.bodySmall, muted, styles.struck]} />
            ) : null}
            {line ? (
              <QtyStepper line={line} variant="pill" style={styles.control} />
            ) : (
              <AddButton branchProductId={hit.branchProductId} inStock={hit.inStock} outLabel={t.outOfStock} testID={`add-${hit.branchProductId}`} style={styles.control} />
            )}
          </View>
        </View>
      </TapCard>
    );
  },
  (a, b) => a.hit === b.hit && a.line?.qty === b.line?.qty && a.line?.cartItemId === b.line?.cartItemId,
);

/**
 * Stands in the list's empty slot under the header, so the search field stays usable while results
 * load.
 */
function Skeleton() {
  return (
    <View style={styles.skeletons} testID="search-loading">
      <SkeletonBox height={110} radius={18} />
      <SkeletonBox height={110} radius={18} />
      <SkeletonBox height={110} radius={18} />
    </View>
  );
}

/**
 * Serves both an empty result and a failed search; only the failure passes children, its retry
 * button. The body is cut at four lines because it can be a server's message of unknown length.
 */
function Message({ title, body, children }: { title: string; body: string; children?: ReactNode }) {
  const { tokens } = useToviraTheme();
  return (
    <View style={styles.message} testID="search-message">
      <Text style={[tokens.text.titleMedium, styles.center]}>{title}</Text>
      <Text numberOfLines={4} style={[tokens.text.bodySmall, styles.center, { color: tokens.scheme.onSurfaceVariant }]}>
        {body}
      </Text>
      {children}
    </View>
  );
}

/**
 * The list style has no gap on purpose, as the row spacing comes from rowGap. The right column of
 * a hit is fixed at 108 and the middle one takes the rest; its minWidth of 0 lets long names
 * shrink instead of pushing the prices out. Using end rather than right keeps the clear button on
 * the correct side in either text direction.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4 },
  headerGap: { paddingBottom: ROW_GAP },
  rowGap: { height: ROW_GAP },
  fieldIcon: { marginEnd: 8 },
  roomForClear: { paddingEnd: 36 },
  clear: { position: 'absolute', end: 0, top: 0, bottom: 0, justifyContent: 'center' },
  understood: { borderRadius: 16, padding: 14, gap: 8 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  facet: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, maxWidth: '100%' },
  chips: { gap: 8 },
  hitRow: { flexDirection: 'row', gap: 12 },
  hitImage: { width: 72, height: 72, borderRadius: 12 },
  hitMiddle: { flex: 1, minWidth: 0, gap: 4 },
  shopDot: { width: 18, height: 18, borderRadius: 9 },
  shrink: { flexShrink: 1 },
  hitEnd: { width: 108, alignItems: 'flex-end', gap: 4 },
  endPill: { alignSelf: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  control: { alignSelf: 'stretch' },
  skeletons: { gap: 12 },
  message: { alignItems: 'center', gap: 6, paddingVertical: 40, paddingHorizontal: 24 },
  center: { textAlign: 'center' },
});
