/**
 * expo-sharing for tests: the share sheet "completes" at once and records what it was handed.
 * Wire per test file: jest.mock('expo-sharing', () => jest.requireActual('<this file>')).
 */
export type ShareCall = { uri: string; options: Record<string, unknown> | undefined };

export const sharingState = {
  available: true,
  /** When set, the share call fails with it. */
  failure: null as Error | null,
  calls: [] as ShareCall[],
};

export function resetSharingMock(): void {
  sharingState.available = true;
  sharingState.failure = null;
  sharingState.calls = [];
}

export async function isAvailableAsync(): Promise<boolean> {
  return sharingState.available;
}

export async function shareAsync(uri: string, options?: Record<string, unknown>): Promise<void> {
  sharingState.calls.push({ uri, options });
  if (sharingState.failure) throw sharingState.failure;
}
