const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { writeUsedGlyphMap } = require('./tools/web/iconGlyphs');

const config = getDefaultConfig(__dirname);

// expo-sqlite's browser build ships its SQLite engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// In the browser the icon set carries only the glyphs the app and react-native-paper draw: the full
// map is a fifth of the bundle. The web build cuts the icon font down to the same glyphs.
const ICON_SET = path.join('@expo', 'vector-icons', 'build', 'MaterialCommunityIcons.js');
const usedGlyphs = writeUsedGlyphMap(__dirname);

// Left out of the production web bundle; the development server keeps them.
// - expo-sqlite requires the Expo devtools client only when __DEV__ is set, which production never is.
// - react-native-web's Animated carries animated FlatList and SectionList, and with them
//   VirtualizedList, into every bundle that animates; nothing here animates a list, so a list is
//   bundled only with the screens that draw one.
const ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const ANIMATED_LISTS = ['./components/AnimatedFlatList', './components/AnimatedSectionList'];
function leftOutOfProductionWeb(context, moduleName) {
  if (moduleName === 'expo/devtools') return true;
  return context.originModulePath.endsWith(ANIMATED) && ANIMATED_LISTS.includes(moduleName);
}

// lib0 (under yjs) takes its random source on a phone from isomorphic-webcrypto, which the app does not
// ship; its plain build reads the global crypto.getRandomValues, which react-native-get-random-values
// gives the phone (src/platform/randomValues.ts is loaded before the league).
const LIB0_WEBCRYPTO = path.join(path.dirname(require.resolve('lib0/package.json')), 'webcrypto.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && moduleName === 'lib0/webcrypto') {
    return { type: 'sourceFile', filePath: LIB0_WEBCRYPTO };
  }
  if (platform === 'web' && !context.dev && leftOutOfProductionWeb(context, moduleName)) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    context.originModulePath.endsWith(ICON_SET) &&
    moduleName.endsWith('/glyphmaps/MaterialCommunityIcons.json')
  ) {
    return { type: 'sourceFile', filePath: usedGlyphs };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
