import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * The test platform's BackHandler ignores listeners; this records them so a test can press the
 * hardware back button the way Android does (newest listener first, until one consumes it).
 */
export function recordBackHandlers() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler as Handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler as Handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    get count() {
      return handlers.length;
    },
    /** Returns whether some listener consumed the press. */
    press(): boolean {
      let consumed = false;
      act(() => {
        for (const h of [...handlers].reverse()) if (h()) return void (consumed = true);
      });
      return consumed;
    },
  };
}
