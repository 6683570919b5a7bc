// Where the device is, for the feed's distances: asked once per run, never an error.
import type { LocationAdapter, LocationPermission } from '@/platform/location.types';

import type { DeviceLocation } from './discover-models';

export const LOCATION_TIME_LIMIT_MS = 10_000;

/**
 * The permission, asking once when it is still undecided (or refused without "never ask"). A
 * browser prompt left unanswered rejects after `timeoutMs`.
 */
export async function ensurePermission(location: LocationAdapter, timeoutMs: number): Promise<LocationPermission> {
  const current = await location.checkPermission();
  return current === 'denied' ? location.requestPermission({ timeoutMs }) : current;
}

/** The device's position at medium accuracy within 10 s, or none on any refusal or failure. */
export async function resolveDeviceLocation(location: LocationAdapter): Promise<DeviceLocation | null> {
  try {
    if ((await ensurePermission(location, LOCATION_TIME_LIMIT_MS)) !== 'granted') return null;
    const p = await location.currentPosition({ timeoutMs: LOCATION_TIME_LIMIT_MS });
    return Number.isFinite(p.latitude) && Number.isFinite(p.longitude) ? { latitude: p.latitude, longitude: p.longitude } : null;
  } catch {
    return null;
  }
}
