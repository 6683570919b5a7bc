/*
 * Tests the path from an icon name to the character drawn: the mapping from Paper's names, the
 * component that takes over Paper's icon family, and the browser component that starts with a
 * partial glyph map. Expected characters come from MaterialIcons' own map. The last test fills the
 * browser component's shared map for good, so a later test here could no longer see a family icon
 * as missing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { APP_GLYPHS } from './app-glyphs';
import MaterialCommunityIcons from './material-community-icons';
import WebMaterialIcons, { loadEveryGlyph } from './material-icons-web';
import { materialIconFor } from './paper-icon-names';

// Every name Paper asks for, through the icon setting or directly in its components.
const paperNames = [
  ['arrow-left', 'arrow-back'],
  ['check', 'check'],
  ['checkbox-blank-outline', 'check-box-outline-blank'],
  ['checkbox-marked', 'check-box'],
  ['chevron-down', 'expand-more'],
  ['chevron-left', 'chevron-left'],
  ['chevron-right', 'chevron-right'],
  ['chevron-up', 'expand-less'],
  ['close', 'close'],
  ['close-circle', 'cancel'],
  ['close-circle-outline', 'highlight-off'],
  ['magnify', 'search'],
  ['menu-down', 'arrow-drop-down'],
  ['minus', 'remove'],
  ['minus-box', 'indeterminate-check-box'],
  ['page-first', 'first-page'],
  ['page-last', 'last-page'],
  ['arrow-up', 'arrow-upward'],
] as const;

test.each(paperNames)("Paper's %s is drawn as MaterialIcons' %s", (paperName, expected) => {
  expect(materialIconFor(paperName)).toBe(expected);
  // The mapped name must also exist in the family, or there would be no glyph to draw.
  expect(MaterialIcons.glyphMap).toHaveProperty(expected);
});

test("the app's own names pass unchanged", () => {
  // This name has no entry in the mapping, so the lookup falls back to its input.
  expect(materialIconFor('qr-code-2')).toBe('qr-code-2');
});

test('the stand-in draws the MaterialIcons glyph at the given size', async () => {
  render(<MaterialCommunityIcons name="checkbox-marked" size={20} testID="icon" />);
  const icon = await screen.findByTestId('icon');
  // An icon is text in an icon font, so its content is the single character at the glyph's code
  // point.
  expect(icon).toHaveTextContent(String.fromCodePoint(Number(MaterialIcons.glyphMap['check-box'])));
  expect(icon).toHaveStyle({ fontSize: 20 });
});

describe("the browser's MaterialIcons", () => {
  const glyphOf = (name: string) => String.fromCodePoint(Number(MaterialIcons.glyphMap[name as keyof typeof MaterialIcons.glyphMap]));

  test('an icon the app lists draws at once', async () => {
    render(<WebMaterialIcons name="arrow-forward" size={24} testID="icon" />);
    expect(await screen.findByTestId('icon')).toHaveTextContent(glyphOf('arrow-forward'));
  });

  test('an icon outside the list draws nothing until the whole map has loaded, then its glyph', async () => {
    // If this icon were listed it would draw at once, and the empty state below could not be seen.
    expect(APP_GLYPHS).not.toHaveProperty('pets');
    render(<WebMaterialIcons name="pets" size={24} testID="icon" />);
    // Read synchronously after rendering, before the import can settle.
    expect(screen.getByTestId('icon')).toHaveTextContent('', { exact: true });
    // Returns the same promise the component's effect is waiting on, so no second import starts;
    // the query below then retries until the rerender shows.
    await loadEveryGlyph();
    expect(await screen.findByText(glyphOf('pets'))).toBeTruthy();
  });
});
