// The theme factory: a react-native-paper MD3 theme plus our own tokens for what Paper lacks.
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';
import type { TextStyle, ViewStyle } from 'react-native';

import { markColors, pageBackground, ToviraSchemes, withAlpha, type Brightness, type ToviraScheme } from './colors';
import { fontFor, type FontWeight } from './fonts';

/**
 * `default` is left out because it has no row in the scale; `paperFonts` builds it by hand. The
 * `Record` types keyed by this make the compiler demand an entry for each remaining variant.
 */
type Variant = Exclude<keyof MD3Typescale, 'default'>;

// Material 3 type scale: size, line height, weight, letter spacing; our weights and spacings
// replace the defaults where the design sets them.
const typeScale: Record<Variant, [number, number, FontWeight, number]> = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 800, -1.2],
  displaySmall: [36, 44, 800, -1.0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 800, -0.8],
  headlineSmall: [24, 32, 800, -0.5],
  titleLarge: [22, 28, 700, -0.3],
  titleMedium: [16, 24, 700, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  labelLarge: [14, 20, 700, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
  bodyLarge: [16, 16 * 1.45, 400, 0.15],
  bodyMedium: [14, 14 * 1.45, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
};

/**
 * The public name of the variant keys, usable as an index into `tokens.text`.
 */
export type TextVariant = Variant;

/**
 * Ready-made values for one combination of brightness, script and font state. The text styles
 * already contain the chosen family, so a token kept from an earlier theme goes stale when the
 * language changes or the fonts finish loading.
 */
export interface ToviraTokens {
  brightness: Brightness;
  isDv: boolean;
  /**
   * The same object as in `ToviraSchemes`, not a copy: changing a field here would change it for
   * each theme of that brightness.
   */
  scheme: ToviraScheme;
  /**
   * Equal to `paper.colors.background`, so our screens and Paper's agree.
   */
  pageBackground: string;
  /** Family and weight for a weight, in the script of the language in force. */
  font: (weight: FontWeight) => Pick<TextStyle, 'fontFamily' | 'fontWeight'>;
  /**
   * Each style includes the `onSurface` colour; to use another, put `color` after the spread.
   */
  text: Record<Variant, TextStyle>;
  radius: { card: number; button: number; field: number; tile: number; snackbar: number; pill: number };
  card: ViewStyle;
  /**
   * Has a border in both brightnesses and a lighter shadow in light, whereas `card` has either a
   * border or a shadow.
   */
  softCard: ViewStyle;
  /**
   * `statusBar` is the opposite of the brightness: 'light' in the dark theme, so that it stands
   * out from the page colour behind it.
   */
  appBar: { background: string; foreground: string; title: TextStyle; statusBar: 'dark' | 'light' };
  filledButton: { container: ViewStyle; content: ViewStyle; label: TextStyle };
  outlinedButton: { container: ViewStyle; content: ViewStyle; label: TextStyle };
  textButton: { label: TextStyle };
  /**
   * The padding, radius and border are plain numbers rather than a style, so the component drawing
   * the field applies them itself.
   */
  field: {
    fill: string;
    radius: number;
    focusBorderColor: string;
    focusBorderWidth: number;
    hint: TextStyle;
    paddingHorizontal: number;
    paddingVertical: number;
  };
  /**
   * `label` carries the `onSurface` colour from its text style, so an idle item has to set `idle`
   * over it.
   */
  navBar: { height: number; background: string; label: TextStyle; selected: string; idle: string };
  chip: { container: ViewStyle; label: TextStyle };
  snackbar: { container: ViewStyle; text: TextStyle };
  divider: { color: string; thickness: number };
  listTile: { paddingHorizontal: number; paddingVertical: number };
}

/**
 * `brightness` and `isDv` repeat the values inside `tokens`; both come from the same arguments of
 * `toviraTheme`.
 */
export interface ToviraTheme {
  brightness: Brightness;
  isDv: boolean;
  paper: MD3Theme;
  tokens: ToviraTokens;
}

// Paper's Text pins every text to left alignment and a left-to-right writing direction read from
// the static I18nManager. Natural alignment and direction in every style let the text follow the
// direction root (and `Ltr` wrappers) instead.
const natural = { textAlign: 'auto', writingDirection: 'auto' } as const;

/**
 * Turns each row of the scale into a full text style, leaving the platform to `fontFor`'s default.
 * On a phone with loaded fonts, English `headlineMedium` becomes size 28, line height 36, spacing
 * -0.8, family 'Manrope_800ExtraBold' and weight 'normal'. In Dhivehi only the family differs,
 * becoming the bold Thaana one.
 */
function buildText(isDv: boolean, loaded: boolean, scheme: ToviraScheme): Record<Variant, TextStyle> {
  const out = {} as Record<Variant, TextStyle>;
  for (const [key, [fontSize, lineHeight, weight, letterSpacing]] of Object.entries(typeScale)) {
    out[key as Variant] = { fontSize, lineHeight, letterSpacing, color: scheme.onSurface, ...fontFor(weight, isDv, loaded), ...natural };
  }
  return out;
}

/**
 * Reuses the styles from `buildText`, so Paper's components and our own text share the same sizes
 * and families. `default` gets no size or line height, only a regular face, zero spacing and the
 * natural alignment.
 */
function paperFonts(text: Record<Variant, TextStyle>, isDv: boolean, loaded: boolean): MD3Typescale {
  // The natural alignment keys are not in Paper's font type but pass through to the text style.
  const fonts = { default: { ...fontFor(400, isDv, loaded), letterSpacing: 0, ...natural } } as unknown as MD3Typescale;
  for (const key of Object.keys(typeScale) as Variant[]) {
    // The colour is dropped because Paper's font entries describe type only and its colours come
    // from `paper.colors`. The rest spread makes a new object, so the style in `tokens.text` keeps
    // its colour.
    const { color: _color, ...style } = text[key];
    fonts[key] = style as MD3Type;
  }
  return fonts;
}

/**
 * The complete theme for a brightness in Dhivehi or English mode. `fontsLoaded` false gives the
 * system font at real weights, used on web until the bundled fonts arrive.
 */
export function toviraTheme(brightness: Brightness, isDv: boolean, fontsLoaded = true): ToviraTheme {
  const scheme = ToviraSchemes[brightness];
  const dark = brightness === 'dark';
  const page = pageBackground[brightness];
  // Built first, because Paper's fonts, `label16` and many tokens below are derived from it.
  const text = buildText(isDv, fontsLoaded, scheme);
  // Fixes the script and font state, so components ask by weight alone. Changing `fontWeight` by
  // itself is not enough on phones, where a loaded weight is a separate family.
  const font = (w: FontWeight) => fontFor(w, isDv, fontsLoaded);
  // The button label: `labelLarge` enlarged from 14/20 to 16/22, keeping its weight of 700 and its
  // spacing of 0.1.
  const label16: TextStyle = { ...text.labelLarge, fontSize: 16, lineHeight: 22 };
  // Supplies the parts of Paper's theme that are not set here, so it has to match the brightness.
  const base = dark ? MD3DarkTheme : MD3LightTheme;

  // Order matters: the base is spread first and our values replace it. `colors` needs its own
  // spread because spreading is shallow; without it, roles not listed here would be lost. The
  // disabled roles are `onSurface` at 12 % and 38 % opacity, so they follow the scheme.
  const paper: MD3Theme = {
    ...base,
    dark,
    mode: 'exact',
    colors: {
      ...base.colors,
      primary: scheme.primary,
      onPrimary: scheme.onPrimary,
      primaryContainer: scheme.primaryContainer,
      onPrimaryContainer: scheme.onPrimaryContainer,
      secondary: scheme.secondary,
      onSecondary: scheme.onSecondary,
      secondaryContainer: scheme.secondaryContainer,
      onSecondaryContainer: scheme.onSecondaryContainer,
      tertiary: scheme.tertiary,
      onTertiary: scheme.onTertiary,
      tertiaryContainer: scheme.tertiaryContainer,
      onTertiaryContainer: scheme.onTertiaryContainer,
      surface: scheme.surface,
      onSurface: scheme.onSurface,
      surfaceVariant: scheme.surfaceVariant,
      onSurfaceVariant: scheme.onSurfaceVariant,
      surfaceDisabled: withAlpha(scheme.onSurface, 0.12),
      onSurfaceDisabled: withAlpha(scheme.onSurface, 0.38),
      background: page,
      onBackground: scheme.onSurface,
      outline: scheme.outline,
      outlineVariant: scheme.outlineVariant,
      error: scheme.error,
      onError: scheme.onError,
      errorContainer: scheme.errorContainer,
      onErrorContainer: scheme.onErrorContainer,
      inverseSurface: scheme.inverseSurface,
      inverseOnSurface: scheme.inverseOnSurface,
      inversePrimary: scheme.inversePrimary,
      shadow: scheme.shadow,
      scrim: scheme.scrim,
      backdrop: withAlpha(scheme.scrim, 0.4),
      // Flat surfaces: elevated Paper components take the container roles, never a violet tint.
      elevation: {
        level0: markColors.transparent,
        level1: scheme.surfaceContainerLowest,
        level2: scheme.surfaceContainerLow,
        level3: scheme.surfaceContainer,
        level4: scheme.surfaceContainerHigh,
        level5: scheme.surfaceContainerHighest,
      },
    },
    fonts: paperFonts(text, isDv, fontsLoaded),
  };

  // One place for corner radii, read by the tokens below. 999 is far beyond half the height of a
  // chip, so its ends come out fully round.
  const radius = { card: 18, button: 14, field: 14, tile: 12, snackbar: 14, pill: 999 };
  // In the styles below, overrides follow the spreads they change, since the last key wins.
  // `label16` brings `onSurface`, so the filled button must set `onPrimary` after it. The
  // navigation label takes size and spacing from `labelSmall`, then `font(700)` replaces both
  // family and weight: loaded English on a phone goes from 'Manrope_500Medium' to
  // 'Manrope_700Bold'. Light and dark cards are separate objects, so the unused border or shadow
  // key is absent rather than zero.
  const tokens: ToviraTokens = {
    brightness,
    isDv,
    scheme,
    pageBackground: page,
    font,
    text,
    radius,
    card: dark
      ? {
          backgroundColor: scheme.surfaceContainerLowest,
          borderRadius: radius.card,
          margin: 0,
          borderWidth: 1,
          borderColor: scheme.outlineVariant,
        }
      : {
          backgroundColor: scheme.surfaceContainerLowest,
          borderRadius: radius.card,
          margin: 0,
          boxShadow: `0px 5px 10px 0px ${markColors.cardShadow}`,
        },
    softCard: {
      backgroundColor: scheme.surfaceContainerLowest,
      borderRadius: radius.card,
      borderWidth: 1,
      borderColor: scheme.outlineVariant,
      ...(dark ? {} : { boxShadow: `0px 1px 6px 0px ${markColors.softCardShadow}` }),
    },
    appBar: {
      background: page,
      foreground: scheme.onSurface,
      title: { ...text.headlineSmall, color: scheme.onSurface },
      statusBar: dark ? 'light' : 'dark',
    },
    filledButton: {
      container: { borderRadius: radius.button, alignSelf: 'stretch', elevation: 0 },
      content: { minHeight: 50 },
      label: { ...label16, color: scheme.onPrimary },
    },
    outlinedButton: {
      container: { borderRadius: radius.button, alignSelf: 'stretch', borderWidth: 1.4, borderColor: scheme.outline },
      content: { minHeight: 50 },
      label: { ...label16, color: scheme.onSurface },
    },
    textButton: { label: { ...text.labelLarge, color: markColors.textButton[brightness] } },
    field: {
      fill: markColors.fieldFill[brightness],
      radius: radius.field,
      focusBorderColor: markColors.focusBorder[brightness],
      focusBorderWidth: 2,
      hint: { ...text.bodyLarge, color: markColors.fieldHint[brightness] },
      paddingHorizontal: 16,
      paddingVertical: 15,
    },
    navBar: {
      height: 68,
      background: scheme.surfaceContainerLowest,
      label: { ...text.labelSmall, ...font(700) },
      selected: scheme.onSurface,
      idle: scheme.onSurfaceVariant,
    },
    chip: {
      container: {
        backgroundColor: scheme.surfaceContainerLowest,
        borderColor: scheme.outlineVariant,
        borderWidth: 1,
        borderRadius: radius.pill,
      },
      label: { ...text.labelLarge },
    },
    snackbar: {
      container: { backgroundColor: markColors.snackbar.background, borderRadius: radius.snackbar },
      text: { ...text.bodyMedium, color: markColors.snackbar.foreground },
    },
    divider: { color: scheme.outlineVariant, thickness: 1 },
    listTile: { paddingHorizontal: 16, paddingVertical: 4 },
  };
  // Each call returns new objects and a new `font` function, even for equal arguments. Callers in
  // a render should memoise the result, as `ToviraThemeProvider` does, or context readers would
  // render again each time.
  return { brightness, isDv, paper, tokens };
}
