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
config.resolver.resolveRequest = (context, moduleName, platform) => {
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
