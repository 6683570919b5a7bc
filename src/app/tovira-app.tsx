// The application root: services, server-state cache, language, theme, direction, the root
// messenger, push wiring and the resume refresh around the root stack.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { router, usePathname } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { DirectionRoot, L10nProvider } from '@/l10n';
import {
  clearCustomerData,
  configKeys,
  createQueryClient,
  OnAppResume,
  retryWhenNetworkReturns,
  ServicesProvider,
  useAppBrightness,
  useLocale,
  useServices,
  type Services,
} from '@/runtime';
import { getBrandAssetCache, NavigationTheme, showSnack, SnackProvider, ToviraThemeProvider, useToviraFonts } from '@/ui';

import { processStart } from './process-start';
import { RootNavigator } from './root-navigator';
import { UpdatePrompt } from './update-prompt';

export function ToviraApp() {
  // Services, cache and the start gate come from the process start, which the entry has begun;
  // the gate learns the location the start opened once the router has read it.
  const [{ services, queryClient, waits, openedAt }] = useState(processStart);
  const startPath = usePathname();
  useState(() => openedAt(startPath));
  return (
    <AppRoot services={services} queryClient={queryClient}>
      <RootNavigator alongside={waits} />
    </AppRoot>
  );
}

/** Everything below start-up; tests mount it with fake services and their own query client. */
export function AppRoot({
  services: initial,
  queryClient: givenClient,
  children,
}: {
  services: Services;
  queryClient?: QueryClient;
  children?: ReactNode;
}) {
  // Held for the life of the root: a re-render must not build a second session or cache.
  const [services] = useState(initial);
  const [queryClient] = useState(() => givenClient ?? createQueryClient());
  return (
    <ServicesProvider services={services}>
      <QueryClientProvider client={queryClient}>
        <Resume queryClient={queryClient}>
          <CustomerScopedCache queryClient={queryClient} />
          <AppProviders>{children ?? <RootNavigator />}</AppProviders>
        </Resume>
      </QueryClientProvider>
    </ServicesProvider>
  );
}

/** Language, theme, direction and the root messenger, following the session's choices. */
export function AppProviders({ children }: { children: ReactNode }) {
  const locale = useLocale();
  const brightness = useAppBrightness();
  const fontsLoaded = useToviraFonts();
  return (
    <L10nProvider locale={locale}>
      <ToviraThemeProvider brightness={brightness} fontsLoaded={fontsLoaded}>
        <NavigationTheme>
          <DirectionRoot>
            <SnackProvider>
              <PushWiring />
              {children}
              <UpdatePrompt />
            </SnackProvider>
          </DirectionRoot>
        </NavigationTheme>
      </ToviraThemeProvider>
    </L10nProvider>
  );
}

function PushWiring() {
  const { push } = useServices();
  useEffect(() => {
    // The registrar wires each at most once per process; calling on every render is harmless.
    push.wireForeground(showSnack);
    push.wireTapRouting((path) => {
      try {
        router.replace(path);
      } catch {
        // the navigator is not mounted yet; boot's own navigation decides the first screen
      }
    });
  });
  return null;
}

function Resume({ queryClient, children }: { queryClient: QueryClient; children: ReactNode }) {
  const { brandCache, lifecycle, network } = useServices();
  useEffect(() => retryWhenNetworkReturns(queryClient, { lifecycle, network }), [queryClient, lifecycle, network]);
  return (
    <OnAppResume
      onResume={() => {
        void (brandCache ?? getBrandAssetCache())?.refreshIfStale();
        void queryClient.invalidateQueries({ queryKey: configKeys.all });
      }}
    >
      {children}
    </OnAppResume>
  );
}

/**
 * One customer's cached records are never drawn for the next: whenever the signed-in token
 * changes (sign-out, a rejected token, another sign-in) every cached record but the
 * configuration is dropped, with the web worker's picture cache.
 */
function CustomerScopedCache({ queryClient }: { queryClient: QueryClient }) {
  const { session, subscribeSession, appUpdate } = useServices();
  useEffect(() => {
    let last = session.token;
    return subscribeSession(() => {
      const now = session.token;
      if (now === last) return;
      const hadCustomer = last !== null;
      last = now;
      if (!hadCustomer) return;
      clearCustomerData(queryClient, [configKeys.all]);
      // The pictures the customer looked at go too; the build's own files stay.
      void appUpdate.clearRuntimeCaches().catch(() => {});
    });
  }, [session, subscribeSession, queryClient, appUpdate]);
  return null;
}
