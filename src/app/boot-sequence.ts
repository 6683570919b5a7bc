import { resolveGate, UpdateVerdict, type GateResult, type MobileConfig } from '@/core/config';

export type BootTarget = { path: '/update-required'; storeUrl: string } | { path: '/signin' } | { path: '/home' };

/** How long the first screen waits for the configuration before going on without the gate. */
export const CONFIG_WAIT_MS = 5000;

export interface BootDeps {
  /** Starts the device identity resolution; not awaited. */
  startIdentity: () => Promise<void>;
  loadSession: () => Promise<void>;
  loadConfig: () => Promise<MobileConfig>;
  signedIn: () => boolean;
  /** Runs once the stored session turns out to hold a sign-in, while the gate is still open. */
  onSignedIn?: () => void;
  /** Further loads the first screen waits for, run beside the session and the configuration. */
  alongside?: readonly Promise<unknown>[];
  configWaitMs?: number;
}

function noop() {}

/** The gate once the configuration has arrived, or null when it failed or took too long. */
function gateWithin(load: Promise<MobileConfig>, ms: number): Promise<GateResult | null> {
  return new Promise((done) => {
    const timer = setTimeout(() => done(null), ms);
    load
      .then((config) => resolveGate(config, 'android'))
      .then(done, () => done(null))
      .finally(() => clearTimeout(timer));
  });
}

/**
 * Where the first screen of a start goes. Only a required update stops the customer; a
 * configuration that fails to arrive, to parse, or to arrive within the wait skips the gate for
 * this start (the load goes on in the background), and a session that fails to load goes on
 * with what was read (normally nothing: signed out).
 */
export async function runBootSequence(deps: BootDeps): Promise<BootTarget> {
  try {
    void deps.startIdentity().catch(noop);
  } catch {
    // identity is a background convenience
  }
  // The configuration does not depend on the session, so both loads run at once.
  let config: Promise<MobileConfig>;
  try {
    config = deps.loadConfig();
  } catch (error) {
    config = Promise.reject(error);
  }
  const gate = gateWithin(config, deps.configWaitMs ?? CONFIG_WAIT_MS);
  const others = Promise.all((deps.alongside ?? []).map((p) => p.catch(noop)));
  try {
    await deps.loadSession();
  } catch {
    // unreadable storage: continue without a stored sign-in rather than hang on the spinner
  }
  if (deps.signedIn()) {
    try {
      deps.onSignedIn?.();
    } catch {
      // an early start of a signed-in screen's data is only a head start
    }
  }
  const [verdict] = await Promise.all([gate, others]);
  if (verdict?.verdict === UpdateVerdict.required) return { path: '/update-required', storeUrl: verdict.storeUrl };
  return deps.signedIn() ? { path: '/home' } : { path: '/signin' };
}
