/** `denied` may still be asked again; `deniedForever` may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  /** Rejects when no position has come after this long. */
  timeoutMs?: number;
}

export interface LocationAdapter {
  checkPermission(): Promise<LocationPermission>;
  /**
   * Asks the customer (a system prompt) and resolves to the answer. In a browser the prompt is
   * the position read itself and may be left unanswered: with `timeoutMs` it then rejects after
   * that long, like a position that does not come.
   */
  requestPermission(options?: PositionOptions): Promise<LocationPermission>;
  /**
   * One position at medium (city-block) accuracy. Rejects when it cannot be had: service off,
   * permission missing, the time limit, a platform error.
   */
  currentPosition(options?: PositionOptions): Promise<GeoPosition>;
}

/** Rejects with a timeout error when `work` has not settled after `ms`; no limit when absent. */
export function withTimeLimit<T>(work: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** How long a customer's "where am I" waits, prompt included, so "Finding you…" always ends. */
export const LOCATION_TIME_LIMIT_MS = 10_000;

/**
 * The device's position for one tap or one feed: asks for the permission once when it is still
 * undecided (or refused without "never ask"), then one fix within the limit. Null when the
 * permission is refused; rejects when no position comes.
 */
export async function locateOnce(location: LocationAdapter): Promise<GeoPosition | null> {
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission({ timeoutMs: LOCATION_TIME_LIMIT_MS });
  if (permission !== 'granted') return null;
  const p = await location.currentPosition({ timeoutMs: LOCATION_TIME_LIMIT_MS });
  return { latitude: p.latitude, longitude: p.longitude };
}
