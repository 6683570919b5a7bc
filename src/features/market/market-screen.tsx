// The Market tab's root: product search or the shop directory under a two-way switch, with the
// floating cart above the tab bar in both modes.
import { useRouter } from 'expo-router';
import { memo, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatRufiyaa } from '@/core/money';
import { type AppLocalizations, EnglishTexts, useL10n } from '@/l10n';
import {
  ContentFrame,
  gridColumns,
  type GridRule,
  Icon,
  type IconName,
  markColors,
  PageList,
  QueryView,
  ScreenHeading,
  SegmentedChoice,
  SkeletonBox,
  Text,
  ToviraTextField,
  useFloatingBarInset,
  useFrameWidth,
  usePullToRefresh,
  useToviraTheme,
} from '@/ui';

import { useCartFailureSnack } from './cart-query';
import { FLOATING_CART_ROOM, FloatingCart } from './floating-cart';
import type { MarketBranch } from './market-models';
import { formatRating } from './market-models';
import { ChoiceChip, LetterMark, Pill, Rating, RemoteImage, RetryButton, TapCard, Term } from './market-parts';
import { useMarketBranchesQuery, useToggleFavouriteMutation } from './market-query';
import { DIRECTORY_FILTERS, filterShops, matchText, SEARCH_TEXT_MAX } from './market-rules';
import { MarketSearchView } from './market-search-view';
import { SHOPS_MODE, SEARCH_MODE, type MarketMode } from './market-state';
import { useMarketFilter, useMarketQuery, useMarketTab } from './market-state-hooks';

const LIST_PADDING = 16;
const LIST_GAP = 12;

/** English in both languages (laid out in the language's direction). */
export function MarketScreen() {
  return (
    <EnglishTexts>
      <MarketScreenBody />
    </EnglishTexts>
  );
}

function MarketScreenBody() {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useMarketTab();
  useCartFailureSnack();
  const shops = (tab as MarketMode) === SHOPS_MODE;
  // The shops are a grid and take the wide frame; product hits are rows in a readable column.
  return (
    <ContentFrame kind={shops ? 'wide' : 'column'}>
      <View style={[styles.page, { backgroundColor: tokens.pageBackground, paddingTop: insets.top + 8 }]}>
        <ScreenHeading title={t.tabMarket} />
        <View style={styles.switch}>
          <SegmentedChoice
            value={String(tab)}
            onChange={(v) => setTab(Number(v) === SHOPS_MODE ? SHOPS_MODE : SEARCH_MODE)}
            segments={[
              { value: String(SEARCH_MODE), label: t.searchProductsMode, icon: 'search' satisfies IconName, testID: 'mode-search' },
              { value: String(SHOPS_MODE), label: t.shopsMode, icon: 'storefront' satisfies IconName, testID: 'mode-shops' },
            ]}
          />
        </View>
        {shops ? <ShopDirectory /> : <MarketSearchView />}
        <FloatingCart />
      </View>
    </ContentFrame>
  );
}

/**
 * The last branch is a catch-all: a key added to DIRECTORY_FILTERS compiles without a change here,
 * but its chip would read the same as the one for all shops.
 */
const filterLabel = (t: AppLocalizations, key: (typeof DIRECTORY_FILTERS)[number]) =>
  key === 'delivers' ? t.filterDeliversToMe : key === 'favourites' ? t.filterFavourites : t.filterAllShops;

// One card to a row on a phone; wider windows add columns of about a phone's width.
const SHOP_GRID: GridRule = { minCell: 280, gap: LIST_GAP, max: 4 };

function ShopDirectory() {
  const t = useL10n();
  const [query, setQuery] = useMarketQuery();
  const [filter, setFilter] = useMarketFilter();
  const branches = useMarketBranchesQuery();
  const { refreshing, onRefresh } = usePullToRefresh(() => branches.refetch());
  const bottom = useFloatingBarInset() + FLOATING_CART_ROOM;
  const { columns, cellWidth } = gridColumns(useFrameWidth() - LIST_PADDING * 2, SHOP_GRID);
  const q = matchText(query);
  const kept = branches.data ? filterShops(branches.data, q, filter) : [];

  // Shown in place of the cards: the first load, its failure, or a list with nothing kept.
  const empty = (
    <QueryView
      query={branches}
      loading={
        <View style={styles.skeletons} testID="directory-loading">
          <SkeletonBox height={150} radius={18} />
          <SkeletonBox height={150} radius={18} />
        </View>
      }
      fallback={t.tryAgainInAMoment}
      renderError={(message, retry) => (
        <Empty title={t.marketNotOpen} body={message}>
          <RetryButton onPress={retry} testID="directory-retry" />
        </Empty>
      )}
    >
      {() => (q !== '' ? <Empty title={t.nothingMatches(q)} body={t.tryDifferentName} /> : <Empty title={t.noShopsYet} body={t.shopsComingSoon} />)}
    </QueryView>
  );

  return (
    <PageList
      // A list cannot change its columns in place: a resize across a step draws it anew.
      key={columns}
      data={kept}
      numColumns={columns}
      keyExtractor={(b) => String(b.branchId)}
      renderItem={({ item }) =>
        columns > 1 ? (
          // The cards of a row share its height.
          <View style={{ width: cellWidth }}>
            <ShopCard branch={item} fill />
          </View>
        ) : (
          <ShopCard branch={item} />
        )
      }
      columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
      ListHeaderComponent={<DirectoryHeader query={query} onQuery={setQuery} filter={filter} onFilter={setFilter} />}
      ListEmptyComponent={empty}
      contentContainerStyle={[styles.list, { paddingBottom: bottom }]}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="shop-directory"
    />
  );
}

