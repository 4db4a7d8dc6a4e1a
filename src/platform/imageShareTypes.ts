/** What both platforms' picture sharing shares. */

/** "shared": handed to a share sheet; "downloaded": the browser saved it as a file instead. */
export type ImageShareOutcome = 'shared' | 'downloaded';

export const IMAGE_MIME_TYPE = 'image/png';
export const SHARE_IMAGE_TITLE = 'Share Tarnix Result';

/** "tarnix_result_2025-01-31T09-05-07-123Z.png", named like the other files the app hands out. */
export function resultImageName(now: Date = new Date()): string {
  return `tarnix_result_${now.toISOString().replace(/[:.]/g, '-')}.png`;
}
