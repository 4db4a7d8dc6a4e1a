import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

type Closer = { close: () => void };

/** The dialogs and menus open now, oldest first; Escape answers only for the newest. */
const open: Closer[] = [];

function handleKey(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const top = open.at(-1);
  if (!top) return;
  // The kit's menu and the browser modal listen for the same key on the document; caught first
  // here, only the topmost layer closes (a dialog over a menu, never both at once).
  event.stopPropagation();
  if (event.type === 'keyup') top.close();
}

function listen(on: boolean) {
  for (const type of ['keydown', 'keyup'] as const) {
    if (on) window.addEventListener(type, handleKey, true);
    else window.removeEventListener(type, handleKey, true);
  }
}

/**
 * In the browser, Escape closes the topmost open dialog or menu the way its cancelling answer does.
 * Phones have no such key (their back button is handled by the dialogs themselves).
 */
export function useEscape(active: boolean, onEscape: () => void) {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const closer: Closer = { close: () => latest.current() };
    if (open.length === 0) listen(true);
    open.push(closer);
    return () => {
      const at = open.indexOf(closer);
      if (at >= 0) open.splice(at, 1);
      if (open.length === 0) listen(false);
    };
  }, [active]);
}
