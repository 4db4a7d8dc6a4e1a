/**
 * Keyboard focus around dialogs in the browser: a dialog takes focus when it opens, keeps Tab inside
 * it, and gives focus back to what opened it when it closes. Phones move their screen reader's focus
 * themselves, so all of this is the browser's alone.
 */
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

type Target = () => HTMLElement | null;

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

const onWeb = () => Platform.OS === 'web' && typeof document !== 'undefined';

/** The dialogs open now, oldest first, each with what focus goes back to. */
const open: { node: HTMLElement; opener: Target }[] = [];

/**
 * A menu item is gone by the time its dialog closes, so a header menu names its own button as
 * the opener of whatever a choice in it opens.
 */
let menuButton: Target | null = null;

export function rememberMenuButton(button: Target) {
  menuButton = button;
}

function openerNow(): Target {
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const inMenu = active?.closest('[role="menu"]');
  if ((!active || active === document.body || inMenu) && menuButton) return menuButton;
  // A dialog opened from another one's button (a status after a question) gives focus back to
  // where the first one would have.
  const under = open.find((entry) => active && entry.node.contains(active));
  if (under) return under.opener;
  return () => active;
}

function focusable(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.getAttribute('aria-disabled') !== 'true',
  );
}

/** Focuses the element, or the first control inside it (a kit button's outer box is not itself focusable). */
function focusOn(element: HTMLElement | null | undefined) {
  if (!element?.isConnected) return;
  const target = element.matches(FOCUSABLE) ? element : element.querySelector<HTMLElement>(FOCUSABLE);
  target?.focus();
}

function keepTabInside(node: HTMLElement) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || open.at(-1)?.node !== node) return;
    const inside = focusable(node);
    const first = inside[0];
    const last = inside.at(-1);
    if (!first || !last) return;
    const active = document.activeElement;
    if (event.shiftKey && (active === first || !node.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !node.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };
}

/**
 * The ref for a dialog's outermost box: on mount it notes the opener and moves focus to the
 * dialog's first control (its least harmful answer, which comes first); on unmount focus goes back.
 */
export function useDialogFocus() {
  // The web kit merges refs and calls each with null on unmount, never a cleanup it returned.
  const release = useRef<(() => void) | null>(null);
  return useCallback((node: unknown) => {
    release.current?.();
    release.current = null;
    if (!onWeb() || !(node instanceof HTMLElement)) return;
    const entry = { node, opener: openerNow() };
    menuButton = null;
    open.push(entry);
    (focusable(node)[0] ?? node).focus();
    const onKey = keepTabInside(node);
    document.addEventListener('keydown', onKey, true);
    release.current = () => {
      document.removeEventListener('keydown', onKey, true);
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
      focusOn(entry.opener());
    };
  }, []);
}

/** After a menu closes without opening a dialog, focus returns to its button instead of the page. */
export function focusMenuButtonIfLost(button: Target) {
  if (!onWeb()) return;
  const active = document.activeElement;
  const lost = !active || active === document.body || !active.isConnected || active.closest('[role="menu"]');
  if (lost) focusOn(button());
}
