import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import type { NetworkStatusAdapter } from '@/platform/network-status.types';

const isOnline = () => onlineManager.isOnline();

/** Whether the device has a network, as the server-state cache knows it (it pauses requests without one). */
export function useOnline(): boolean {
  return useSyncExternalStore(onlineManager.subscribe.bind(onlineManager), isOnline, isOnline);
}

/**
 * Makes the platform's network status the server-state cache's: without a network loads and
 * changes wait (paused, not failed), and when it returns the cache sends what waited, once.
 * Returns the function that stops following it.
 */
export function followNetworkStatus(network: NetworkStatusAdapter): () => void {
  onlineManager.setEventListener((setOnline) => network.watch(setOnline));
  return () => {
    // the cache keeps whichever listener it has last; one that reports nothing ends ours
    onlineManager.setEventListener(() => undefined);
    onlineManager.setOnline(true);
  };
}
