/**
 * expo-document-picker for tests: the next pick is set by the test (a file, a cancel or an error).
 * Wire per test file: jest.mock('expo-document-picker', () => jest.requireActual('<this file>')).
 */
type NextPick = { uri: string; name?: string } | { cancel: true } | { error: Error };

export const pickerState = {
  next: { cancel: true } as NextPick,
  calls: [] as Record<string, unknown>[],
};

export function resetDocumentPickerMock(): void {
  pickerState.next = { cancel: true };
  pickerState.calls = [];
}

export function setNextPick(pick: NextPick): void {
  pickerState.next = pick;
}

export async function getDocumentAsync(options: Record<string, unknown> = {}) {
  pickerState.calls.push(options);
  const pick = pickerState.next;
  if ('error' in pick) throw pick.error;
  if ('cancel' in pick) return { canceled: true, assets: null };
  return { canceled: false, assets: [{ uri: pick.uri, name: pick.name ?? pick.uri.split('/').pop() ?? '' }] };
}
