import React from 'react';

import { useT } from '../i18n/useT';
import { PlayerService } from '../store/players';
import { AppDialog } from '../ui/AppDialog';
import { DangerButton } from '../ui/DangerButton';
import { leagueService } from '../screens/league/leagueAccess';
import { leagueFailureText } from '../screens/league/leagueFailure';
import { failureText } from '../ui/failureText';
import { TextButton } from '../ui/TextButton';
import { colors } from '../ui/theme';

type Props = {
  /** The league's name while the question is open; null otherwise. */
  league: string | null;
  onClose: () => void;
  /** The reason a choice was not carried out; the dialog stays open. */
  onFailure: (reason: string) => void;
};

/** "Clear All Data" on a phone in a league: leave it and clear this phone, or clear for everyone. */
export default function LeagueWipeDialog({ league, onClose, onFailure }: Props) {
  const t = useT();

  const act = async (work: () => Promise<void>) => {
    try {
      await work();
    } catch (error) {
      console.warn('Failed to clear all data:', error);
      onFailure(leagueFailureText(error, failureText));
      return;
    }
    onClose();
  };

  const leaveAndClear = () =>
    act(async () => {
      // Left first, so the wipe stays on this phone and reaches no other.
      await (await leagueService()).leave();
      await PlayerService.clearAllPlayers();
    });
  const clearForEveryone = () => act(async () => (await leagueService()).clearForEveryone());

  return (
    <AppDialog
      visible={league !== null}
      onDismiss={onClose}
      testID="league-wipe-dialog"
      title={t('data.menu.wipeTitle')}
      alertColor={colors.danger}
      actions={
        <>
          <TextButton label={t('common.cancel')} onPress={onClose} />
          <TextButton
            label={t('data.menu.wipeLeave')}
            textColor={colors.dangerText}
            onPress={() => void leaveAndClear()}
          />
          <DangerButton label={t('data.menu.wipeEveryone')} onPress={() => void clearForEveryone()} />
        </>
      }
    >
      {t('data.menu.wipeLeagueBody', { name: league ?? '' })}
    </AppDialog>
  );
}
