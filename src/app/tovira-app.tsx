// The application root: services, server-state cache, language, theme, direction, the root
// messenger, push wiring and the resume refresh around the root stack.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { DarkTheme, DefaultTheme, router, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { DirectionRoot, L10nProvider } from '@/l10n';
import { getBrandAssetCache, ToviraThemeProvider, useToviraFonts, useToviraTheme } from '@/ui';

import { configQueryKey } from './config-query';
import { useAppBrightness, useLocale } from './controllers';
import { OnAppResume } from './on-app-resume';
import { createQueryClient } from './query-client';
import { RootNavigator } from './root-navigator';
import { createServices, ServicesProvider, useServices, type Services } from './services';
import { showSnack, SnackProvider } from './snack';
import { useStartup } from './startup';

export function ToviraApp() {
  const brandCache = useStartup();
  const services = useMemo(() => (brandCache ? createServices({ brandCache }) : null), [brandCache]);
  // Nothing is drawn until the cached brand images are in memory, so the first frame has them.
  if (!services) return null;
  return <AppRoot services={services} />;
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
            </SnackProvider>
          </DirectionRoot>
        </NavigationTheme>
      </ToviraThemeProvider>
    </L10nProvider>
  );
}

function NavigationTheme({ children }: { children: ReactNode }) {
  const { brightness, paper, tokens } = useToviraTheme();
  const theme = useMemo(() => {
    const base = brightness === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      dark: brightness === 'dark',
      colors: {
        ...base.colors,
        primary: paper.colors.primary,
        background: tokens.pageBackground,
        card: tokens.appBar.background,
        text: tokens.appBar.foreground,
        border: tokens.divider.color,
        notification: paper.colors.error,
      },
    };
  }, [brightness, paper, tokens]);
  return (
    <ThemeProvider value={theme}>
      <StatusBar style={tokens.appBar.statusBar} />
      {children}
    </ThemeProvider>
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
  const { brandCache } = useServices();
  return (
    <OnAppResume
      onResume={() => {
        void (brandCache ?? getBrandAssetCache())?.refreshIfStale();
        void queryClient.invalidateQueries({ queryKey: configQueryKey });
      }}
    >
      {children}
    </OnAppResume>
  );
}
