import React from 'react';
import { Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useT } from '../../i18n/useT';
import { BadgedPortrait } from '../../ui/BadgedPortrait';
import { CardButton, CardContent } from '../../ui/CardButton';
import { LevelChip } from '../../ui/LevelChip';
import { colors, theme } from '../../ui/theme';
import { getLevelInfo } from '../../domain/levels';
import type { PlayerRow } from '../../domain/types';
import { recordCounts } from '../../domain/career';
import { recordLine } from '../../i18n';
import { xpText } from './rosterModel';
import { iconButtonTarget } from '../../ui/touchTarget';

const PORTRAIT_SIZE = 50;

/**
 * The browser breaks a long word to fill a line; a name wraps only at its blanks, and a word too long
 * for the line ends in "…" instead ("Maximil" over "iana" reads as two names).
 */
const WHOLE_WORDS = Platform.select<TextStyle>({
  web: { wordWrap: 'normal', overflowWrap: 'normal' } as TextStyle,
  default: {},
});

type Props = {
  player: PlayerRow;
  onOpen: (player: PlayerRow) => void;
  onRemove: (player: PlayerRow) => void;
  onEdit: (player: PlayerRow) => void;
};

/**
 * One roster row: portrait with level badge; name, record and level chip with XP one under the
 * other, so the name and the record have the card's width even on a 320-wide phone; edit and remove.
 */
export default function PlayerCard({ player, onOpen, onRemove, onEdit }: Props) {
  const t = useT();
  const level = getLevelInfo(player.xp);
  return (
    <CardButton
      label={t('players.card.open', { name: player.name })}
      onPress={() => onOpen(player)}
      style={styles.card}
      pressedStyle={styles.pressed}
      testID="player-card"
    >
      <CardContent style={styles.summary}>
        <BadgedPortrait player={player} size={PORTRAIT_SIZE} />
        <View style={styles.identity}>
          <Text style={[styles.name, WHOLE_WORDS]} numberOfLines={2}>
            {player.name}
          </Text>
          <Text style={styles.record} numberOfLines={1}>
            {recordLine(recordCounts(player))}
          </Text>
          <View style={styles.level}>
            <LevelChip level={level} size="medium" />
            <Text style={styles.xp}>{xpText(player.xp)}</Text>
          </View>
        </View>
      </CardContent>
      <View style={styles.actions}>
        <IconButton
          icon="pencil-outline"
          iconColor={theme.colors.primary}
          size={24}
          style={iconButtonTarget}
          accessibilityLabel={t('players.card.edit', { name: player.name })}
          onPress={() => onEdit(player)}
        />
        <IconButton
          icon="trash-can-outline"
          iconColor={theme.colors.error}
          size={24}
          style={iconButtonTarget}
          accessibilityLabel={t('players.card.remove', { name: player.name })}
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
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 4,
    gap: 12,
  },
  pressed: { opacity: 0.7 },
  actions: { flexDirection: 'column' },
  summary: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
  identity: { flex: 1, minWidth: 0, gap: 4 },
  name: { color: colors.text, fontSize: 17, fontWeight: 'bold' },
  record: { color: colors.textMuted, fontSize: 13 },
  level: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  xp: { color: colors.textMuted, fontSize: 12 },
});
