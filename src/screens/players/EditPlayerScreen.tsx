/*
 * Edits a stored player through the form that also creates one. The player and the portraits
 * others use are read together, and the form is shown once that read has found the player. Saving
 * either leaves the screen or returns a refusal, which is held in state and shown in a notice over
 * the form. The reason decides what follows: a taken portrait causes a new read, and a player who
 * is gone ends the edit when the notice closes.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { UsedAvatars } from '../../domain/avatars';
import type { PlayerRow } from '../../domain/types';
import { useT } from '../../i18n/useT';
import type { ScreenProps } from '../../navigation/routes';
import { PlayerService } from '../../store/players';
import type { UpdatePlayerRefusal } from '../../store/types';
import { NoticeDialog } from '../../ui/ConfirmDialog';
import { LoadState } from '../../ui/LoadState';
import { theme } from '../../ui/theme';
import { buttonTarget } from '../../ui/touchTarget';
import { useLoad } from '../../ui/useLoad';
import PlayerForm from './PlayerForm';
import type { Gender } from './createPlayerModel';
import { formStartFor, usedAvatarsExcept } from './editPlayerModel';
import { playerRefusalText } from './playerRefusal';

/**
 * A null player means the id was not found, which the screen shows as its empty state and not as a
 * failed load.
 */
type Read = { player: PlayerRow | null; usedAvatars: UsedAvatars };

/** Reads the player fresh, with every other player's portrait, so the form starts from what is stored. */
async function readPlayer(playerId: number): Promise<Read> {
  // One read serves both fields, so the player and the taken portraits belong to the same moment.
  const players = await PlayerService.getAllPlayers();
  return {
    player: players.find((p) => p.id === playerId) ?? null,
    usedAvatars: usedAvatarsExcept(players, playerId),
  };
}

/** The create-player form on an existing player: "Edit Player", SAVE CHANGES. */
export default function EditPlayerScreen({ navigation, route }: ScreenProps<'EditPlayer'>) {
  const t = useT();
  // A missing parameter becomes NaN, which equals no id, so the screen ends in the empty state
  // with its way back.
  const playerId = Number(route.params?.playerId);
  // Keeps the same function while the id is the same; a new one on each render would set off the
  // effect below again and again.
  const read = useCallback(() => readPlayer(playerId), [playerId]);
  const load = useLoad(read);
  const { reload } = load;
  const [refusal, setRefusal] = useState<UpdatePlayerRefusal | null>(null);

  useEffect(() => {
    void reload();
  }, [read, reload]);

  /** Back where the edit started; a profile is handed the stored row, so it shows the change at once. */
  const leave = async () => {
    // The last route is this screen, so the one before it is where the edit was opened from; with
    // none there, the optional access below falls through to goBack.
    const routes = navigation.getState().routes;
    const from = routes[routes.length - 2];
    // The change is already stored here, so a failed read of the row must not look like a failed
    // save: it becomes null and the screen simply goes back.
    const row =
      from?.name === 'PlayerDetail' ? await PlayerService.getPlayer(playerId).catch(() => null) : null;
    if (row) navigation.popTo('PlayerDetail', { player: row });
    else navigation.goBack();
  };

  // The result tells the form whether the save went through. A refusal comes back as a value,
  // while an error thrown by the store passes on to the form.
  const handleSave = async (name: string, gender: Gender, avatar: string) => {
    const result = await PlayerService.updatePlayer(playerId, name, gender, avatar);
    if (result.ok) {
      await leave();
      return true;
    }
    setRefusal(result.reason);
    // A portrait taken meanwhile is shown as taken from now on; the form and the typed name stay.
    if (result.reason === 'portrait') await reload();
    return false;
  };

  // Only "gone" leaves the screen, as there is no player left to save to; after another refusal
  // the form stays open for a second try.
  const closeRefusal = () => {
    const goBack = refusal === 'gone';
    setRefusal(null);
    if (goBack) navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <LoadState
        load={load}
        isEmpty={(data) => data.player === null}
        empty={
          <View style={styles.center}>
            <Text style={styles.message}>{playerRefusalText('gone')}</Text>
            <Button mode="outlined" contentStyle={buttonTarget} onPress={() => navigation.goBack()}>
              {t('players.edit.back')}
            </Button>
          </View>
        }
      >
        {load.data?.player ? (
          <PlayerForm
            usedAvatars={load.data.usedAvatars}
            start={formStartFor(load.data.player)}
            submitLabel={t('players.edit.save')}
            onSubmit={handleSave}
          />
        ) : null}
      </LoadState>
      <NoticeDialog
        visible={refusal !== null}
        title={t('players.edit.refusedTitle')}
        alertColor={theme.colors.error}
        alertIcon="alert-circle-outline"
        onClose={closeRefusal}
      >
        {refusal ? playerRefusalText(refusal) : ''}
      </NoticeDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { color: theme.colors.onSurface, fontSize: 16, textAlign: 'center' },
});
