/**
 * react-native-paper's own import map for its babel plugin, plus the one name the app imports that the
 * map lacks (the dark theme). An import of an unmapped name keeps the package's index, and with it
 * every component of the kit, in the bundle.
 */
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
