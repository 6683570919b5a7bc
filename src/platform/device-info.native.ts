/*
 * Reads the Android ID and a name made of maker and model, giving null or the fallback name when
 * the platform has no value or throws.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { FALLBACK_DEVICE_NAME, type DeviceInfo } from './device-info.types';

export const deviceInfo = {
  androidId: async () => {
    if (Platform.OS !== 'android') return null;
    try {
      const id = Application.getAndroidId();
      // An empty ID counts as none, so callers have only null to test for.
      return id ? id : null;
    } catch {
      return null;
    }
  },
  deviceName: async () => {
    try {
      const manufacturer = Device.manufacturer;
      const model = Device.modelName;
      // Both parts are required: a model without its maker gives the fallback, not half a name.
      if (!manufacturer || !model) return FALLBACK_DEVICE_NAME;
      return `${manufacturer} ${model}`;
    } catch {
      return FALLBACK_DEVICE_NAME;
    }
  },
} satisfies DeviceInfo;
