/*
 * Renders the kit's components in a given language and brightness and checks what reaches the
 * screen: text, reading direction, colours, roles and accessibility state. Components are mounted
 * through one helper that puts them under the language and theme providers, then looked up by test
 * ID, text or role. No state is carried from one test to the next; mocks and spies are made inside
 * the test that uses them. Expected colours are written out as literals, so a changed theme colour
 * fails here until the literal is changed too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { EnglishTexts, L10nProvider, Ltr } from '@/l10n';

import { ToviraThemeProvider } from '../theme';
import { MoneyText, Picture, ProgressTrack, ScreenFrame, ScreenHeading, SegmentedChoice, SkeletonBox, StatusChip, Text as KitText, ToviraButton, ToviraCard, ToviraTextField } from '.';

/**
 * Defaults to English and light, so a test names only what it varies. The wrapping happens once,
 * at the first render: a later `rerender` replaces the whole tree and has to bring both providers
 * again.
 */
function renderIn(ui: ReactElement, { locale = 'en', brightness = 'light' as 'light' | 'dark' } = {}) {
  return render(
    <L10nProvider locale={locale}>
      <ToviraThemeProvider brightness={brightness}>{ui}</ToviraThemeProvider>
    </L10nProvider>,
  );
}

describe('MoneyText', () => {
  // Amounts are whole laari, 100 to the rufiyaa: 123456 gives 1,234.56 and -5 gives -0.05. In
  // Dhivehi a negative number sits between U+2066 and U+2069, a left-to-right isolate, which keeps
  // the minus sign in front of the digits inside right-to-left text.
  test.each([
    ['en', 123456, 'MVR 1,234.56', 'ltr'],
    ['en', -5, 'MVR -0.05', 'ltr'],
    ['dv', 123456, '1,234.56 ރުފިޔާ', 'rtl'],
    ['dv', -250, '\u2066-2.50\u2069 ރުފިޔާ', 'rtl'],
  ] as const)('%s %d -> %s laid out %s with tabular figures', (locale, laari, text, dir) => {
    // The parent is fixed left to right, so the 'rtl' expected in the Dhivehi rows has to come
    // from the amount itself and not from the view around it.
    renderIn(
      <View style={{ direction: 'ltr' }}>
        <MoneyText laari={laari} testID="m" style={{ fontSize: 20 }} />
      </View>,
      { locale },
    );
    const el = screen.getByTestId('m');
    expect(el).toHaveTextContent(text);
    // The caller's font size has to survive next to the component's own direction and tabular
    // figures.
    expect(el).toHaveStyle({ writingDirection: dir, fontSize: 20, fontVariant: ['tabular-nums'] });
  });
});

describe('Text', () => {
  // The base direction is the language's (or the Ltr box's), never the first letter's: a Thaana
  // sentence that opens with a store's Latin name still reads right to left.
  test.each([
    ['en', 'Fresh Mart ގައި ލިބޭ', undefined, false, 'ltr'],
    ['dv', 'Fresh Mart ގައި ލިބޭ', undefined, false, 'rtl'],
    ['dv', '3% ކޭޝްބެކް', undefined, false, 'rtl'],
    ['en', 'ފިހާރަ', undefined, false, 'ltr'],
    ['dv', '+960 7771234', undefined, true, 'ltr'],
    ['dv', 'TV-2612-0003', 'ltr', false, 'ltr'],
    ['en', 'ޢާއިޝާ', 'rtl', false, 'rtl'],
  ] as const)('%s %j (dir %s, in an Ltr box %s) reads %s', (locale, text, dir, inLtr, expected) => {
    const ui = (
      <KitText testID="t" dir={dir}>
        {text}
      </KitText>
    );
    // Three sources of direction compete here: the language, an `Ltr` box, which overrides the
    // language (the phone number in Dhivehi reads 'ltr'), and an explicit `dir`, which also
    // overrides it (the Thaana name in English reads 'rtl').
    renderIn(inLtr ? <Ltr>{ui}</Ltr> : ui, { locale });
    expect(screen.getByTestId('t')).toHaveStyle({ writingDirection: expected });
  });
});

