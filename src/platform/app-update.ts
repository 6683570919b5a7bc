import type { AppUpdateAdapter } from './app-update.types';

const WORKER_URL = '/sw.js';
/** The build's own files; every other cache of the worker is a runtime one. */
const isPrecache = (name: string) => name.includes('precache');
const BUILD_ANSWER_MS = 3000;

interface Browser {
  navigator: Navigator;
  document: Document;
  window: Window;
  caches: CacheStorage | undefined;
  production: boolean;
}

/**
 * The worker seen from the page. A new worker waits (it never takes over a running page by
 * itself, which could mix two versions' scripts); it is offered once the page runs an older
 * build than the worker holds, and takes over on `reload`. A worker of the build the page already
 * runs (its page came from the network) takes over at once, with nothing to offer.
 */
export function createAppUpdate(browser: () => Browser | null): AppUpdateAdapter {
  let started = false;
  let waiting: ServiceWorker | null = null;
  const listeners = new Set<() => void>();

  const pageBuild = (b: Browser) => b.document.querySelector('meta[name="tovira-build"]')?.getAttribute('content') ?? null;

  function askBuild(worker: ServiceWorker): Promise<string | null> {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => resolve(null), BUILD_ANSWER_MS);
      channel.port1.onmessage = (event: MessageEvent) => {
        clearTimeout(timer);
        resolve(typeof event.data === 'string' ? event.data : null);
      };
      worker.postMessage({ type: 'GET_BUILD' }, [channel.port2]);
    });
  }

  async function offer(b: Browser, worker: ServiceWorker) {
    const build = await askBuild(worker);
    if (build !== null && build === pageBuild(b)) {
      worker.postMessage({ type: 'SKIP_WAITING' });
      return;
    }
    waiting = worker;
    for (const listener of [...listeners]) listener();
  }

  function watch(b: Browser, registration: ServiceWorkerRegistration) {
    const container = b.navigator.serviceWorker;
    // Without a controller this is the first worker: it only takes over the next start.
    if (registration.waiting && container.controller) void offer(b, registration.waiting);
    registration.addEventListener('updatefound', () => {
      const worker = registration.installing;
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed' && container.controller) void offer(b, worker);
      });
    });
    // A page left open for days still learns of new versions, each time it comes back to the front.
    b.document.addEventListener('visibilitychange', () => {
      if (b.document.visibilityState === 'visible') registration.update().catch(() => {});
    });
  }

  return {
    start() {
      const b = browser();
      if (started || !b || !b.production || !('serviceWorker' in b.navigator)) return;
      started = true;
      const register = () => {
        b.navigator.serviceWorker.register(WORKER_URL).then(
          // A browser that blocks workers (a policy, an automation setting) may answer with nothing.
          (registration: ServiceWorkerRegistration | undefined) => {
            if (registration) watch(b, registration);
          },
          () => {},
        );
      };
      // After the load: the worker's precache must not compete with the first screen's requests.
      if (b.document.readyState === 'complete') register();
      else b.window.addEventListener('load', register, { once: true });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    updateReady: () => waiting !== null,
    reload() {
      const b = browser();
      const worker = waiting;
      if (!b || !worker) return;
      let reloaded = false;
      b.navigator.serviceWorker.addEventListener('controllerchange', () => {
        if (reloaded) return;
        reloaded = true;
        b.window.location.reload();
      });
      worker.postMessage({ type: 'SKIP_WAITING' });
    },
    async clearRuntimeCaches() {
      const caches = browser()?.caches;
      if (!caches) return;
      for (const name of await caches.keys()) {
        if (!isPrecache(name)) await caches.delete(name);
      }
    },
  };
}

export const appUpdate: AppUpdateAdapter = createAppUpdate(() =>
  typeof window === 'undefined' || typeof navigator === 'undefined' || typeof document === 'undefined'
    ? null
    : {
        navigator,
        document,
        window,
        caches: typeof caches === 'undefined' ? undefined : caches,
        production: process.env.NODE_ENV === 'production',
      },
);
