// The browser loads nothing ahead: the faces are declared and it fetches those that text on
// screen needs (see `fontFaceRules`), so expo-font's loader stays off its first screen.
export function fontsLoadedNow(_families: readonly string[]): boolean {
  return true;
}

export function loadFonts(_sources: Record<string, number>): Promise<void> {
  return Promise.resolve();
}
