import { useSyncExternalStore } from 'react';

import { displayName, initialsFor } from '@/core/display-name';
import type { CustomerSession } from '@/core/session';
import { useIsDv } from '@/l10n';

import { useServices } from './services';

/** The session's change counter; re-renders the caller on every notifying change. */
export function useSessionChanges(): number {
  const { session, subscribeSession } = useServices();
  return useSyncExternalStore(subscribeSession, () => session.changes, () => session.changes);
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

export function useApi() {
  return useServices().api;
}

/**
 * The initials of the top bar, the same on every tab: of the name the app shows the customer in
 * the current language (the Thaana name in Dhivehi when there is one).
 */
export function useCustomerInitials(): string {
  const isDv = useIsDv();
  const name = useSessionValue((s) => s.customerName ?? '');
  const nameDv = useSessionValue((s) => s.customerNameDv);
  return initialsFor(displayName(nameDv, name, isDv));
}
