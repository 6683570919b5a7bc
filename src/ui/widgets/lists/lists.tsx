// The scrolling states of a paged list on a tab screen: every state (placeholders, error, empty,
// items) is one list whose first rows are the screen's header, so the header scrolls away with
// the content. The items are drawn lazily and lead on to the next page near their end.
import { Children, isValidElement, memo, useCallback, useEffect, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type CellRendererProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFirstTexts } from '@/l10n';
import { IconTile, SkeletonBox, Text, ToviraCard } from '../../components';
import { useFrameScroll } from '../../layout';
import type { IconName } from '../../icons/icon';
import { useToviraTheme, type ToviraTint } from '../../theme';

import { useFloatingBarInset } from '../bar-inset';
import { usePullToRefresh } from '../pull-to-refresh';
import { ErrorRetryCard, errorMessage } from '../query-view';

/** The next page is asked for once less than this much content (logical pixels) is left below the view. */
export const LOAD_MORE_EXTENT = 400;

/** Space between rows. */
const GAP = 12;

/** Content left below the visible area, never negative. */
export function remainingBelow(contentHeight: number, viewportHeight: number, offset: number): number {
  return Math.max(0, contentHeight - viewportHeight - offset);
}

function useListPadding() {
  const insets = useSafeAreaInsets();
  const barInset = useFloatingBarInset();
  return { paddingHorizontal: 16, paddingTop: insets.top + 12, paddingBottom: barInset + 16 };
}

interface StaticListProps {
  /** The screen's header rows, drawn first. */
  header: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/** A plain list: the header rows, then the children. */
function StaticList({ header, children, testID }: StaticListProps) {
  const { tokens } = useToviraTheme();
  const frameScroll = useFrameScroll();
  return (
    <ScrollView
      testID={testID}
      style={[{ backgroundColor: tokens.pageBackground }, frameScroll]}
      contentContainerStyle={[useListPadding(), styles.gap]}
    >
      {header}
      {children}
    </ScrollView>
  );
}

export interface InfiniteListProps<T> {
  header: ReactNode;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** Pull to refresh; the indicator spins until the promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Called (often) while the end is near; the caller makes repeated calls harmless. */
  onLoadMore: () => void;
  /** Shows a progress row after the last item. */
  loadingMore: boolean;
  /**
   * Why the last next page failed, null when it did not: a retry row saying so follows the items,
   * and the next page is asked for again only from it or when the customer scrolls away from the
   * end and back.
   */
  loadMoreError?: unknown;
  testID?: string;
}

interface Extent {
  content: number;
  viewport: number;
  offset: number;
}

/**
 * A virtualized list of the header rows and the items, with pull to refresh. The next page is
 * asked for when a scroll, a layout or newly drawn content leaves less than `LOAD_MORE_EXTENT`
 * below the view, so a first page too short to scroll still leads on to the next one. After a
 * failed next page only the customer asks again: the rows changing (the progress row giving way
 * to the retry row) would otherwise ask at once, over and over.
 */
export function InfiniteList<T>({
  header,
  items,
  renderItem,
  onRefresh,
  onLoadMore,
  loadingMore,
  loadMoreError = null,
  testID,
}: InfiniteListProps<T>) {
  const loadMoreFailed = loadMoreError != null;
  const { tokens } = useToviraTheme();
  const t = useFirstTexts();
  const padding = useListPadding();
  const frameScroll = useFrameScroll();
  const { refreshing, onRefresh: refresh } = usePullToRefresh(onRefresh);
  const extent = useRef<Extent>({ content: 0, viewport: 0, offset: 0 });
  const loadMore = useRef(onLoadMore);
  useEffect(() => {
    loadMore.current = onLoadMore;
  }, [onLoadMore]);

  // After a failure: whether the customer has scrolled away from the end since.
  const failed = useRef(loadMoreFailed);
  const leftEnd = useRef(false);
  // Before the retry row is laid out, so its own layout does not count as the end being near.
  useLayoutEffect(() => {
    failed.current = loadMoreFailed;
    leftEnd.current = false;
  }, [loadMoreFailed]);

  const check = useCallback(() => {
    if (!failed.current && nearEnd(extent.current)) loadMore.current();
  }, []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement, contentOffset } = e.nativeEvent;
    extent.current = { content: contentSize.height, viewport: layoutMeasurement.height, offset: contentOffset.y };
    const near = nearEnd(extent.current);
    if (!failed.current) {
      if (near) loadMore.current();
    } else if (!near) {
      leftEnd.current = true;
    } else if (leftEnd.current) {
      leftEnd.current = false;
      loadMore.current();
    }
  }, []);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      extent.current = { ...extent.current, viewport: e.nativeEvent.layout.height };
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      extent.current = { ...extent.current, content: height };
      check();
    },
    [check],
  );

  // One function for the life of the list, and each row a memo of its own: the list redraws its
  // drawn cells whenever a page lands or a cell is measured, and a row whose entry is unchanged
  // need not draw again.
  const drawRow = useCallback(({ item, index }: { item: T; index: number }) => <Row item={item} index={index} renderItem={renderItem} />, [renderItem]);

  return (
    <FlatList
      testID={testID}
      style={[{ backgroundColor: tokens.pageBackground }, frameScroll]}
      contentContainerStyle={padding}
      data={items}
      keyExtractor={indexKey}
      renderItem={drawRow}
      ListHeaderComponent={<View style={[styles.gap, styles.row]}>{header}</View>}
      ListFooterComponent={
        loadingMore ? (
          <View style={styles.progress} testID="loading-more">
            <ActivityIndicator color={tokens.scheme.primary} accessibilityLabel={t.loadingLabel} />
          </View>
        ) : loadMoreFailed ? (
          <View style={styles.row} testID="load-more-failed">
            <ErrorRetryCard message={errorMessage(loadMoreError, t)} onRetry={() => loadMore.current()} />
          </View>
        ) : null
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      CellRendererComponent={Cell}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
    />
  );
}

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactElement;
}

