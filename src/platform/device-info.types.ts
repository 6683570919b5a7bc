export type { DeviceInfo } from '@/core/device-identity';

/**
 * Used when the maker or model is missing or cannot be read, and for browsers.
 */
export const FALLBACK_DEVICE_NAME = 'Tovira app';
