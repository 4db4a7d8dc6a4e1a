import { act, screen } from '@testing-library/react-native';

/** Whether the test runs on Jest's fake clock (its timers carry the clock they belong to). */
function onFakeClock(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/**
 * Waits until no element shows `text`: a dialog or menu closing, with its pending store calls and any
 * fade. On the fake clock it runs frames of 16 ms; on the real one it lets time pass inside act, since
 * outside act a closing component's last update lags far behind.
 */
export async function waitUntilGone(text: string, timeoutMs = 2000): Promise<void> {
  if (onFakeClock()) {
    for (let frame = 0; frame * 16 < timeoutMs && screen.queryByText(text); frame += 1) {
      await act(async () => {
        jest.advanceTimersByTime(16);
      });
    }
  } else {
    const deadline = Date.now() + timeoutMs;
    while (screen.queryByText(text) !== null && Date.now() < deadline) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }
  expect(screen.queryByText(text)).toBeNull();
}

/**
 * Lets store calls, reloads, fades and deferred updates started by the last step (a list's batched
 * cell update about 50 ms after new data, a menu's measuring) land inside act.
 */
export async function settle(ms = 300): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
