/** A view's picture to the share sheet on the phone: react-native-view-shot draws it into a PNG file. */
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

import { IMAGE_MIME_TYPE, type ImageShareOutcome } from './imageShareTypes';
import { shareThroughSheet } from './shareSheet';

/** `title` heads the share sheet; the caller words it. */
export async function shareViewAsImage(
  view: RefObject<unknown>,
  name: string,
  title: string,
): Promise<ImageShareOutcome> {
  const drawPicture = () =>
    captureRef(view, { format: 'png', result: 'tmpfile', fileName: name.replace(/\.png$/, '') });
  await shareThroughSheet(drawPicture, {
    dialogTitle: title,
    mimeType: IMAGE_MIME_TYPE,
    uti: 'public.png',
  });
  return 'shared';
}
