/*
 * Gives the browser page's current address, or null without a `window`.
 */
import type { StartLocationAdapter } from './start-location.types';

export const startLocation = {
  openedUrl: () => (typeof window === 'undefined' ? null : new URL(window.location.href)),
} satisfies StartLocationAdapter;
