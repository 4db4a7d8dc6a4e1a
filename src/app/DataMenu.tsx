import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ReactNode, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { Button, Dialog, Divider, IconButton, Menu, Portal } from 'react-native-paper';

import { BackupService } from '../store/backup';
import type { BackupMethod } from '../store/backupTypes';
import { PlayerService } from '../store/players';
import {
  backupFailed,
  messageOf,
  offersReload,
  pickFailed,
  RESTORE_DONE,
  restoreFailed,
  STATUS_TITLE,
} from './dataMenuModel';
import { DangerButton } from '../ui/FilledButton';
import { buttonTarget, iconButtonTarget } from '../ui/touchTarget';
import { dialogStyle, theme } from '../ui/theme';
import StorageNote from './StorageNote';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

const itemIcon = (name: IconName, color: string) =>
  function ItemIcon({ size }: { size: number }) {
    return <MaterialCommunityIcons name={name} size={size} color={color} />;
  };

type OverlayProps = {
  visible: boolean;
  onDismiss: () => void;
  testID: string;
  title: string;
  titleStyle?: TextStyle;
  children: ReactNode;
  actions: ReactNode;
};

/**
 * A dialog mounted only while shown: the menu's own overlay mounts when it opens, and the wipe dialog
 * must be drawn above it. Tapping outside calls `onDismiss`, which always counts as cancelling.
 */
function Overlay({ visible, onDismiss, testID, title, titleStyle, children, actions }: OverlayProps) {
  if (!visible) return null;
  return (
    <Portal>
      <Dialog style={dialogStyle} visible onDismiss={onDismiss} testID={testID}>
        <Dialog.Title style={titleStyle}>{title}</Dialog.Title>
        <Dialog.Content style={styles.content}>{children}</Dialog.Content>
        <Dialog.Actions style={styles.actions}>{actions}</Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The Home header's data-management menu: backup, restore and wipe, each reported in a status dialog. */
export default function DataMenu() {
  const [menuVisible, setMenuVisible] = useState(false);
  const [statusVisible, setStatusVisible] = useState(false);
  const [backupVisible, setBackupVisible] = useState(false);
  const [restoreVisible, setRestoreVisible] = useState(false);
  const [wipeVisible, setWipeVisible] = useState(false);
  const [status, setStatus] = useState('');
  const [pickedUri, setPickedUri] = useState<string | null>(null);

  const showStatus = (text: string) => {
    setStatus(text);
    setStatusVisible(true);
  };

  const handleBackup = async (method: BackupMethod) => {
    setBackupVisible(false);
    try {
      const result = await BackupService.performBackup(method);
      if (result.message) showStatus(result.message);
    } catch (error) {
      showStatus(backupFailed(error));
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
      showStatus(pickFailed(error));
    }
  };

  const confirmRestore = async () => {
    setRestoreVisible(false);
    if (!pickedUri) return;
    try {
      await BackupService.performRestore(pickedUri);
      showStatus(RESTORE_DONE);
    } catch (error) {
      showStatus(restoreFailed(error));
    }
  };

  const handleStatusButton = async () => {
    const reload = offersReload(status);
    setStatusVisible(false);
    if (!reload) return;
    try {
      await BackupService.reloadApp();
    } catch (error) {
      showStatus(messageOf(error));
    }
  };

  const confirmWipe = async () => {
    try {
      await PlayerService.clearAllPlayers();
    } catch (error) {
      // Nothing is shown and the dialog stays open, so the user sees the wipe did not happen.
      console.warn('Failed to clear all data:', error);
      return;
    }
    setWipeVisible(false);
    setMenuVisible(false);
  };

  const anchor = (
    <IconButton
      icon="dots-vertical"
      iconColor="white"
      style={iconButtonTarget}
      accessibilityLabel="Data management"
      onPress={() => setMenuVisible(true)}
    />
  );

  return (
    <>
      {/* The kit's menu plays a closing fade when it mounts hidden, and a tap during that fade leaves it
          stuck closed; mounting it only while open avoids that. */}
      {menuVisible ? (
        <Menu visible onDismiss={() => setMenuVisible(false)} anchor={anchor} anchorPosition="bottom">
          <Menu.Item
            leadingIcon={itemIcon('download', theme.colors.primary)}
            title="Backup Data"
            onPress={() => {
              setMenuVisible(false);
              setBackupVisible(true);
            }}
          />
          <Menu.Item
            leadingIcon={itemIcon('upload', theme.colors.accent)}
            title="Restore Data"
            onPress={handlePickRestore}
          />
          <Divider />
          <Menu.Item
            leadingIcon={itemIcon('trash-can-outline', theme.colors.error)}
            title="Clear All Data"
            titleStyle={{ color: theme.colors.error }}
            onPress={() => setWipeVisible(true)}
          />
          <StorageNote />
        </Menu>
      ) : (
        anchor
      )}

      <Overlay
        visible={backupVisible}
        onDismiss={() => setBackupVisible(false)}
        testID="backup-dialog"
        title="Backup Method"
        actions={
          <Button contentStyle={buttonTarget} onPress={() => setBackupVisible(false)}>
            CANCEL
          </Button>
        }
      >
        <Text style={styles.body}>Choose how you want to save your database backup:</Text>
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
      </Overlay>

      <Overlay
        visible={restoreVisible}
        onDismiss={() => setRestoreVisible(false)}
        testID="restore-dialog"
        title="Confirm Restoration?"
        titleStyle={{ color: theme.colors.error }}
        actions={
          <>
            <Button contentStyle={buttonTarget} onPress={() => setRestoreVisible(false)}>
              CANCEL
            </Button>
            <DangerButton label="RESTORE DATA" onPress={confirmRestore} />
          </>
        }
      >
        <Text style={styles.body}>
          This will OVERWRITE all current players, sessions, and logs with data from the backup file. This
          cannot be undone.
        </Text>
      </Overlay>

      <Overlay
        visible={wipeVisible}
        onDismiss={() => setWipeVisible(false)}
        testID="wipe-dialog"
        title="Wipe All Records?"
        actions={
          <>
            <Button contentStyle={buttonTarget} onPress={() => setWipeVisible(false)}>
              CANCEL
            </Button>
            <DangerButton label="DELETE EVERYTHING" onPress={confirmWipe} />
          </>
        }
      >
        <Text style={styles.body}>
          This will permanently delete all players, history, and battle logs. This action cannot be undone.
        </Text>
      </Overlay>

      <Overlay
        visible={statusVisible}
        onDismiss={() => setStatusVisible(false)}
        testID="status-dialog"
        title={STATUS_TITLE}
        actions={
          <Button contentStyle={buttonTarget} onPress={handleStatusButton}>
            {offersReload(status) ? 'RELOAD APP' : 'OK'}
          </Button>
        }
      >
        <Text style={styles.body}>{status}</Text>
      </Overlay>
    </>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  // A long confirming label moves below CANCEL on a narrow phone instead of pushing it out of the dialog.
  actions: { flexWrap: 'wrap', gap: 8 },
  body: { color: '#FFFFFF' },
});
