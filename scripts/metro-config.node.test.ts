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
  expect(resolveRequest(contextFrom(paperIcon), 'react-native-paper', 'web')).toEqual({
    type: 'sourceFile',
    filePath: 'default:react-native-paper',
  });
});
