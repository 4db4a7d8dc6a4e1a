import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { PlayerRow } from '../domain/types';
import { useT } from '../i18n/useT';
import type { ProfileLinkParams } from '../navigation/linking';
import type { ScreenProps } from '../navigation/routes';
import PlayerDetailScreen from '../screens/records/PlayerDetailScreen';
import { PlayerService } from '../store/players';
import { theme } from '../ui/theme';

/**
 * The "PlayerDetail" route. Opened from a list it carries the player row; opened from an address
 * (a reload, a saved link) only the id, and the row is read here first. A player deleted since
 * leaves nothing to show, so the app goes back to Home, which says why.
 */
export default function PlayerDetailRoute(props: ScreenProps<'PlayerDetail'>) {
  const t = useT();
  const { navigation, route } = props;
  // An address gives no row, only an id: read the parameters as what they may really be.
  const params = route.params as Partial<{ player: PlayerRow } & ProfileLinkParams> | undefined;
  const hasPlayer = params?.player != null;
  const playerId = params?.playerId;
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (hasPlayer) return undefined;
    let current = true;
    PlayerService.getAllPlayers().then(
      (rows) => {
        if (!current) return;
        const player = rows.find((row) => row.id === playerId);
        if (player) navigation.setParams({ player });
        else navigation.popTo('Home', { notice: 'player-gone' });
      },
      (error: unknown) => {
        console.error('Failed to load the player:', error);
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [hasPlayer, playerId, navigation]);

  if (hasPlayer) return <PlayerDetailScreen {...props} />;
  return (
    <View style={styles.screen}>
      {failed ? (
        <Text style={styles.message} accessibilityRole="alert">
          {t('players.open.loadFailed')}
        </Text>
      ) : (
        <ActivityIndicator
          size="large"
          color={theme.colors.primary}
          accessibilityLabel={t('players.open.loading')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  message: { color: theme.colors.onSurface, fontSize: 16 },
});
