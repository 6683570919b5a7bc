import { useCallback, useSyncExternalStore } from 'react';

import type { CustomerSession } from '@/core/session';

import { useServices } from './services';

/** The session's change counter; re-renders the caller on every notifying change. */
export function useSessionChanges(): number {
  const { session } = useServices();
  const subscribe = useCallback((listener: () => void) => session.subscribe(listener), [session]);
  return useSyncExternalStore(subscribe, () => session.changes, () => session.changes);
}

/** The session, re-rendering the caller whenever its change counter advances. */
export function useSession(): CustomerSession {
  useSessionChanges();
  return useServices().session;
}

/**
 * One value of the session, re-read on every change of the counter. The selector must return a
 * primitive (or a stable reference), as `useSyncExternalStore` compares snapshots by identity.
 */
export function useSessionValue<T>(selector: (session: CustomerSession) => T): T {
  const { session } = useServices();
  const subscribe = useCallback((listener: () => void) => session.subscribe(listener), [session]);
  return useSyncExternalStore(subscribe, () => selector(session), () => selector(session));
}

export function useApi() {
  return useServices().api;
}
