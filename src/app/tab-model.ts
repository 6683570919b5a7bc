import type { FirstTexts } from '@/l10n';
import type { IconName } from '@/ui';

export type Branch = 0 | 1 | 2 | 3 | 4;
export const MARKET_BRANCH: Branch = 2;

export interface TabItem {
  branch: Branch;
  /** The route name of the branch inside the tabs group, and its location "/" + route. */
  route: 'home' | 'discover' | 'market' | 'activity' | 'profile';
  label: (l10n: FirstTexts) => string;
  idleIcon: IconName;
  selectedIcon: IconName;
}

export const TAB_ITEMS: readonly TabItem[] = [
  { branch: 0, route: 'home', label: (l) => l.tabHome, idleIcon: 'home', selectedIcon: 'home-filled' },
  { branch: 1, route: 'discover', label: (l) => l.tabDiscover, idleIcon: 'explore', selectedIcon: 'explore' },
  { branch: 2, route: 'market', label: (l) => l.tabMarket, idleIcon: 'storefront', selectedIcon: 'storefront' },
  { branch: 3, route: 'activity', label: (l) => l.tabActivity, idleIcon: 'receipt', selectedIcon: 'receipt-long' },
  { branch: 4, route: 'profile', label: (l) => l.tabProfile, idleIcon: 'person-outline', selectedIcon: 'person' },
];

export function visibleBranches(marketOn: boolean): Branch[] {
  return TAB_ITEMS.map((t) => t.branch).filter((b) => marketOn || b !== MARKET_BRANCH);
}

/** Position of the highlighted tab; a hidden current branch (the market once switched off) highlights Home. */
export function selectedPosition(visible: readonly Branch[], current: Branch): number {
  const p = visible.indexOf(current);
  return p < 0 ? 0 : p;
}

/** The branch a tap on position `p` opens. */
export function branchAt(visible: readonly Branch[], p: number): Branch {
  return visible[p];
}

export function branchOfRoute(route: string): Branch | null {
  return TAB_ITEMS.find((t) => t.route === route)?.branch ?? null;
}
