// The stand-ins table of the README names the library versions each stand-in was checked
// against: an upgrade that changes one fails here until the stand-in is looked at again.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

function standInRows(): { standIn: string; checked: string[] }[] {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  // A missing section gives an empty string and so no rows, which the length check below catches.
  const section = readme.split('\n## Stand-ins\n')[1]?.split('\n## ')[0] ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('| ') && !line.startsWith('| stand-in |'))
    .map((line) => {
      const cells = line.split(' | ');
      return { standIn: cells[0].slice(2), checked: cells[2].split(', ') };
    });
}

function installed(name: string): string {
  return (JSON.parse(readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }).version;
}

/**
 * Read while the file loads, because test.each needs its rows when the tests are defined.
 */
const rows = standInRows();

test('the README lists the stand-ins, each checked against named versions', () => {
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) expect(row.checked.every((c) => /^`?@?[\w./-]+@\d+\.\d+\.\d+`?$/.test(c))).toBe(true);
});

test.each(rows.map((r) => [r.standIn, r.checked] as const))('%s: checked against the installed versions', (_standIn, checked) => {
  const versions = checked.map((c) => {
    const at = c.lastIndexOf('@');
    return [c.slice(0, at), c.slice(at + 1)] as const;
  });
  expect(versions.map(([name]) => `${name}@${installed(name)}`)).toEqual(versions.map(([name, version]) => `${name}@${version}`));
});
