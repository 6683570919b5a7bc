/** What the platform tells about the device, for the device identity and the sign-in device name. */
export interface DeviceInfo {
  /** The per-app, per-device Android ID; null where the platform has none. */
  androidId(): Promise<string | null>;
  /** Manufacturer, a blank and model; "Tovira app" when they cannot be read. */
  deviceName(): Promise<string>;
}

export const FALLBACK_DEVICE_NAME = 'Tovira app';
