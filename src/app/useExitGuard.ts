import { useBackGuard } from '../ui/useBackGuard';

type Navigation = Parameters<typeof useBackGuard>[0];

/** Every back action on Home asks before leaving: the system back button and a pop of Home alike. */
export function useExitGuard(navigation: Navigation, onExit: () => void) {
  useBackGuard(navigation, {
    onBackPress: () => {
      onExit();
      return true;
    },
    onBeforeRemove: (event) => {
      const type = event.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      onExit();
    },
  });
}
