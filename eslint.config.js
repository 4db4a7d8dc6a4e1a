const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const deviceModules = ['expo-file-system', 'expo-file-system/legacy', 'expo-sharing', 'expo-document-picker'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*'] },
  {
    // Keep the layers honest: only the store talks SQL, only platform wrappers touch device files.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/store/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: ['expo-sqlite'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/store/backup*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['expo-sqlite', ...deviceModules].map((name) => ({
            name,
            message: 'Use the store or a src/platform wrapper.',
          })),
        },
      ],
    },
  },
  {
    files: ['src/store/**/*.{ts,tsx}'],
    ignores: ['src/store/backup*'],
    rules: {
      'no-restricted-imports': ['error', { paths: deviceModules }],
    },
  },
  { rules: { 'import/no-cycle': 'error' } },
]);
