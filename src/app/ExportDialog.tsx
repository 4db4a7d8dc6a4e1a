/*
 * Walks an export through up to three steps in one dialog: format, method, running. The step is a
 * single state value, so the dialog's body, its cancel button and the progress timer all follow
 * from it. The finished or failed run resets the step, closes the dialog and hands any text to the
 * parent, which shows it elsewhere.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import type { ExportFormat } from '../domain/historyExport';
import { useT } from '../i18n/useT';
import type { SaveMethod } from '../platform/fileExportTypes';
import { AppDialog, DialogText } from '../ui/AppDialog';
import { exportNoticeText } from '../ui/failureText';
import { TextButton } from '../ui/TextButton';
import { colors, theme } from '../ui/theme';
import { buttonTarget } from '../ui/touchTarget';
import {
  EXPORT_METHODS,
  exportFailed,
  FORMAT_LABELS,
  formatHint,
  PROGRESS_DELAY_MS,
  runHistoryExport,
} from './historyExportRun';

/**
 * Only the method step carries a format, so the buttons that start an export from there cannot be
 * drawn before one is chosen.
 */
type Stage = { step: 'format' } | { step: 'method'; format: ExportFormat } | { step: 'running' };

const FORMAT_ICONS = { csv: 'file-delimited-outline', json: 'code-json' } as const;
/**
 * These are drawn only when there is more than one export method; with a single one the method
 * step is skipped. The satisfies clause requires an entry for each SaveMethod.
 */
const METHOD_BUTTONS = {
  local: { label: 'data.menu.saveLocal', icon: 'folder-download' },
  share: { label: 'data.menu.share', icon: 'share-variant' },
} as const satisfies Record<SaveMethod, { label: string; icon: string }>;

type Props = {
  visible: boolean;
  /**
   * Called on cancel and after each run, failed ones included. The parent has to set visible to
   * false in response, as the dialog does not hide itself.
   */
  onClose: () => void;
  /** A text for the data menu's status dialog: a saved file's note or a failure. */
  onStatus: (text: string) => void;
};

/**
 * EXPORT HISTORY: a format, then on the phone where the file goes (the browser downloads it). A long
 * export shows how far it has come; the dialog cannot be dismissed while it runs.
 */
export default function ExportDialog({ visible, onClose, onStatus }: Props) {
  const t = useT();
  const [stage, setStage] = useState<Stage>({ step: 'format' });
  // A fraction from 0 to 1, given to the bar as it is and shown as a rounded percentage: 0.426
  // reads as 43.
  const [progress, setProgress] = useState(0);
  const [slow, setSlow] = useState(false);
  const running = stage.step === 'running';

  // Starts the delay when a run begins and cancels it when the run ends or the dialog unmounts. An
  // export that finishes within PROGRESS_DELAY_MS therefore shows only the preparing text, without
  // a bar flashing up.
  useEffect(() => {
    if (!running) return;
    const timer = setTimeout(() => setSlow(true), PROGRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [running]);

  // Does nothing during a run, which also covers dismissals that do not come from the hidden
  // cancel button. Otherwise it returns to the format step first, because the component stays
  // mounted and would reopen where it was left.
  const close = () => {
    if (running) return;
    setStage({ step: 'format' });
    onClose();
  };

  // Progress and the slow flag are cleared before the running step is set, or a second export
  // would open with the previous one's bar. Errors from the run become status text instead of
  // being rethrown, so callers can discard the promise.
  const handleExport = async (format: ExportFormat, method: SaveMethod) => {
    setProgress(0);
    setSlow(false);
    setStage({ step: 'running' });
    let status: string | undefined;
    try {
      const { notice } = await runHistoryExport(format, method, setProgress);
      status = notice ? exportNoticeText(notice) : undefined;
    } catch (error) {
      status = exportFailed(error);
    }
    // Success and failure share this ending. The step is reset, which also stops the timer, and
    // the dialog closes before the status is passed on, so the two dialogs do not compete. An
    // export without a notice closes silently.
    setStage({ step: 'format' });
    onClose();
    if (status) onStatus(status);
  };

  // With two methods, pressing CSV leads to the method step and the run starts from there; with
  // one, the same press starts the run at once. The length check is what justifies the non-null
  // assertion on the first element.
  const pickFormat = (format: ExportFormat) => {
    // With one way out there is nothing to ask.
    if (EXPORT_METHODS.length === 1) void handleExport(format, EXPORT_METHODS[0]!);
    else setStage({ step: 'method', format });
  };

  return (
    <AppDialog
      visible={visible}
      onDismiss={close}
      testID="export-dialog"
      title={t('data.menu.export')}
      actions={running ? null : <TextButton label={t('data.menu.cancel')} onPress={close} />}
    >
      {stage.step === 'format' && (
        <>
          <DialogText>{t('data.export.chooseFormat')}</DialogText>
          {(['csv', 'json'] as const).map((format) => (
            <View key={format} style={styles.choice}>
              <Button
                mode="outlined"
                icon={FORMAT_ICONS[format]}
                contentStyle={buttonTarget}
                onPress={() => pickFormat(format)}
              >
                {FORMAT_LABELS[format]}
              </Button>
              <Text style={styles.hint}>{formatHint(format)}</Text>
            </View>
          ))}
        </>
      )}
      {stage.step === 'method' && (
        <>
          <DialogText>{t('data.export.chooseMethod', { format: FORMAT_LABELS[stage.format] })}</DialogText>
          {EXPORT_METHODS.map((method) => (
            <Button
              key={method}
              mode="outlined"
              icon={METHOD_BUTTONS[method].icon}
              contentStyle={buttonTarget}
              onPress={() => void handleExport(stage.format, method)}
            >
              {t(METHOD_BUTTONS[method].label)}
            </Button>
          ))}
        </>
      )}
      {running && (
        <View style={styles.choice} accessibilityLiveRegion="polite">
          <DialogText>{t('data.export.preparing')}</DialogText>
          {slow && (
            <>
              {/* Sized from outside: on the web the bar fills its parent's height. */}
              <View style={styles.barBox}>
                <ProgressBar
                  progress={progress}
                  color={theme.colors.primary}
                  style={styles.bar}
                  accessibilityLabel={t('data.export.progress')}
                />
              </View>
              <Text style={styles.hint}>
                {t('data.export.percent', { percent: Math.round(progress * 100) })}
              </Text>
            </>
          )}
        </View>
      )}
    </AppDialog>
  );
}

/**
 * The box and the bar share the height of 6 and must change together; the radius of 3 is half of
 * it, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  choice: { gap: 6 },
  hint: { color: colors.textMuted, fontSize: 13 },
  barBox: { height: 6 },
  bar: { height: 6, borderRadius: 3 },
});
