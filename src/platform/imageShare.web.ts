/**
 * A view's picture in the browser: react-native-view-shot draws the element with html2canvas; the
 * Web Share API takes the file where the browser can share files, and a PNG download serves otherwise.
 */
import type { RefObject } from 'react';

import { downloadBlob } from './download.web';
import { writeOutEllipses } from './ellipsisText.web';
import { IMAGE_MIME_TYPE, type ImageShareOutcome } from './imageShareTypes';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** `title` heads the share sheet; the caller words it. */
export async function shareViewAsImage(
  view: RefObject<unknown>,
  name: string,
  title: string,
): Promise<ImageShareOutcome> {
  // html2canvas, which draws the picture, is a fifth of the bundle: loaded on the first share only.
  const { captureRef } = await import('react-native-view-shot');
  const restoreTexts = writeOutEllipses(view.current);
  let dataUri: string;
  try {
    dataUri = await captureRef(view, { format: 'png', result: 'data-uri' });
  } finally {
    restoreTexts();
  }
  const blob = await (await fetch(dataUri)).blob();
  const file = new File([blob], name, { type: IMAGE_MIME_TYPE });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title });
      return 'shared';
    } catch (error) {
      // The person closed the share sheet: that is their answer, not a failure.
      if (isAbort(error)) return 'shared';
      // Some browsers refuse a share that is not directly under a tap; the download still works.
      if (!(error instanceof Error && error.name === 'NotAllowedError')) throw error;
    }
  }
  downloadBlob(blob, name);
  return 'downloaded';
}
