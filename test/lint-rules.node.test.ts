// The import rules that keep the layers and feature boundaries, and the cycle check, on small probes.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * Working directory of both child processes, so the probes' paths and the script's arguments are
 * relative to it.
 */
const root = resolve(__dirname, '..');

/**
 * `file` is where the code pretends to live: the code is linted as text, and the path decides
 * which rules apply to it.
 */
type Probe = { file: string; code: string };

// ESLint loads its config with a dynamic import, which Jest's module system cannot run: lint the
// probes in one plain Node process instead.
function lint(probes: Probe[]): string[][] {
  // With `node -e` the first extra argument is `process.argv[1]`, as no script path comes before
  // it. Ignore patterns are switched off so that no probe is skipped. Probes are linted one after
  // another, which keeps the output in input order. A parse error has no rule id, so its message
  // stands in and shows up in a failed expectation.
  const script = `
    const { ESLint } = require('eslint');
    const path = require('node:path');
    const probes = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd(), ignore: false });
      const out = [];
      for (const p of probes) {
        const [r] = await eslint.lintText(p.code, { filePath: path.join(process.cwd(), p.file) });
        out.push(r.messages.map((m) => m.ruleId || m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((e) => { console.error(e); process.exit(1); });`;
  // The arguments go as an array without a shell, so quotes, backticks and Thaana letters in the
  // probes need no escaping.
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(probes)], { cwd: root, encoding: 'utf8' });
  // Lint findings do not end up here: the script exits with 0 however many there are. Only a crash
  // of the script, or a process that was killed or never started, gives another status.
  if (run.status !== 0) throw new Error(run.stderr);
  // One entry for each probe, in the order given, holding the rule ids it set off.
  return JSON.parse(run.stdout);
}

// Also covers `beforeAll`, where the whole lint runs; Jest's default of five seconds is meant for
// much shorter work.
jest.setTimeout(180_000);

/**
 * [case, file, code]. Several targets come back in `allowed` from another place:
 * '@/features/referrals' is refused from wallet but passes from home, and '@/features/home' is
 * refused from the runtime but passes from a route.
 */
const refused: [string, string, string][] = [
  ['a feature reaching into another feature', 'src/features/home/probe.ts', "export { useReferralsQuery } from '@/features/referrals/referrals-query';"],
  ['a feature reaching into another by a relative path', 'src/features/home/probe.ts', "export { referrals } from '../referrals/referrals-data';"],
  ['a route reaching into a feature', 'app/probe.tsx', "export { HomeScreen } from '@/features/home/home-screen';"],
  ['the runtime importing a feature', 'src/runtime/probe.ts', "export { HomeScreen } from '@/features/home';"],
  ['a feature importing the shell', 'src/features/home/probe.ts', "export { TAB_ITEMS } from '@/app';"],
  ['the core importing a platform adapter', 'src/core/probe.ts', "export { deviceInfo } from '@/platform/device-info';"],
  ['the kit importing the runtime', 'src/ui/probe.ts', "export { useServices } from '@/runtime';"],
  ['a feature importing a feature it does not name', 'src/features/wallet/probe.ts', "export { useReferralsQuery } from '@/features/referrals';"],
  ['a feature loading a feature it does not name on demand', 'src/features/wallet/probe.ts', "export const load = () => import('@/features/home');"],
  ['the shell importing a route', 'src/app/probe.ts', "export { default } from '../../app/_layout';"],
  ['app code importing the test helpers', 'src/features/home/probe.ts', "export { renderWithProviders } from '@test/render';"],
  ['app code importing the sandbox', 'src/runtime/probe.ts', "export { startSandbox } from '../../sandbox/server';"],
  ['app code importing the journeys', 'src/app/probe.ts', "export { eventually } from '../../e2e/harness';"],
  ['the shell reaching into the kit past its entries', 'src/app/probe.ts', "export { BrandAssetCache } from '@/ui/brand/brand-asset-cache';"],
  ['a feature reaching into the kit', 'src/features/home/probe.ts', "export { Icon } from '@/ui/icons/icon';"],
];

