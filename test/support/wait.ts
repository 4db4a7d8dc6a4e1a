import { act, screen } from '@testing-library/react-native';

const { testTimeout } = jest.requireActual<{ testTimeout: number }>('../../jest.config.js');

/**
 * How long any wait for a condition may take (findBy*, waitFor and the helpers below): a little under
 * a test's own budget, so a condition that never comes true fails saying what it looked for, not as a
 * bare test timeout. The setup file hands it to the testing library.
 */
export const WAIT_BUDGET_MS = testTimeout - 5_000;

/** Whether the test runs on Jest's fake clock (its timers carry the clock they belong to). */
function onFakeClock(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/** One step of time inside act: a 16 ms frame on the fake clock, a real 20 ms otherwise. */
async function passTime(): Promise<number> {
  if (onFakeClock()) {
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    return 16;
  }
  const before = Date.now();
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return Date.now() - before;
}

/** Runs `check` inside act, so an update it waits out (a store read, say) lands as drawn; its error, if any. */
async function failureOf(check: () => unknown): Promise<{ error: unknown } | null> {
  let failure: { error: unknown } | null = null;
  await act(async () => {
    try {
      await check();
    } catch (error) {
      failure = { error };
    }
  });
  return failure;
}

/**
 * Waits until `check` passes (returns or resolves without throwing), and fails with its last error
 * once the budget is spent. Unlike the testing library's waitFor, the check and the time between
 * checks run inside act, so the store calls, fades and deferred list updates the condition waits on
 * land as the app would draw them, with no update left outside act.
 */
export async function waitUntil(check: () => unknown, timeoutMs = WAIT_BUDGET_MS): Promise<void> {
  for (let waited = 0; ; waited += await passTime()) {
    const failure = await failureOf(check);
    if (!failure) return;
    if (waited >= timeoutMs) throw failure.error;
  }
}

/** Waits until no element shows `text`: a dialog or menu closing, with its pending store calls and any fade. */
export async function waitUntilGone(text: string, timeoutMs = WAIT_BUDGET_MS): Promise<void> {
  await waitUntil(() => expect(screen.queryByText(text)).toBeNull(), timeoutMs);
}
