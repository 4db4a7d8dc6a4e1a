/** What both platforms' picture sharing shares. */

/** "shared": handed to a share sheet; "downloaded": the browser saved it as a file instead. */
export type ImageShareOutcome = 'shared' | 'downloaded';

export const IMAGE_MIME_TYPE = 'image/png';
