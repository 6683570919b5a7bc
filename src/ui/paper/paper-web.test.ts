import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, sourceFiles } from '@test/source-files';

/** Every value (not type) the app imports from the UI kit's index. */
function importedNames(): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles('src', 'app')) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g)) {
      if (m[1]) continue;
      for (const part of m[2].split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
    expect(text).not.toMatch(/import\s+\*\s+as\s+\w+\s+from\s+'react-native-paper'/);
  }
  return [...names].sort();
}

test('the browser build\'s list of kit modules has every name the app imports, each defined', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const standIn = require('./paper-web.js') as Record<string, unknown>;
  const names = importedNames();
  expect(names.length).toBeGreaterThan(5);
  expect(names.filter((n) => standIn[n] === undefined)).toEqual([]);
});

test('the shadow helper finds every palette colour it reads in its short palette', () => {
  const shadow = readFileSync(join(ROOT, 'node_modules/react-native-paper/lib/module/styles/shadow.js'), 'utf8');
  const read = [...new Set([...shadow.matchAll(/MD2Colors\.(\w+)/g)].map((m) => m[1]))];
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const palette = require('./shadow-colors-web.js') as Record<string, unknown>;
  expect(read).not.toEqual([]);
  expect(read.filter((name) => palette[name] === undefined)).toEqual([]);
});
