// The browser's MaterialIcons (the bundler points imports of the family here on web): the
// family's font over the app's glyphs only, each icon a text of its glyph. The family's own icon
// set would bring a font loader and a font-load observer to the first screen to hold each icon
// back until the font has come; a @font-face rule with `font-display: block` has the browser do
// that itself. A name outside the app's glyphs draws nothing for the moment the whole glyph map
// takes to load, then its glyph.
import { Asset } from 'expo-asset';
import { useEffect, useState, type ReactNode } from 'react';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a glyph has no reading direction; no theme text style applies
import { Text, type ColorValue, type TextProps } from 'react-native';

import { APP_GLYPHS } from './app-glyphs';

const glyphMap: Record<string, number> = { ...APP_GLYPHS };

const FAMILY = 'material';
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const STYLE_ID = 'material-icons-font';

function declareFont(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `@font-face{font-family:"${FAMILY}";src:url(${JSON.stringify(Asset.fromModule(font).uri)}) format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

let everyGlyph: Promise<void> | null = null;

/** Adds the family's whole glyph map to the app's own; loads once. */
export function loadEveryGlyph(): Promise<void> {
  everyGlyph ??= import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json').then(
    (module: { default?: Record<string, number> } & Record<string, unknown>) => {
      Object.assign(glyphMap, module.default ?? module);
    },
    (error: unknown) => {
      everyGlyph = null;
      throw error;
    },
  );
  return everyGlyph;
}

type Props = TextProps & { name?: string; size?: number; color?: ColorValue; children?: ReactNode };

// The font has one face: its weight and style are fixed, whatever the surrounding text asks for.
// eslint-disable-next-line no-restricted-syntax -- the icon font is its own family of one weight
const FACE = { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

function MaterialIcons({ name, size = 12, color, style, children, ...rest }: Props) {
  declareFont();
  const missing = name != null && !(name in glyphMap);
  const [, setLoads] = useState(0);
  useEffect(() => {
    if (!missing) return;
    let live = true;
    loadEveryGlyph().then(
      () => live && setLoads((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [missing]);
  const glyph = name != null && !missing ? String.fromCodePoint(glyphMap[name]) : '';
  return (
    <Text selectable={false} allowFontScaling={false} {...rest} style={[{ fontSize: size, color }, style, FACE]}>
      {glyph}
      {children}
    </Text>
  );
}

// What callers read of the family besides the component.
MaterialIcons.glyphMap = glyphMap;
MaterialIcons.getRawGlyphMap = () => glyphMap;
MaterialIcons.getFontFamily = () => FAMILY;
MaterialIcons.font = { [FAMILY]: font };
/** Resolves once the browser has the font. */
MaterialIcons.loadFont = async () => {
  declareFont();
  await document.fonts?.load(`12px "${FAMILY}"`);
};

export default MaterialIcons;
