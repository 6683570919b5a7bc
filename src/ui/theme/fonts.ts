// Fonts: Manrope for Latin, Noto Sans Thaana for Thaana. Each weight is registered as its own
// family, because on Android one custom family holds one weight; styles pick the family by weight.
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { fontsLoadedNow, loadFonts } from './font-loading';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

const manropeFamilies: Record<FontWeight, string> = {
  400: 'Manrope_400Regular',
  500: 'Manrope_500Medium',
  600: 'Manrope_600SemiBold',
  700: 'Manrope_700Bold',
  800: 'Manrope_800ExtraBold',
};

const weightNames = { 400: '400', 500: '500', 600: '600', 700: '700', 800: '800' } as const;

const thaanaRegular = 'NotoSansThaana_400Regular';
const thaanaBold = 'NotoSansThaana_700Bold';

/** The bundled Thaana family closest to a weight (the font ships regular and bold). */
function thaanaFamily(weight: FontWeight): string {
  return weight >= 600 ? thaanaBold : thaanaRegular;
}

const fontSources: Record<string, number> = {
  [manropeFamilies[400]]: Manrope_400Regular,
  [manropeFamilies[500]]: Manrope_500Medium,
  [manropeFamilies[600]]: Manrope_600SemiBold,
  [manropeFamilies[700]]: Manrope_700Bold,
  [manropeFamilies[800]]: Manrope_800ExtraBold,
  [thaanaRegular]: require('../../../assets/fonts/NotoSansThaana_400Regular.ttf'),
  [thaanaBold]: require('../../../assets/fonts/NotoSansThaana_700Bold.ttf'),
};

export const fontFamilyNames: readonly string[] = Object.keys(fontSources);

/**
 * The font of one text style. On phones, until the fonts are loaded the system font shows at the
 * real weight; once loaded, the family carries the weight, so the weight itself stays normal.
 * Web gets a family list, so Thaana inside English text falls back to the Thaana font and
 * Latin inside Dhivehi text to Manrope, and the real weight: each face is declared with its own
 * weight, so the browser neither emboldens a bold face nor shows its stand-in font too light.
 * Native takes a single family: Android then falls back to the system's own fonts for glyphs
 * the family lacks (Thaana on every current Android).
 */
export function fontFor(
  weight: FontWeight,
  isDv: boolean,
  loaded: boolean = true,
  os: string = Platform.OS,
): { fontFamily: string; fontWeight: NonNullable<TextStyle['fontWeight']> & string } {
  const latin = manropeFamilies[weight];
  const thaana = thaanaFamily(weight);
  if (os === 'web') {
    const list = isDv ? [thaana, latin] : [latin, thaana];
    return { fontFamily: `${list.join(', ')}, sans-serif`, fontWeight: weightNames[weight] };
  }
  if (!loaded) {
    return { fontFamily: os === 'android' ? 'sans-serif' : 'System', fontWeight: weightNames[weight] };
  }
  return { fontFamily: isDv ? thaana : latin, fontWeight: 'normal' };
}

// What the Thaana faces draw in the browser: Thaana, the Arabic punctuation, digits and
// ligatures Dhivehi uses, and the joiners and dotted circle for its marks. Latin text then never
// asks for (and never downloads) a Thaana face; Latin inside Dhivehi text comes from Manrope.
const THAANA_RANGE = 'U+0780-07BF, U+060C, U+061B, U+061F, U+0660-066C, U+200C-200F, U+25CC, U+FDF2, U+FDFD';

const familyWeights: Record<string, FontWeight> = {
  ...Object.fromEntries(Object.entries(manropeFamilies).map(([w, family]) => [family, Number(w) as FontWeight])),
  [thaanaRegular]: 400,
  [thaanaBold]: 700,
};

/**
 * The browser's declarations of every face, each with its weight and `font-display: swap`. A
 * browser downloads a face only when text on screen needs it, after the text is first drawn,
 * so a screen fetches the weights it shows and nothing waits for them.
 */
export function fontFaceRules(uriOf: (source: number) => string): string {
  return Object.entries(fontSources)
    .map(
      ([family, source]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uriOf(source))}) format("truetype");` +
        `font-weight:${familyWeights[family]};font-style:normal;font-display:swap` +
        `${family === thaanaRegular || family === thaanaBold ? `;unicode-range:${THAANA_RANGE}` : ''}}`,
    )
    .join('\n');
}

const WEB_STYLE_ID = 'tovira-fonts';

function declareWebFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(WEB_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = WEB_STYLE_ID;
  style.textContent = fontFaceRules((source) => Asset.fromModule(source).uri);
  document.head.appendChild(style);
}

let loading: Promise<boolean> | null = null;

function fontsReady(): boolean {
  if (Platform.OS === 'web') {
    declareWebFonts();
    return true;
  }
  return fontsLoadedNow(fontFamilyNames);
}

/**
 * Loads every font once per process; resolves false (system fonts stay) on failure. In the
 * browser it only declares them (see `fontFaceRules`).
 */
export function loadToviraFonts(): Promise<boolean> {
  if (Platform.OS === 'web') {
    declareWebFonts();
    return Promise.resolve(true);
  }
  if (loading == null) {
    loading = loadFonts(fontSources).then(
      () => true,
      () => {
        loading = null;
        return false;
      },
    );
  }
  return loading;
}

/** Whether the fonts are ready; never blocks the first render (render, then swap when loaded). */
export function useToviraFonts(): boolean {
  const [loaded, setLoaded] = useState(fontsReady);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void loadToviraFonts().then((ok) => {
      if (live && ok) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
