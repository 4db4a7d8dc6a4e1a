/** One export from the data menu: read the history, write the chosen format, hand the file out. */
import {
  buildHistoryExport,
  EXPORT_TYPES,
  type ExportFormat,
  historyFileName,
} from '../domain/historyExport';
import { saveExportFile } from '../platform/fileExport';
import type { SaveMethod, SaveOutcome } from '../platform/fileExportTypes';
import { ExportService } from '../store/exportReads';
import { t } from '../i18n';
import { failureText } from '../ui/failureText';

export { EXPORT_METHODS } from '../platform/fileExport';

/** Progress appears only once an export has taken longer than this, so a quick one does not flicker. */
export const PROGRESS_DELAY_MS = 400;

export const exportFailed = (error: unknown) => t('data.export.failed', { reason: failureText(error) });

/** The formats by their own names, which no language translates. */
export const FORMAT_LABELS: Readonly<Record<ExportFormat, string>> = { csv: 'CSV', json: 'JSON' };
export const formatHint = (format: ExportFormat) =>
  format === 'csv' ? t('data.export.csvHint') : t('data.export.jsonHint');

export async function runHistoryExport(
  format: ExportFormat,
  method: SaveMethod,
  onProgress: (share: number) => void,
): Promise<SaveOutcome> {
  const rows = await ExportService.getHistoryExportRows();
  const text = await buildHistoryExport(format, rows, { onProgress });
  return saveExportFile(
    { name: historyFileName(format), text, ...EXPORT_TYPES[format], title: t('data.export.title') },
    method,
  );
}
