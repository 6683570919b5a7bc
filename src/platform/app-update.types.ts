// The installed web app's service worker, seen from the page: a new version waiting to take over,
// and the worker's caches. Where there is no worker (Android, development builds) nothing happens.
export interface AppUpdateAdapter {
  /** Registers the worker, once, after the page has loaded; a no-op without one. */
  start(): void;
  /** Calls `listener` when a new version is ready to load; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Whether a new version is waiting for `reload`. */
  updateReady(): boolean;
  /** Lets the waiting version take over, then loads the page again, all of it from that version. */
  reload(): void;
  /** Deletes the worker's runtime caches (pictures the customer looked at); never the build's files. */
  clearRuntimeCaches(): Promise<void>;
}
