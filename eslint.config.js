const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const deviceModules = [
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-sharing',
  'expo-document-picker',
  'expo-haptics',
  'workbox-window',
  'react-native-view-shot',
];

// The package root brings every icon family's glyph map into the bundle and its font into the export.
const iconRoot = {
  selector: "ImportDeclaration[source.value='@expo/vector-icons']",
  message: "Import the family's own entry: '@expo/vector-icons/MaterialCommunityIcons'.",
};

const colorLiterals = ['/^#[0-9A-Fa-f]{3,8}$/', '/^rgba?\\(/i'].map((pattern) => ({
  selector: `Literal[value=${pattern}]`,
  message: 'Name the colour in src/ui/theme.ts (colors) and use the name.',
}));

const shellZones = [
  {
    target: './src/!(app)/**/*',
    from: './src/app',
    message: 'Only the app shell imports src/app; move what you need into src/ui or src/navigation.',
  },
  {
    target: ['./src/ui', './src/domain'],
    from: './src/store',
    message: 'The kit and the domain take data as props and arguments, never from a store.',
  },
];

const layerZones = [
  {
    target: './src/ui',
    from: ['./src/screens', './src/arena'],
    message: 'The kit serves the screens; it never imports one.',
  },
  {
    target: './src/domain',
    from: ['./src/ui', './src/screens', './src/arena', './src/navigation', './src/platform'],
    message: 'The domain is pure rules: it imports only the domain.',
  },
  {
    target: './src/store',
    from: ['./src/ui', './src/screens', './src/arena', './src/navigation'],
    message: 'The store sits below the screens and the kit.',
  },
  {
    target: './src/platform',
    from: ['./src/ui', './src/screens', './src/arena', './src/navigation', './src/store'],
    message: 'Device wrappers sit at the bottom and import none of the layers above.',
  },
];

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
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', iconRoot] },
  },
  {
    // One colour, one name: outside the theme and the palette, confetti and level lists, colours are named.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/ui/theme.ts',
      'src/domain/palette.ts',
      'src/domain/levels.ts',
      'src/arena/Confetti.tsx',
      '**/__tests__/**',
    ],
    rules: { 'no-restricted-syntax': ['error', iconRoot, ...colorLiterals] },
  },
  {
    // The domain is pure rules: components live in the kit and the screens.
    files: ['src/domain/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native', 'react-native-paper'].map((name) => ({
            name,
            allowTypeImports: true,
            message: 'The domain holds no components; put them in src/ui or a screen.',
          })),
        },
      ],
    },
  },
  {
    // One direction of imports: the app shell on top, then the screens and the arena, then the kit, the
    // domain and the store, with the device wrappers at the bottom. Tests may reach across to set things up.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...shellZones, ...layerZones] }] },
  },
  {
    files: ['src/**/__tests__/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: shellZones }] },
  },
]);
