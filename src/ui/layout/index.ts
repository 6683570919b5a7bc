export {
  BREAKPOINTS,
  frameWidth,
  gridColumns,
  hasRail,
  MEASURES,
  RAIL_WIDTH,
  SPLIT_MIN_WIDTH,
  widthClass,
  type FrameKind,
  type GridRule,
  type WidthClass,
} from './layout-rules';
export { ContentFrame, useFrameHeader, useFrameWidth, useWindowLayout, type WindowLayout } from './content-frame';
export { useFrameScroll } from './frame-scroll';
export { PageList, PageScroll } from './page-scroll';
export { DockedPage, SIDE_DOCK_WIDTH, SideBySide, useDockSide, useDockStyle, useSplit } from './docked-page';
export { CRAMPED_TEXT_ROOM, useCrampedText } from './text-room';
