// Phones load the font files through expo-font (the build embeds them, so they are usually
// loaded before the first render).
import * as Font from 'expo-font';

export function fontsLoadedNow(families: readonly string[]): boolean {
  return families.every((f) => Font.isLoaded(f));
}

export function loadFonts(sources: Record<string, number>): Promise<void> {
  const map: Record<string, Font.FontSource> = {};
  for (const [family, uri] of Object.entries(sources)) {
    map[family] = { uri, display: Font.FontDisplay.SWAP };
  }
  return Font.loadAsync(map);
}
