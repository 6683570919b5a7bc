/*
 * Checks when the paged list asks for its next page, what it draws after the items and when its
 * rows draw again, besides the states without items. Nothing is measured in this environment, so
 * the tests fire the layout, content size and scroll events themselves with chosen heights, then
 * count the calls of a mocked `onLoadMore`. That mock changes no props, so `loadingMore` and
 * `loadMoreError` stay as `renderList` first gave them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { MobileApiException } from '@/core/api';
import { renderWithProviders } from '@test/render';

import { EmptyState, InfiniteList, ListErrorRetry, ListSkeleton, remainingBelow } from './lists';

const header = <Text>Header row</Text>;

/**
 * A given error is in place from the first render, so the list starts out in its failed state
 * rather than moving into it.
 */
function renderList(options: { loadingMore?: boolean; loadMoreError?: unknown; count?: number } = {}) {
  const onLoadMore = jest.fn();
  const onRefresh = jest.fn(async () => {});
  const items = Array.from({ length: options.count ?? 3 }, (_, i) => `Item ${i + 1}`);
  renderWithProviders(
    <InfiniteList
      testID="list"
      header={header}
      items={items}
      renderItem={(item) => <Text>{item}</Text>}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      loadingMore={options.loadingMore ?? false}
      loadMoreError={options.loadMoreError ?? null}
    />,
  );
  return { onLoadMore, onRefresh, list: screen.getByTestId('list') };
}

/**
 * With the default heights, 2200 minus the offset is left below the view.
 */
const scroll = (list: ReturnType<typeof screen.getByTestId>, offset: number, content = 3000, viewport = 800) =>
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });

// An offset past the end, 2600 where 2200 is the last, would give -400, and content shorter than
// the view -300; both are clamped to 0.
test.each([
  [3000, 800, 0, 2200],
  [3000, 800, 1850, 350],
  [3000, 800, 2300, 0],
  [3000, 800, 2600, 0],
  [500, 800, 0, 0],
])('content %d in a view of %d at offset %d leaves %d below', (content, viewport, offset, left) => {
  expect(remainingBelow(content, viewport, offset)).toBe(left);
});

test('the header rows come first, then the items; a progress row follows only while more is loading', () => {
  renderList();
  const texts = screen.getAllByText(/Header row|Item \d/).map((n) => n.props.children);
  expect(texts).toEqual(['Header row', 'Item 1', 'Item 2', 'Item 3']);
  expect(screen.queryByTestId('loading-more')).toBeNull();

  screen.unmount();
  renderList({ loadingMore: true });
  expect(screen.getByTestId('loading-more')).toBeTruthy();
});

test('more is asked for only once less than 400 px is left below the view, on every such scroll', () => {
  const { list, onLoadMore } = renderList();
  scroll(list, 0);
  // Offset 1799 leaves 401 px, still outside the limit of 400; 1801 leaves 399, inside it.
  scroll(list, 1799);
  expect(onLoadMore).not.toHaveBeenCalled();
  scroll(list, 1801);
  scroll(list, 1900);
  scroll(list, 2300);
  // No call is dropped while the end stays near; making repeats harmless is the caller's part.
  expect(onLoadMore).toHaveBeenCalledTimes(3);
});

test('a first page too short to scroll asks for the next one without a scroll', () => {
  const { list, onLoadMore } = renderList();
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  // The content height is still 0 here, and the end counts as near only when both heights are
  // known.
  expect(onLoadMore).not.toHaveBeenCalled();
  // Content of 700 in a view of 800 leaves 0 below, so this event asks without a scroll.
  fireEvent(list, 'contentSizeChange', 390, 700);
  expect(onLoadMore).toHaveBeenCalledTimes(1);
});

test('a page that fills the view asks for nothing until it is scrolled', () => {
  const { list, onLoadMore } = renderList();
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, 2400);
  expect(onLoadMore).not.toHaveBeenCalled();
});

