/*
 * Runs the data-management menu of the Home header, with the dialogs its entries open. Each entry
 * sets state that shows a dialog, starts an async handler or navigates; the handlers report
 * through two channels, a status dialog for backup, restore and export, and a failure notice for
 * wipes and an unsaved language. A restore is the longest path: pick a file, let the service check
 * it, hold it on a question the user answers, then show progress and the result. A wipe first
 * finds out whether the phone is linked to a league, because that decides which of two
 * confirmations appears.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useT } from '../i18n/useT';
import type { RootStackParamList } from '../navigation/routes';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { BackupService } from '../store/backup';
import type { BackupContents, BackupMethod } from '../store/backupTypes';
import { PlayerService } from '../store/players';
import { AppDialog, DialogText } from '../ui/AppDialog';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { TextButton } from '../ui/TextButton';
import { HeaderMenu } from '../ui/HeaderMenu';
import { colors, theme } from '../ui/theme';
import { buttonTarget } from '../ui/touchTarget';
import {
  backupFailed,
  backupHolds,
  pickFailed,
  restoreDone,
  restoreFailed,
  type Status,
  statusOf,
} from './dataMenuModel';
import { FailureNotice } from '../ui/FailureNotice';
import { backupNoticeText, failureText } from '../ui/failureText';
import ExportDialog from './ExportDialog';
import { leagueInUse, leagueService } from '../screens/league/leagueAccess';
import LeagueWipeDialog from './LeagueWipeDialog';
import LanguageDialog from './LanguageDialog';
import RestoreProgress from './RestoreProgress';
import StorageNote from './StorageNote';
import { useRestoreProgress } from './useRestoreProgress';

/**
 * The labels are catalogue keys, translated only when the buttons are drawn, so a language change
 * reaches them. The satisfies clause makes the compiler demand an entry for each BackupMethod,
 * while as const keeps the keys as literal types.
 */
const METHOD_BUTTONS = {
  local: { label: 'data.menu.saveLocal', icon: 'folder-download' },
  share: { label: 'data.menu.share', icon: 'share-variant' },
  download: { label: 'data.menu.download', icon: 'download' },
} as const satisfies Record<BackupMethod, { label: string; icon: string }>;

/** The question about a checked file, and the answer the restore is waiting for. */
type RestoreQuestion = { contents: BackupContents; answer: (restore: boolean) => void };

/**
 * The Home header's data-management menu: backup, restore and wipe, each reported in a status dialog,
 * the history export, and the language the app is shown in.
 */
