// Right-to-left layout without a restart: `dir` on web (react-native-web mirrors start/end only
// through it), the `direction` style on Android and iOS (Yoga mirrors the subtree at runtime),
// and expo-router's LocaleDirContext so headers and back arrows follow.
import { LocaleDirContext } from 'expo-router/react-navigation';
import { createContext, useContext, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

import { useIsDv } from './context';

export type Direction = 'ltr' | 'rtl';

/** Props that lay a view (or text) out in `dir`, whatever the surrounding direction. */
export function directionProps(dir: Direction): { dir?: Direction; style?: ViewStyle & TextStyle } {
  if (Platform.OS === 'web') return { dir };
  return { style: { direction: dir, writingDirection: dir } };
}

/** The text direction of the language in force. */
export function useDirection(): Direction {
  return useIsDv() ? 'rtl' : 'ltr';
}

// The direction the nearest directed box lays its texts out in: the language's below the root,
// left to right inside an `Ltr` box. Null outside any root (a text then follows the language).
const BoxDirection = createContext<Direction | null>(null);

// Views whose texts are English in both languages (the marketplace's browsing, cart, address
// and orders-list views): their sentences read left to right even in a right-to-left layout.
const EnglishOnly = createContext(false);

/** Marks the views below as written in English whatever the language. */
export function EnglishTexts({ children }: { children?: ReactNode }) {
  return <EnglishOnly.Provider value>{children}</EnglishOnly.Provider>;
}

/** The views here show English texts in both languages. */
export function useEnglishTexts(): boolean {
  return useContext(EnglishOnly);
}

/**
 * The base direction of a text drawn here: the nearest `Ltr` box's, else the language's. Never
 * guessed from the text's first letter, which misreads a Thaana sentence that starts with a
 * Latin name or a number.
 */
export function useTextDirection(): Direction {
  const language = useDirection();
  return useContext(BoxDirection) ?? language;
}

type BoxProps = ViewProps & { children?: ReactNode; style?: StyleProp<ViewStyle> };

function DirectedView({ dir, style, ...rest }: BoxProps & { dir: Direction }) {
  const d = directionProps(dir);
  // `dir` is a react-native-web prop that React Native's types do not declare.
  const extra = d.dir ? ({ dir: d.dir } as object) : {};
  return (
    <BoxDirection.Provider value={dir}>
      <View {...rest} {...extra} style={[d.style, style]} />
    </BoxDirection.Provider>
  );
}

/** The root of the interface: lays out everything below in the direction of the language. */
export function DirectionRoot({ style, ...rest }: BoxProps) {
  const dir = useDirection();
  // In a browser the page names its language too, or a screen reader reads Thaana with an
  // English voice (`lang` is a react-native-web prop, as `dir` is).
  const lang = Platform.OS === 'web' ? ({ lang: dir === 'rtl' ? 'dv' : 'en' } as object) : {};
  return (
    <LocaleDirContext.Provider value={dir}>
      <DirectedView dir={dir} style={[{ flex: 1 }, style]} {...lang} {...rest} />
    </LocaleDirContext.Provider>
  );
}

/** Forces left-to-right for Latin or numeric content: phone numbers, codes, amounts. */
export function Ltr(props: BoxProps) {
  return <DirectedView dir="ltr" {...props} />;
}

const flipped: ViewStyle & TextStyle = { transform: [{ scaleX: -1 }] };

/** Style that mirrors a pointing icon (back, chevron, arrow) in right-to-left mode. */
export function flipInRtl(rtl: boolean): (ViewStyle & TextStyle) | undefined {
  return rtl ? flipped : undefined;
}

/** The mirroring style for pointing icons in the language in force. */
export function useFlipIcon(): (ViewStyle & TextStyle) | undefined {
  return flipInRtl(useIsDv());
}
