import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { PaperProvider, type MD3Theme } from 'react-native-paper';

import { DirectionRoot, useIsDv } from '@/l10n';

import { materialIconFor } from '../icons/paper-icon-names';

import type { Brightness } from './colors';
import { toviraTheme, type ToviraTheme } from './theme';

/** Paper draws its icons from MaterialIcons, the app's one icon family (one icon font to load). */
export const paperSettings = {
  icon: (props: { name: string; color?: string; size: number; direction?: 'rtl' | 'ltr' | 'auto'; testID?: string }) => (
    <MaterialIcons
      name={materialIconFor(props.name)}
      color={props.color}
      size={props.size}
      testID={props.testID}
      style={props.direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  ),
};

const fallbackTheme = toviraTheme('light', false);
const ThemeContext = createContext<ToviraTheme>(fallbackTheme);

/**
 * Installs the theme for `brightness` in the script of the language in force (place it inside
 * `L10nProvider`), both as our tokens and as Paper's theme.
 */
export function ToviraThemeProvider({
  brightness,
  fontsLoaded = true,
  children,
}: {
  brightness: Brightness;
  fontsLoaded?: boolean;
  children: ReactNode;
}) {
  const isDv = useIsDv();
  const theme = useMemo(() => toviraTheme(brightness, isDv, fontsLoaded), [brightness, isDv, fontsLoaded]);
  return (
    <ThemeContext.Provider value={theme}>
      {/* Paper draws dialogs and menus in a portal beside its children: the direction must
          wrap the provider itself for them to lay out right to left. */}
      <DirectionRoot>
        <PaperProvider theme={theme.paper} settings={paperSettings}>
          {children}
        </PaperProvider>
      </DirectionRoot>
    </ThemeContext.Provider>
  );
}

/** The theme in force: brightness, script, Paper theme and our tokens. */
export function useToviraTheme(): ToviraTheme {
  return useContext(ThemeContext);
}

export type { MD3Theme };
