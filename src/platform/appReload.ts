import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { DeviceFailure } from './deviceFailure';

/** Restarts the whole program at its entry: the update service first, the developer reload second. */
export async function reloadApplication(): Promise<void> {
  try {
    await Updates.reloadAsync();
    return;
  } catch (error) {
    console.warn('Update-service reload failed, trying the developer reload next:', error);
  }
  try {
    // Outside development builds the developer reload is an empty stub: it would return and do nothing.
    if (!__DEV__) throw new Error('The developer reload exists only in development builds.');
    DevSettings.reload();
  } catch (error) {
    console.error('All reload methods failed', error);
    throw new DeviceFailure('reloadFailed');
  }
}
