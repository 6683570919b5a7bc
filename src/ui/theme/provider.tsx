import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext, useMemo, type ComponentProps, type ReactNode } from 'react';
import { PaperProvider, type MD3Theme } from 'react-native-paper';

import { DirectionRoot, useIsDv } from '@/l10n';

import type { Brightness } from './colors';
import { toviraTheme, type ToviraTheme } from './theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Paper's own components ask for a few icons by names of another icon family: their equals here.
const paperIconNames: Record<string, IconName> = {
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'close-circle': 'cancel',
  'alert-circle': 'error',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  'dots-vertical': 'more-vert',
  pencil: 'edit',
  calendar: 'calendar-today',
};

/** Paper draws its icons from MaterialIcons, the app's one icon family (one icon font to load). */
export const paperSettings = {
  icon: (props: { name: string; color?: string; size: number; direction?: 'rtl' | 'ltr' | 'auto'; testID?: string }) => (
    <MaterialIcons
      name={paperIconNames[props.name] ?? (props.name as IconName)}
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
