import type { NetworkStatusAdapter } from './network-status.types';

// The browser's own flag and events; where there is no window (prerendering) it reports nothing.
export const networkStatus = {
  watch(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
    const report = () => listener(navigator.onLine !== false);
    report();
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies NetworkStatusAdapter;
