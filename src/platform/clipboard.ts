import type { ClipboardAdapter } from './clipboard.types';

// Loaded on first copy: no first screen copies anything.
export const clipboard = {
  async copy(text: string) {
    try {
      const Clipboard = await import('expo-clipboard');
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies ClipboardAdapter;
