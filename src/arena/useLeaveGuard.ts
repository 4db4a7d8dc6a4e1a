import { useBackGuard } from '../ui/useBackGuard';
import type { ArenaEngine } from './arenaTypes';

type Navigation = Parameters<typeof useBackGuard>[0] & { dispatch: (action: never) => void };

/**
 * While the battle runs, nothing removes the arena except its own confirmed abort: every other
 * removal (back gesture, system back, a stray navigation) opens the abort dialog instead. Once
 * decided, leaving is free and the system back goes to the screen beneath, but only after the
 * decision's credit is stored: the roster reads the players on arrival and must see the result.
 */
export function useLeaveGuard(navigation: Navigation, engine: ArenaEngine) {
  useBackGuard(navigation, {
    onBackPress: () => {
      if (engine.getState().winners.length > 0) return false;
      engine.openAbortDialog();
      return true;
    },
    onBeforeRemove: (event) => {
      const { winners, exited, pending } = engine.getState();
      if (exited) return;
      if (winners.length > 0) {
        if (pending === 0) return;
        event.preventDefault();
        void engine.whenIdle().then(() => navigation.dispatch(event.data.action as never));
        return;
      }
      event.preventDefault();
      engine.openAbortDialog();
    },
  });
}
