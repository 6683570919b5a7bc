import type { FrameKind } from '@/ui';

// How wide each screen's content may run on a wide window, by branch and route name. Feeds and
// grids take the wide frame, pages of two blocks side by side the split one; forms, details and
// lists of rows a readable column.
const KINDS: ReadonlyMap<string, FrameKind> = new Map([
  ['discover/index', 'wide'],
  // The market's root narrows itself to a column for its product search.
  ['market/index', 'wide'],
  ['discover/store/[slug]', 'split'],
  ['market/[branchId]', 'wide'],
  ['market/product/[id]', 'split'],
  ['market/cart', 'split'],
  ['market/checkout', 'split'],
]);

/** The frame of a route of a tab branch's stack (`branch` is the tab's route name). */
export function frameKindOf(branch: string, route: string): FrameKind {
  return KINDS.get(`${branch}/${route}`) ?? 'column';
}

/** The frame of a full-screen page of the root stack; the QR page and the shell lay themselves out. */
export function rootFrameKindOf(route: string): FrameKind {
  return route === 'signin' ? 'column' : 'full';
}
