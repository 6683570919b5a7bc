import { Share } from 'react-native';

import type { ShareAdapter } from './share.types';

export const share = {
  async shareText(text: string) {
    try {
      await Share.share({ message: text });
    } catch {
      // browsers without a share sheet, or a dismissed sheet: nothing to report
    }
  },
} satisfies ShareAdapter;
