// The root stack, the start gate and the sign-in redirect. The gate runs once per process before
// any route is drawn, whichever location the start opened; the redirect runs again on every
// navigation and every advance of the session's counter. Screens never navigate for sign-in or
// sign-out themselves.
import { useQueryClient } from '@tanstack/react-query';
import { router, Stack, usePathname } from 'expo-router';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { BootView, UpdateRequiredScreen } from '@/features/boot';
import { useServices, useSessionChanges, useSessionValue } from '@/runtime';
import { ContentFrame, framedScreen, ScreenFrame, useToviraTheme } from '@/ui';

import type { BootTarget } from './boot-sequence';
import { rootFrameKindOf } from './frame-kinds';
import { redirectFor } from './redirect';
import { decidedGate, startGate } from './start-gate';

const PendingRedirectContext = createContext<string | null>(null);

/** The location the guard is about to replace the current one with, or null. */
export function usePendingRedirect(): string | null {
  return useContext(PendingRedirectContext);
}

function useStartGate(alongside: readonly Promise<unknown>[]): BootTarget | null {
  const services = useServices();
  const queryClient = useQueryClient();
  const [startPath] = useState(usePathname());
  // A gate that has decided already (the entry starts it) draws its route in the first frame.
  const [target, setTarget] = useState<BootTarget | null>(() => decidedGate(services));
  useEffect(() => {
    let live = true;
    void startGate(services, queryClient, alongside, startPath).then((t) => {
      if (live) setTarget(t);
    });
    return () => {
      live = false;
    };
  }, [services, queryClient, alongside, startPath]);
  return target;
}

const NO_WAITS: readonly Promise<unknown>[] = [];

export function RootNavigator({ alongside = NO_WAITS }: { alongside?: readonly Promise<unknown>[] }) {
  const gate = useStartGate(alongside);
  // A required update is a dead end: the location the start asked for is never drawn.
  if (gate === null)
    return (
      <ScreenFrame>
        <BootView />
      </ScreenFrame>
    );
  if (gate.path === '/update-required')
    return (
      <ScreenFrame>
        <UpdateRequiredScreen storeUrl={gate.storeUrl} />
      </ScreenFrame>
    );
  return <GuardedStack />;
}

function GuardedStack() {
  const pathname = usePathname();
  const changes = useSessionChanges();
  const signedIn = useSessionValue((s) => s.token !== null);
  const { tokens } = useToviraTheme();
  const target = redirectFor(pathname, signedIn);

  useEffect(() => {
    if (target !== null && target !== pathname) router.replace(target);
  }, [target, pathname, changes]);

  return (
    <PendingRedirectContext.Provider value={target}>
      <Stack
        screenLayout={({ route, children }) => {
          const kind = rootFrameKindOf(route.name);
          const content = kind === 'full' ? children : <ContentFrame kind={kind} inShell={false}>{children}</ContentFrame>;
          // The tabs' branches frame their own screens as the main landmark, beside the tab bar.
          return route.name === '(tabs)' ? content : framedScreen({ children: content });
        }}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: tokens.pageBackground } }}
      >
        <Stack.Screen name="index" />
        <Stack.Screen name="boot" options={{ animation: 'none' }} />
        <Stack.Screen name="signin" options={{ animation: 'fade' }} />
        <Stack.Screen name="update-required" options={{ animation: 'fade', gestureEnabled: false }} />
        <Stack.Screen name="(tabs)" options={{ animation: 'fade' }} />
        <Stack.Screen name="qr" options={{ presentation: 'fullScreenModal' }} />
      </Stack>
    </PendingRedirectContext.Provider>
  );
}

/**
 * Draws its children only for a signed-in customer, so no protected screen mounts (and none of
 * its requests leaves) while the guard is on its way to sign-in.
 */
export function SignedInOnly({ children }: { children: ReactNode }) {
  const signedIn = useSessionValue((s) => s.token !== null);
  const pending = usePendingRedirect();
  if (!signedIn || pending !== null) return null;
  return <>{children}</>;
}
