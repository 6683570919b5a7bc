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

test('MaterialIcons is the app-glyph set in the browser only', () => {
  const resolveRequest = config.resolver.resolveRequest;
  expect(resolveRequest(contextFrom(paperIcon), '@expo/vector-icons/MaterialIcons', 'web')).toEqual({
    type: 'sourceFile',
    filePath: join(ROOT, 'src/ui/icons/material-icons-web.tsx'),
  });
  expect(resolveRequest(contextFrom(paperIcon), '@expo/vector-icons/MaterialIcons', 'android')).toEqual({
    type: 'sourceFile',
    filePath: 'default:@expo/vector-icons/MaterialIcons',
  });
});

test('the UI kit comes through the list of its modules in the browser only', () => {
  const resolveRequest = config.resolver.resolveRequest;
  const app = join(ROOT, 'src/ui/theme/provider.tsx');
  expect(resolveRequest(contextFrom(app), 'react-native-paper', 'web')).toEqual({
    type: 'sourceFile',
    filePath: join(ROOT, 'src/ui/paper/paper-web.js'),
  });
  expect(resolveRequest(contextFrom(app), 'react-native-paper', 'android')).toEqual({
    type: 'sourceFile',
    filePath: 'default:react-native-paper',
  });
  // The shadow helper's palette is the one colour it reads; other palette imports go on.
  const shadow = join(ROOT, 'node_modules/react-native-paper/lib/module/styles/shadow.js');
  expect(resolveRequest(contextFrom(shadow), './themes/v2/colors', 'web')).toEqual({
    type: 'sourceFile',
    filePath: join(ROOT, 'src/ui/paper/shadow-colors-web.js'),
  });
  expect(resolveRequest(contextFrom(shadow), './themes/v2/colors', 'android')).toEqual({
    type: 'sourceFile',
    filePath: 'default:./themes/v2/colors',
  });
  expect(resolveRequest(contextFrom(paperIcon), '../styles/themes/v2/colors', 'web')).toEqual({
    type: 'sourceFile',
    filePath: 'default:../styles/themes/v2/colors',
  });
  // Its own modules name deep paths, which go on to the kit.
  const deep = 'react-native-paper/lib/module/components/Snackbar';
  expect(resolveRequest(contextFrom(app), deep, 'web')).toEqual({ type: 'sourceFile', filePath: `default:${deep}` });
});
