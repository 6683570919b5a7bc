import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The dependency graph tool has no types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const madge = require('madge') as (path: string, config: object) => Promise<{ obj(): Record<string, string[]> }>;

const ROOT = resolve(__dirname, '../..');

// The process start runs before the router, the kit and the texts' components are evaluated, so its
// loads begin at once; a static import of any of them from its files would evaluate them first
// (single platform modules such as AppState are light and allowed).
test('the process start evaluates neither the router, the kit nor the texts’ components', async () => {
  const graph = await madge(resolve(ROOT, 'src/app/process-start.ts'), {
    baseDir: ROOT,
    fileExtensions: ['ts', 'tsx'],
    tsConfig: resolve(ROOT, 'tsconfig.json'),
    detectiveOptions: { ts: { skipTypeImports: true, skipAsyncImports: true }, tsx: { skipTypeImports: true, skipAsyncImports: true } },
  });
  const files = Object.keys(graph.obj());
  expect(files).toContain('src/app/start-gate.ts');
  expect(files.filter((f) => /^src\/(ui\/(index|components)|l10n\/(index|direction)|runtime\/index)/.test(f))).toEqual([]);
  const heavy = files.filter((f) => /from '(expo-router|react-native-paper)(\/[^']*)?'/.test(readFileSync(resolve(ROOT, f), 'utf8')));
  expect(heavy).toEqual([]);
});
