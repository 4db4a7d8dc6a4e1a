/** A page can only close a window a script opened; otherwise the caller asks the user to close the tab. */
export function exitApp(): boolean {
  window.close();
  return window.closed;
}

export const EXIT_HINT = 'You can now close this browser tab.';
