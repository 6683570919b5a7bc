// The root stack and the sign-in redirect. The rule runs again on every navigation and on every
// advance of the session's counter; screens never navigate for sign-in or sign-out themselves.
import { router, Stack, usePathname } from 'expo-router';
import { createContext, useContext, useEffect, useState } from 'react';

import { BootView } from '@/features/boot';
import { useToviraTheme } from '@/ui';

import { redirectFor } from './redirect';
import { useServices } from './services';
import { useSessionChanges, useSessionValue } from './session-hooks';

// Locations that start the app through the boot screen, which loads the session itself.
const BOOT_PATHS = ['/', '/boot'];

const PendingRedirectContext = createContext<string | null>(null);

/** The location the guard is about to replace the current one with, or null. */
export function usePendingRedirect(): string | null {
  return useContext(PendingRedirectContext);
}

function useSessionLoaded(): boolean {
  const { initSession } = useServices();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setLoaded(true);
    };
    initSession().then(done, done);
    return () => {
      live = false;
    };
  }, [initSession]);
  return loaded;
}

export function RootNavigator() {
  const pathname = usePathname();
  const [startPath] = useState(pathname);
  const loaded = useSessionLoaded();
  const changes = useSessionChanges();
  const signedIn = useSessionValue((s) => s.token !== null);
  const { tokens } = useToviraTheme();
  // Until the stored session is known the rule cannot tell a signed-in customer from a new one.
  const target = loaded ? redirectFor(pathname, signedIn) : null;

  useEffect(() => {
    if (target !== null && target !== pathname) router.replace(target);
  }, [target, pathname, changes]);

  // A deep link skips the boot screen; it waits here for the session so no screen runs against
  // an unloaded one.
  if (!loaded && !BOOT_PATHS.includes(startPath)) return <BootView />;

  return (
    <PendingRedirectContext.Provider value={target}>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: tokens.pageBackground } }}>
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
