/** What both platforms' picture sharing shares. */
import { t } from '../i18n';

/** "shared": handed to a share sheet; "downloaded": the browser saved it as a file instead. */
export type ImageShareOutcome = 'shared' | 'downloaded';

export const IMAGE_MIME_TYPE = 'image/png';
export const shareImageTitle = () => t('platform.shareImageTitle');
