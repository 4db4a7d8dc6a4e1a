/** What both platforms' file export shares: the face and the texts it reports. */

/** "local" writes into a folder the user chooses; "share" hands the file to the share sheet. */
export type SaveMethod = 'local' | 'share';

export type ExportFile = { name: string; text: string; mimeType: string; uti: string };

export type SaveOutcome = { success: boolean; message?: string };

export const EXPORT_SAVED = 'History saved successfully!';
/** A folder the user did not grant: the one message backups and exports both give. */
export const PERMISSION_DENIED = 'Permission denied.';
export const EXPORT_DIALOG_TITLE = 'Export Tarnix History';
