/** The phone's share sheet, the one way a backup, a history export and a result picture are handed out. */
import * as Sharing from 'expo-sharing';

import { DeviceFailure } from './deviceFailure';

/** `dialogTitle` is shown as it is: the caller words it. */
export type ShareSheetFile = { dialogTitle: string; mimeType: string; uti: string };

/**
 * Hands the file that `prepare` writes (and returns the location of) to the share sheet. The sheet is
 * asked for first, so a device without one is not left with a copy or a picture it can never hand out.
 */
export async function shareThroughSheet(
  prepare: () => string | Promise<string>,
  { dialogTitle, mimeType, uti }: ShareSheetFile,
): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new DeviceFailure('sharingUnavailable');
  const uri = await prepare();
  await Sharing.shareAsync(uri, { dialogTitle, mimeType, UTI: uti });
}
