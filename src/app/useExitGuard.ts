import { useBackGuard } from '../ui/useBackGuard';

type Navigation = Parameters<typeof useBackGuard>[0];

/**
 * Every back action on Home asks before leaving: the system back button and a pop of Home alike.
 * Where no exit is offered (the browser) there is nothing to ask, and back does what it always does.
 */
export function useExitGuard(navigation: Navigation, onExit: () => void, enabled = true) {
  useBackGuard(navigation, {
    onBackPress: () => {
      if (!enabled) return false;
      onExit();
      return true;
    },
    onBeforeRemove: (event) => {
      const type = event.data.action.type;
      if (!enabled || (type !== 'GO_BACK' && type !== 'POP')) return;
      event.preventDefault();
      onExit();
    },
  });
}
