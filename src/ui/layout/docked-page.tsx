import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useToviraTheme } from '../theme';
import { useFrameWidth } from './content-frame';
import { SPLIT_MIN_WIDTH } from './layout-rules';

/** Width of the dock when it stands beside the body. */
export const SIDE_DOCK_WIDTH = 340;

const DockSideContext = createContext(false);

/** Whether the frame is wide enough for two blocks side by side. */
export function useSplit(): boolean {
  return useFrameWidth() >= SPLIT_MIN_WIDTH;
}

/**
 * A page of a scrolling body and a dock of what is payable and the next step: the dock is a bar
 * below the body in a narrow frame, and a card beside it, at the end side, in a wide one.
 */
export function DockedPage({ body, dock }: { body: ReactNode; dock: ReactNode }) {
  const side = useSplit();
  return (
    <DockSideContext.Provider value={side}>
      <View style={side ? styles.row : styles.column}>
        <View style={styles.body}>{body}</View>
        {/* Drawn over the end of the body's scroll view, which reaches on under it; what is
            not the dock lets the wheel and taps through to the page. */}
        {side ? (
          <View style={styles.aside} pointerEvents="box-none">
            {dock}
          </View>
        ) : (
          dock
        )}
      </View>
    </DockSideContext.Provider>
  );
}

/** Whether the dock stands beside the body rather than below it. */
export function useDockSide(): boolean {
  return useContext(DockSideContext);
}

/**
 * The dock's own box: a bar with a top rule over `bottomInset` of room (the floating tab bar's)
 * when below the body, a bordered card when beside it.
 */
export function useDockStyle(bottomInset: number): StyleProp<ViewStyle> {
  const side = useDockSide();
  const { tokens } = useToviraTheme();
  const colours = { backgroundColor: tokens.scheme.surfaceContainerLowest, borderColor: tokens.scheme.outlineVariant };
  return side ? [styles.card, colours] : [styles.bar, colours, { paddingBottom: bottomInset }];
}

/**
 * Two groups of blocks: one after the other in a narrow frame (as the parent's own children,
 * so its gaps hold), two columns side by side in a wide one.
 */
export function SideBySide({ first, second, gap }: { first: ReactNode; second: ReactNode; gap: number }) {
  if (!useSplit()) {
    return (
      <>
        {first}
        {second}
      </>
    );
  }
  return (
    <View style={styles.split}>
      <View style={[styles.half, { gap }]}>{first}</View>
      <View style={[styles.half, { gap }]}>{second}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  body: { flex: 1 },
  aside: { width: SIDE_DOCK_WIDTH, paddingTop: 16, paddingEnd: 16 },
  bar: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12 },
  card: { borderWidth: 1, borderRadius: 18, padding: 16 },
  split: { flexDirection: 'row', alignItems: 'flex-start', gap: 24 },
  half: { flex: 1, minWidth: 0 },
});
