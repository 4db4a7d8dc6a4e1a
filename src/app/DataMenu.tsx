import React, { useState } from 'react';
import { Button } from 'react-native-paper';

import { reasonOf } from '../domain/reason';
import { BackupService } from '../store/backup';
import type { BackupMethod } from '../store/backupTypes';
import { PlayerService } from '../store/players';
import { AppDialog, DialogText } from '../ui/AppDialog';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { TextButton } from '../ui/TextButton';
import { HeaderMenu } from '../ui/HeaderMenu';
import { colors, theme } from '../ui/theme';
import { buttonTarget } from '../ui/touchTarget';
import {
  backupFailed,
  pickFailed,
  RESTORE_DONE,
  restoreFailed,
  RESTORE_TITLE,
  type Status,
  STATUS_TITLE,
  statusOf,
} from './dataMenuModel';
import { FailureNotice, notSaved } from '../ui/FailureNotice';
import ExportDialog from './ExportDialog';
import RestoreProgress from './RestoreProgress';
import StorageNote from './StorageNote';
import { useRestoreProgress } from './useRestoreProgress';

/** The Home header's data-management menu: backup, restore and wipe, each reported in a status dialog. */
export default function DataMenu() {
  const [menuVisible, setMenuVisible] = useState(false);
  const [statusVisible, setStatusVisible] = useState(false);
  const [backupVisible, setBackupVisible] = useState(false);
  const [restoreVisible, setRestoreVisible] = useState(false);
  const [wipeVisible, setWipeVisible] = useState(false);
  const [exportVisible, setExportVisible] = useState(false);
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
      const result = await BackupService.performBackup(method);
      if (result.message) showStatus(statusOf(result.message));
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
      showStatus(RESTORE_DONE);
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
      showStatus(statusOf(reasonOf(error)));
    }
  };

  const confirmWipe = async () => {
    try {
      await PlayerService.clearAllPlayers();
    } catch (error) {
      // The dialog stays open, and the notice says why the wipe did not happen.
      console.warn('Failed to clear all data:', error);
      setFailure(notSaved('The records could not be wiped', error));
      return;
    }
    setWipeVisible(false);
    setMenuVisible(false);
  };

  return (
    <>
      <HeaderMenu
        label="Data management"
        visible={menuVisible}
        onOpen={() => setMenuVisible(true)}
        onDismiss={() => setMenuVisible(false)}
        items={[
          {
            title: 'Backup Data',
            icon: 'download',
            iconColor: theme.colors.primary,
            onPress: () => {
              setMenuVisible(false);
              setBackupVisible(true);
            },
          },
          {
            title: 'Restore Data',
            icon: 'upload',
            iconColor: theme.colors.accent,
            onPress: handlePickRestore,
          },
          {
            title: 'Export History',
            icon: 'file-export-outline',
            iconColor: theme.colors.primary,
            onPress: () => {
              setMenuVisible(false);
              setExportVisible(true);
            },
          },
          {
            title: 'Clear All Data',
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
        title="Backup Method"
        actions={<TextButton label="CANCEL" onPress={() => setBackupVisible(false)} />}
      >
        <DialogText>Choose how you want to save your database backup:</DialogText>
        <Button
          mode="outlined"
          icon="folder-download"
          contentStyle={buttonTarget}
          onPress={() => handleBackup('local')}
        >
          SAVE TO FOLDER (LOCAL)
        </Button>
        <Button
          mode="outlined"
          icon="share-variant"
          contentStyle={buttonTarget}
          onPress={() => handleBackup('share')}
        >
          SHARE / EXPORT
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
        title="Confirm Restoration?"
        titleStyle={{ color: theme.colors.error }}
        confirmLabel="RESTORE DATA"
        onConfirm={confirmRestore}
      >
        This will OVERWRITE all current players, sessions, and logs with data from the backup file. This
        cannot be undone.
      </ConfirmDialog>

      <ConfirmDialog
        visible={wipeVisible}
        onCancel={() => setWipeVisible(false)}
        testID="wipe-dialog"
        title="Wipe All Records?"
        confirmLabel="DELETE EVERYTHING"
        onConfirm={confirmWipe}
      >
        This will permanently delete all players, history, and battle logs. This action cannot be undone.
      </ConfirmDialog>

      {/* A restore that takes a while says how far it has come; it cannot be dismissed while it runs. */}
      <AppDialog
        visible={restore.shown}
        onDismiss={() => undefined}
        testID="restore-progress"
        title={RESTORE_TITLE}
        actions={null}
      >
        <RestoreProgress done={restore.done} />
      </AppDialog>

      <AppDialog
        visible={statusVisible}
        onDismiss={() => setStatusVisible(false)}
        testID="status-dialog"
        title={STATUS_TITLE}
        actions={<TextButton label={status.reload ? 'RELOAD APP' : 'OK'} onPress={handleStatusButton} />}
      >
        {status.text}
      </AppDialog>
      <FailureNotice message={failure} onDismiss={() => setFailure(null)} />
    </>
  );
}
