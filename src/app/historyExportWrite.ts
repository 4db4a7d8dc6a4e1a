/**
 * The export's heavy half: reading every battle, writing the file (papaparse for the CSV) and handing
 * it out. Loaded through one import() on the first export, so it stays out of the web app's first load.
 */
import {
  buildHistoryExport,
  EXPORT_TYPES,
  type ExportFormat,
  historyFileName,
} from '../domain/historyExport';
import { saveExportFile } from '../platform/fileExport';
import type { SaveMethod, SaveOutcome } from '../platform/fileExportTypes';
import { ExportService } from '../store/exportReads';

export async function writeHistoryExport(
  format: ExportFormat,
  method: SaveMethod,
  title: string,
  onProgress: (share: number) => void,
): Promise<SaveOutcome> {
  const rows = await ExportService.getHistoryExportRows();
  const text = await buildHistoryExport(format, rows, { onProgress });
  return saveExportFile({ name: historyFileName(format), text, ...EXPORT_TYPES[format], title }, method);
}
