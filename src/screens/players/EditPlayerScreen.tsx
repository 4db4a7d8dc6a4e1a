import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { UsedAvatars } from '../../domain/avatars';
import type { PlayerRow } from '../../domain/types';
import type { ScreenProps } from '../../navigation/routes';
import { PLAYER_GONE, PlayerService } from '../../store/players';
import { NoticeDialog } from '../../ui/ConfirmDialog';
import { theme } from '../../ui/theme';
import { buttonTarget } from '../../ui/touchTarget';
import { PlayerForm } from './CreatePlayerScreen';
import type { Gender } from './createPlayerModel';
import { formStartFor, REFUSED_TITLE, SAVE_LABEL, usedAvatarsExcept } from './editPlayerModel';

const LOAD_FAILED = 'The player could not be loaded.';

type Loaded =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'gone' }
  | { kind: 'ready'; player: PlayerRow; usedAvatars: UsedAvatars };

/** Reads the player fresh, with every other player's portrait, so the form starts from what is stored. */
async function loadPlayer(playerId: number): Promise<Loaded> {
  const players = await PlayerService.getAllPlayers();
  const player = players.find((p) => p.id === playerId);
  if (!player) return { kind: 'gone' };
  return { kind: 'ready', player, usedAvatars: usedAvatarsExcept(players, playerId) };
}

/** The create-player form on an existing player: "Edit Player", SAVE CHANGES. */
export default function EditPlayerScreen({ navigation, route }: ScreenProps<'EditPlayer'>) {
  const playerId = Number(route.params?.playerId);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [refusal, setRefusal] = useState<{ message: string; leave: boolean } | null>(null);

  // TRY AGAIN counts up, which runs the load again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    loadPlayer(playerId).then(
      (result) => current && setLoaded(result),
      (error: unknown) => {
        console.warn('Failed to load player:', error);
        if (current) setLoaded({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [playerId, attempt]);

  const retry = () => {
    setLoaded({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  /** Back where the edit started; a profile is handed the stored row, so it shows the change at once. */
  const leave = async () => {
    const routes = navigation.getState().routes;
    const from = routes[routes.length - 2];
    const row =
      from?.name === 'PlayerDetail' ? await PlayerService.getPlayer(playerId).catch(() => null) : null;
    if (row) navigation.popTo('PlayerDetail', { player: row });
    else navigation.goBack();
  };

  const handleSave = async (name: string, gender: Gender, avatar: string) => {
    const result = await PlayerService.updatePlayer(playerId, name, gender, avatar);
    if (result.ok) {
      await leave();
      return true;
    }
    setRefusal({ message: result.message, leave: result.reason === 'gone' });
    // A portrait taken meanwhile is shown as taken from now on; the typed name stays.
    if (result.reason === 'portrait') {
      const fresh = await loadPlayer(playerId).catch(() => null);
      if (fresh?.kind === 'ready')
        setLoaded((now) => (now.kind === 'ready' ? { ...now, usedAvatars: fresh.usedAvatars } : now));
    }
    return false;
  };

  const closeRefusal = () => {
    const goBack = refusal?.leave;
    setRefusal(null);
    if (goBack) navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      {loaded.kind === 'ready' ? (
        <PlayerForm
          usedAvatars={loaded.usedAvatars}
          start={formStartFor(loaded.player)}
          submitLabel={SAVE_LABEL}
          onSubmit={handleSave}
        />
      ) : loaded.kind === 'loading' ? (
        <ActivityIndicator
          style={styles.center}
          color={theme.colors.primary}
          accessibilityLabel="Loading player"
        />
      ) : (
        <View style={styles.center}>
          <Text style={styles.message}>{loaded.kind === 'gone' ? PLAYER_GONE : LOAD_FAILED}</Text>
          {loaded.kind === 'gone' ? (
            <Button mode="outlined" contentStyle={buttonTarget} onPress={() => navigation.goBack()}>
              BACK
            </Button>
          ) : (
            <Button mode="outlined" contentStyle={buttonTarget} onPress={retry}>
              TRY AGAIN
            </Button>
          )}
        </View>
      )}
      <NoticeDialog
        visible={refusal !== null}
        title={REFUSED_TITLE}
        alertColor={theme.colors.error}
        alertIcon="alert-circle-outline"
        onClose={closeRefusal}
      >
        {refusal?.message ?? ''}
      </NoticeDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { color: theme.colors.onSurface, fontSize: 16, textAlign: 'center' },
});
