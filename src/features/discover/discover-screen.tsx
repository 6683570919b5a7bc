// The discover tab: the area and search in the title row, the category rail, a featured (or
// offers) carousel and up to five sections of stores, each store shown at most once.
import { router } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsDv, useL10n } from '@/l10n';
import { useAvatarUrl, useCustomerInitials } from '@/runtime';
import { errorMessage, Icon, PageScroll, QueryView, SectionHeader, SkeletonBox, Text, ToviraTopBar, useFloatingBarInset, usePullToRefresh, useSnack, useToviraTheme } from '@/ui';

import { AreaSheet } from './area-sheet';
import { useDiscoverArea } from './area-store';
import type { DiscoverFeed } from './discover-models';
import { useDiscoverQuery } from './discover-query';
import { FeaturedStoreCarousel, OfferCarousel } from './feed-carousels';
import { composeFeed } from './feed-composition';
import { openSearch } from './store-route';
import { CategoryRail, StoreGrid, StoreShelf } from './store-views';

/** Space below the last section, clear of the floating tab bar. */
const BOTTOM_INSET = 104;

const goProfile = () => router.navigate('/profile');

/**
 * The area pill and the feed are linked only through the area store: a new choice there changes
 * the query key, and the query then loads that area's feed. QueryView decides whether the
 * skeleton, an error or the feed stands below the header.
 */
export function DiscoverScreen() {
  const query = useDiscoverQuery();
  const t = useL10n();
  const snack = useSnack();
  const { tokens } = useToviraTheme();
  const insets = useSafeAreaInsets();
  const barInset = useFloatingBarInset();
  const { refreshing, onRefresh } = usePullToRefresh(async () => {
    // refetch does not throw by default but resolves with a result, so the status has to be read.
    // When there is no earlier data the error takes the feed's place on screen, and a snack would
    // tell it twice.
    const result = await query.refetch();
    // The feed stays on screen after a failed refresh; the failure is still told.
    if (result.status === 'error' && result.data !== undefined) snack(errorMessage(result.error, t));
  });

  // The bottom padding is the larger of the fixed space and the bar's inset plus 16: an inset of
  // 80 gives 104, one of 100 gives 116.
  return (
    <PageScroll
      testID="discover-scroll"
      style={{ backgroundColor: tokens.pageBackground }}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 12, paddingBottom: Math.max(BOTTOM_INSET, barInset + 16) }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {/* The title row stays in every state: an area that fails to load can be left for another. */}
      <View style={styles.items}>
        <FeedHeader />
        <QueryView query={query} loading={<FeedSkeleton />}>
          {(feed) => <Feed feed={feed} />}
        </QueryView>
      </View>
    </PageScroll>
  );
}

/**
 * Takes nothing from the feed, since all it shows comes from hooks. That lets it render alike
 * while the feed loads, fails or is shown.
 */
function FeedHeader() {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const avatarUrl = useAvatarUrl();
  const initials = useCustomerInitials();
  return (
    <>
      <ToviraTopBar initials={initials} avatarUrl={avatarUrl} badge onAvatarPress={goProfile} />
      <View style={styles.titleRow}>
        <Text style={[tokens.text.headlineMedium, tokens.font(800), styles.title]} numberOfLines={1} accessibilityRole="header">
          {t.discoverTitle}
        </Text>
        <AreaPill />
        <SearchButton />
      </View>
    </>
  );
}

/**
 * Uses the same spacing style as the loaded feed, so the gap between blocks stays at 18 when the
 * content arrives.
 */
function FeedSkeleton() {
  return (
    <View style={styles.items} testID="discover-loading">
      <SkeletonBox height={38} radius={999} />
      <SkeletonBox height={38} width={220} radius={999} />
      <SkeletonBox height={184} radius={18} />
      <SkeletonBox height={150} radius={18} />
    </View>
  );
}

