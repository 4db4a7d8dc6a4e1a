/** A view's picture to the share sheet on the phone: react-native-view-shot draws it into a PNG file. */
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

import { IMAGE_MIME_TYPE, type ImageShareOutcome, shareImageTitle } from './imageShareTypes';
import { shareThroughSheet } from './shareSheet';

export async function shareViewAsImage(view: RefObject<unknown>, name: string): Promise<ImageShareOutcome> {
  const drawPicture = () =>
    captureRef(view, { format: 'png', result: 'tmpfile', fileName: name.replace(/\.png$/, '') });
  await shareThroughSheet(drawPicture, {
    dialogTitle: shareImageTitle(),
    mimeType: IMAGE_MIME_TYPE,
    uti: 'public.png',
  });
  return 'shared';
}