const Row = memo(function Row<T>({ item, index, renderItem }: RowProps<T>) {
  return <View style={[styles.row, contained]}>{renderItem(item, index)}</View>;
}) as <T>(props: RowProps<T>) => ReactElement;

/** The list's wrapper of one row, as the list would draw it, but drawn again only when its row changes. */
const Cell = memo(
  function Cell({ item, index, cellKey, ...view }: CellRendererProps<unknown>) {
    return <View {...view} />;
  },
  // The list hands every cell a new focus handler and a new row element on each of its redraws,
  // though both say the same while the entry, its place and its row's props are the same.
  (a, b) => a.item === b.item && a.index === b.index && a.cellKey === b.cellKey && a.style === b.style && a.onLayout === b.onLayout && sameChildren(a.children, b.children),
);

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  const left = Children.toArray(a);
  const right = Children.toArray(b);
  return left.length === right.length && left.every((child, i) => sameElement(child, right[i]));
}

function sameElement(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const left = a.props as Record<string, unknown>;
  const right = b.props as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((k) => Object.is(left[k], right[k]));
}

// In the browser a row's layout and counters stay its own, so drawing or measuring one row does
// not lay out its neighbours again (its card's shadow still paints outside it).
const contained = Platform.OS === 'web' ? ({ contain: 'layout style' } as object) : null;

function nearEnd({ content, viewport, offset }: Extent): boolean {
  return viewport > 0 && content > 0 && remainingBelow(content, viewport, offset) < LOAD_MORE_EXTENT;
}

// Entries are appended, never reordered, and may repeat: the position is the identity.
const indexKey = (_item: unknown, index: number) => String(index);

interface EmptyStateProps {
  header: ReactNode;
  icon: IconName;
  tint: ToviraTint;
  title: string;
  body: string;
}

/** Nothing to list yet: a card with a large icon tile, a title and a line of help. */
export function EmptyState({ header, icon, tint, title, body }: EmptyStateProps) {
  const { tokens } = useToviraTheme();
  return (
    <StaticList header={header}>
      <ToviraCard padding={32} testID="empty-state">
        <View style={styles.centred}>
          <IconTile icon={icon} tint={tint} size={64} iconSize={30} />
          <Text style={[tokens.text.titleMedium, styles.textCentre]}>{title}</Text>
          <Text style={[tokens.text.bodyMedium, styles.textCentre, { color: tokens.scheme.onSurfaceVariant }]}>{body}</Text>
        </View>
      </ToviraCard>
    </StaticList>
  );
}

/** A failed first load: the message and "Try again", in a card below the header. */
export function ListErrorRetry({ header, message, onRetry }: { header: ReactNode; message: string; onRetry: () => void }) {
  return (
    <StaticList header={header}>
      <ErrorRetryCard message={message} onRetry={onRetry} />
    </StaticList>
  );
}

/** The first load: three card-sized placeholders below the header. */
export function ListSkeleton({ header }: { header: ReactNode }) {
  return (
    <StaticList header={header} testID="list-skeleton">
      <SkeletonBox height={96} radius={18} />
      <SkeletonBox height={96} radius={18} />
      <SkeletonBox height={96} radius={18} />
    </StaticList>
  );
}

const styles = StyleSheet.create({
  gap: { gap: GAP },
  row: { marginBottom: GAP },
  progress: { alignItems: 'center', paddingVertical: 16 },
  centred: { alignItems: 'center', gap: 12 },
  textCentre: { textAlign: 'center' },
});
