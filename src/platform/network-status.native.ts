import * as Network from 'expo-network';

import type { NetworkStatusAdapter } from './network-status.types';

// Offline only when the device has no network connection at all. "Internet reachable" stays
// false on networks the system never validates (some private DNS and captive set-ups), and
// taking that as offline would hold every load back; there the load itself is the probe.
const online = (state: Network.NetworkState) => state.isConnected !== false;

export const networkStatus = {
  watch(listener) {
    let stopped = false;
    let changed = false;
    const sub = Network.addNetworkStateListener((state) => {
      changed = true;
      if (!stopped) listener(online(state));
    });
    Network.getNetworkStateAsync().then(
      // a change reported meanwhile is newer than this answer
      (state) => !stopped && !changed && listener(online(state)),
      () => {
        // unknown: the cache keeps assuming a network until a change is reported
      },
    );
    return () => {
      stopped = true;
      sub.remove();
    };
  },
} satisfies NetworkStatusAdapter;
