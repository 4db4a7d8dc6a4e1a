/** In the browser a file leaves the app as a download; there is no folder grant and no share sheet for it. */
import { downloadBlob } from './download.web';
import type { ExportFile, SaveMethod, SaveOutcome } from './fileExportTypes';

export const EXPORT_METHODS: readonly SaveMethod[] = ['share'];

export async function saveExportFile(file: ExportFile, _method: SaveMethod): Promise<SaveOutcome> {
  // The text already starts with its byte-order mark where the format wants one; the Blob writes UTF-8.
  downloadBlob(new Blob([file.text], { type: `${file.mimeType};charset=utf-8` }), file.name);
  return { success: true };
}
