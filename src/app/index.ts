// The shell: the application root and the navigation that composes the features.
export { AppProviders, AppRoot, ToviraApp } from './tovira-app';
export { BranchStack } from './branch-stack';
export { FloatingTabBar } from './floating-tab-bar';
export { TabShell } from './tab-shell';
export { PlaceholderScreen } from './placeholder-screen';
export { fallbackFor, redirectFor } from './redirect';
export { RootNavigator, SignedInOnly, usePendingRedirect } from './root-navigator';
export { processStartup, runStartup, type Startup } from './startup';
export { branchAt, selectedPosition, TAB_ITEMS, visibleBranches, type Branch } from './tab-model';
