/** The round-won pop-up's clearings on fake timers: one pending at a time, and none once the arena is gone. */
import { act, renderHook } from '@testing-library/react-native';

import type { Side } from '../arenaTypes';
import { POPUP_MS, useRoundPopup } from '../useRoundPopup';

const side = (key: number, name: string): Side => ({
  key,
  kind: 'player',
  name,
  color: null,
  members: [],
  xp: 0,
});
const ann = side(1, 'Ann');
const bob = side(2, 'Bob');

// The three queueing calls stay real, so work queued through them still runs while the clock
// stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

it('a tap drops the earlier tap’s clearing, and the arena going drops the pending one', () => {
  const scheduled = jest.spyOn(global, 'setTimeout');
  const cleared = jest.spyOn(global, 'clearTimeout');
  // Handles of the pop-up's own timers, oldest first: the delay tells them from other timeouts,
  // and each call reads the spy afresh.
  const clearings = () =>
    scheduled.mock.calls.flatMap(([, ms], i) => (ms === POPUP_MS ? [scheduled.mock.results[i]!.value] : []));
  const { result, unmount } = renderHook(() => useRoundPopup(false));

  act(() => result.current.show(ann));
  act(() => jest.advanceTimersByTime(1000));
  act(() => result.current.show(bob));
  const [first, second] = clearings();
  expect(cleared).toHaveBeenCalledWith(first);
  // The clock now stands at 1000 + POPUP_MS - 1, past the moment Ann's clearing was due, so Bob
  // still showing means it never fired.
  act(() => jest.advanceTimersByTime(POPUP_MS - 1));
  expect(result.current.side).toBe(bob);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.side).toBeNull();
  expect(cleared).not.toHaveBeenCalledWith(second);

  // This clearing is left to run, so only the unmount can account for its handle being cleared.
  act(() => result.current.show(ann));
  const pending = clearings().at(-1);
  unmount();
  expect(cleared).toHaveBeenCalledWith(pending);
});
