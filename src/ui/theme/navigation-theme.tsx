// The navigator's own colours (headers, cards, the status bar) taken from the app's theme.
import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo, type ReactNode } from 'react';

import { useToviraTheme } from './provider';

/**
 * Has to sit below ToviraThemeProvider; above it, the context falls back to the light English
 * theme whatever the app's setting.
 */
export function NavigationTheme({ children }: { children: ReactNode }) {
  const { brightness, paper, tokens } = useToviraTheme();
  const theme = useMemo(() => {
    // The router's theme supplies the keys not replaced below, so it must match the brightness
    // too. Memoizing keeps the value's identity stable until the app's theme changes.
    const base = brightness === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      dark: brightness === 'dark',
      colors: {
        ...base.colors,
        primary: paper.colors.primary,
        background: tokens.pageBackground,
        card: tokens.appBar.background,
        text: tokens.appBar.foreground,
        border: tokens.divider.color,
        notification: paper.colors.error,
      },
    };
  }, [brightness, paper, tokens]);
  return (
    <ThemeProvider value={theme}>
      <StatusBar style={tokens.appBar.statusBar} />
      {children}
    </ThemeProvider>
  );
}
