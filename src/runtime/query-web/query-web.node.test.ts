/*
 * Guards the hand-kept export lists of the browser build by reading source files as text, without
 * running the library. `listed` turns a list into names and target files, and `reached` follows
 * those targets through the library's own imports. The tests compare names needed with names
 * listed, then names listed with what each target exports.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { namesImportedFrom, sourceFiles } from '@test/source-files';

type Listed = Map<string, string>; // name -> module it is exported from

/** The names a list module re-exports, each with the file it names. */
function listed(file: string): Listed {
  const names: Listed = new Map();
  for (const m of readFileSync(file, 'utf8').matchAll(/export\s+\{([^}]*)\}\s+from\s+'([^']+)'/g)) {
    // A local target such as './query-core-web' is written without its extension, so '.js' is
    // added to get a real path.
    const target = resolve(dirname(file), m[2].endsWith('.js') ? m[2] : `${m[2]}.js`);
    for (const part of m[1].split(',')) if (part.trim()) names.set(part.trim(), target);
  }
  return names;
}

/** The library files a list reaches: its targets and what they import by relative path. */
function reached(list: Listed): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    // The `seen` check ends import cycles, and a target outside node_modules is not followed.
    if (seen.has(file) || !file.includes('node_modules')) return;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(/from\s+"(\.[^"]+)"/g)) visit(resolve(dirname(file), m[1]));
  };
  for (const target of list.values()) visit(target);
  return [...seen];
}

const reactQuery = listed(resolve(__dirname, 'react-query-web.js'));
const queryCore = listed(resolve(__dirname, 'query-core-web.js'));

test('every name the app imports from the library is in the browser list', () => {
  const used = namesImportedFrom(sourceFiles('src', 'app'), '@tanstack/react-query');
  // Proves the scan found something; an empty result would let the next check pass for nothing.
  expect(used).toEqual(expect.arrayContaining(['QueryClient', 'useMutation', 'useQuery']));
  expect(used.filter((name) => !reactQuery.has(name))).toEqual([]);
});

test('every core name the listed hooks import is in the core list', () => {
  const used = namesImportedFrom(reached(reactQuery), '@tanstack/query-core');
  expect(used).toContain('notifyManager');
  expect(used.filter((name) => !queryCore.has(name))).toEqual([]);
});

// Names passed on through './query-core-web' are left out here, as the core list checks them
// against their real modules.
test.each([...reactQuery, ...queryCore].filter(([, target]) => target.includes('node_modules')))(
  '%s is exported by the module the list names',
  (name, target) => {
    expect(existsSync(target)).toBe(true);
    const exported = [...readFileSync(target, 'utf8').matchAll(/export\s+\{([^}]*)\}/g)].flatMap((m) => m[1].split(',').map((p) => p.trim()));
    expect(exported).toContain(name);
  },
);