export default function DataMenu() {
  const t = useT();
  const [menuVisible, setMenuVisible] = useState(false);
  const [statusVisible, setStatusVisible] = useState(false);
  const [backupVisible, setBackupVisible] = useState(false);
  // Null means no restore is waiting. Anything else holds the resolver of a pending promise, so it
  // must go through answerRestore rather than just be cleared.
  const [question, setQuestion] = useState<RestoreQuestion | null>(null);
  const [wipeVisible, setWipeVisible] = useState(false);
  // The league a wipe would reach too, asked about before anything is cleared.
  const [leagueWipe, setLeagueWipe] = useState<string | null>(null);
  // ExportDialog stays mounted and only receives this flag, so it has to reset its own step
  // between openings.
  const [exportVisible, setExportVisible] = useState(false);
  // LanguageDialog is mounted only while this is true, so it begins with fresh state at each
  // opening.
  const [languageVisible, setLanguageVisible] = useState(false);
  // Kept apart from statusVisible: closing the dialog leaves the last status in place, and the
  // next showStatus overwrites it.
  const [status, setStatus] = useState<Status>(statusOf(''));
  const [failure, setFailure] = useState<string | null>(null);
  // One object serves the whole restore: run wraps the work, pause wraps the wait for the user's
  // answer, and shown and done drive the progress dialog.
  const restore = useRestoreProgress();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  // Sets the content together with the flag, so the dialog opens on the new status and not on the
  // one left from last time.
  const showStatus = (next: Status) => {
    setStatus(next);
    setStatusVisible(true);
  };

  // The choice of method closes before the work starts, so a status never opens on top of it. A
  // backup whose result carries no notice ends without a message; a failure is turned into a
  // status here, so the buttons can call this without handling a rejection.
  const handleBackup = async (method: BackupMethod) => {
    setBackupVisible(false);
    try {
      const result = await BackupService.performBackup(method, t('data.backup.shareTitle'));
      if (result.notice) showStatus(statusOf(backupNoticeText(result.notice)));
    } catch (error) {
      showStatus(statusOf(backupFailed(error)));
    }
  };

  // The file is checked and counted first; the question waits inside the restore, which goes on
  // only after RESTORE DATA, so nothing is replaced by a file that was never shown.
  const askRestore = (contents: BackupContents) =>
    restore.pause(() => new Promise<boolean>((answer) => setQuestion({ contents, answer })));

  // Both the confirm and the cancel of the question come through here, because the restore stays
  // suspended until its promise settles. Answering false settles it just as answering true does.
  // With no question open, the optional call does nothing.
  const answerRestore = (restoreIt: boolean) => {
    question?.answer(restoreIt);
    setQuestion(null);
  };

  // Picking and restoring have separate try blocks so that each failure gets its own wording:
  // pickFailed when no file could be chosen, restoreFailed once one was. The uri is declared
  // outside so the second block can use it.
  const handlePickRestore = async () => {
    let uri: string;
    try {
      const file = await BackupService.pickBackupFile();
      // Leaving the picker without a file is not an error and shows nothing.
      if (!file) return;
      uri = file.uri;
    } catch (error) {
      showStatus(statusOf(pickFailed(error)));
      return;
    }
    try {
      const restored = await restore.run((onProgress) =>
        BackupService.performRestore(uri, onProgress, askRestore),
      );
      // A falsy result ends quietly; the success status appears only when performRestore reports
      // that it restored.
      if (restored) showStatus(restoreDone());
    } catch (error) {
      showStatus(statusOf(restoreFailed(error)));
    }
  };

  // One button serves two kinds of status. Without the reload flag it only closes the dialog; with
  // it, the app is reloaded after closing, and a reload that fails opens the dialog again with the
  // reason.
  const handleStatusButton = async () => {
    setStatusVisible(false);
    if (!status.reload) return;
    try {
      await BackupService.reloadApp();
    } catch (error) {
      showStatus(statusOf(failureText(error)));
    }
  };

  // On a phone in a league a wipe is also a question of whose records: this phone's or everyone's.
  const askWipe = async () => {
    // The synchronous check comes first, so a phone that uses no league gets the plain
    // confirmation without waiting for the league service.
    if (!leagueInUse()) {
      setWipeVisible(true);
      return;
    }
    try {
      const state = await (await leagueService()).state();
      // Only a linked state leads to the league dialog, whose league name doubles as its open
      // flag. Any other state falls through to the plain confirmation below.
      if (state.kind === 'linked') {
        setLeagueWipe(state.name);
        return;
      }
    } catch (error) {
      // When the league state cannot be read, neither confirmation opens: it is unknown whose
      // records the wipe would concern, so nothing is cleared and the notice gives the reason.
      console.warn('Failed to read the league:', error);
      setFailure(t('data.menu.wipeFailed', { reason: failureText(error) }));
      return;
    }
    setWipeVisible(true);
  };

  // Handles the plain confirmation only; a linked phone goes through LeagueWipeDialog, which
  // reports its failures by its own callback. The dialog closes after the clearing has finished,
  // not when the button is pressed.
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
            onPress: () => setBackupVisible(true),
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
            onPress: () => setExportVisible(true),
          },
          {
            title: t('data.menu.league'),
            icon: 'account-network',
            iconColor: theme.colors.primary,
            // The route name is checked against RootStackParamList through the typed navigation
            // hook, so renaming the route breaks compilation here.
            onPress: () => navigation.navigate('League'),
          },
          {
            title: t('data.menu.language'),
            icon: 'translate',
            iconColor: theme.colors.primary,
            onPress: () => setLanguageVisible(true),
          },
          {
            title: t('data.menu.clear'),
            icon: 'trash-can-outline',
            iconColor: theme.colors.error,
            titleColor: colors.dangerText,
            dividerAbove: true,
            // The promise can be dropped because askWipe catches a failed league lookup itself and
            // shows it in the notice.
            onPress: () => void askWipe(),
          },
        ]}
        footer={<StorageNote />}
      />

      <AppDialog
        visible={backupVisible}
        onDismiss={() => setBackupVisible(false)}
        testID="backup-dialog"
        title={BackupService.methods.length === 1 ? t('data.menu.backup') : t('data.menu.backupTitle')}
        actions={<TextButton label={t('data.menu.cancel')} onPress={() => setBackupVisible(false)} />}
      >
        <DialogText>
          {BackupService.methods.length === 1 ? t('data.menu.downloadBody') : t('data.menu.backupBody')}
        </DialogText>
        {BackupService.methods.map((method) => (
          <Button
            key={method}
            mode="outlined"
            icon={METHOD_BUTTONS[method].icon}
            contentStyle={buttonTarget}
            onPress={() => handleBackup(method)}
          >
            {t(METHOD_BUTTONS[method].label)}
          </Button>
        ))}
      </AppDialog>

      <ExportDialog
        visible={exportVisible}
        onClose={() => setExportVisible(false)}
        onStatus={(text) => showStatus(statusOf(text))}
      />

      <ConfirmDialog
        visible={question !== null}
        onCancel={() => answerRestore(false)}
        testID="restore-dialog"
        title={t('data.menu.restoreTitle')}
        titleStyle={{ color: theme.colors.error }}
        confirmLabel={t('data.menu.restoreConfirm')}
        onConfirm={() => answerRestore(true)}
      >
        {question ? (
          <>
            <DialogText style={styles.holds}>{backupHolds(question.contents)}</DialogText>
            <DialogText>{t('data.menu.restoreBody')}</DialogText>
          </>
        ) : null}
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

      <LeagueWipeDialog
        league={leagueWipe}
        onClose={() => setLeagueWipe(null)}
        onFailure={(reason) => setFailure(t('data.menu.wipeFailed', { reason }))}
      />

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
        title={status.title ?? t('data.menu.statusTitle')}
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

/**
 * Bold sets what the picked file holds apart from the general text beneath it in the restore
 * question.
 */
const styles = StyleSheet.create({
  holds: { fontWeight: 'bold' },
});