// Direction and alignment are separate: in Dhivehi the English sentence reads left to right but
// still begins at the right edge, where the row starts. In English the default 'auto' is enough.
test.each([
  ['dv', 'right'],
  ['en', 'auto'],
] as const)('an English-only view in %s reads left to right from the start of the row (aligned %s)', (locale, align) => {
  renderIn(
    <EnglishTexts>
      <KitText testID="t">Choose a saved address or add a new one for this order.</KitText>
    </EnglishTexts>,
    { locale },
  );
  expect(screen.getByTestId('t')).toHaveStyle({ writingDirection: 'ltr', textAlign: align });
});

describe('StatusChip', () => {
  test.each([
    ['paid', 'light', '#E3EDFE', '#2A5DB0'],
    ['confirmed', 'light', '#DBF5EA', '#0A6F4D'],
    ['attention', 'dark', 'rgba(244, 98, 107, 0.18)', '#F78F95'],
  ] as const)('%s in %s takes its surface colours', (tone, brightness, bg, fg) => {
    renderIn(<StatusChip label="Paid out" tone={tone} testID="chip" />, { brightness });
    // A radius of 999 is far more than half the chip's height, so the ends are drawn fully round
    // whatever the text size.
    expect(screen.getByTestId('chip')).toHaveStyle({ backgroundColor: bg, borderRadius: 999 });
    expect(screen.getByText('Paid out')).toHaveStyle({ color: fg });
  });
});

describe('ToviraCard', () => {
  test('soft with a gradient shows the soft card without the gradient', () => {
    renderIn(
      <ToviraCard soft gradient={{ colors: ['#000000', '#FFFFFF'] }} testID="card">
        <Text>inside</Text>
      </ToviraCard>,
    );
    // Flattening merges nested style arrays with later entries winning, so the check sees the
    // values that take effect and not the order they were given in.
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style).toMatchObject({ borderRadius: 18, borderWidth: 1, borderColor: '#ECEDF2' });
    expect(screen.UNSAFE_queryAllByProps({ colors: ['#000000', '#FFFFFF'] })).toHaveLength(0);
  });

  test('a dark card has a border and no shadow; a tap calls the action', () => {
    const onPress = jest.fn();
    renderIn(
      <ToviraCard onPress={onPress} color="#123456" testID="card">
        <Text>tap me</Text>
      </ToviraCard>,
      { brightness: 'dark' },
    );
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style).toMatchObject({ backgroundColor: '#123456', borderWidth: 1 });
    expect(style.boxShadow).toBeUndefined();
    // The press is fired on the text inside; `fireEvent` climbs to the nearest ancestor with a
    // handler, which is the card.
    fireEvent.press(screen.getByText('tap me'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SkeletonBox', () => {
  test('pulses opacity in 900 ms steps and stops its animation on unmount', () => {
    const stop = jest.fn();
    const start = jest.fn();
    // With `loop` mocked no animation runs, and the test holds the `start` and `stop` the
    // component is handed. `timing` is only spied on, so the steps are still built for real and
    // their settings can be read.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const timing = jest.spyOn(Animated, 'timing');
    const view = renderIn(<SkeletonBox height={12} testID="sk" />);
    expect(start).toHaveBeenCalledTimes(1);
    // Only the target and duration of each step are compared: up to 0.9, then down to 0.35, which
    // makes a full pulse 1800 ms.
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration])).toEqual([
      [0.9, 900],
      [0.35, 900],
    ]);
    // The default query can skip elements hidden from the accessibility tree, so hidden ones are
    // asked for explicitly.
    const style = StyleSheet.flatten(screen.getByTestId('sk', { includeHiddenElements: true }).props.style);
    expect(style).toMatchObject({ height: 12, alignSelf: 'stretch', backgroundColor: '#EFF0F4' });
    // `act` flushes the effect cleanups, so `stop` has been called before the next line counts it.
    act(() => view.unmount());
    expect(stop).toHaveBeenCalledTimes(1);
    // `Animated` is one object shared by the whole file; a mock left in place would reach the
    // tests after this one.
    loop.mockRestore();
    timing.mockRestore();
  });
});

