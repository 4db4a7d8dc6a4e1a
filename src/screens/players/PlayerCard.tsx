import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { BadgedPortrait } from '../../ui/BadgedPortrait';
import { CardButton, CardContent } from '../../ui/CardButton';
import { LevelChip } from '../../ui/LevelChip';
import { colors, theme } from '../../ui/theme';
import { getLevelInfo } from '../../domain/levels';
import type { PlayerRow } from '../../domain/types';
import { getRecordLine } from '../../domain/career';
import { xpText } from './rosterModel';
import { iconButtonTarget } from '../../ui/touchTarget';

const PORTRAIT_SIZE = 50;
/** Below this window width the edit and remove buttons stand one above the other. */
const NARROW_WIDTH = 360;

type Props = {
  player: PlayerRow;
  onOpen: (player: PlayerRow) => void;
  onRemove: (player: PlayerRow) => void;
  onEdit: (player: PlayerRow) => void;
};

/** One roster row: portrait with level badge, name and record, level chip with XP, edit and remove buttons. */
export default function PlayerCard({ player, onOpen, onRemove, onEdit }: Props) {
  const level = getLevelInfo(player.xp);
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  return (
    <CardButton
      label={`Open ${player.name}`}
      onPress={() => onOpen(player)}
      style={styles.card}
      pressedStyle={styles.pressed}
      testID="player-card"
    >
      <CardContent style={styles.summary}>
        <BadgedPortrait player={player} size={PORTRAIT_SIZE} />
        <View style={styles.identity}>
          <Text style={styles.name} numberOfLines={2}>
            {player.name}
          </Text>
          <Text style={styles.record}>{getRecordLine(player)}</Text>
        </View>
        <View style={styles.level}>
          <LevelChip level={level} size="medium" />
          <Text style={styles.xp}>{xpText(player.xp)}</Text>
        </View>
      </CardContent>
      {/* Stacked on a narrow phone, so the name keeps room to be read. */}
      <View style={narrow ? styles.actionsStacked : styles.actions}>
        <IconButton
          icon="pencil-outline"
          iconColor={theme.colors.primary}
          size={24}
          style={iconButtonTarget}
          accessibilityLabel={`Edit ${player.name}`}
          onPress={() => onEdit(player)}
        />
        <IconButton
          icon="trash-can-outline"
          iconColor={theme.colors.error}
          size={24}
          style={iconButtonTarget}
          accessibilityLabel={`Remove ${player.name}`}
          onPress={() => onRemove(player)}
        />
      </View>
    </CardButton>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.surface,
    borderRadius: theme.roundness,
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 4,
    gap: 12,
  },
  pressed: { opacity: 0.7 },
  actions: { flexDirection: 'row', gap: 12 },
  actionsStacked: { flexDirection: 'column' },
  summary: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
  identity: { flex: 1, minWidth: 0, gap: 4 },
  name: { color: colors.text, fontSize: 17, fontWeight: 'bold' },
  record: { color: colors.textMuted, fontSize: 13 },
  level: { alignItems: 'center', gap: 4 },
  xp: { color: colors.textMuted, fontSize: 12 },
});
