// The one text of the app. Its base direction is the language's (or, inside an `Ltr` box, left to
// right), never guessed from the first letter: a Dhivehi sentence that starts with a store's
// Latin name or a number still reads right to left, and its full stop lands at its end.
import { createContext, forwardRef, useContext, type ComponentProps, type ComponentRef } from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import { useEnglishTexts, useTextDirection, type Direction } from '@/l10n';

// Only the outermost text of a paragraph sets its direction; a nested one is part of its line.
const InsideText = createContext(false);

// Android picks a paragraph's direction from its first strong letter, whatever the layout: a mark
// of the wanted direction in front settles it. iOS reads the writing direction of the style, and
// so does the browser (as CSS `direction`), which would otherwise keep the component library's
// left-to-right default.
const MARK: Record<Direction, string> = { ltr: '\u200e', rtl: '\u200f' };
const WRITING: Record<Direction, TextStyle> = {
  ltr: { writingDirection: 'ltr' },
  rtl: { writingDirection: 'rtl' },
};
// A left-to-right island in a right-to-left row (a price, a code, a Latin line) still starts
// where the row starts, like the Thaana beside it, unless it is aligned on purpose.
const START: Record<Direction, TextStyle> = {
  ltr: { textAlign: 'left' },
  rtl: { textAlign: 'right' },
};

export type TextProps = ComponentProps<typeof PaperText> & {
  /** Forces a base direction (a Latin-only line such as a code); by default the language's. */
  dir?: Direction;
};

export const Text = forwardRef<ComponentRef<typeof PaperText>, TextProps>(function Text({ dir, style, children, ...rest }, ref) {
  const inside = useContext(InsideText);
  const boxDir = useTextDirection();
  const english = useEnglishTexts();
  if (inside && dir == null) {
    return (
      <PaperText ref={ref as never} style={style} {...rest}>
        {children}
      </PaperText>
    );
  }
  // an English-only view's sentence reads left to right, starting where its row starts
  const d = dir ?? (english ? 'ltr' : boxDir);
  const aligned = StyleSheet.flatten(style)?.textAlign;
  const start = d !== boxDir && (aligned == null || aligned === 'auto') ? START[boxDir] : null;
  return (
    <InsideText.Provider value>
      <PaperText
        ref={ref as never}
        // `dir` is the react-native-web attribute; React Native's types do not declare it.
        {...(Platform.OS === 'web' ? ({ dir: d } as object) : {})}
        style={[style, WRITING[d], start]}
        {...rest}
      >
        {Platform.OS === 'android' && !inside ? (
          <>
            {MARK[d]}
            {children}
          </>
        ) : (
          children
        )}
      </PaperText>
    </InsideText.Provider>
  );
});
