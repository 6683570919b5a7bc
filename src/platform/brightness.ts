import type { BrightnessAdapter } from './brightness.types';

// Browsers offer no brightness control: both operations do nothing.
export const brightness = {
  setFull: async () => {},
  restoreSystem: async () => {},
} satisfies BrightnessAdapter;
