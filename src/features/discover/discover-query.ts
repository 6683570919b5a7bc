// The discover feature's server state: the feed for the area, the zone list and each store page
// are dropped when no screen shows them; the device location is kept for the run.
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ToviraApi } from '@/core/api';
import type { LocationAdapter } from '@/platform/location.types';
import { autoDisposed, processLifetime, useApi, useServices } from '@/runtime';

import { useDiscoverArea } from './area-store';
import { resolveDeviceLocation } from './device-location';
import { discover, store, zones } from './discover-data';
import type { DeviceLocation, DiscoverArea } from './discover-models';

/** What one feed request sends. */
export interface FeedRequest {
  lat: number | null;
  lng: number | null;
  zone: number | null;
}

export const discoverKeys = {
  all: ['discover'] as const,
  feeds: () => [...discoverKeys.all, 'feed'] as const,
  feed: (request: FeedRequest) => [...discoverKeys.feeds(), request] as const,
  zones: () => [...discoverKeys.all, 'zones'] as const,
  store: (slug: string) => [...discoverKeys.all, 'store', slug] as const,
  deviceLocation: () => [...discoverKeys.all, 'device-location'] as const,
};

/** Near me uses the position taken when it was chosen; otherwise the device's, once known. */
export function feedRequest(area: DiscoverArea, device: DeviceLocation | null | undefined): FeedRequest {
  if (area.kind === 'nearMe') return { lat: area.latitude, lng: area.longitude, zone: null };
  return {
    lat: device?.latitude ?? null,
    lng: device?.longitude ?? null,
    zone: area.kind === 'zone' ? area.zone.id : null,
  };
}

export function deviceLocationQueryOptions(location: LocationAdapter) {
  return queryOptions({
    queryKey: discoverKeys.deviceLocation(),
    queryFn: () => resolveDeviceLocation(location),
    ...processLifetime,
  });
}

export function useDeviceLocationQuery() {
  return useQuery(deviceLocationQueryOptions(useServices().location));
}

export function discoverQueryOptions(api: ToviraApi, request: FeedRequest) {
  return queryOptions({
    queryKey: discoverKeys.feed(request),
    queryFn: () => discover(api, request.lat, request.lng, request.zone),
    ...autoDisposed,
  });
}

/** The feed for the area in force; asked again when the area changes or the location becomes known. */
export function useDiscoverQuery() {
  const api = useApi();
  const area = useDiscoverArea();
  const device = useDeviceLocationQuery();
  return useQuery(discoverQueryOptions(api, feedRequest(area, device.data)));
}

export function zonesQueryOptions(api: ToviraApi) {
  return queryOptions({ queryKey: discoverKeys.zones(), queryFn: () => zones(api), ...autoDisposed });
}

export function useZonesQuery() {
  return useQuery(zonesQueryOptions(useApi()));
}

export function storeQueryOptions(api: ToviraApi, slug: string) {
  return queryOptions({ queryKey: discoverKeys.store(slug), queryFn: () => store(api, slug), ...autoDisposed });
}

export function useStoreQuery(slug: string) {
  return useQuery(storeQueryOptions(useApi(), slug));
}
