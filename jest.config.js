/** Unit, store and screen tests: jest-expo with expo-sqlite backed by real SQLite. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/test/support/expoSqliteAdapter.ts',
  },
  setupFilesAfterEnv: ['<rootDir>/test/support/setup.ts'],
  // d3's packages ship only ES modules, so jest has to compile them like the app's own code.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|d3-.*|internmap)',
  ],
};
