import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const STAND_IN = join(ROOT, 'src/ui/icons/material-community-icons.tsx');

type Resolve = (context: unknown, moduleName: string, platform: string | null) => unknown;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

function contextFrom(origin: string) {
  return {
    originModulePath: origin,
    resolveRequest: (_c: unknown, name: string) => ({ type: 'sourceFile', filePath: `default:${name}` }),
  };
}

const paperIcon = join(ROOT, 'node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js');

test.each([
  ['@expo/vector-icons/MaterialCommunityIcons', 'web'],
  ['@expo/vector-icons/MaterialCommunityIcons', 'android'],
  ['react-native-vector-icons/MaterialCommunityIcons', 'web'],
])('%s on %s is the MaterialIcons stand-in', (name, platform) => {
  expect(config.resolver.resolveRequest(contextFrom(paperIcon), name, platform)).toEqual({ type: 'sourceFile', filePath: STAND_IN });
});

const app = join(ROOT, 'src/ui/theme/provider.tsx');
const shadow = join(ROOT, 'node_modules/react-native-paper/lib/module/styles/shadow.js');
const deepPaper = 'react-native-paper/lib/module/components/Snackbar';
const routerColor = join(ROOT, 'node_modules/expo-router/build/utils/color.js');
const routerLinking = join(ROOT, 'node_modules/expo-router/build/fork/useLinking.js');

// [importer, name, platform, stand-in under the project, or null where the name goes on upstream]
test.each([
  // MaterialIcons is the app-glyph set in the browser only.
  [paperIcon, '@expo/vector-icons/MaterialIcons', 'web', 'src/ui/icons/material-icons-web.tsx'],
  [paperIcon, '@expo/vector-icons/MaterialIcons', 'android', null],
  // The UI kit comes through the list of its modules in the browser only; its own modules name
  // deep paths, which go on to the kit.
  [app, 'react-native-paper', 'web', 'src/ui/paper/paper-web.js'],
  [app, 'react-native-paper', 'android', null],
  [app, deepPaper, 'web', null],
  // The server-state library comes as it is.
  [app, '@tanstack/react-query', 'web', null],
  // The shadow helper's palette is the one colour it reads; other palette imports go on.
  [shadow, './themes/v2/colors', 'web', 'src/ui/paper/shadow-colors-web.js'],
  [shadow, './themes/v2/colors', 'android', null],
  [paperIcon, '../styles/themes/v2/colors', 'web', null],
  // The kit's and the router's colour operations come from our module in the browser; anyone
  // else's `color` goes on.
  [shadow, 'color', 'web', 'src/ui/paper/color-web.js'],
  [routerColor, 'color', 'web', 'src/ui/paper/color-web.js'],
  [shadow, 'color', 'android', null],
  [app, 'color', 'web', null],
  // The router's record of the browser history is ours in the browser.
  [routerLinking, './createMemoryHistory', 'web', 'src/runtime/web-history.ts'],
  [routerLinking, './createMemoryHistory', 'android', null],
  [app, './createMemoryHistory', 'web', null],
])('from %s, %s on %s resolves to %s', (origin, name, platform, standIn) => {
  expect(config.resolver.resolveRequest(contextFrom(origin), name, platform)).toEqual({
    type: 'sourceFile',
    filePath: standIn === null ? `default:${name}` : join(ROOT, standIn),
  });
});

test("the router's web linking still takes its history from the module the stand-in replaces", () => {
  // an upgrade that moves or renames it would quietly bring back the unbounded record
  expect(readFileSync(routerLinking, 'utf8')).toContain('require("./createMemoryHistory")');
});