/** The category selection lives as long as this view: a new feed (area, location) starts over. */
function Feed({ feed }: { feed: DiscoverFeed }) {
  const t = useL10n();
  const isDv = useIsDv();
  const { tokens } = useToviraTheme();
  // Null stands for All, and composeFeed then narrows nothing.
  const [selected, setSelected] = useState<string | null>(null);
  // Choosing a category only composes the loaded feed again, with no request. The language is a
  // dependency because composeFeed is given it and its result carries the labels used by every
  // carousel, shelf and grid below.
  const composed = useMemo(() => composeFeed(feed, selected, isDv), [feed, selected, isDv]);
  const { labels, sections } = composed;

  // Blocks are pushed in display order and empty ones are left out, so spacing falls only between
  // sections that show. The fixed keys let a shelf keep its state, such as its scroll position,
  // when a block above it comes or goes.
  const blocks: ReactNode[] = [];
  // The rail takes the feed's full category list, not the composed result, so narrowing to one
  // category leaves the others there to choose.
  if (feed.categories.length > 0) {
    blocks.push(<CategoryRail key="rail" categories={feed.categories} selected={selected} onSelect={setSelected} />);
  }
  // At most one carousel shows. If a category leaves no featured store, offers do not step in,
  // because showOffers is false while a category is selected.
  if (composed.featured.length > 0) {
    blocks.push(
      <View key="featured" style={styles.section}>
        <SectionHeader title={t.sectionFeatured} />
        <FeaturedStoreCarousel stores={composed.featured} labels={labels} />
      </View>,
    );
  } else if (composed.showOffers) {
    // composeFeed decides only whether offers show; the list itself comes unchanged from the feed.
    blocks.push(
      <View key="offers" style={styles.section}>
        <SectionHeader title={t.sectionFeaturedOffers} />
        <OfferCarousel offers={feed.offers} labels={labels} />
      </View>,
    );
  }
  // The sections arrive already free of repeats. This order matches the one in which composeFeed
  // lets sections claim stores, so a store listed on several shelves shows at the highest of them.
  // Reordering the blocks here alone would break that.
  if (sections.increased.length > 0) {
    blocks.push(<StoreShelf key="increased" title={t.sectionBoosted} stores={sections.increased} labels={labels} isNew={false} testID="section-increased" />);
  }
  if (sections.recently_added.length > 0) {
    blocks.push(<StoreShelf key="new" title={t.sectionNew} stores={sections.recently_added} labels={labels} isNew testID="section-recently-added" />);
  }
  if (sections.nearby.length > 0) {
    blocks.push(<StoreGrid key="nearby" title={t.sectionNearYou} stores={sections.nearby} labels={labels} testID="section-nearby" />);
  }
  if (sections.in_store.length > 0) {
    blocks.push(<StoreGrid key="in-store" title={t.sectionInStore} stores={sections.in_store} labels={labels} testID="section-in-store" />);
  }
  if (sections.online.length > 0) {
    blocks.push(<StoreGrid key="online" title={t.sectionOnline} stores={sections.online} labels={labels} testID="section-online" />);
  }
  if (composed.categoryEmpty) {
    blocks.push(
      <Text key="empty" style={[tokens.text.bodyMedium, styles.center, { color: tokens.scheme.onSurfaceVariant }]} testID="category-empty">
        {t.categoryEmpty}
      </Text>,
    );
  }
  return <View style={styles.items}>{blocks}</View>;
}

/**
 * Only the open state is local. The sheet hands back no value here: the chosen area arrives
 * through the store, which also renews the feed.
 */
function AreaPill() {
  const t = useL10n();
  const isDv = useIsDv();
  const { tokens } = useToviraTheme();
  const area = useDiscoverArea();
  const [open, setOpen] = useState(false);
  // Icon and label are picked as a pair so they cannot disagree; Addu City, for instance, comes
  // with the place icon. The const assertions keep each pair a tuple and the icon a literal name
  // instead of any string.
  const [icon, label] =
    area.kind === 'nearMe'
      ? (['my-location', t.areaNearMe] as const)
      : area.kind === 'zone'
        ? (['place', area.zone.displayName(isDv)] as const)
        : (['pin-drop', t.areaEverywhere] as const);
  const color = tokens.scheme.onSurface;
  // The visible label is cut to one line, so the full text is also given as the accessibility
  // label. The sheet is a sibling of the pressable, so touches inside it do not count as presses
  // on the pill.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.pill, { borderColor: tokens.scheme.outline }]}
        testID="area-pill"
      >
        <Icon name={icon} size={16} color={color} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.labelLarge, styles.pillLabel]} testID="area-pill-label">
          {label}
        </Text>
        <Icon name="keyboard-arrow-down" size={18} color={color} />
      </Pressable>
      <AreaSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * The button shows only an icon, so the accessibility label is its sole name for a screen reader.
 */
function SearchButton() {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  return (
    <Pressable
      onPress={openSearch}
      accessibilityRole="button"
      accessibilityLabel={t.searchStoresTitle}
      style={[styles.searchButton, { backgroundColor: tokens.scheme.surfaceContainerLowest, borderColor: tokens.scheme.outlineVariant }]}
      testID="discover-search"
    >
      <Icon name="search" size={22} color={tokens.scheme.onSurface} />
    </Pressable>
  );
}

/**
 * For a long zone name to end in an ellipsis, both the pill and its label must be able to shrink;
 * if only the pill did, the text would run past its border. The zero minimum width lets the pill
 * go below its content's width on the web as well. A radius of 20 on a 40 square makes the search
 * button round.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  items: { gap: 18 },
  fill: { flex: 1, minWidth: 0 },
  center: { textAlign: 'center', paddingVertical: 24 },
  section: { gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The title keeps its width; the pill gives way only when the row has no room for its label.
  title: { flexGrow: 1, flexShrink: 0 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, height: 36, flexShrink: 1, minWidth: 0 },
  pillLabel: { flexShrink: 1 },
  searchButton: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
