// Every colour of the app lives in this folder. Schemes, tints and tones are fixed tables.
export type Brightness = 'light' | 'dark';

/** `#RRGGBB` at an opacity between 0 and 1, as an rgba() colour. */
export function withAlpha(hex: string, opacity: number): string {
  // The six digits are read as one integer and split by shifts: '#7C3AED' gives 124, 58 and 237.
  // The input must be the full form, since '#FFF' would parse as 4095 and come out as 0, 15, 255.
  const n = parseInt(hex.slice(1), 16);
  // The opacity is printed as given, with no clamping, so keeping it within 0 and 1 is up to the
  // caller.
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

export const brand = {
  ink: '#0F1424',
  violet: '#7C3AED',
  coral: '#F4626B',
  errorRed: '#E04653',
  // One step darker than the design's #6B7280, which missed 4.5:1 on the page and container greys.
  greyText: '#606673',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** The colour roles of one scheme: the roles we set, plus the derived ones Paper needs. */
export interface ToviraScheme {
  /**
   * Primary swaps between the schemes: ink with white on it in light, white with ink on it in
   * dark. Anything drawn on it has to use onPrimary, as a fixed white would vanish in dark.
   */
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  /**
   * The stronger of the two line colours, used for the outlined button's border; cards, chips and
   * dividers take outlineVariant.
   */
  outline: string;
  outlineVariant: string;
  /**
   * Fill of cards, chips and the navigation bar. The names give no brightness order in dark: this
   * role is '#181B24' there, lighter than surfaceContainerLow at '#14171F'.
   */
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  shadow: string;
  scrim: string;
}

// Roles not named by the design are fixed at the values of the violet-seeded Material 3 scheme.
const light: ToviraScheme = Object.freeze({
  primary: brand.ink,
  onPrimary: brand.white,
  primaryContainer: brand.ink,
  onPrimaryContainer: brand.white,
  secondary: brand.violet,
  onSecondary: brand.white,
  secondaryContainer: '#EDE7FE',
  onSecondaryContainer: '#6D28D9',
  tertiary: brand.coral,
  onTertiary: brand.white,
  tertiaryContainer: '#FFD9E1',
  onTertiaryContainer: '#3E0019',
  surface: brand.white,
  onSurface: brand.ink,
  surfaceVariant: '#E8E0EB',
  onSurfaceVariant: brand.greyText,
  outline: '#D9DBE3',
  outlineVariant: '#ECEDF2',
  surfaceContainerLowest: brand.white,
  surfaceContainerLow: '#F6F6F9',
  surfaceContainer: '#EFF0F4',
  surfaceContainerHigh: '#E9EAEF',
  surfaceContainerHighest: '#E4E5EB',
  // The design's #E04653 reads at 4.06:1 on white; error texts take the same red some tones darker.
  error: '#A8343E',
  onError: brand.white,
  errorContainer: '#FFDAD6',
  onErrorContainer: '#410002',
  inverseSurface: '#2F3036',
  inverseOnSurface: '#F1F0F7',
  inversePrimary: '#D3BBFF',
  shadow: brand.black,
  scrim: brand.black,
});

/**
 * Secondary and error are not the light values: secondary is a paler violet than the brand's, and
 * error reuses coral instead of errorRed. The object is frozen because toviraTheme hands it out by
 * reference as tokens.scheme, where a write would change every theme built from it.
 */
const dark: ToviraScheme = Object.freeze({
  primary: brand.white,
  onPrimary: brand.ink,
  primaryContainer: brand.white,
  onPrimaryContainer: brand.ink,
  secondary: '#B79CF6',
  onSecondary: brand.ink,
  secondaryContainer: '#2E2547',
  onSecondaryContainer: '#E3D8FC',
  tertiary: brand.coral,
  onTertiary: '#5F1117',
  tertiaryContainer: '#7D2B31',
  onTertiaryContainer: '#FFDADB',
  surface: '#0E1017',
  onSurface: '#F3F4F8',
  surfaceVariant: '#494550',
  onSurfaceVariant: '#A6ACBC',
  outline: '#343A48',
  outlineVariant: '#262B36',
  surfaceContainerLowest: '#181B24',
  surfaceContainerLow: '#14171F',
  surfaceContainer: '#212530',
  surfaceContainerHigh: '#272C38',
  surfaceContainerHighest: '#2E3340',
  error: brand.coral,
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
  inverseSurface: '#E3E2E9',
  inverseOnSurface: '#2F3036',
  inversePrimary: '#6F3FD1',
  shadow: brand.black,
  scrim: brand.black,
});

/**
 * Freezing is shallow, so this outer call protects only the two keys; the schemes are frozen
 * separately above. The keys equal the Brightness values, which lets a theme pick its scheme by
 * plain indexing.
 */
export const ToviraSchemes: { readonly light: ToviraScheme; readonly dark: ToviraScheme } = Object.freeze({ light, dark });

/** Page background behind cards and lists. */
export const pageBackground: Record<Brightness, string> = { light: '#F6F6F9', dark: '#0E1017' };

/**
 * The background may be a translucent rgba() string, so the colour seen can depend on what lies
 * beneath it. The foreground is opaque in both tables below.
 */
export interface ColorPair {
  background: string;
  foreground: string;
}

/**
 * Each key equals its value, so the derived type is the union of these strings. A new tint also
 * needs a row in tintTable, whose Record type makes the compiler demand it.
 */
export const ToviraTint = {
  green: 'green',
  blue: 'blue',
  violet: 'violet',
  amber: 'amber',
  coral: 'coral',
  ink: 'ink',
  neutral: 'neutral',
} as const;
// A value and a type of one name, so callers write either ToviraTint.x or 'x'.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ToviraTint = (typeof ToviraTint)[keyof typeof ToviraTint];
/**
 * Taken from the object itself, in its declaration order, so the list cannot fall behind when a
 * tint is added.
 */
export const toviraTints: readonly ToviraTint[] = Object.values(ToviraTint);

/**
 * Tones are named by the state they signal, not by hue, so a state can change colour in toneTable
 * without touching its callers.
 */
export const ToneSurface = {
  pending: 'pending',
  confirmed: 'confirmed',
  info: 'info',
  attention: 'attention',
  closed: 'closed',
} as const;
// A value and a type of one name, so callers write either ToneSurface.x or 'x'.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ToneSurface = (typeof ToneSurface)[keyof typeof ToneSurface];
export const toneSurfaces: readonly ToneSurface[] = Object.values(ToneSurface);

/**
 * These three hues are shared by the tint and tone tables. The category palette spells out the
 * same values on its own, so a change here does not reach it.
 */
const green = '#10B981';
const blue = '#3B82F6';
const amber = '#F59E0B';

// Foregrounds are text and icon colours: each is its hue in a tone that reads at 4.5:1 or more on
// its own background and on every card and page surface of its theme, the dark backgrounds taken
// as laid over those surfaces. The light tones are darker and the dark tones lighter than the hue.
const ink = {
  light: { green: '#0A6F4D', blue: '#2A5DB0', violet: '#7034D6', amber: '#895806', coral: '#A04046', red: '#A8343E' },
  dark: { green: '#43C89C', blue: '#7EADF9', violet: '#B48EF5', amber: '#F6A721', coral: '#F78F95' },
} as const;

const tintTable: Record<ToviraTint, Record<Brightness, ColorPair>> = {
  green: {
    light: { background: '#DBF5EA', foreground: ink.light.green },
    dark: { background: withAlpha(green, 0.2), foreground: ink.dark.green },
  },
  blue: {
    light: { background: '#E3EDFE', foreground: ink.light.blue },
    dark: { background: withAlpha(blue, 0.2), foreground: ink.dark.blue },
  },
  violet: {
    light: { background: '#EDE7FE', foreground: ink.light.violet },
    dark: { background: withAlpha(brand.violet, 0.2), foreground: ink.dark.violet },
  },
  amber: {
    light: { background: '#FBEFD6', foreground: ink.light.amber },
    dark: { background: withAlpha(amber, 0.2), foreground: ink.dark.amber },
  },
  coral: {
    light: { background: '#FFE6E8', foreground: ink.light.coral },
    dark: { background: withAlpha(brand.coral, 0.2), foreground: ink.dark.coral },
  },
  ink: {
    light: { background: '#EDEEF3', foreground: brand.ink },
    dark: { background: withAlpha(brand.white, 0.12), foreground: brand.white },
  },
  neutral: {
    light: { background: '#F0F1F5', foreground: brand.greyText },
    dark: { background: withAlpha(brand.white, 0.08), foreground: '#B9BFCE' },
  },
};

const toneTable: Record<ToneSurface, Record<Brightness, ColorPair>> = {
  pending: {
    light: { background: '#FBEFD6', foreground: ink.light.amber },
    dark: { background: withAlpha(amber, 0.18), foreground: '#FCD34D' },
  },
  confirmed: {
    light: { background: '#DBF5EA', foreground: ink.light.green },
    dark: { background: withAlpha(green, 0.18), foreground: '#6EE7B7' },
  },
  info: {
    light: { background: '#E3EDFE', foreground: ink.light.blue },
    dark: { background: withAlpha(blue, 0.18), foreground: '#93C5FD' },
  },
  attention: {
    light: { background: '#FFE6E8', foreground: ink.light.red },
    dark: { background: withAlpha(brand.coral, 0.18), foreground: ink.dark.coral },
  },
  closed: {
    light: { background: '#F0F1F5', foreground: brand.greyText },
    dark: { background: withAlpha(brand.white, 0.08), foreground: '#B9BFCE' },
  },
};

/** Background and foreground of a coloured tile or highlighted control. */
export function tintColors(tint: ToviraTint, brightness: Brightness): ColorPair {
  // Returns the table's own object, not a copy, so callers must treat it as read-only. A name
  // outside the union would throw here, because the first lookup gives undefined.
  return tintTable[tint][brightness];
}

/** Background and foreground of a status surface. */
export function toneSurface(tone: ToneSurface, brightness: Brightness): ColorPair {
  // As with tintColors, the result is the shared table entry and must not be changed.
  return toneTable[tone][brightness];
}

/**
 * The tone of a fixed hue (the category palette, the store accents, the rate colours) in which
 * text and icons of that hue read at 4.5:1 on its own faint fill and on the theme's surfaces.
 * Fills and dots keep the hue itself.
 */
export function hueText(hue: string, brightness: Brightness): string {
  return hueTextTable[hue.toUpperCase()]?.[brightness] ?? hue;
}

const hueTextTable: Record<string, Record<Brightness, string>> = {
  [green]: { light: ink.light.green, dark: ink.dark.green },
  [amber]: { light: ink.light.amber, dark: ink.dark.amber },
  [brand.coral]: { light: ink.light.coral, dark: ink.dark.coral },
  [brand.errorRed]: { light: ink.light.red, dark: ink.dark.coral },
  [blue]: { light: ink.light.blue, dark: ink.dark.blue },
  '#14B8A6': { light: '#0C6E64', dark: '#44C7B8' },
  [brand.violet]: { light: ink.light.violet, dark: ink.dark.violet },
  '#EC4899': { light: '#A5326B', dark: '#F285BB' },
  '#65A30D': { light: '#436C09', dark: '#90BD51' },
};

/** Colours of the marks and components whose values are fixed by the brand, not the scheme. */
export const markColors = {
  avatar: {
    light: { background: '#EDE7FE', foreground: '#6D28D9' },
    dark: { background: '#2E2547', foreground: '#CFC4F2' },
  } satisfies Record<Brightness, ColorPair>,
  // Coral one tone darker, so the white label of the cart's action reads at 4.5:1.
  badge: '#C34E56',
  snackbar: { background: brand.ink, foreground: brand.white },
  fieldFill: { light: '#F0F0F5', dark: '#212530' } satisfies Record<Brightness, string>,
  fieldHint: { light: brand.greyText, dark: '#9AA0AE' } satisfies Record<Brightness, string>,
  // Violet on light surfaces, the lighter violet of the dark scheme on dark ones (3:1 for the ring, 4.5:1 for labels).
  focusBorder: { light: brand.violet, dark: '#B79CF6' } satisfies Record<Brightness, string>,
  textButton: { light: '#7034D6', dark: '#B79CF6' } satisfies Record<Brightness, string>,
  cardShadow: withAlpha('#1A1F36', 0x14 / 255),
  softCardShadow: withAlpha('#1A1F36', 0x0d / 255),
  transparent: 'transparent',
};
