// What features may use of the running app, none of it drawn: services, session hooks, the
// server-state cache, configuration, controllers and route helpers. The screen parts over them
// are the kit's (src/ui). It never imports a feature or the shell.
export { configKeys, configQueryOptions } from './config-options';
export { isMarketplaceOn, useConfigQuery, useMarketplaceEnabled } from './config-query';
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
export { useOnline } from './online';
export { NETWORK_RETRY_MS, retryWhenNetworkReturns, useRetryWhenOnline } from './network-retry';
