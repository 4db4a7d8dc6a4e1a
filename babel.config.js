module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Production bundles take each react-native-paper component from its own file, so the ones the app
      // never draws stay out (react-native-paper's own plugin; tools/build/paperMappings.js says why the
      // map is extended). Tests and the development server keep the package's index.
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./tools/build/paperMappings') }]],
      },
      // The web bundle loads some parts on first use through import(); Jest runs them as plain requires.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
