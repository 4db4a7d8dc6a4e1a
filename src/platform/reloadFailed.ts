/** Shown when no way of restarting the program worked; shared by the phone and browser reloads. */
export const RELOAD_FAILED = 'Automatic restart failed. Please close and reopen the app manually.';
