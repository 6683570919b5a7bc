export const DEFAULT_API_ORIGIN = 'http://127.0.0.1:8090';

/** A deployment setting that cannot be used; the message says what to change. */
export class ApiEnvError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiEnvError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const originPattern = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?\/?$/i;

/** Loopback hosts, which only a developer's own machine can serve: 127.0.0.0/8, localhost, [::1]. */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]') return true;
  const parts = h.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)
  );
}

/**
 * Checks an API origin ("scheme://host[:port]", no path) and returns it without a trailing
 * slash. https is required; plain http only for loopback hosts, i.e. a local development server.
 */
export function parseApiOrigin(raw: string | undefined | null): string {
  const text = (raw ?? '').trim() || DEFAULT_API_ORIGIN;
  const m = originPattern.exec(text);
  if (!m) {
    throw new ApiEnvError(
      `EXPO_PUBLIC_API_ORIGIN must be an origin such as https://api.example.mv (scheme, host and optional port, no path); got "${text}"`,
    );
  }
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase();
  const port = m[3];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    throw new ApiEnvError(`EXPO_PUBLIC_API_ORIGIN has an invalid port: "${text}"`);
  }
  if (scheme !== 'https' && !isLoopbackHost(host)) {
    throw new ApiEnvError(
      `EXPO_PUBLIC_API_ORIGIN must use https (plain http is accepted only for loopback hosts in development); got "${text}"`,
    );
  }
  return `${scheme}://${host}${port !== undefined ? `:${port}` : ''}`;
}

/** The public catalogue base: the first "/mobile/v1" (with an optional "/") at the end removed. */
export function publicBaseUrlOf(baseUrl: string): string {
  return baseUrl.replace(/\/mobile\/v1\/?$/, '');
}

export function baseUrlOf(origin: string): string {
  return `${origin}/api/mobile/v1`;
}

export function tileUrlTemplateOf(publicBaseUrl: string): string {
  return `${publicBaseUrl}/map/tiles/{z}/{x}/{y}.png`;
}

let origin: string | undefined;

function apiOrigin(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const setting: typeof import('./env-setting') = require('./env-setting');
  origin ??= parseApiOrigin(setting.apiOriginSetting);
  return origin;
}

/** The API environment, computed on first use from `EXPO_PUBLIC_API_ORIGIN`. */
export const ApiEnv = {
  get origin(): string {
    return apiOrigin();
  },
  /** Base of every relative API path: origin + "/api/mobile/v1". */
  get baseUrl(): string {
    return baseUrlOf(apiOrigin());
  },
  /** Base of the public catalogue endpoints and brand images: origin + "/api". */
  get publicBaseUrl(): string {
    return publicBaseUrlOf(this.baseUrl);
  },
  /** Map tile source with `{z}`, `{x}`, `{y}` for the map view to fill. */
  get tileUrlTemplate(): string {
    return tileUrlTemplateOf(this.publicBaseUrl);
  },
};
