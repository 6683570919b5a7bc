// A platform module kept off the first screen's script. It loads on first use, and in a browser
// also a few seconds after the page has loaded or at the first touch or key, so a tap finds it
// ready: a file chooser or a clipboard write must start inside the tap's own turn in some browsers.
const WARM_AFTER_LOAD_MS = 3000;

export interface OnDemand<T> {
  /** The module, loading it if need be; a failed load is tried again on the next call. */
  load(): Promise<T>;
  /** The module when it has loaded, so a caller can use it without giving up the turn. */
  loaded(): T | null;
}

export function onDemand<T>(importer: () => Promise<T>): OnDemand<T> {
  let module: T | null = null;
  let pending: Promise<T> | null = null;
  const load = () =>
    (pending ??= importer().then(
      (m) => (module = m),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  warmLater(() => void load().catch(() => undefined));
  return { load, loaded: () => module };
}

function warmLater(warm: () => void): void {
  // On devices the module is part of the one bundle: its first use costs nothing to wait for.
  if (typeof window === 'undefined' || typeof document === 'undefined' || typeof window.addEventListener !== 'function') return;
  const later = () => void setTimeout(warm, WARM_AFTER_LOAD_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
  for (const type of ['pointerdown', 'keydown']) window.addEventListener(type, warm, { once: true, capture: true, passive: true });
}
