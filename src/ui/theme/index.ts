export * from './colors';
export { fontFor, fontFamilyNames, loadToviraFonts, useToviraFonts, type FontWeight } from './fonts';
export { toviraTheme, type TextVariant, type ToviraTheme, type ToviraTokens } from './theme';
export { ToviraThemeProvider, paperSettings, useToviraTheme } from './provider';
export { NavigationTheme } from './navigation-theme';
export { categoryPalette } from './category-palette';
