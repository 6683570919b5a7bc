export { AppProviders, AppRoot, ToviraApp } from './tovira-app';
export { BranchStack } from './branch-stack';
export { configQueryKey, configQueryOptions, isMarketplaceOn, useConfigQuery, useMarketplaceEnabled } from './config-query';
export {
  brightnessFor,
  localeFromStored,
  themeModeFromStored,
  useAppBrightness,
  useAvatarUrl,
  useLocale,
  useSetLocale,
  useSetThemeMode,
  useThemeMode,
  type AppLocale,
  type ThemeMode,
} from './controllers';
export { FloatingTabBar, useFloatingBarInset } from './floating-tab-bar';
export { setNavigationExtra, useNavigationExtraText } from './navigation-extra';
export { OnAppResume } from './on-app-resume';
export { PlaceholderScreen } from './placeholder-screen';
export { autoDisposed, createQueryClient } from './query-client';
export { redirectFor } from './redirect';
export { RootNavigator, usePendingRedirect } from './root-navigator';
export { textParam, useIntParam, useTextParam } from './route-params';
export { createServices, ServicesProvider, useServices, type PushRegistrarLike, type Services } from './services';
export { useApi, useSession, useSessionChanges, useSessionValue } from './session-hooks';
export { showSnack, useSnack } from './snack';
export { runStartup, useStartup } from './startup';
export { branchAt, selectedPosition, TAB_ITEMS, visibleBranches, type Branch } from './tab-model';
