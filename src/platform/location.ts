// The browser's own geolocation. Browsers have no separate permission request: asking for a
// position is what prompts, so a request takes one position and keeps it briefly for the
// position read that follows it.
import { withTimeLimit, type GeoPosition, type LocationAdapter, type LocationPermission, type PositionOptions } from './location.types';

/** How long a position taken while asking for permission serves the read that follows. */
const PROMPT_FIX_REUSE_MS = 15_000;

let promptFix: { position: GeoPosition; at: number } | null = null;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function readPosition(timeoutMs: number | undefined): Promise<GeoPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('No geolocation in this browser'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (error) => reject(error),
      { enableHighAccuracy: false, maximumAge: 0, ...(timeoutMs === undefined ? {} : { timeout: timeoutMs }) },
    );
  });
}

async function permissionStatus(): Promise<PermissionStatus | null> {
  try {
    return await navigator.permissions.query({ name: 'geolocation' });
  } catch {
    return null;
  }
}

async function queryPermission(): Promise<LocationPermission> {
  if (!geolocation()) return 'deniedForever';
  const status = await permissionStatus();
  // Without the Permissions API the only way to know is to ask.
  if (!status || status.state === 'prompt') return 'denied';
  // A browser that has been told no does not ask again until the site settings change.
  return status.state === 'granted' ? 'granted' : 'deniedForever';
}

/** Resolves once the permission turns granted (the customer said yes); never otherwise. */
async function grantedLater(): Promise<LocationPermission> {
  const status = await permissionStatus();
  return new Promise((resolve) => {
    if (!status) return;
    const onChange = () => {
      if (status.state !== 'granted') return;
      status.removeEventListener('change', onChange);
      resolve('granted');
    };
    status.addEventListener('change', onChange);
  });
}

function isPermissionDenied(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 1;
}

export const location = {
  checkPermission: queryPermission,
  requestPermission(options: PositionOptions = {}) {
    const answer = readPosition(undefined).then(
      (position): LocationPermission => {
        promptFix = { position, at: Date.now() };
        return 'granted';
      },
      // Another failure than a refusal says nothing about the permission: look it up.
      (error: unknown) => (isPermissionDenied(error) ? 'deniedForever' : queryPermission()),
    );
    // A yes answers at once, even when the position itself is slow to come; a prompt left
    // unanswered ends at the time limit.
    return withTimeLimit(Promise.race([answer, grantedLater()]), options.timeoutMs);
  },
  async currentPosition(options: PositionOptions = {}) {
    const fix = promptFix;
    promptFix = null;
    if (fix && Date.now() - fix.at < PROMPT_FIX_REUSE_MS) return fix.position;
    return readPosition(options.timeoutMs);
  },
} satisfies LocationAdapter;
