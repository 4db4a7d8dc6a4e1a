/**
 * The MaterialCommunityIcons glyphs the web app can draw: every quoted text in the app's source and in
 * react-native-paper's that names a glyph. The full set is 7,000-odd glyphs (a 217 KB map in the
 * bundle and a 1.3 MB font) for the hundred or so used. Reading every quoted text keeps more than is
 * drawn (a style value that happens to name a glyph), never less, as long as icon names are written
 * out whole, which the app's source does (no name is put together from parts).
 *
 * Plain CommonJS: the Metro config and the web build both load it.
 */
const fs = require('fs');
const path = require('path');

const FULL_MAP =
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

/** Where react-native-paper keeps the source the bundler reads and the build beside it. */
function paperFolders(root) {
  const paper = path.dirname(require.resolve('react-native-paper/package.json', { paths: [root] }));
  return [path.join(paper, 'src'), path.join(paper, 'lib', 'module')];
}

function sourceFiles(dir, out = []) {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== '__fixtures__') sourceFiles(full, out);
    } else if (/\.(js|jsx|ts|tsx)$/.test(entry.name) && !/\.(test|d)\.[jt]sx?$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

const QUOTED = /(["'`])([a-z0-9][a-z0-9-]*)\1/g;

/** The glyph map the bundle would otherwise carry: name → code point. */
function fullGlyphMap(root) {
  return JSON.parse(fs.readFileSync(require.resolve(FULL_MAP, { paths: [root] }), 'utf8'));
}

/** The used part of the map, names sorted, so the same source always gives the same file; `root` is the project. */
function usedGlyphMap(root) {
  const full = fullGlyphMap(root);
  const names = new Set();
  for (const dir of [path.join(root, 'src'), ...paperFolders(root)]) {
    for (const file of sourceFiles(dir)) {
      for (const [, , text] of fs.readFileSync(file, 'utf8').matchAll(QUOTED)) {
        if (Object.prototype.hasOwnProperty.call(full, text)) names.add(text);
      }
    }
  }
  const used = {};
  for (const name of [...names].sort()) used[name] = full[name];
  return used;
}

/**
 * Writes the used map where the Metro config points the icon set's glyph map for the web, and returns
 * its path. It lives under node_modules/.cache, which Metro sees and git does not.
 */
function writeUsedGlyphMap(root) {
  const file = path.join(root, 'node_modules', '.cache', 'tarnix', 'MaterialCommunityIcons.used.json');
  const text = JSON.stringify(usedGlyphMap(root));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return file;
}

module.exports = { FULL_MAP, fullGlyphMap, usedGlyphMap, writeUsedGlyphMap };
