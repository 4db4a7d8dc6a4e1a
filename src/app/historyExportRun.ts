/** One export from the data menu: read the history, write the chosen format, hand the file out. */
import type { ExportFormat } from '../domain/historyExport';
import type { SaveMethod, SaveOutcome } from '../platform/fileExportTypes';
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
  // The writing half, papaparse with it, is loaded on the first export only.
  const { writeHistoryExport } = await import('./historyExportWrite');
  return writeHistoryExport(format, method, t('data.export.title'), onProgress);
}
