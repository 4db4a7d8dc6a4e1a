/** What both platforms' file export shares: the face and what it reports. */

/** "local" writes into a folder the user chooses; "share" hands the file to the share sheet. */
export type SaveMethod = 'local' | 'share';

/** `title` heads the share sheet where there is one; the caller words it. */
export type ExportFile = { name: string; text: string; mimeType: string; uti: string; title: string };

/** "saved": written into the granted folder; "permissionDenied": no folder was granted. */
export type SaveNotice = 'saved' | 'permissionDenied';

export type SaveOutcome = { success: boolean; notice?: SaveNotice };
