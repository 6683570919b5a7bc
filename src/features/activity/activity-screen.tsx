// The activity tab: earned cashback and payouts page by page, and the marketplace orders while
// the marketplace is on. Every body is one list whose first rows are the header below.
import { router } from 'expo-router';
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/l10n';
import {
  useAvatarUrl,
  useCustomerInitials,
  useMarketplaceEnabled,
} from '@/runtime';
import { EmptyState, errorMessage, InfiniteList, ListErrorRetry, ListSkeleton, SegmentedChoice, Text, ToviraTopBar, useToviraTheme } from '@/ui';

import type { PayoutEntry, TransactionEntry } from './activity-data';
import { useEarnedPager, usePaidPager } from './activity-query';
import { EarnedTile, PayoutTile } from './activity-tiles';
import type { PagedState, Pager } from './pager';

/**
 * These names are also the values of the segment buttons, and the header casts a pressed value
 * back to this type without a check. A new button needs its value added here.
 */
type Segment = 'earned' | 'paid' | 'orders';

export interface ActivityScreenProps {
  /** The Orders segment's body, drawing the given header rows first; the earned list without it. */
  ordersView?: (header: ReactNode) => ReactNode;
}

const goProfile = () => router.navigate('/profile');

/**
 * Keeps what the customer chose apart from what is shown. With "orders" chosen and the marketplace
 * off, shown is "earned" while the choice stays, so Orders comes back by itself if the marketplace
 * is turned on again.
 */
export function ActivityScreen({ ordersView }: ActivityScreenProps) {
  const [selected, setSelected] = useState<Segment>('earned');
  const marketplace = useMarketplaceEnabled();
  // "Orders" chosen while the marketplace was on still shows the earned list once it is off.
  const shown: Segment = selected === 'orders' && !marketplace ? 'earned' : selected;
  const header = <ActivityHeader segment={shown} marketplace={marketplace} onSelect={setSelected} />;
  // Each list component creates its own pager, so switching between Earned and Paid out unmounts
  // one and starts the other from its first page.
  if (shown === 'paid') return <PaidList header={header} />;
  // Without ordersView this falls through to the earned list. Coming from Earned, React then keeps
  // the mounted list and its loaded pages, as the component type and position are the same.
  if (shown === 'orders' && ordersView) return <>{ordersView(header)}</>;
  return <EarnedList header={header} />;
}

function ActivityHeader({
  segment,
  marketplace,
  onSelect,
}: {
  segment: Segment;
  marketplace: boolean;
  onSelect: (segment: Segment) => void;
}) {
  const t = useL10n();
  const { tokens } = useToviraTheme();
  const avatarUrl = useAvatarUrl();
  const initials = useCustomerInitials();
  const segments: { value: Segment; label: string; testID: string }[] = [
    { value: 'earned', label: t.earnedSegment, testID: 'segment-earned' },
    { value: 'paid', label: t.paidOutSegment, testID: 'segment-paid' },
    ...(marketplace ? [{ value: 'orders' as Segment, label: t.ordersSegment, testID: 'segment-orders' }] : []),
  ];
  return (
    <>
      <ToviraTopBar initials={initials} avatarUrl={avatarUrl} badge onAvatarPress={goProfile} />
      <Text style={[tokens.text.headlineSmall, styles.title]} accessibilityRole="header">
        {t.activityTitle}
      </Text>
      <View style={styles.segments}>
        <SegmentedChoice value={segment} segments={segments} onChange={onSelect} />
      </View>
    </>
  );
}

/** The body of a paged list in the order of its states: first load, error, nothing, the items. */
function PagedBody<T>({
  header,
  state,
  pager,
  empty,
  renderItem,
}: {
  header: ReactNode;
  state: PagedState<T>;
  pager: Pager<T>;
  empty: ReactNode;
  renderItem: (item: T) => ReactElement;
}) {
  const t = useL10n();
  // "Try again" shows the placeholders until its answer: the list it replaces failed, and an
  // empty list meanwhile would tell the customer they have no history.
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    void pager.refresh().finally(() => setRetrying(false));
  };
  if (!state.loaded || retrying) return <ListSkeleton header={header} />;
  if (state.error != null) return <ListErrorRetry header={header} message={errorMessage(state.error, t)} onRetry={retry} />;
  if (state.items.length === 0) return <>{empty}</>;
  return (
    <InfiniteList
      testID="activity-list"
      header={header}
      items={state.items}
      renderItem={renderItem}
      onRefresh={pager.refresh}
      onLoadMore={pager.loadMore}
      loadingMore={state.loadingMore}
      loadMoreError={state.loadMoreError}
    />
  );
}

/**
 * Kept outside the components so that the list gets the same renderItem function on each render.
 */
const earnedRow = (entry: TransactionEntry) => <EarnedTile entry={entry} />;
const payoutRow = (payout: PayoutEntry) => <PayoutTile payout={payout} />;

function EarnedList({ header }: { header: ReactNode }) {
  const t = useL10n();
  const { state, pager } = useEarnedPager();
  return (
    <PagedBody
      header={header}
      state={state}
      pager={pager}
      renderItem={earnedRow}
      empty={<EmptyState header={header} icon="storefront" tint="coral" title={t.earnedEmptyTitle} body={t.earnedEmptyNote} />}
    />
  );
}

function PaidList({ header }: { header: ReactNode }) {
  const t = useL10n();
  const { state, pager } = usePaidPager();
  return (
    <PagedBody
      header={header}
      state={state}
      pager={pager}
      renderItem={payoutRow}
      empty={<EmptyState header={header} icon="account-balance" tint="blue" title={t.payoutsEmptyTitle} body={t.payoutsEmptyNote} />}
    />
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 4 },
  segments: { marginBottom: 4 },
});
