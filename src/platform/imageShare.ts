/** A view's picture to the share sheet on the phone: react-native-view-shot draws it into a PNG file. */
import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

import {
  IMAGE_MIME_TYPE,
  IMAGE_SHARING_UNAVAILABLE,
  type ImageShareOutcome,
  SHARE_IMAGE_TITLE,
} from './imageShareTypes';

export async function shareViewAsImage(view: RefObject<unknown>, name: string): Promise<ImageShareOutcome> {
  // Asked first, so no picture is drawn for a device that could never hand it out.
  if (!(await Sharing.isAvailableAsync())) throw new Error(IMAGE_SHARING_UNAVAILABLE);
  const uri = await captureRef(view, {
    format: 'png',
    result: 'tmpfile',
    fileName: name.replace(/\.png$/, ''),
  });
  await Sharing.shareAsync(uri, {
    dialogTitle: SHARE_IMAGE_TITLE,
    mimeType: IMAGE_MIME_TYPE,
    UTI: 'public.png',
  });
  return 'shared';
}