describe('ToviraTextField', () => {
  test('shows the violet border only while focused and floats its label once focused', () => {
    renderIn(<ToviraTextField label="Phone number" testID="field" />);
    // A function, so each check looks the container up again after the focus has changed.
    const box = () => screen.getByTestId('field-container');
    // The idle border is transparent but already 2 wide. Focus changes only its colour, so the
    // text does not shift.
    expect(box()).toHaveStyle({ borderColor: 'transparent', borderWidth: 2 });
    // Empty and unfocused, the field shows its label as the placeholder. Focus moves it into a
    // text of its own, which is what `getByText` finds below.
    expect(screen.getByTestId('field').props.placeholder).toBe('Phone number');
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(box()).toHaveStyle({ borderColor: '#7C3AED', borderWidth: 2 });
    expect(screen.getByText('Phone number')).toBeTruthy();
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(box()).toHaveStyle({ borderColor: 'transparent' });
  });

  test.each([
    // left-to-right content starts where the row starts; with a country code the whole row is left to right
    ['dv', false, false, 'right', 'rtl'],
    ['dv', true, false, 'right', 'ltr'],
    ['dv', true, true, 'left', 'ltr'],
    ['en', false, false, 'left', 'ltr'],
  ] as const)('in %s with ltr=%s (prefix %s) the text aligns %s and reads %s', (locale, ltr, withPrefix, align, dir) => {
    // The prefix decides the side: `ltr` alone makes the text read left to right but leaves a
    // Dhivehi row starting at the right, while `ltr` with a prefix turns the whole row, so the
    // text aligns left.
    renderIn(<ToviraTextField testID="field" ltr={ltr} prefix={withPrefix ? <Text>+960</Text> : undefined} />, { locale });
    expect(screen.getByTestId('field')).toHaveStyle({ textAlign: align, writingDirection: dir });
  });
});

describe('ToviraTextField with the label above', () => {
  test('keeps the label over the field, the hint inside it and the prefix in front of the text', () => {
    renderIn(
      <ToviraTextField label="Phone number" labelPlacement="above" placeholder="7XXX XXXX" prefix={<Text>+960</Text>} testID="field" />,
    );
    const field = screen.getByTestId('field');
    // A label set above never takes the placeholder's place, so the hint shows without focus. The
    // input still carries the label as its accessible name.
    expect(field.props.placeholder).toBe('7XXX XXXX');
    expect(field.props.accessibilityLabel).toBe('Phone number');
    expect(within(screen.getByTestId('field-container')).getByText('+960')).toBeTruthy();
    fireEvent(field, 'focus');
    expect(screen.getByTestId('field-container')).toHaveStyle({ borderColor: '#7C3AED' });
    // Exactly one match after focus: the label must not also float inside the field.
    expect(screen.getAllByText('Phone number')).toHaveLength(1);
  });
});

describe('ToviraButton', () => {
  test('while busy shows only a spinner, reports itself busy and ignores presses', () => {
    const onPress = jest.fn();
    const view = renderIn(
      <ToviraButton busy={false} onPress={onPress} trailingIcon="arrow-forward" testID="go">
        Continue
      </ToviraButton>,
    );
    // This press proves the handler is connected, so the unchanged count at the end can only mean
    // that the busy button ignored the second one.
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(
      <L10nProvider locale="en">
        <ToviraThemeProvider brightness="light">
          <ToviraButton busy onPress={onPress} trailingIcon="arrow-forward" testID="go">
            Continue
          </ToviraButton>
        </ToviraThemeProvider>
      </L10nProvider>,
    );
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('go').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The visible label is gone, but the button keeps its text as the accessible name, so a screen
    // reader can still tell what is busy.
    expect(screen.getByLabelText('Continue')).toBeTruthy();
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['en', undefined],
    ['dv', [{ scaleX: -1 }]],
  ] as const)('in %s the trailing arrow is mirrored: %j', (locale, transform) => {
    renderIn(
      <ToviraButton trailingIcon="arrow-forward" testID="go">
        Continue
      </ToviraButton>,
      { locale },
    );
    // `UNSAFE_getByType` throws unless exactly one icon is drawn, so the button is given no
    // leading icon.
    const arrow = screen.UNSAFE_getByType(MaterialIcons);
    expect(StyleSheet.flatten(arrow.props.style)?.transform).toEqual(transform);
  });
});

