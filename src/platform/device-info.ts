import { FALLBACK_DEVICE_NAME, type DeviceInfo } from './device-info.types';

// A browser has no Android ID and reports no reliable maker or model.
export const deviceInfo = {
  androidId: async () => null,
  deviceName: async () => FALLBACK_DEVICE_NAME,
} satisfies DeviceInfo;
