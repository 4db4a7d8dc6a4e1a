/**
 * expo-updates for tests: reloadAsync succeeds (and is counted) unless the test sets a failure.
 * Wire per test file: jest.mock('expo-updates', () => jest.requireActual('<this file>')).
 */
export const updatesState = {
  reloads: 0,
  failure: null as Error | null,
};

export function resetUpdatesMock(): void {
  updatesState.reloads = 0;
  updatesState.failure = null;
}

export async function reloadAsync(): Promise<void> {
  updatesState.reloads += 1;
  if (updatesState.failure) throw updatesState.failure;
}
