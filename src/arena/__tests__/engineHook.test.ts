/*
 * Mounts the arena hook on a real database and follows a single visit from mount to unmount. The
 * steps share one engine and build on each other: session creation, a deciding win, muting, a
 * changed callback, exit, and calls made after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { freshDatabase } from '../../../test/support/db';
import { useArena } from '../useArena';
import { individual, query, recordingSpeech } from './engineFixture';
import { addPlayerRows } from '../../../test/support/players';

beforeEach(freshDatabase);

it('one engine per visit: opened on mount, re-rendered on change, silenced on unmount', async () => {
  const params = individual(await addPlayerRows('Ann', 'Ben'), 'first_to_x', 1);
  const speech = recordingSpeech();
  const first = jest.fn();
  const latest = jest.fn();
  const { result, rerender, unmount } = renderHook(
    ({ goHome }: { goHome: () => void }) => useArena(params, { speech, goHome }),
    {
      initialProps: { goHome: first },
    },
  );
  const engine = result.current.engine;
  // Waits for the session that mounting began to create; finding a single row shows that asking
  // again does not add another.
  await act(() => result.current.engine.ensureSession());
  expect(await query('SELECT id FROM sessions')).toHaveLength(1);
  expect(speech.lines).toEqual(['Welcome to the Arena. Let the battle begin!']);

  let accepted = false;
  await act(async () => {
    accepted = result.current.handleWin(params.players[1]!.id);
    await result.current.engine.whenIdle();
  });
  expect(accepted).toBe(true);
  expect(result.current).toMatchObject({ showResults: true, state: { roundCount: 1 } });
  expect(result.current.state.winners).toEqual([params.players[1]!.id]);

  act(() => result.current.toggleMute());
  expect(result.current.muted).toBe(true);

  // A new goHome must not rebuild the engine, which holds the battle, yet the exit has to call the
  // newest callback, not the one from mounting.
  rerender({ goHome: latest });
  expect(result.current.engine).toBe(engine);
  await act(() => result.current.confirmExit());
  expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);

  const spoken = speech.lines.length;
  unmount();
  engine.handleRequestRevert();
  await engine.confirmRevert();
  expect(speech.lines).toHaveLength(spoken);
});
