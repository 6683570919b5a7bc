// The Orders segment of the activity tab: the customer's marketplace orders under three tabs,
// with a search over references and shop names. Its texts are English in both languages.
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatRufiyaa } from '@/core/money';
import { Ltr, useL10n, type AppLocalizations } from '@/l10n';
import { Icon, markColors, PageScroll, QueryView, SkeletonBox, StatusChip, Tappable, Text, tintColors, ToviraButton, ToviraCard, ToviraTextField, useFloatingBarInset, usePullToRefresh, useToviraTheme } from '@/ui';

import type { CustomerOrder } from './order-data';
import {
  listStoreTone,
  normaliseQuery,
  orderStateLabel,
  orderStateTone,
  placedWhen,
  readyPickup,
  visibleOrders,
  type OrdersTab,
} from './order-labels';
import { useOrdersQueryText, useOrdersTab } from './orders-list-state';
import { ordersKeys, useCustomerOrdersQuery } from './orders-query';

/**
 * The order here is the order drawn. `satisfies` checks each pair but does not demand that every
 * OrdersTab is present, so a new tab has to be added by hand or its orders cannot be reached. The
 * first value also ends the tab's testID, as in orders-tab-cancelled.
 */
const TABS = [
  ['active', 'ordersListTabActive'],
  ['completed', 'ordersListTabCompleted'],
  ['cancelled', 'ordersListTabCancelled'],
] as const satisfies readonly [OrdersTab, keyof AppLocalizations][];

/** `header`: the activity screen's rows, drawn first so they scroll away with the list. */
export function YourOrdersView({ header }: { header: ReactNode }) {
  const { tokens } = useToviraTheme();
  const t = useL10n();
  const insets = useSafeAreaInsets();
  const barInset = useFloatingBarInset();
  const client = useQueryClient();
  const query = useCustomerOrdersQuery();
  // Marks the list stale under the key that placing an order also invalidates; as this screen is
  // showing the query, that fetches it again. The returned promise settles when the fetch has
  // ended.
  const { refreshing, onRefresh } = usePullToRefresh(() => client.invalidateQueries({ queryKey: ordersKeys.list }));
  // Tab and text come from the store outside this component, while the orders come from the query.
  // Both filters are applied while drawing, so changing tab or typing changes no query key and
  // sends no request.
  const [tab, setTab] = useOrdersTab();
  const [text, setText] = useOrdersQueryText();
  const muted = { color: tokens.scheme.onSurfaceVariant };

  // Only this part changes between loading, error and list. The header, tabs and search field are
  // drawn outside it, so a reload or a failure does not remove the field the customer is typing
  // in. The text is normalised on its way to the list, not in the store: the field can show "
  // PHARMACY" while the list filters by "pharmacy".
  const area = (
    <QueryView
      query={query}
      fallback={t.ordersListLoadFailed}
      loading={
        <View style={styles.gap} testID="orders-loading">
          <SkeletonBox height={180} radius={18} />
          <SkeletonBox height={180} radius={18} />
        </View>
      }
      // Pull to refresh is not there on every platform: the error offers its own way to try again.
      renderError={(message, retry) => (
        <View style={styles.gap} testID="orders-error">
          <Text style={[tokens.text.bodyMedium, muted, styles.center]}>{message}</Text>
          <ToviraButton variant="outlined" onPress={retry}>
            {t.ordersListTryAgain}
          </ToviraButton>
        </View>
      )}
    >
      {(orders) => <OrderList orders={orders} tab={tab} query={normaliseQuery(text)} />}
    </QueryView>
  );

  // The top padding adds the safe area and the bottom padding the floating bar, so neither covers
  // content at the ends of the scroll; a top inset of 40 gives 52. With "handled", a tap on a tab
  // or button works while the keyboard is open instead of just closing it.
  return (
    <PageScroll
      testID="orders-view"
      style={{ backgroundColor: tokens.pageBackground }}
      contentContainerStyle={[styles.gap, { paddingHorizontal: 16, paddingTop: insets.top + 12, paddingBottom: barInset + 16 }]}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {header}
      <Tabs selected={tab} onSelect={setTab} />
      <ToviraTextField
        value={text}
        onChangeText={setText}
        placeholder={t.ordersListSearchHint}
        accessibilityLabel={t.ordersListSearchHint}
        prefix={<Icon name="search" size={20} color={tokens.scheme.onSurfaceVariant} style={styles.searchIcon} />}
        returnKeyType="search"
        testID="orders-search"
      />
      {area}
      <HowItWorks />
    </PageScroll>
  );
}

