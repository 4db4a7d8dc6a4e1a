import { DeviceFailure } from './deviceFailure';

/** A page reload starts the program again from its entry; the browser offers no second way. */
export async function reloadApplication(): Promise<void> {
  try {
    window.location.reload();
  } catch (error) {
    console.error('All reload methods failed', error);
    throw new DeviceFailure('reloadFailed');
  }
}
