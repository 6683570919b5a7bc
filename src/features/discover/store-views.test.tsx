/*
 * Renders store cards, rows and badges through the app's providers and checks what they show for
 * different channels, rates, names, themes and languages. The entry factory supplies a plain
 * unboosted store, and each case overrides just the values it is about. Most expectations are
 * written as tables, where null means that the element must be absent. Elements are found by test
 * ID or visible text, so renaming an ID in the views breaks these tests.
 */
import { screen } from '@testing-library/react-native';

import { brand, hueText } from '@/ui';
import { renderWithProviders } from '@test/render';

import { StoreEntry } from './discover-models';
import { MetaBadges, StoreCard, StoreRow } from './store-views';

/**
 * The defaults give equal current and standing rates of 5, so the store is not boosted; a standing
 * rate of 3 makes it so. Because the defaults are applied with ??, an empty name, channel or rate
 * passed by a case is kept and not replaced.
 */
const entry = (over: Partial<Record<'channel' | 'rate' | 'standing' | 'nameDv', string>> & { distance?: number | null; name?: string } = {}) =>
  new StoreEntry(over.name ?? 'Fresh Mart', over.nameDv ?? null, 'fresh-mart', 'groceries', null, over.channel ?? 'in_store', over.rate ?? '5', over.standing ?? '5', null, over.distance ?? null);

const labels = new Map([['groceries', 'Groceries']]);

test.each([
  ['light', hueText(brand.errorRed, 'light')],
  ['dark', hueText(brand.coral, 'dark')],
] as const)('in the %s theme a boosted rate is coral with its usual rate below; a plain one a single line', (theme, coral) => {
  const { unmount } = renderWithProviders(<StoreCard store={entry({ rate: '5', standing: '3' })} labels={labels} isNew={false} compact />, { theme });
  expect(screen.getByTestId('rate-value')).toHaveStyle({ color: coral });
  expect(screen.getByTestId('rate-usual')).toHaveTextContent('usually 3%');
  // The first card has to go before the second is rendered, or the getByTestId below could match
  // two badges and throw.
  unmount();
  renderWithProviders(<StoreCard store={entry()} labels={labels} isNew={false} compact />, { theme });
  expect(screen.getByTestId('rate-value')).not.toHaveStyle({ color: coral });
  expect(screen.queryByTestId('rate-usual')).toBeNull();
});

test.each([
  ['in store, no distance', { channel: 'in_store' }, null],
  ['no channel, no distance', { channel: '' }, null],
  ['online, no distance', { channel: 'online' }, 'Islandwide'],
  ['in store, 1240 m', { channel: 'in_store', distance: 1240 }, '1.2 km away'],
])('a full card, %s: its footer', (_label, over, footer) => {
  renderWithProviders(<StoreCard store={entry(over)} labels={labels} isNew={false} compact={false} />);
  // Neither form of the footer may appear here: no reach text and no distance line.
  if (footer === null) {
    expect(screen.queryByText('Islandwide')).toBeNull();
    expect(screen.queryByTestId('store-distance')).toBeNull();
  } else {
    expect(screen.getByText(footer)).toBeTruthy();
  }
  expect(screen.getByText('Groceries')).toBeTruthy();
});

test.each([
  [true, 'both', ['New', 'In store']],
  [false, 'both', ['In store', 'Online']],
  [false, 'online', ['Online']],
  [false, 'elsewhere', []],
])('badges with new %s and channel %s: %j', (isNew, channel, shown) => {
  renderWithProviders(<MetaBadges store={entry({ channel })} isNew={isNew} />);
  // This reaches into the element tree: the second child of a badge is its Text, and that child's
  // children are the label. Swapping icon and text in Pill would break it.
  expect(screen.queryAllByTestId('meta-badge').map((b) => b.props.children[1].props.children)).toEqual(shown);
});

test('in Dhivehi the Thaana name and the Latin logo letter show; a name without letters shows a dot', () => {
  renderWithProviders(
    <>
      <StoreCard store={entry({ nameDv: 'ފްރެޝް މާޓް' })} labels={labels} isNew={false} compact />
      <StoreCard store={entry({ name: '', nameDv: 'ހ' })} labels={labels} isNew={false} compact />
    </>,
    { locale: 'dv', theme: 'dark' },
  );
  expect(screen.getAllByTestId('store-name').map((n) => n.props.children)).toEqual(['ފްރެޝް މާޓް', 'ހ']);
  // The letter F comes from the default Latin name, although the card shows the Thaana one.
  expect(screen.getByText('F')).toBeTruthy();
  expect(screen.getByText('•')).toBeTruthy();
});

test.each([
  ['7.5', '7.5', '7.5%', null],
  ['NaN', '5', null, null],
  ['', '5', null, null],
  ['n/a', 'n/a', null, null],
  ['8', 'NaN', '8%', null],
  ['8', '5', '8%', 'usually 5%'],
])('the rate %j (usually %j): a badge only for a number', (rate, standing, value, usual) => {
  renderWithProviders(<StoreCard store={entry({ rate, standing })} labels={labels} isNew={false} compact />);
  // A missing badge gives undefined, which becomes null to match the table.
  expect(screen.queryByTestId('rate-value')?.props.children ?? null).toBe(value);
  expect(screen.queryByTestId('rate-usual')?.props.children ?? null).toBe(usual);
  // The pattern also catches a bare percent sign, which an empty rate would leave behind.
  expect(screen.queryByText(/NaN|^%/)).toBeNull();
});

test('a very long store name is clamped to one line with an ellipsis in rows and cards', () => {
  // Eleven characters repeated 1000 times make a name of 11,000.
  const name = 'Fresh Mart '.repeat(1000);
  renderWithProviders(
    <>
      <StoreRow store={entry({ name })} />
      <StoreCard store={entry({ name })} labels={labels} isNew={false} compact />
      <StoreCard store={entry({ name })} labels={labels} isNew={false} compact={false} />
    </>,
  );
  const names = screen.getAllByTestId('store-name');
  expect(names).toHaveLength(3);
  // The clamping props are checked because the test renderer performs no real text layout.
  for (const n of names) expect(n.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
});
