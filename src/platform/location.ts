import * as Location from 'expo-location';

import type { LocationAdapter, LocationPermission } from './location.types';

// expo-location uses the browser's geolocation on web, so one file serves both platforms.
function toPermission(r: Location.LocationPermissionResponse): LocationPermission {
  if (r.granted) return 'granted';
  return r.status === Location.PermissionStatus.DENIED && !r.canAskAgain ? 'deniedForever' : 'denied';
}

export const location = {
  checkPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  async currentPosition() {
    const p = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
} satisfies LocationAdapter;
