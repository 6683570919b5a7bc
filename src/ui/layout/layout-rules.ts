// The one set of width rules: phones are the design, wider windows get a frame of bounded
// width, more grid columns and a navigation rail instead of the floating tab bar.

/** Window widths at which the layout changes. Up to `phone` the phone layout is used unchanged. */
export const BREAKPOINTS = { phone: 480, tablet: 768, desktop: 1200 } as const;

export type WidthClass = 'phone' | 'tablet' | 'desktop';

/**
 * How wide a screen's content may run: `column` for forms, details and lists of rows (a
 * readable measure), `split` for pages of two blocks side by side, `wide` for feeds and grids,
 * `full` for screens that lay themselves out.
 */
export type FrameKind = 'column' | 'split' | 'wide' | 'full';

export const MEASURES: Readonly<Record<FrameKind, number>> = { column: 720, split: 1080, wide: 1240, full: Number.POSITIVE_INFINITY };

/** Width of the side navigation rail shown from tablet width up. */
export const RAIL_WIDTH = 96;

/** The content width from which a screen puts two blocks side by side (picture and details, lines and summary). */
export const SPLIT_MIN_WIDTH = 720;

export function widthClass(width: number): WidthClass {
  if (width >= BREAKPOINTS.desktop) return 'desktop';
  if (width >= BREAKPOINTS.tablet) return 'tablet';
  return 'phone';
}

/** The side rail replaces the floating tab bar from tablet width up. */
export function hasRail(windowWidth: number): boolean {
  return windowWidth >= BREAKPOINTS.tablet;
}

/** Width of a screen's content frame in a window of the given width, beside the rail in the tab shell. */
export function frameWidth(windowWidth: number, kind: FrameKind, inShell = true): number {
  const available = Math.max(0, windowWidth - (inShell && hasRail(windowWidth) ? RAIL_WIDTH : 0));
  return Math.min(available, MEASURES[kind]);
}

/**
 * The room on each side of a frame: how far a screen's scroll view and its stack header reach
 * past the frame to the edges of the room beside the rail, so the page's scroll bar sits at the
 * window's edge while the content keeps its measure. 0 where the frame takes the whole room.
 */
export function frameGutter(windowWidth: number, kind: FrameKind, inShell = true): number {
  const room = frameWidth(windowWidth, 'full', inShell);
  return Math.max(0, (room - frameWidth(windowWidth, kind, inShell)) / 2);
}

export interface GridRule {
  /** The narrowest a cell may get before a row takes one fewer. */
  minCell: number;
  gap: number;
  /** Fewest and most cells per row (1 and 6 unless given). */
  min?: number;
  max?: number;
}

/**
 * Cells per row of a grid `width` wide: as many cells of at least `minCell` as fit with `gap`
 * between them, within `min` to `max`, and the width of each. The cap bounds a cell's size as
 * the window widens past the frame's measure.
 */
export function gridColumns(width: number, { minCell, gap, min = 1, max = 6 }: GridRule): { columns: number; cellWidth: number } {
  const fit = Math.floor((width + gap) / (minCell + gap));
  const columns = Math.max(min, Math.min(max, fit));
  return { columns, cellWidth: Math.max(0, (width - gap * (columns - 1)) / columns) };
}
