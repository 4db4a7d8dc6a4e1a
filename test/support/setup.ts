import { configure } from '@testing-library/react-native';
import fs from 'fs';

import { removeDatabase } from './db';
import { testDocumentDirectory } from './expoSqliteAdapter';
import { WAIT_BUDGET_MS } from './wait';

// findBy* and waitFor wait as long as the helpers in wait.ts do.
configure({ asyncUtilTimeout: WAIT_BUDGET_MS });

// The test host has no build manifest; give the app the one it ships with.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const appJson = jest.requireActual('../../app.json');
  return { __esModule: true, ...actual, default: { ...constants, expoConfig: appJson.expo } };
});

afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(async () => {
  await removeDatabase();
  fs.rmSync(testDocumentDirectory, { recursive: true, force: true });
});
