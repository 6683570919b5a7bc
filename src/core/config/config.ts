import { _s, isJsonObject, readInt, type JsonObject, type JsonValue } from '../json';

/** The build number of this app, compared with the remote gate. */
export const APP_BUILD = 1;

export enum UpdateVerdict {
  none = 'none',
  optional = 'optional',
  required = 'required',
}

/** One app's gate on one platform. */
export class AppGate {
  constructor(
    readonly minimumBuild: number,
    readonly latestBuild: number,
    readonly storeUrl: string,
  ) {}

  /** Build numbers default to 1 and must be integers; a decimal or text fails the read. */
  static fromJson(json: JsonObject): AppGate {
    return new AppGate(
      readInt(json, 'minimum_build', 1),
      readInt(json, 'latest_build', 1),
      _s(json, 'store_url'),
    );
  }
}

const PLATFORMS = ['android', 'ios'] as const;

/** The remote configuration: gates per app and platform, and feature switches. */
export class MobileConfig {
  constructor(
    readonly apps: ReadonlyMap<string, ReadonlyMap<string, AppGate>>,
    readonly features: JsonObject,
  ) {}

  static readonly empty = new MobileConfig(new Map(), {});

  static fromJson(json: JsonObject): MobileConfig {
    const apps = new Map<string, Map<string, AppGate>>();
    const appsJson = own(json, 'apps');
    if (isJsonObject(appsJson)) {
      for (const name of Object.keys(appsJson)) {
        const value = appsJson[name];
        if (!isJsonObject(value)) continue;
        const platforms = new Map<string, AppGate>();
        for (const platform of PLATFORMS) {
          const gate = own(value, platform);
          if (isJsonObject(gate)) platforms.set(platform, AppGate.fromJson(gate));
        }
        apps.set(name, platforms);
      }
    }
    const features = own(json, 'features');
    return new MobileConfig(apps, isJsonObject(features) ? features : {});
  }

  /** A switch is on only when it is the boolean true (the text "true" is not). */
  isFeatureOn(name: string): boolean {
    return own(this.features, name) === true;
  }

  get marketplaceEnabled(): boolean {
    return this.isFeatureOn('marketplace');
  }
}

export interface GateResult {
  storeUrl: string;
  verdict: UpdateVerdict;
}

/** The customer app's verdict on a platform ("android" on the boot screen). */
export function resolveGate(
  config: MobileConfig,
  platform: string,
  build: number = APP_BUILD,
): GateResult {
  const gate = config.apps.get('customer')?.get(platform);
  if (!gate) return { storeUrl: '', verdict: UpdateVerdict.none };
  if (gate.minimumBuild > build) return { storeUrl: gate.storeUrl, verdict: UpdateVerdict.required };
  if (gate.latestBuild > build) return { storeUrl: gate.storeUrl, verdict: UpdateVerdict.optional };
  return { storeUrl: gate.storeUrl, verdict: UpdateVerdict.none };
}

function own(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}
