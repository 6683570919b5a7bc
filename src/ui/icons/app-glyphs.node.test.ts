/*
 * Checks the app's short glyph list against the full MaterialIcons map from both sides: listed
 * code points must equal the family's, and names the app or Paper needs must be listed. The app's
 * names are found by searching source text, so one assembled at runtime goes unseen.
 */
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';

import { ROOT, sourceFiles } from '@test/source-files';

import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { APP_GLYPHS } from './app-glyphs';
import { materialIconFor } from './paper-icon-names';

const family = glyphs as Record<string, number>;

test("every listed glyph is the family's own code point", () => {
  // Comparing pairs puts the icon's name in the failure message.
  for (const [name, code] of Object.entries(APP_GLYPHS)) expect([name, code]).toEqual([name, family[name]]);
});

test('every icon name written in the app, and every one Paper asks for, is listed', () => {
  // Icon names sit on lines that name an icon: name="…", icon: '…', trailingIcon="…".
  const used = new Map<string, string>();
  for (const file of sourceFiles('app', 'src')) {
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        if (!/icon|Icon|name=/.test(line)) return;
        for (const [, name] of line.matchAll(/['"]([a-z0-9-]+)['"]/g)) {
          // Quoted words that are no icon name drop out here; a repeated name keeps the last place
          // it was found.
          if (name in family) used.set(name, `${relative(ROOT, file)}:${i + 1}`);
        }
      });
  }
  for (const paperName of ['arrow-left', 'check', 'checkbox-marked', 'checkbox-blank-outline', 'minus-box', 'close', 'chevron-down', 'magnify']) {
    used.set(materialIconFor(paperName), `Paper's ${paperName}`);
  }
  const missing = [...used].filter(([name]) => !(name in APP_GLYPHS)).map(([name, where]) => `${name} (${where})`);
  expect(missing).toEqual([]);
});
