import React, { useState } from 'react';
import { Button } from 'react-native-paper';

import { useT } from '../i18n/useT';
import { BackupService } from '../store/backup';
import type { BackupMethod } from '../store/backupTypes';
import { PlayerService } from '../store/players';
import { AppDialog, DialogText } from '../ui/AppDialog';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { TextButton } from '../ui/TextButton';
import { HeaderMenu } from '../ui/HeaderMenu';
import { colors, theme } from '../ui/theme';
import { buttonTarget } from '../ui/touchTarget';
import { backupFailed, pickFailed, restoreDone, restoreFailed, type Status, statusOf } from './dataMenuModel';
import { FailureNotice } from '../ui/FailureNotice';
import { backupNoticeText, failureText } from '../ui/failureText';
import ExportDialog from './ExportDialog';
import LanguageDialog from './LanguageDialog';
import RestoreProgress from './RestoreProgress';
import StorageNote from './StorageNote';
import { useRestoreProgress } from './useRestoreProgress';

/**
 * The Home header's data-management menu: backup, restore and wipe, each reported in a status dialog,
 * the history export, and the language the app is shown in.
 */
export default function DataMenu() {
  const t = useT();
  const [menuVisible, setMenuVisible] = useState(false);
  const [statusVisible, setStatusVisible] = useState(false);
  const [backupVisible, setBackupVisible] = useState(false);
  const [restoreVisible, setRestoreVisible] = useState(false);
  const [wipeVisible, setWipeVisible] = useState(false);
  const [exportVisible, setExportVisible] = useState(false);
  const [languageVisible, setLanguageVisible] = useState(false);
  const [status, setStatus] = useState<Status>(statusOf(''));
  const [pickedUri, setPickedUri] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const restore = useRestoreProgress();

  const showStatus = (next: Status) => {
    setStatus(next);
    setStatusVisible(true);
  };

  const handleBackup = async (method: BackupMethod) => {
    setBackupVisible(false);
    try {
      const result = await BackupService.performBackup(method, t('data.backup.shareTitle'));
      if (result.notice) showStatus(statusOf(backupNoticeText(result.notice)));
    } catch (error) {
      showStatus(statusOf(backupFailed(error)));
    }
  };

  const handlePickRestore = async () => {
    setMenuVisible(false);
    try {
      const file = await BackupService.pickBackupFile();
      if (!file) return;
      setPickedUri(file.uri);
      setRestoreVisible(true);
    } catch (error) {
      showStatus(statusOf(pickFailed(error)));
    }
  };

  const confirmRestore = async () => {
    setRestoreVisible(false);
    if (!pickedUri) return;
    try {
      await restore.run((onProgress) => BackupService.performRestore(pickedUri, onProgress));
      showStatus(restoreDone());
    } catch (error) {
      showStatus(statusOf(restoreFailed(error)));
    }
  };

  const handleStatusButton = async () => {
    setStatusVisible(false);
    if (!status.reload) return;
    try {
      await BackupService.reloadApp();
    } catch (error) {
      showStatus(statusOf(failureText(error)));
    }
  };

  const confirmWipe = async () => {
    try {
      await PlayerService.clearAllPlayers();
    } catch (error) {
      // The dialog stays open, and the notice says why the wipe did not happen.
      console.warn('Failed to clear all data:', error);
      setFailure(t('data.menu.wipeFailed', { reason: failureText(error) }));
      return;
    }
    setWipeVisible(false);
    setMenuVisible(false);
  };

  return (
    <>
      <HeaderMenu
        label={t('data.menu.label')}
        visible={menuVisible}
        onOpen={() => setMenuVisible(true)}
        onDismiss={() => setMenuVisible(false)}
        items={[
          {
            title: t('data.menu.backup'),
            icon: 'download',
            iconColor: theme.colors.primary,
            onPress: () => {
              setMenuVisible(false);
              setBackupVisible(true);
            },
          },
          {
            title: t('data.menu.restore'),
            icon: 'upload',
            iconColor: theme.colors.accent,
            onPress: handlePickRestore,
          },
          {
            title: t('data.menu.export'),
            icon: 'file-export-outline',
            iconColor: theme.colors.primary,
            onPress: () => {
              setMenuVisible(false);
              setExportVisible(true);
            },
          },
          {
            title: t('data.menu.language'),
            icon: 'translate',
            iconColor: theme.colors.primary,
            onPress: () => {
              setMenuVisible(false);
              setLanguageVisible(true);
            },
          },
          {
            title: t('data.menu.clear'),
            icon: 'trash-can-outline',
            iconColor: theme.colors.error,
            titleColor: colors.dangerText,
            dividerAbove: true,
            onPress: () => setWipeVisible(true),
          },
        ]}
        footer={<StorageNote />}
      />

      <AppDialog
        visible={backupVisible}
        onDismiss={() => setBackupVisible(false)}
        testID="backup-dialog"
        title={t('data.menu.backupTitle')}
        actions={<TextButton label={t('data.menu.cancel')} onPress={() => setBackupVisible(false)} />}
      >
        <DialogText>{t('data.menu.backupBody')}</DialogText>
        <Button
          mode="outlined"
          icon="folder-download"
          contentStyle={buttonTarget}
          onPress={() => handleBackup('local')}
        >
          {t('data.menu.saveLocal')}
        </Button>
        <Button
          mode="outlined"
          icon="share-variant"
          contentStyle={buttonTarget}
          onPress={() => handleBackup('share')}
        >
          {t('data.menu.share')}
        </Button>
      </AppDialog>

      <ExportDialog
        visible={exportVisible}
        onClose={() => setExportVisible(false)}
        onStatus={(text) => showStatus(statusOf(text))}
      />

      <ConfirmDialog
        visible={restoreVisible}
        onCancel={() => setRestoreVisible(false)}
        testID="restore-dialog"
        title={t('data.menu.restoreTitle')}
        titleStyle={{ color: theme.colors.error }}
        confirmLabel={t('data.menu.restoreConfirm')}
        onConfirm={confirmRestore}
      >
        {t('data.menu.restoreBody')}
      </ConfirmDialog>

      <ConfirmDialog
        visible={wipeVisible}
        onCancel={() => setWipeVisible(false)}
        testID="wipe-dialog"
        title={t('data.menu.wipeTitle')}
        confirmLabel={t('data.menu.wipeConfirm')}
        onConfirm={confirmWipe}
      >
        {t('data.menu.wipeBody')}
      </ConfirmDialog>

      {/* A restore that takes a while says how far it has come; it cannot be dismissed while it runs. */}
      <AppDialog
        visible={restore.shown}
        onDismiss={() => undefined}
        testID="restore-progress"
        title={t('data.menu.restoringTitle')}
        actions={null}
      >
        <RestoreProgress done={restore.done} />
      </AppDialog>

      <AppDialog
        visible={statusVisible}
        onDismiss={() => setStatusVisible(false)}
        testID="status-dialog"
        title={t('data.menu.statusTitle')}
        actions={
          <TextButton
            label={status.reload ? t('data.menu.reloadApp') : t('data.menu.ok')}
            onPress={handleStatusButton}
          />
        }
      >
        {status.text}
      </AppDialog>

      {languageVisible ? (
        <LanguageDialog
          onClose={() => setLanguageVisible(false)}
          onNotSaved={() => setFailure(t('data.language.notSaved'))}
        />
      ) : null}
      <FailureNotice message={failure} onDismiss={() => setFailure(null)} />
    </>
  );
}
