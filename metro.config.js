// Bundler settings on top of Expo's defaults.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_* settings are written into the code as it is transformed, so they are part of
// every cached transform's key: a build for one API origin never reuses a transform made for
// another (by an earlier build, or by another build running at the same time).
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('\n');

// Paper draws a few icons from MaterialCommunityIcons itself (snack bar close, checkbox, chip):
// that family's glyph map alone is 50 KB of compressed script and its font 1.3 MB. The app draws
// every icon from MaterialIcons, so those imports get a stand-in that maps the names over.
const STAND_INS = {
  '@expo/vector-icons/MaterialCommunityIcons': path.join(__dirname, 'src/ui/icons/material-community-icons.tsx'),
  'react-native-vector-icons/MaterialCommunityIcons': path.join(__dirname, 'src/ui/icons/material-community-icons.tsx'),
};

// In the browser, MaterialIcons carries only the glyphs the app draws (the whole map of names
// is another 17 KB of compressed script on the first screen); phones keep the family as it is.
// The UI kit comes through a list of the modules the app uses (see the file for why).
const WEB_STAND_INS = {
  '@expo/vector-icons/MaterialIcons': path.join(__dirname, 'src/ui/icons/material-icons-web.tsx'),
  'react-native-paper': path.join(__dirname, 'src/ui/paper/paper-web.js'),
};

const PAPER_SHADOW = path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js');
const SHADOW_COLORS = path.join(__dirname, 'src/ui/paper/shadow-colors-web.js');
// The router's record of the browser's history, bounded and kept in step with the browser (see the file).
const ROUTER_LINKING = path.join('expo-router', 'build', 'fork', 'useLinking.js');
const WEB_HISTORY = path.join(__dirname, 'src/runtime/web-history.ts');
// The kit and the router read, fade, mix and write colours through the `color` library, whose
// converter between a dozen colour models they never use: their modules get a module of ours
// doing just those operations (anyone else's import of it goes on to the library).
const COLOR_USERS = [path.join('node_modules', 'react-native-paper', 'lib'), path.join('node_modules', 'expo-router', 'build')];
const COLOR = path.join(__dirname, 'src/ui/paper/color-web.js');

function webStandIn(context, moduleName) {
  if (moduleName === './themes/v2/colors' && context.originModulePath.endsWith(PAPER_SHADOW)) return SHADOW_COLORS;
  if (moduleName === './createMemoryHistory' && context.originModulePath.endsWith(ROUTER_LINKING)) return WEB_HISTORY;
  if (moduleName === 'color' && COLOR_USERS.some((dir) => context.originModulePath.includes(dir))) return COLOR;
  return WEB_STAND_INS[moduleName];
}

// In the browser every text and text field takes its base direction from its box (the language's
// below the direction root) instead of react-native-web's automatic guess: wherever the library's
// own modules reach its Text or TextInput, they get the directed one, which wraps the original.
const RNW_EXPORTS = path.join('react-native-web', 'dist', 'exports');
const DIRECTED = {
  [path.join(RNW_EXPORTS, 'Text', 'index.js')]: path.join(__dirname, 'src/ui/web/directed-text-web.js'),
  [path.join(RNW_EXPORTS, 'TextInput', 'index.js')]: path.join(__dirname, 'src/ui/web/directed-text-input-web.js'),
};

function directed(resolution, context) {
  if (resolution.type !== 'sourceFile') return resolution;
  const wrapper = Object.entries(DIRECTED).find(([original]) => resolution.filePath.endsWith(original))?.[1];
  if (wrapper == null || context.originModulePath === wrapper) return resolution;
  return { type: 'sourceFile', filePath: wrapper };
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = STAND_INS[moduleName] ?? (platform === 'web' ? webStandIn(context, moduleName) : undefined);
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  return platform === 'web' ? directed(resolution, context) : resolution;
};

module.exports = config;
