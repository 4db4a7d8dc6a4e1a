/** What both platforms' file export shares: the face and the texts it reports. */
import { t } from '../i18n';

/** "local" writes into a folder the user chooses; "share" hands the file to the share sheet. */
export type SaveMethod = 'local' | 'share';

export type ExportFile = { name: string; text: string; mimeType: string; uti: string };

export type SaveOutcome = { success: boolean; message?: string };

export const exportSaved = () => t('platform.exportSaved');
/** A folder the user did not grant: the one message backups and exports both give. */
export const permissionDenied = () => t('platform.permissionDenied');
export const exportDialogTitle = () => t('platform.exportTitle');