const allowed: [string, string, string][] = [
  ['a feature through the index of one it names', 'src/features/home/probe.ts', "export { useReferralsQuery } from '@/features/referrals';"],
  ['a test importing the test helpers and the sandbox', 'src/features/home/probe.test.ts', "export { renderWithProviders } from '@test/render';\nexport { startSandbox } from '../../../sandbox/server';"],
  ['a fixture importing the test helpers', 'src/features/home/probe.fixtures.tsx', "export { renderWithProviders } from '@test/render';"],
  ['a route through the index', 'app/probe.tsx', "export { HomeScreen } from '@/features/home';"],
  ['a feature using the runtime', 'src/features/home/probe.ts', "export { useServices } from '@/runtime';"],
  ['the process start through the start entry of the kit', 'src/app/probe.ts', "export { BrandAssetCache } from '@/ui/start';"],
];

/**
 * Refused rows come first; the tests of the allowed rows count on that when they offset their
 * index.
 */
const cases = [...refused, ...allowed];
/**
 * Jest builds the test tables while the file loads, before `beforeAll` has filled this. The rows
 * therefore carry an index and look up their result when the test runs.
 */
let results: string[][] = [];

/**
 * Each string is both the code of a probe and the key of its result, so the table of style tests
 * below has to repeat it character for character.
 */
const styles = ["{ fontWeight: '700' }", "{ fontFamily: 'Manrope_700Bold', fontSize: 12 }", '[tokens.text.labelSmall, tokens.font(700)]'];
let styleResults: Record<string, string[]> = {};

/**
 * [case, file, refused]: both rows import the same module, so only the importing file's place can
 * make the difference.
 */
const iconImports: [string, string, boolean][] = [
  ['a screen drawing the icon family itself', 'src/features/home/probe.tsx', true],
  ['the kit wrapping the icon family', 'src/ui/icons/probe.tsx', false],
];

// [case, file, refused]: the whole text table is for screens off the first path.
const textImports: [string, string, boolean][] = [
  ['the kit reading the whole text table', 'src/ui/components/probe.tsx', true],
  ['sign-in reading the whole text table', 'src/features/auth/probe.tsx', true],
  ['the shell reading the whole text table', 'src/app/probe.tsx', true],
  ['a route reading the whole text table', 'app/probe.tsx', true],
  ['a screen loaded on demand reading the whole text table', 'src/features/home/probe.tsx', false],
];
let textResults: string[][] = [];
let iconResults: string[][] = [];

// [case, file, JSX children, refused]: a word a customer reads comes from src/l10n; numbers,
// signs and emoji around the values may stay.
const jsxTexts: [string, string, string, boolean][] = [
  ['a word as a screen text', 'src/features/home/probe.tsx', 'Try again', true],
  ['a word in a string', 'src/features/home/probe.tsx', "{'Try again'}", true],
  ['a word in a template around a value', 'src/features/home/probe.tsx', '{`${count} stores in this order`}', true],
  ['a word picked by a condition', 'src/features/orders/probe.tsx', "{busy ? 'Finding you…' : t.useLocation}", true],
  ['a Thaana word', 'src/features/home/probe.tsx', 'ދަނީ', true],
  ['a word in a route', 'app/probe.tsx', '<>Try again</>', true],
  ['the kit drawing a word', 'src/ui/components/probe.tsx', 'Close', true],
  ['numbers, signs and emoji around values', 'src/features/home/probe.tsx', '{`×${qty}`} % +960 👋 {`#${reference}`}', false],
  ['a text read from the table', 'src/features/home/probe.tsx', '{t.title} {t.storeCount(count)}', false],
  ['a word in a test', 'src/features/home/probe.test.tsx', 'Try again', false],
  ['a word in the texts themselves', 'src/l10n/probe.tsx', 'Try again', false],
];
let jsxResults: string[][] = [];

