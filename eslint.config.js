// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Dependencies point one way: routes -> shell -> features -> runtime -> ui -> l10n -> core, and
// platform adapters -> core. A feature is reached only through its index.ts, or through its
// shared.ts: the small part other features import statically, kept apart so that the feature's
// screens stay in their own on-demand chunk. Import cycles are checked by scripts/check-cycles.mjs.
// eslint-disable-next-line no-undef -- this file runs in Node
const features = readdirSync(join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const publicFiles = (f) => [`./${f}/index.ts`, `./${f}/shared.ts`];
const featureIndexes = features.flatMap(publicFiles);

// The other features each feature may import (through their public files); any other is refused.
const featureImports = {
  home: ['referrals'],
  // The market's index brings the orders' screens into the shopping flow's one chunk.
  market: ['orders'],
  orders: ['market'],
  profile: ['auth', 'home'],
};
const src = (dirs) => dirs.map((d) => `./src/${d}`);

const layerZones = [
  { target: './src/core', from: [...src(['platform', 'l10n', 'ui', 'runtime', 'app', 'features']), './app'] },
  { target: './src/platform', from: [...src(['l10n', 'ui', 'runtime', 'app', 'features']), './app'] },
  { target: './src/l10n', from: [...src(['platform', 'ui', 'runtime', 'app', 'features']), './app'] },
  { target: './src/ui', from: [...src(['runtime', 'app', 'features']), './app'] },
  { target: './src/runtime', from: [...src(['app', 'features']), './app'] },
  { target: './src/app', from: './app', message: 'The shell never imports the routes.' },
  { target: './src/features', from: ['./src/app', './app'], message: 'Features never reach into the shell or the routes.' },
].map((z) => ({ message: 'This import points against the layers (see the comment in eslint.config.js).', ...z }));

// The kit is imported through its index.ts, or through its start.ts where the process start needs
// the brand cache before the kit is evaluated.
const kitZones = [
  {
    target: ['./app', './src/app', './src/runtime', './src/features', './test', './e2e', './index.ts'],
    from: './src/ui',
    except: ['./index.ts', './start.ts'],
    message: "The kit is imported through '@/ui' (or '@/ui/start' on the process start).",
  },
];

// The app's own code never reaches into the tests, the sandbox or the journeys; its test-only
// files (*.test.ts(x), *.fixtures.ts(x)) may.
const appCodeZones = [
  { target: './src', from: ['./test', './sandbox', './e2e'], message: 'App code never imports tests, the sandbox or the journeys.' },
];
const pictureImport = { name: 'expo-image', importNames: ['Image'], message: 'Use Picture from @/ui: it takes a name or marks the picture decorative.' };
const iconImport = { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: "Draw icons with Icon from '@/ui'; its names are the app's glyphs." };

const firstTextsImport = {
  name: '@/l10n',
  importNames: ['useL10n'],
  message: 'What a start draws first reads useFirstTexts: the other texts load with the screens off the first path.',
};
const firstPath = ['src/app', 'src/runtime', 'src/ui', 'src/features/boot', 'src/features/auth', 'src/features/push'];

const testOnlyFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.fixtures.{ts,tsx}'];

// A weight is asked for only through the theme (`tokens.font(weight)`), which picks the family
// that carries it; a weight set on a fixed-weight family makes the platform fake bold.
const fontSyntax = {
  selector: 'Property[key.name=/^font(Weight|Family)$/]',
  message: 'Ask for a weight with tokens.font(weight); it picks the font family that carries it.',
};
// Every word a customer reads lives in src/l10n, so none is left untranslated by accident;
// numbers, signs and emoji drawn around values may stay.
const textMessage = 'Read this text from src/l10n (an English-only area is typed `dv = en`).';
const jsxTextSyntax = [
  { selector: 'JSXText[value=/\\p{L}/u]', message: textMessage },
  ...['JSXElement', 'JSXFragment'].flatMap((parent) => [
    { selector: `${parent} > JSXExpressionContainer > Literal[value=/\\p{L}/u]`, message: textMessage },
    { selector: `${parent} > JSXExpressionContainer > :matches(ConditionalExpression, LogicalExpression) > Literal[value=/\\p{L}/u]`, message: textMessage },
    { selector: `${parent} > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/\\p{L}/u]`, message: textMessage },
  ]),
];

const featureZones = [
  ...features.map((f) => ({
    target: `./src/features/${f}`,
    from: './src/features',
    except: [`./${f}`, ...(featureImports[f] ?? []).flatMap(publicFiles)],
    message: `Another feature is imported only through its index.ts (or shared.ts), and only one named for ${f} in featureImports (eslint.config.js).`,
  })),
  {
    target: ['./app', './src/app', './test', './e2e'],
    from: './src/features',
    except: featureIndexes,
    message: 'A feature is imported only through its index.ts (or shared.ts).',
  },
];

const platformTexts = ['react-native', 'react-native-paper'].map((name) => ({
  name,
  importNames: ['Text'],
  message: "Use the kit's Text from '@/ui': it sets the base direction.",
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.ci-prebuild/*', 'test-results/*', 'android/*', 'ios/*', 'test/lint-fixtures/*'],
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones, ...kitZones] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: testOnlyFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones, ...kitZones, ...appCodeZones] }],
    },
  },
  // One rule holds two checks, so each block below names every check that applies to its files
  // (a later block's setting replaces an earlier one's).
  {
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme/**'],
    rules: { 'no-restricted-syntax': ['error', fontSyntax] },
  },
  {
    files: ['src/**/*.tsx', 'app/**/*.tsx'],
    ignores: [...testOnlyFiles, 'src/l10n/**', 'src/ui/theme/**'],
    rules: { 'no-restricted-syntax': ['error', fontSyntax, ...jsxTextSyntax] },
  },
  {
    files: ['src/ui/theme/**/*.tsx'],
    ignores: testOnlyFiles,
    rules: { 'no-restricted-syntax': ['error', ...jsxTextSyntax] },
  },
  {
    // Pictures go through the kit's Picture, which asks for a name or marks the picture decorative;
    // icons through the kit's Icon, whose names are the glyphs the browser build carries.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [pictureImport], patterns: [iconImport] }] },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/components/picture.native.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [pictureImport] }] },
  },
  // What a start draws before a screen loads on demand (the routes, the shell, the runtime, the
  // kit, boot, sign-in and push) reads the first screens' texts only, through useFirstTexts.
  {
    files: [...firstPath.filter((d) => d !== 'src/ui').map((d) => `${d}/**/*.{ts,tsx}`), 'app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [pictureImport, firstTextsImport], patterns: [iconImport] }] },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/ui/components/picture.native.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [pictureImport, firstTextsImport] }] },
  },
  {
    files: ['src/ui/components/picture.native.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [firstTextsImport] }] },
  },
  {
    // Every text through the kit's Text, which takes its base direction from the language (or its
    // `Ltr` box) where the platform's and the component library's would guess it from the first
    // letter. Tests query the platform's text itself. (A rule of its own name, so the import
    // rules above stay as they are.)
    files: ['src/**/*.tsx', 'app/**/*.tsx'],
    ignores: ['src/ui/components/text.tsx', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: platformTexts }] },
  },
]);
