// Bundler settings on top of Expo's defaults.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper draws a few icons from MaterialCommunityIcons itself (snack bar close, checkbox, chip):
// that family's glyph map alone is 50 KB of compressed script and its font 1.3 MB. The app draws
// every icon from MaterialIcons, so those imports get a stand-in that maps the names over.
const STAND_INS = {
  '@expo/vector-icons/MaterialCommunityIcons': path.join(__dirname, 'src/ui/icons/material-community-icons.tsx'),
  'react-native-vector-icons/MaterialCommunityIcons': path.join(__dirname, 'src/ui/icons/material-community-icons.tsx'),
};

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = STAND_INS[moduleName];
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
