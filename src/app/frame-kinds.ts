import type { FrameKind } from '@/ui';

// How wide each screen's content may run on a wide window, by branch and route name. Feeds and
// grids take the wide frame; forms, details and lists of rows a readable column.
const WIDE: ReadonlySet<string> = new Set(['discover/index', 'discover/search', 'market/index', 'market/[branchId]']);

/** The frame of a route of a tab branch's stack (`branch` is the tab's route name). */
export function frameKindOf(branch: string, route: string): FrameKind {
  return WIDE.has(`${branch}/${route}`) ? 'wide' : 'column';
}

/** The frame of a full-screen page of the root stack; the QR page and the shell lay themselves out. */
export function rootFrameKindOf(route: string): FrameKind {
  return route === 'signin' ? 'column' : 'full';
}