function DirectoryHeader({
  query,
  onQuery,
  filter,
  onFilter,
}: {
  query: string;
  onQuery: (text: string) => void;
  filter: string;
  onFilter: (key: string) => void;
}) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  return (
    <View style={styles.header}>
      <ToviraTextField
        value={query}
        onChangeText={onQuery}
        placeholder={t.searchShopsHint}
        accessibilityLabel={t.searchShopsHint}
        maxLength={SEARCH_TEXT_MAX}
        prefix={<Icon name="search" size={20} color={tokens.scheme.onSurfaceVariant} style={styles.fieldIcon} />}
        returnKeyType="search"
        testID="shop-search"
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {DIRECTORY_FILTERS.map((key) => (
          <ChoiceChip key={key} label={filterLabel(t, key)} selected={filter === key} onPress={() => onFilter(key)} testID={`filter-${key}`} />
        ))}
      </ScrollView>
    </View>
  );
}

const ShopCard = memo(function ShopCard({ branch, fill = false }: { branch: MarketBranch; fill?: boolean }) {
  const t = useL10n();
  const router = useRouter();
  const { tokens } = useToviraTheme();
  const muted = { color: tokens.scheme.onSurfaceVariant };
  const { delivery } = branch;
  return (
    <TapCard onPress={() => router.push(`/market/${branch.branchId}`)} testID={`shop-card-${branch.branchId}`} accessibilityLabel={branch.storeName} style={fill ? styles.fill : undefined}>
      <View style={styles.cardRow}>
        <RemoteImage label={null} uri={branch.logoUrl} style={styles.logo} fallback={<LetterMark name={branch.storeName} size={56} />} />
        <View style={styles.cardText}>
          <Text numberOfLines={1} style={tokens.text.titleMedium}>
            {branch.storeName}
          </Text>
          <Text numberOfLines={1} style={[tokens.text.bodySmall, muted]}>
            {branch.branchName}
          </Text>
          {branch.rating !== null ? <Rating text={t.ratingWithCount(formatRating(branch.rating), branch.ratingCount)} /> : null}
        </View>
        <Heart branch={branch} />
      </View>
      {branch.cashbackRatePercent !== null ? <Pill text={t.cashbackRate(branch.cashbackRatePercent)} tint="green" ltr style={styles.cashback} /> : null}
      <View style={styles.terms}>
        {delivery.delivers ? (
          <>
            <Term icon="local-shipping" text={delivery.feeLaari === 0 ? t.freeDelivery : formatRufiyaa(delivery.feeLaari)} ltr />
            {delivery.etaRange !== null ? <Term icon="schedule" text={t.etaMinutes(...delivery.etaRange)} ltr /> : null}
            {delivery.orderMinimumLaari !== null ? (
              <Term icon="shopping-basket" text={t.minimumOrder(formatRufiyaa(delivery.orderMinimumLaari))} ltr />
            ) : null}
          </>
        ) : (
          <Term icon="storefront" text={t.pickupOnly} />
        )}
      </View>
    </TapCard>
  );
});

/**
 * The favourite toggle: flips at once and waits for the server, taking no taps meanwhile; then it
 * shows the state the server answered. After a failure the shop list has been read again (the
 * toggle may have gone through with its reply lost), and the card shows the list's flag. Otherwise
 * the flip stays on this card: the list's own flags (and the Favourites filter) change only when
 * the list is fetched again.
 */
function Heart({ branch }: { branch: MarketBranch }) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const [choice, setChoice] = useState<boolean | null>(null);
  const toggle = useToggleFavouriteMutation();
  const busy = useRef(false);
  const shown = choice ?? branch.favourite;
  const press = () => {
    // Taps while a toggle is on its way are swallowed here rather than by a disabled button,
    // which would let them through to the card underneath and open the shop.
    if (busy.current) return;
    busy.current = true;
    setChoice(!shown);
    toggle.mutate(branch.branchId, {
      onSuccess: (favourite) => setChoice(favourite),
      onError: () => setChoice(null),
      onSettled: () => {
        busy.current = false;
      },
    });
  };
  return (
    <IconButton
      icon={({ size }) => (
        <Icon name={shown ? 'favorite' : 'favorite-border'} size={size} color={shown ? markColors.badge : tokens.scheme.onSurfaceVariant} />
      )}
      size={22}
      onPress={press}
      accessibilityLabel={t.favouriteLabel}
      role="switch"
      aria-checked={shown}
      aria-busy={toggle.isPending}
      testID={`heart-${branch.branchId}`}
      style={[styles.heart, toggle.isPending ? styles.pending : null]}
    />
  );
}

function Empty({ title, body, children }: { title: string; body: string; children?: ReactNode }) {
  const { tokens } = useToviraTheme();
  return (
    <View style={styles.empty} testID="directory-empty">
      <Icon name="storefront" size={56} color={tokens.scheme.onSurfaceVariant} />
      <Text numberOfLines={3} style={[tokens.text.titleMedium, styles.center]}>
        {title}
      </Text>
      <Text numberOfLines={4} style={[tokens.text.bodySmall, styles.center, { color: tokens.scheme.onSurfaceVariant }]}>
        {body}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  switch: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { paddingHorizontal: LIST_PADDING, gap: LIST_GAP },
  gridRow: { gap: LIST_GAP },
  header: { gap: 12, paddingTop: 4 },
  fieldIcon: { marginEnd: 8 },
  chips: { gap: 8, paddingBottom: 4 },
  skeletons: { gap: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 56, height: 56, borderRadius: 12 },
  cardText: { flex: 1, minWidth: 0, gap: 2 },
  heart: { margin: 0 },
  pending: { opacity: 0.5 },
  cashback: { marginTop: 12 },
  terms: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 6, marginTop: 12 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 48, paddingHorizontal: 24 },
  center: { textAlign: 'center' },
});
