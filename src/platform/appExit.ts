import { BackHandler, Platform } from 'react-native';

/** Whether the app offers to close itself: a phone app does; a page in a browser tab has its own close. */
export function offersExit(): boolean {
  return Platform.OS !== 'web';
}

/**
 * Asks the host to close the app. Android can; iOS forbids apps from quitting themselves, so there the
 * caller tells the user how to leave instead. Returns whether the app is closing.
 */
export function exitApp(): boolean {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return true;
  }
  return false;
}
