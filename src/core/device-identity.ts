import type { SecretStore } from './session';

/** What the platform tells about the device, for the device identity and the sign-in device name. */
export interface DeviceInfo {
  /** The per-app, per-device Android ID; null where the platform has none. */
  androidId(): Promise<string | null>;
  /** Manufacturer, a blank and model; "Tovira app" when they cannot be read. */
  deviceName(): Promise<string>;
}

/** The device's id, platform and optional second reference, sent as device headers once known. */
export class DeviceIdentity {
  private _deviceId: string | null = null;
  private _platform: string | null = null;
  private _ref: string | null = null;

  get deviceId(): string | null {
    return this._deviceId;
  }
  get platform(): string | null {
    return this._platform;
  }
  /** Never empty and never equal to `deviceId`. */
  get ref(): string | null {
    return this._ref;
  }

  /** An empty id changes nothing; id and platform change in one synchronous step. */
  set(id: string, platform: string, options: { ref?: string | null } = {}): void {
    if (!id) return;
    const ref = options.ref;
    this._deviceId = id;
    this._platform = platform;
    this._ref = ref && ref !== id ? ref : null;
  }
}

/**
 * Fills the identity from the Android ID; elsewhere it stays empty. Never fails.
 * The store is unused by this resolver; it is part of the signature for other apps' resolvers.
 */
export async function resolveDeviceIdentity(
  identity: DeviceIdentity,
  store: SecretStore,
  info: DeviceInfo,
): Promise<void> {
  void store;
  try {
    const id = await info.androidId();
    if (id) identity.set(id, 'android');
  } catch {
    // Background convenience: requests simply go without device headers.
  }
}

/** The sign-in device name; "Tovira app" when the platform cannot tell. */
export async function deviceName(info: DeviceInfo): Promise<string> {
  try {
    return await info.deviceName();
  } catch {
    return 'Tovira app';
  }
}
