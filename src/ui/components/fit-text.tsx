import { useRef, useState } from 'react';
// The browser needs the host text (a DOM node to measure), so it draws the platform's text with
// the kit's direction rule; phones draw the kit's.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Platform, StyleSheet, Text as NativeText, type StyleProp, type TextStyle } from 'react-native';

import { useTextDirection } from '@/l10n';

import { useToviraTheme } from '../theme/provider';
import { Text } from './text';

const MIN_SCALE = 0.6;

/**
 * One line that shrinks its font to fit the width instead of wrapping or being cut (an amount, a
 * code, a figure beside another). Android and iOS do this themselves; in a browser the text is
 * measured and its font size set to fit.
 */
export interface FitTextProps {
  style: StyleProp<TextStyle>;
  children: string;
  testID?: string;
  dir?: 'ltr' | 'rtl';
}

export function FitText({ style, children, testID, dir }: FitTextProps) {
  const { tokens } = useToviraTheme();
  const boxDir = useTextDirection();
  const ref = useRef<NativeText>(null);
  // the scale belongs to one text: a new text starts again at full size
  const [fit, setFit] = useState({ text: children, scale: 1 });
  const scale = fit.text === children ? fit.scale : 1;

  if (Platform.OS !== 'web') {
    return (
      <Text dir={dir} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={MIN_SCALE} style={style} testID={testID}>
        {children}
      </Text>
    );
  }

  const measure = () => {
    // On the web the host instance is the DOM element; a range over its text gives the text's
    // natural width even while it is cut with an ellipsis.
    // Measured at full size only: once shrunk, the element's own width follows its text.
    const el = ref.current as unknown as HTMLElement | null;
    if (scale !== 1 || !el?.ownerDocument || el.clientWidth === 0) return;
    const range = el.ownerDocument.createRange();
    range.selectNodeContents(el);
    const natural = range.getBoundingClientRect().width;
    const room = el.clientWidth - 1;
    const next = natural > room ? Math.max(MIN_SCALE, room / natural) : 1;
    if (next < 1) setFit({ text: children, scale: next });
  };
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;
  return (
    <NativeText
      ref={ref}
      {...({ dir: dir ?? boxDir } as object)}
      numberOfLines={1}
      onLayout={measure}
      style={[styles.shrink, { color: tokens.scheme.onSurface }, style, scale < 1 ? { fontSize: base * scale } : null]}
      testID={testID}
    >
      {children}
    </NativeText>
  );
}

const styles = StyleSheet.create({ shrink: { flexShrink: 1, minWidth: 0 } });

/**
 * An amount or a code, never cut nor broken across lines. On a phone, whose text size can be
 * twice the usual, it is one line that shrinks to fit its room; a browser's zoom reflows the page
 * instead, so there it is a plain text unless `oneLine` holds it to one shrinking line as well.
 */
export function WholeText({ oneLine = false, ...props }: FitTextProps & { oneLine?: boolean }) {
  if (Platform.OS !== 'web' || oneLine) return <FitText {...props} />;
  return (
    <Text dir={props.dir} style={props.style} testID={props.testID}>
      {props.children}
    </Text>
  );
}
