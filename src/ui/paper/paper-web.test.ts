import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Every value (not type) the app imports from the UI kit's index. */
function importedNames(): string[] {
  const names = new Set<string>();
  for (const file of [...sourceFiles(join(ROOT, 'src')), ...sourceFiles(join(ROOT, 'app'))]) {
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
