import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { frameWidth, hasRail, widthClass, type FrameKind, type WidthClass } from './layout-rules';

export interface WindowLayout {
  width: number;
  height: number;
  widthClass: WidthClass;
  /** Whether the navigation sits in a side rail rather than the floating bar. */
  rail: boolean;
}

/** The window's width class, followed live as the window is resized. */
export function useWindowLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  return useMemo(() => ({ width, height, widthClass: widthClass(width), rail: hasRail(width) }), [width, height]);
}

const FrameContext = createContext<{ kind: FrameKind; inShell: boolean } | null>(null);

/**
 * A screen's content within its measure, centred in the room beside the rail. The frame is a
 * plain view around the screen, so resizing changes its width and nothing is remounted.
 */
export function ContentFrame({ kind, inShell = true, children }: { kind: FrameKind; inShell?: boolean; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const max = frameWidth(width, kind, inShell);
  const value = useMemo(() => ({ kind, inShell }), [kind, inShell]);
  return (
    <FrameContext.Provider value={value}>
      <View style={[styles.frame, Number.isFinite(max) ? { maxWidth: max } : null]}>{children}</View>
    </FrameContext.Provider>
  );
}

/**
 * The width a screen's content gets: its frame's width, or the window's outside a frame. Known
 * before layout, so a grid draws its columns from the first frame.
 */
export function useFrameWidth(): number {
  const frame = useContext(FrameContext);
  const { width } = useWindowDimensions();
  return frame ? frameWidth(width, frame.kind, frame.inShell) : width;
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', alignSelf: 'center' },
});
