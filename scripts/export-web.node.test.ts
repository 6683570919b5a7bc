/*
 * Checks the start-script marking against a small export folder written to the temporary
 * directory. One helper builds a page naming two scripts, with a third left unnamed; the other
 * runs the marker in a child node and returns the list it printed. The test then reads the files
 * back, and marks the same folder twice, so the second pass depends on what the first left there.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const EXPORT_WEB = resolve(__dirname, 'export-web.mjs');
const HINT = '//# allFunctionsCalledOnLoad\n';

/** Runs the export script's start-script marking on `dir` in its own node (the script is ESM). */
function hint(dir: string): string[] {
  // JSON.stringify turns both paths into quoted string literals. The child's stdout must hold the
  // printed list alone, or the parse below fails.
  const code = `import(${JSON.stringify(EXPORT_WEB)}).then((m) => console.log(JSON.stringify(m.hintStartScripts(${JSON.stringify(dir)}))))`;
  return JSON.parse(execFileSync(process.execPath, ['-e', code], { encoding: 'utf8' })) as string[];
}

function exportDir() {
  const dir = mkdtempSync(join(tmpdir(), 'hint-'));
  const js = join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<html><body><script src="/_expo/static/js/web/entry-1.js" defer></script><script src="/_expo/static/js/web/__common-2.js" defer></script></body></html>',
  );
  writeFileSync(join(js, 'entry-1.js'), '__d(function(){});\n//# sourceMappingURL=entry-1.js.map');
  // Just one of the two named scripts has a map, so marking with and without one is covered.
  writeFileSync(join(js, 'entry-1.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA' }));
  writeFileSync(join(js, '__common-2.js'), '__d(function(){});');
  writeFileSync(join(js, 'lazy-3.js'), '__d(function(){});');
  return { dir, js };
}

test('the scripts the page loads get the compile hint once, with their maps a line down; lazy chunks keep theirs', () => {
  const { dir, js } = exportDir();
  expect(hint(dir)).toEqual(['/_expo/static/js/web/entry-1.js', '/_expo/static/js/web/__common-2.js']);
  expect(readFileSync(join(js, 'entry-1.js'), 'utf8')).toBe(`${HINT}__d(function(){});\n//# sourceMappingURL=entry-1.js.map`);
  expect(readFileSync(join(js, '__common-2.js'), 'utf8')).toBe(`${HINT}__d(function(){});`);
  // Each semicolon in a map's mappings ends a generated line, so the old first line now describes
  // line two.
  expect(JSON.parse(readFileSync(join(js, 'entry-1.js.map'), 'utf8')).mappings).toBe(';AAAA');
  expect(readFileSync(join(js, 'lazy-3.js'), 'utf8')).toBe('__d(function(){});');

  // a second pass (an export folder marked before) changes nothing
  expect(hint(dir)).toEqual([]);
  // One hint splits the text into two pieces; a second would make three.
  expect(readFileSync(join(js, 'entry-1.js'), 'utf8').split(HINT)).toHaveLength(2);
  expect(JSON.parse(readFileSync(join(js, 'entry-1.js.map'), 'utf8')).mappings).toBe(';AAAA');
});
