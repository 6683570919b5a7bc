import * as Brightness from 'expo-brightness';

import type { BrightnessAdapter } from './brightness.types';

export const brightness = {
  setFull: async () => {
    try {
      await Brightness.setBrightnessAsync(1);
    } catch {
      // brightness control is a convenience; the screen works without it
    }
  },
  restoreSystem: async () => {
    try {
      await Brightness.restoreSystemBrightnessAsync();
    } catch {
      // as above
    }
  },
} satisfies BrightnessAdapter;