// All groups go through one lint call, so ESLint and its config are loaded once rather than for
// every test.
beforeAll(() => {
  const styleProbes = styles.map((style) => ({ file: 'src/features/home/probe.ts', code: `export const style = ${style};\n` }));
  const iconProbes = iconImports.map(([, file]) => ({ file, code: "export { default } from '@expo/vector-icons/MaterialIcons';\n" }));
  const textProbes = textImports.map(([, file]) => ({ file, code: "export { useL10n } from '@/l10n';\n" }));
  // The children are pasted in as source: a bare Try again becomes JSX text, while {'Try again'}
  // becomes an expression, and the rule has to catch both.
  const jsxProbes = jsxTexts.map(([, file, children]) => ({ file, code: `import { Text } from '@/ui';\nexport const Probe = () => <Text>${children}</Text>;\n` }));
  // The slices below rely on this order. With 21 cases, 3 styles, 2 icon, 5 text and 11 JSX
  // probes, the results sit at 0-20, 21-23, 24-25, 26-30 and 31-41. A new group needs its place
  // both here and in the offsets.
  const all = lint([...cases.map(([, file, code]) => ({ file, code })), ...styleProbes, ...iconProbes, ...textProbes, ...jsxProbes]);
  results = all.slice(0, cases.length);
  styleResults = Object.fromEntries(styles.map((s, i) => [s, all[cases.length + i]]));
  iconResults = all.slice(cases.length + styles.length, cases.length + styles.length + iconProbes.length);
  textResults = all.slice(cases.length + styles.length + iconProbes.length, cases.length + styles.length + iconProbes.length + textProbes.length);
  // Has no end index, so the JSX probes must stay the last group.
  jsxResults = all.slice(cases.length + styles.length + iconProbes.length + textProbes.length);
});

// Looks for this one rule id among the findings; others a probe may set off do not matter.
test.each(refused.map((c, i) => [c[0], i] as const))('%s fails lint', (_name, i) => {
  expect(results[i]).toContain('import/no-restricted-paths');
});

// The first allowed row reads `results[15]`, right after the 15 refused ones.
test.each(allowed.map((c, i) => [c[0], refused.length + i] as const))('%s passes', (_name, i) => {
  expect(results[i]).not.toContain('import/no-restricted-paths');
});

test.each([
  ["{ fontWeight: '700' }", true],
  ["{ fontFamily: 'Manrope_700Bold', fontSize: 12 }", true],
  ['[tokens.text.labelSmall, tokens.font(700)]', false],
])('a text style %s outside the theme is refused: %s', (style, refused) => {
  // Comparing a boolean lets one test body serve both the refused and the accepted rows.
  expect(styleResults[style].includes('no-restricted-syntax')).toBe(refused);
});

test.each(iconImports.map((c, i) => [c[0], c[2], i] as const))('%s is refused: %s', (_name, refused, i) => {
  expect(iconResults[i].includes('no-restricted-imports')).toBe(refused);
});

test.each(textImports.map((c, i) => [c[0], c[2], i] as const))('%s is refused: %s', (_name, refused, i) => {
  expect(textResults[i].includes('no-restricted-imports')).toBe(refused);
});

// Text styles are reported under the same rule id, so a JSX probe should hold nothing else that
// rule refuses; otherwise a true would not prove that the word was found.
test.each(jsxTexts.map((c, i) => [c[0], c[3], i] as const))('%s is refused as a JSX child: %s', (_name, refused, i) => {
  expect(jsxResults[i].includes('no-restricted-syntax')).toBe(refused);
});

test('the cycle check fails on two modules that import each other', () => {
  const probe = spawnSync(process.execPath, ['scripts/check-cycles.mjs', 'test/lint-fixtures'], { cwd: root, encoding: 'utf8' });
  expect(probe.status).toBe(1);
  // An uncaught error in Node also exits with 1, so it is the printed path that shows the cycle
  // itself was found.
  expect(probe.stderr).toContain('cycle-a.ts -> cycle-b.ts');
});
