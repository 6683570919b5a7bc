/*
 * Checks the app's glyph list against the icon family's full map.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { APP_GLYPHS } from './app-glyphs';

const family = glyphs as Record<string, number>;

test("every listed glyph is the family's own code point", () => {
  // The name sits in both pairs so a failure shows which glyph differs; an unknown name meets
  // undefined and fails.
  for (const [name, code] of Object.entries(APP_GLYPHS)) expect([name, code]).toEqual([name, family[name]]);
});
