// What features may use of the running app: services, session hooks, server-state cache,
// configuration, controllers, snack bar and route helpers. It never imports a feature or the shell.
export { BAR_MARGIN, useFloatingBarInset } from './bar-inset';
export { configKeys, configQueryOptions, isMarketplaceOn, useConfigQuery, useMarketplaceEnabled } from './config-query';
export {
  brightnessFor,
  useAppBrightness,
  useAvatarUrl,
  useLocale,
  useSetLocale,
  useSetThemeMode,
  useThemeMode,
} from './controllers';
export { OnAppResume } from './on-app-resume';
export { autoDisposed, clearCustomerData, createQueryClient, holdQuery, processLifetime } from './query-client';
export { textParam, useIntParam, useTextParam } from './route-params';
export { createServices, ServicesProvider, useServices, type PushFactory, type PushRegistrarLike, type Services } from './services';
export { useApi, useCustomerInitials, useSessionChanges, useSessionValue } from './session-hooks';
export { showSnack, SnackProvider, useSnack } from './snack';
export { UpdatePrompt } from './update-prompt';
export { isNetworkFailure } from './network-failure';
export { ErrorRetry, errorMessage, QueryView, type QueryViewProps } from './query-view';
export { lazyScreen } from './lazy-screen';
export { EmptyState, InfiniteList, ListErrorRetry, ListSkeleton, type InfiniteListProps } from './lists';
export { useMounted } from './use-mounted';
export { useOnline } from './online';
export { NETWORK_RETRY_MS, retryWhenNetworkReturns } from './network-retry';
