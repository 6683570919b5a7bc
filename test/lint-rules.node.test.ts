// The import rules that keep the layers and feature boundaries, checked on small probes.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');

/**
 * Without `code` the probe is a file on disk; with it, `file` is only the path the text is linted
 * under.
 */
type Probe = { file: string; code?: string };

// ESLint loads its config with a dynamic import, which Jest's module system cannot run: lint the
// probes in one plain Node process instead.
function lint(probes: Probe[]): string[][] {
  // Under `node -e` there is no script path, so the probes are at `argv[1]`. Each probe yields one
  // list of rule ids, in probe order; a message without a rule, such as a parse error, puts its
  // text there instead.
  const script = `
    const { ESLint } = require('eslint');
    const path = require('node:path');
    const probes = JSON.parse(process.argv[1]);
    (async () => {
      const files = new ESLint({ cwd: process.cwd(), ignore: false });
      // The cycle rule needs files on disk; text probes are checked for the path rules only.
      const texts = new ESLint({ cwd: process.cwd(), ignore: false, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
      const out = [];
      for (const p of probes) {
        const file = path.join(process.cwd(), p.file);
        const [r] = p.code === undefined ? await files.lintFiles([file]) : await texts.lintText(p.code, { filePath: file });
        out.push(r.messages.map((m) => m.ruleId || m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((e) => { console.error(e); process.exit(1); });`;
  // Run from the project root, because both `require('eslint')` and the probe paths resolve
  // against the working directory.
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(probes)], { cwd: root, encoding: 'utf8' });
  // Lint findings do not change the exit status, so a non-zero one means the script itself failed.
  // A killed process has status null and throws here as well.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

// One hook lints all probes in a single process, which can outlast Jest's default of five seconds.
jest.setTimeout(180_000);

const refused: [string, string, string][] = [
  ['a feature reaching into another feature', 'src/features/home/probe.ts', "export { useReferralsQuery } from '@/features/referrals/referrals-query';"],
  ['a feature reaching into another by a relative path', 'src/features/home/probe.ts', "export { referrals } from '../referrals/referrals-data';"],
  ['a route reaching into a feature', 'app/probe.tsx', "export { HomeScreen } from '@/features/home/home-screen';"],
  ['the runtime importing a feature', 'src/runtime/probe.ts', "export { HomeScreen } from '@/features/home';"],
  ['a feature importing the shell', 'src/features/home/probe.ts', "export { TAB_ITEMS } from '@/app';"],
  ['the core importing a platform adapter', 'src/core/probe.ts', "export { deviceInfo } from '@/platform/device-info';"],
  ['the kit importing the runtime', 'src/ui/probe.ts', "export { useServices } from '@/runtime';"],
];

const allowed: [string, string, string][] = [
  ['a feature through its index', 'src/features/home/probe.ts', "export { useReferralsQuery } from '@/features/referrals';"],
  ['a route through the index', 'app/probe.tsx', "export { HomeScreen } from '@/features/home';"],
  ['a feature using the runtime', 'src/features/home/probe.ts', "export { useServices } from '@/runtime';"],
];

/**
 * The order fixes the indexes used below: 7 refused cases at 0 to 6, then 3 allowed at 7 to 9.
 */
const cases = [...refused, ...allowed];
let results: string[][] = [];

/**
 * Each string is both the probe's code and its key in `styleResults`, so the table of the style
 * test must repeat it character for character.
 */
const styles = ["{ fontWeight: '700' }", "{ fontFamily: 'Manrope_700Bold', fontSize: 12 }", '[tokens.text.labelSmall, tokens.font(700)]'];
let styleResults: Record<string, string[]> = {};

beforeAll(() => {
  const styleProbes = styles.map((style) => ({ file: 'src/features/home/probe.ts', code: `export const style = ${style};\n` }));
  const all = lint([
    ...cases.map(([, file, code]) => ({ file, code })),
    { file: 'test/lint-fixtures/cycle-a.ts' },
    ...styleProbes,
  ]);
  // The extra place keeps the cycle fixture: with 10 cases, `slice(0, 11)` ends with it at index
  // 10, and the styles follow from 11.
  results = all.slice(0, cases.length + 1);
  styleResults = Object.fromEntries(styles.map((s, i) => [s, all[cases.length + 1 + i]]));
});

// The table is built before `beforeAll` has run, so it carries indexes and the test body looks up
// the result.
test.each(refused.map((c, i) => [c[0], i] as const))('%s fails lint', (_name, i) => {
  expect(results[i]).toContain('import/no-restricted-paths');
});

// Allowed cases come after the refused ones, so the first is at 7 + 0. Findings from other rules
// do not fail these tests.
test.each(allowed.map((c, i) => [c[0], refused.length + i] as const))('%s passes', (_name, i) => {
  expect(results[i]).not.toContain('import/no-restricted-paths');
});

test.each([
  ["{ fontWeight: '700' }", true],
  ["{ fontFamily: 'Manrope_700Bold', fontSize: 12 }", true],
  ['[tokens.text.labelSmall, tokens.font(700)]', false],
])('a text style %s outside the theme is refused: %s', (style, refused) => {
  expect(styleResults[style].includes('no-restricted-syntax')).toBe(refused);
});

test('an import cycle fails lint', () => {
  expect(results[cases.length]).toContain('import/no-cycle');
});
