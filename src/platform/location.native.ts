/*
 * Reads the position through expo-location and reduces its permission response to the app's three
 * states. Checking only looks the permission up, while requesting may prompt the user.
 */
import * as Location from 'expo-location';

import { withTimeLimit, type LocationAdapter, type LocationPermission } from './location.types';

function toPermission(r: Location.LocationPermissionResponse): LocationPermission {
  if (r.granted) return 'granted';
  // "deniedForever" needs both a refusal and no further chance to ask. A permission not yet asked
  // for reads "denied", so a request can still follow.
  return r.status === Location.PermissionStatus.DENIED && !r.canAskAgain ? 'deniedForever' : 'denied';
}

export const location = {
  checkPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  async currentPosition(options = {}) {
    // expo-location has no time limit of its own; a fix that never comes must not hang the caller.
    const p = await withTimeLimit(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced, distanceInterval: 0 }),
      options.timeoutMs,
    );
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
} satisfies LocationAdapter;
