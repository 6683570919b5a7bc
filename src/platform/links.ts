/*
 * Hands a URL to the platform's handler once the scheme rule accepts it, and reports refusal and
 * handler failure alike as false.
 */
import { Linking } from 'react-native';

import { isLaunchableUrl } from './links-rule';
import type { LinksAdapter } from './links.types';

export { isLaunchableUrl };

export const links = {
  async open(url: string) {
    if (!isLaunchableUrl(url)) return false;
    try {
      // Awaited so that a rejection lands in the catch below.
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies LinksAdapter;