test('after a failed next page only the customer asks again: from the retry row, or by scrolling away from the end and back', () => {
  const { list, onLoadMore } = renderList({ loadMoreError: new MobileApiException('server_error', 'Down', 503) });
  expect(screen.queryByTestId('loading-more')).toBeNull();
  // the rows changing under the customer (the retry row drawn, the view resized) ask for nothing
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  // This height alone would count as near the end, yet the failure holds the request back.
  fireEvent(list, 'contentSizeChange', 390, 700);
  fireEvent(list, 'contentSizeChange', 390, 3000);
  // Both offsets are at the end, and the list has not been scrolled away from it since the
  // failure.
  scroll(list, 2300);
  scroll(list, 2250);
  expect(onLoadMore).not.toHaveBeenCalled();

  // The retry row calls `onLoadMore` directly, without needing a scroll away first.
  fireEvent.press(within(screen.getByTestId('load-more-failed')).getByText('Try again'));
  expect(onLoadMore).toHaveBeenCalledTimes(1);

  // Offset 1000 leaves 1200, which only marks the end as left. The return to 2300 uses that mark
  // up and asks once, so 2350 asks nothing more.
  scroll(list, 1000);
  expect(onLoadMore).toHaveBeenCalledTimes(1);
  scroll(list, 2300);
  scroll(list, 2350);
  expect(onLoadMore).toHaveBeenCalledTimes(2);
});

test.each([
  ['the server message', new MobileApiException('server_error', 'History is resting.', 503), 'History is resting.'],
  ['the one offline notice', new MobileApiException('network_unreachable', 'No network', null), "You're offline — check your connection."],
  ['the generic text', new TypeError('boom'), 'Something went wrong. Please try again.'],
])('a failed next page\'s retry row says %s', (_label, error, text) => {
  renderList({ loadMoreError: error });
  expect(within(screen.getByTestId('load-more-failed')).getByText(text)).toBeTruthy();
});

test('a row draws again when its entry or the way rows are drawn changes, though its place stays', () => {
  const plain = (item: string) => <Text>{item}</Text>;
  // Set on each render of `Changing`, so the test can replace the entries or the draw function
  // from outside.
  let show: (items: string[], draw: (item: string) => ReactElement) => void = () => {};
  function Changing() {
    const [shown, setShown] = useState({ items: ['Old 1', 'Old 2'], draw: plain });
    show = (items, draw) => setShown({ items, draw });
    return <InfiniteList header={header} items={shown.items} renderItem={shown.draw} onRefresh={async () => {}} onLoadMore={() => {}} loadingMore={false} />;
  }
  renderWithProviders(<Changing />);
  // a refresh replaces the entries at the same places
  act(() => show(['New 1', 'Old 2'], plain));
  expect(screen.getByText('New 1')).toBeTruthy();
  expect(screen.queryByText('Old 1')).toBeNull();
  // The entries equal the ones before, so only the new function can make the memoized rows draw
  // again.
  act(() => show(['New 1', 'Old 2'], (item) => <Text>{`Marked ${item}`}</Text>));
  expect(screen.getByText('Marked Old 2')).toBeTruthy();
});

test('pulling down refreshes, and the indicator spins until the refresh has finished', async () => {
  const { onRefresh } = renderList();
  let finish = () => {};
  // The list was given this same mock, so changing its behaviour after the render still takes
  // effect; `finish` is set once the refresh is called.
  onRefresh.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  // Read afresh on each call, since a render gives the control new props.
  const indicator = () => screen.getByTestId('list').props.refreshControl.props;
  act(() => void indicator().onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(indicator().refreshing).toBe(true);
  await act(async () => finish());
  expect(indicator().refreshing).toBe(false);
});

test.each(['en', 'dv'] as const)('the empty, error and placeholder states sit under the header (%s)', (locale) => {
  const onRetry = jest.fn();
  const { unmount } = renderWithProviders(<EmptyState header={header} icon="storefront" tint="coral" title="Nothing" body="Body text" />, { locale });
  expect(screen.getByText('Header row')).toBeTruthy();
  expect(screen.getByTestId('empty-state')).toHaveTextContent(/Nothing.*Body text/);
  unmount();

  renderWithProviders(<ListErrorRetry header={header} message="Down for now" onRetry={onRetry} />, { locale });
  expect(screen.getByText('Header row')).toBeTruthy();
  fireEvent.press(screen.getByText(locale === 'en' ? 'Try again' : 'އަލުން މަސައްކަތް ކުރައްވާ'));
  expect(onRetry).toHaveBeenCalledTimes(1);
  screen.unmount();

  renderWithProviders(<ListSkeleton header={header} />, { locale, theme: 'dark' });
  expect(screen.getByText('Header row')).toBeTruthy();
  expect(screen.getByTestId('list-skeleton')).toBeTruthy();
});
