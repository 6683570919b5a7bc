/*
 * Holds the browser build's hand-kept module list and shadow palette to what is really used: names
 * are gathered from source text, then looked up in the loaded module.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { namesImportedFrom, ROOT, sourceFiles } from '@test/source-files';

test('the browser build\'s list of kit modules has every name the app imports, each defined', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const standIn = require('./paper-web.js') as Record<string, unknown>;
  const files = sourceFiles('src', 'app');
  // A namespace import names no single component, so the gathering below could not tell what it
  // uses.
  for (const file of files) expect(readFileSync(file, 'utf8')).not.toMatch(/import\s+\*\s+as\s+\w+\s+from\s+'react-native-paper'/);
  const names = namesImportedFrom(files, 'react-native-paper');
  // A search that found next to nothing would let the next check pass emptily.
  expect(names.length).toBeGreaterThan(5);
  expect(names.filter((n) => standIn[n] === undefined)).toEqual([]);
});

test('the shadow helper finds every palette colour it reads in its short palette', () => {
  const shadow = readFileSync(join(ROOT, 'node_modules/react-native-paper/lib/module/styles/shadow.js'), 'utf8');
  // `MD2Colors.black` yields `black`; the set drops repeats.
  const read = [...new Set([...shadow.matchAll(/MD2Colors\.(\w+)/g)].map((m) => m[1]))];
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const palette = require('./shadow-colors-web.js') as Record<string, unknown>;
  expect(read).not.toEqual([]);
  expect(read.filter((name) => palette[name] === undefined)).toEqual([]);
});
