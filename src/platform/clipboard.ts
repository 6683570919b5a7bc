/*
 * Copies text through expo-clipboard, fetched on demand; a failed import and a failed write both
 * end as false.
 */
import type { ClipboardAdapter } from './clipboard.types';
import { onDemand } from './on-demand';

const clipboardModule = onDemand(() => import('expo-clipboard'));

export const clipboard = {
  async copy(text: string) {
    try {
      const Clipboard = clipboardModule.loaded() ?? (await clipboardModule.load());
      // Awaited inside the try, since a bare returned promise would reject past the catch.
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies ClipboardAdapter;
