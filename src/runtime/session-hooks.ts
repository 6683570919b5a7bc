import { useSyncExternalStore } from 'react';

import type { CustomerSession } from '@/core/session';

import { useServices } from './services';

/** The session's change counter; re-renders the caller on every notifying change. */
export function useSessionChanges(): number {
  const { session, subscribeSession } = useServices();
  return useSyncExternalStore(subscribeSession, () => session.changes, () => session.changes);
}

/** The session, re-rendering the caller whenever its change counter advances and once it has loaded. */
export function useSession(): CustomerSession {
  const { session, subscribeSession, sessionLoaded } = useServices();
  const snapshot = () => `${session.changes}:${sessionLoaded()}`;
  useSyncExternalStore(subscribeSession, snapshot, snapshot);
  return session;
}

/**
 * One value of the session, re-read on every change of the counter and once the stored session
 * has loaded. The selector must return a primitive (or a stable reference), as
 * `useSyncExternalStore` compares snapshots by identity.
 */
export function useSessionValue<T>(selector: (session: CustomerSession) => T): T {
  const { session, subscribeSession } = useServices();
  return useSyncExternalStore(subscribeSession, () => selector(session), () => selector(session));
}

/** Whether the stored session has been read (successfully or not); the start gate reads it first. */
export function useSessionLoaded(): boolean {
  const { subscribeSession, sessionLoaded } = useServices();
  return useSyncExternalStore(subscribeSession, sessionLoaded, sessionLoaded);
}

export function useApi() {
  return useServices().api;
}
