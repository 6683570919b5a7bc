import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { frameGutter, frameWidth, hasRail, widthClass, type FrameKind, type WidthClass } from './layout-rules';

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

/** The room past each side of the frame (see `frameGutter`); 0 outside a frame. */
export function useFrameGutter(): number {
  const frame = useContext(FrameContext);
  const { width } = useWindowDimensions();
  return frame ? frameGutter(width, frame.kind, frame.inShell) : 0;
}

export interface FrameHeaderOptions {
  headerLeftContainerStyle?: ViewStyle;
  headerRightContainerStyle?: ViewStyle;
}

/**
 * Stack header options that keep a header spanning the room while its back button, title and
 * actions line up with the frame of the screen below, given the screen's frame kind. The
 * browser's header takes them; Android's own header does without (its phones have no gutter).
 */
export function useFrameHeader(inShell = true): (kind: FrameKind) => FrameHeaderOptions {
  const { width } = useWindowDimensions();
  return useCallback(
    (kind: FrameKind) => {
      const gutter = frameGutter(width, kind, inShell);
      return gutter === 0 ? {} : { headerLeftContainerStyle: { paddingStart: gutter }, headerRightContainerStyle: { paddingEnd: gutter } };
    },
    [width, inShell],
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', alignSelf: 'center' },
});
