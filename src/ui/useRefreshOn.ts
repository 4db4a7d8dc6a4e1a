import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/** A source of change notices: takes a listener, gives back the way to stop listening. */
export type Subscribe = (listener: () => void) => () => void;

/**
 * Calls `refresh` whenever `subscribe` reports a change while the screen has focus; a screen out of
 * sight reads again when it comes back into view anyway, so nothing is read for nobody.
 */
export function useRefreshOn(subscribe: Subscribe, refresh: () => unknown): void {
  const focused = useIsFocused();
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);
  useEffect(() => {
    if (!focused) return undefined;
    return subscribe(() => {
      void latest.current();
    });
  }, [subscribe, focused]);
}