/**
 * Holds no selection of its own: a press hands the value to `onSelect`, the store changes, and the
 * new `selected` comes back down. The labels are looked up by key while drawing, so they follow
 * the current localizations.
 */
function Tabs({ selected, onSelect }: { selected: OrdersTab; onSelect: (tab: OrdersTab) => void }) {
  const { tokens } = useToviraTheme();
  const t = useL10n();
  const primary = tokens.scheme.primary;
  return (
    <View style={[styles.tabs, { backgroundColor: tokens.scheme.surfaceContainer }]} accessibilityRole="tablist">
      {TABS.map(([value, label]) => {
        // Both looks keep the 1.4 border from `styles.tab`, transparent when not selected, so a
        // tab does not change size when it is chosen.
        const on = value === selected;
        return (
          <Tappable
            key={value}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => onSelect(value)}
            style={[
              styles.tab,
              on ? { borderColor: primary, backgroundColor: tokens.scheme.surfaceContainerLowest } : { borderColor: markColors.transparent },
            ]}
            testID={`orders-tab-${value}`}
          >
            <Text style={[tokens.text.labelLarge, { color: on ? primary : tokens.scheme.onSurfaceVariant }]}>{t[label]}</Text>
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * Drawn with loaded orders, so an empty result here means that nothing fits the tab and query, not
 * that the list is still on its way.
 */
function OrderList({ orders, tab, query }: { orders: readonly CustomerOrder[]; tab: OrdersTab; query: string }) {
  const { tokens } = useToviraTheme();
  const t = useL10n();
  const shown = visibleOrders(orders, tab, query);
  // `query` is already trimmed, so a search of spaces alone counts as no search and gives the
  // plain empty text. That text also appears for a tab without orders while other tabs have some.
  // With a query, the message repeats its cleaned form, as in "pharmacy".
  if (shown.length === 0) {
    return (
      <Text style={[tokens.text.bodyMedium, styles.center, { color: tokens.scheme.onSurfaceVariant }]} testID="orders-empty">
        {query === '' ? t.ordersListEmpty : t.ordersListNoMatch(query)}
      </Text>
    );
  }
  // Keyed by order id, so a card stays tied to its order when a filter removes the ones above it.
  return (
    <>
      {shown.map((o) => (
        <OrderCard key={o.id} order={o} />
      ))}
    </>
  );
}

function OrderCard({ order }: { order: CustomerOrder }) {
  const { brightness, tokens } = useToviraTheme();
  const t = useL10n();
  const muted = { color: tokens.scheme.onSurfaceVariant };
  const green = tintColors('green', brightness);
  // A missing date drops the whole line; the loose comparison covers both null and undefined.
  const when = order.placedAt == null ? null : placedWhen(order.placedAt, t);
  // One result for the whole order, so a card shows at most one code. A ready pickup part with
  // code 4827 gives one; a ready delivery part does not, even when the server sends a code with
  // it.
  const pickup = readyPickup(order);
  // The count line depends on `storeCount`, not on the number of parts: 1 draws no line and 2
  // draws one, while the parts are listed either way. The parts are keyed by position, which is
  // enough because their rows hold no state. The cashback box is drawn for each order, and the
  // pickup code joins it at the end of the row when there is one.
  return (
    <ToviraCard testID="order-card">
      <View style={styles.card}>
        <View style={styles.row}>
          <Icon name="shopping-basket" size={22} color={tokens.scheme.onSurface} />
          <View style={styles.fill}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.titleSmall, tokens.font(700)]}>
              {`#${order.reference}`}
            </Text>
            {when != null ? <Text style={[tokens.text.bodySmall, muted]}>{when}</Text> : null}
          </View>
          <View style={styles.end}>
            <Ltr>
              <Text style={[tokens.text.titleSmall, tokens.font(800), styles.tabular]}>{formatRufiyaa(order.totalPayableLaari)}</Text>
            </Ltr>
            <StatusChip label={orderStateLabel(order, t)} tone={orderStateTone(order)} testID="order-state" />
          </View>
        </View>
        {order.storeCount > 1 ? <Text style={[tokens.text.bodySmall, muted]}>{t.ordersListStoreCount(order.storeCount)}</Text> : null}
        {order.suborders.map((sub, i) => (
          <View key={i} style={styles.row}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[tokens.text.bodyMedium, styles.fill]}>
              {sub.storeName}
            </Text>
            <StatusChip label={t.ordersListStoreState(sub.state)} tone={listStoreTone(sub.state)} />
          </View>
        ))}
        <View style={[styles.box, styles.row, { backgroundColor: green.background }]}>
          <Icon name="savings" size={20} color={green.foreground} />
          <View style={styles.fill}>
            <Text style={[tokens.text.bodySmall, muted]}>{t.ordersListCashback}</Text>
            <Ltr>
              <Text style={[tokens.text.titleSmall, tokens.font(700), styles.tabular, { color: green.foreground }]}>
                {formatRufiyaa(order.cashbackTotalLaari)}
              </Text>
            </Ltr>
          </View>
          {pickup != null ? (
            <View style={styles.end} testID="order-pickup">
              <Text style={[tokens.text.bodySmall, muted]}>{t.ordersListPickupCode}</Text>
              <Ltr>
                <Text style={[tokens.text.titleSmall, tokens.font(800), styles.code]}>{pickup.pickupCode}</Text>
              </Ltr>
            </View>
          ) : null}
        </View>
        <ToviraButton
          icon="local-shipping"
          // Above the market directory, so the Market tab keeps a way back however it was last left.
          onPress={() => router.navigate(`/market/orders/${order.id}`, { withAnchor: true })}
          testID="track-order"
        >
          {t.ordersListTrack}
        </ToviraButton>
      </View>
    </ToviraCard>
  );
}

/**
 * Placed after the query area rather than in it, so the note is there while the orders load, after
 * a failure and under an empty list. `styles.top` must follow `styles.row`: the later `alignItems`
 * wins and keeps the icon level with the title instead of the middle of the text.
 */
function HowItWorks() {
  const { brightness, tokens } = useToviraTheme();
  const t = useL10n();
  const green = tintColors('green', brightness);
  return (
    <View style={[styles.box, styles.row, styles.top, { backgroundColor: green.background }]}>
      <Icon name="info-outline" size={20} color={green.foreground} />
      <View style={styles.fill}>
        <Text style={[tokens.text.titleSmall, tokens.font(700)]}>{t.ordersListHowCashbackTitle}</Text>
        <Text style={[tokens.text.bodySmall, { color: tokens.scheme.onSurfaceVariant }]}>
          {t.ordersListHowCashbackNote}
        </Text>
      </View>
    </View>
  );
}

/**
 * `fill` takes the space left in a row, and its `minWidth: 0` lets a long reference or shop name
 * shrink and be cut with an ellipsis instead of pushing the amount or chip out. `marginEnd`
 * follows the writing direction. Tabular figures give digits equal widths, so amounts line up from
 * card to card.
 */
const styles = StyleSheet.create({
  gap: { gap: 12 },
  center: { textAlign: 'center', paddingVertical: 24 },
  tabs: { flexDirection: 'row', borderRadius: 14, padding: 4, gap: 4 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderRadius: 10, borderWidth: 1.4 },
  searchIcon: { marginEnd: 8 },
  card: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  top: { alignItems: 'flex-start' },
  fill: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end', gap: 4 },
  box: { borderRadius: 14, padding: 12 },
  tabular: { fontVariant: ['tabular-nums'] },
  code: { letterSpacing: 3, fontVariant: ['tabular-nums'] },
});
