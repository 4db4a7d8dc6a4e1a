/** Unit, store and screen tests: jest-expo with expo-sqlite backed by real SQLite. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/test/support/expoSqliteAdapter.ts',
    // d3's packages point at ES modules; their UMD builds beside them load in jest as they are.
    '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
  },
  setupFilesAfterEnv: ['<rootDir>/test/support/setup.ts'],
  // Screen tests render whole screens on real SQLite; while the phone bundles export beside them a
  // busy machine can stretch one past Jest's 5 s default without anything being wrong.
  testTimeout: 20_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons)',
  ],
};
