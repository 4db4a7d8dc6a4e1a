/**
 * A page can close only a window a script opened, so in a tab (or an installed web app) an exit would
 * end on "close this tab yourself": the browser's own close is the exit, and none is offered.
 */
export function offersExit(): boolean {
  return false;
}

export function exitApp(): boolean {
  return false;
}
