import type { AppUpdateAdapter } from './app-update.types';

// The store ships new versions of the phone app.
export const appUpdate: AppUpdateAdapter = {
  start() {},
  subscribe: () => () => {},
  updateReady: () => false,
  reload() {},
  clearRuntimeCaches: async () => {},
};
