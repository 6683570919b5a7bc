// Where the device is, for the feed's distances: asked once per run, never an error.
import { locateOnce, type LocationAdapter } from '@/platform/location.types';

import type { DeviceLocation } from './discover-models';

/** The device's position at medium accuracy within 10 s, or none on any refusal or failure. */
export async function resolveDeviceLocation(location: LocationAdapter): Promise<DeviceLocation | null> {
  try {
    const p = await locateOnce(location);
    return p !== null && Number.isFinite(p.latitude) && Number.isFinite(p.longitude) ? p : null;
  } catch {
    return null;
  }
}
