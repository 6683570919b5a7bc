import { resolveGate, UpdateVerdict, type MobileConfig } from '@/core/config';

export type BootTarget = { path: '/update-required'; storeUrl: string } | { path: '/signin' } | { path: '/home' };

export interface BootDeps {
  /** Starts the device identity resolution; not awaited. */
  startIdentity: () => Promise<void>;
  loadSession: () => Promise<void>;
  loadConfig: () => Promise<MobileConfig>;
  signedIn: () => boolean;
}

/**
 * Where the app goes after the boot screen. Only a required update stops the customer; a
 * configuration that fails to arrive or to parse skips the gate for this start, and a session
 * that fails to load goes on with what was read (normally nothing: signed out).
 */
export async function runBootSequence(deps: BootDeps): Promise<BootTarget> {
  try {
    void deps.startIdentity().catch(() => {});
  } catch {
    // identity is a background convenience
  }
  try {
    await deps.loadSession();
  } catch {
    // unreadable storage: continue without a stored sign-in rather than hang on the spinner
  }
  try {
    const gate = resolveGate(await deps.loadConfig(), 'android');
    if (gate.verdict === UpdateVerdict.required) return { path: '/update-required', storeUrl: gate.storeUrl };
  } catch {
    // no network, a server error or a configuration that does not parse: no gate this start
  }
  return deps.signedIn() ? { path: '/home' } : { path: '/signin' };
}
