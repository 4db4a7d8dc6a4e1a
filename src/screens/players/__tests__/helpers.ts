import { act, screen } from '@testing-library/react-native';

/**
 * Waits until no element shows `text`, letting time pass inside act so a closing fade can
 * finish; the kit's dialogs fade out, and outside act their last update lags far behind.
 */
export async function waitUntilGone(text: string, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (screen.queryByText(text) !== null && Date.now() < deadline) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(screen.queryByText(text)).toBeNull();
}

/** Lets store calls, reloads and fades started by the last step run to their end. */
export async function settle(ms = 300): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