describe('roles and names', () => {
  test('a picture is named by its label, or left out of the accessibility tree when the name stands beside it', () => {
    renderIn(
      <View>
        <Picture label="Basmati Rice 5kg" source={{ uri: 'http://127.0.0.1:1/rice.png' }} testID="named" />
        <Picture label={null} source={{ uri: 'http://127.0.0.1:1/logo.png' }} testID="decorative" />
      </View>,
    );
    expect(screen.getByRole('image', { name: 'Basmati Rice 5kg' })).toBe(screen.getByTestId('named'));
    expect(screen.getByTestId('decorative')).toHaveProp('accessible', false);
    expect(screen.getAllByRole('image')).toHaveLength(1);
  });

  // `checked` has three cases: true and false both make a radio, and leaving it out makes a
  // button. Passing false is therefore not the same as passing nothing.
  test('a card that is one choice of a group is a radio with its checked state; a plain one a button named by its content', () => {
    const onPress = jest.fn();
    renderIn(
      <View>
        <ToviraCard onPress={onPress} checked>
          <Text>Home</Text>
        </ToviraCard>
        <ToviraCard onPress={onPress} checked={false}>
          <Text>Work</Text>
        </ToviraCard>
        <ToviraCard onPress={onPress}>
          <Text>Sign out</Text>
        </ToviraCard>
      </View>,
    );
    expect(screen.getByRole('radio', { name: 'Home' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Work' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a segmented switch is a row of radios, each named by its label that says whether it is on', () => {
    const onChange = jest.fn();
    renderIn(
      <SegmentedChoice
        value="dark"
        onChange={onChange}
        segments={[
          { value: 'light', label: 'Light', icon: 'light-mode' },
          { value: 'dark', label: 'Dark' },
        ]}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Light' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    // The value comes from the parent and stays 'dark' here; the switch only reports the choice.
    expect(onChange).toHaveBeenCalledWith('light');
  });

  // The value is a fraction: 0.25 is announced as 25, and 3 is held at 100. Without a `valueText`
  // the percentage itself is the text, here "100%".
  test('a progress bar says what it measures and its value, held between 0 and 100', () => {
    renderIn(
      <View>
        <ProgressTrack value={0.25} label="Minimum order" valueText="MVR 25.00 / MVR 100.00" color="#000000" track="#FFFFFF" />
        <ProgressTrack value={3} label="Over" color="#000000" track="#FFFFFF" />
      </View>,
    );
    expect(screen.getByRole('progressbar', { name: 'Minimum order' })).toHaveAccessibilityValue({ min: 0, max: 100, now: 25, text: 'MVR 25.00 / MVR 100.00' });
    expect(screen.getByRole('progressbar', { name: 'Over' })).toHaveAccessibilityValue({ now: 100, text: '100%' });
  });

  test('a screen without a visible title still has its first-level heading, inside the main landmark', () => {
    renderIn(
      <ScreenFrame>
        <ScreenHeading title="Market" />
      </ScreenFrame>,
    );
    expect(screen.getByRole('header', { name: 'Market' })).toHaveProp('aria-level', 1);
    expect(screen.UNSAFE_getByProps({ role: 'main' })).toBeTruthy();
  });
});
