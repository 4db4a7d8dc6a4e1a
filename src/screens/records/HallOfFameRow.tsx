import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BadgedPortrait } from '../../ui/BadgedPortrait';
import { useT } from '../../i18n/useT';
import { CardButton, CardContent } from '../../ui/CardButton';
import { LevelChip } from '../../ui/LevelChip';
import { colors, theme } from '../../ui/theme';
import { getLevelInfo } from '../../domain/levels';
import { withAlpha } from '../../domain/palette';
import { formatRankValue, getRankColor, type RankedPlayer, type RankingMode } from './hallOfFameModel';
import { recordCounts } from '../../domain/career';
import { currentLanguage, recordLine } from '../../i18n';

type Props = { player: RankedPlayer; mode: RankingMode; onOpen: (player: RankedPlayer) => void };

function HallOfFameRow({ player, mode, onOpen }: Props) {
  const t = useT();
  // Each text is worded once per row and language (and mode for the value), not at every drawing:
  // a switch of mode draws every row again.
  const language = currentLanguage().language;
  const { rank, name, record } = player;
  /* eslint-disable react-hooks/exhaustive-deps -- the language is read only to word them anew */
  const label = useMemo(() => t('records.hallOfFame.row', { rank, name }), [t, rank, name, language]);
  const recordText = useMemo(() => recordLine(recordCounts(record)), [record, language]);
  const value = useMemo(() => formatRankValue(record, mode), [record, mode, language]);
  const valueLabel = useMemo(() => t(`records.hallOfFame.value.${mode}`), [t, mode, language]);
  /* eslint-enable react-hooks/exhaustive-deps */
  const level = getLevelInfo(player.xp);
  const podium = player.rank <= 3;
  const rankColor = getRankColor(player.rank, colors);
  return (
    <CardButton
      label={label}
      onPress={() => onOpen(player)}
      style={[styles.card, podium && { borderColor: rankColor }, player.rank === 1 && styles.first]}
      pressedStyle={styles.pressed}
    >
      <CardContent style={styles.content}>
        <View style={styles.rankColumn}>
          <Text style={[styles.rank, { color: rankColor }]}>{player.rank}</Text>
          {podium ? <MaterialCommunityIcons aria-hidden name="trophy" size={16} color={rankColor} /> : null}
        </View>
        <BadgedPortrait player={player} size={46} />
        <View style={styles.identity}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {player.name}
            </Text>
            <LevelChip level={level} size="small" />
          </View>
          <Text style={styles.record} numberOfLines={1}>
            {recordText}
          </Text>
        </View>
        <View style={styles.valueColumn}>
          <Text style={styles.value}>{value}</Text>
          <Text style={styles.valueLabel}>{valueLabel}</Text>
        </View>
      </CardContent>
    </CardButton>
  );
}

export default memo(HallOfFameRow);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 5,
    borderRadius: theme.roundness,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: theme.colors.surface,
  },
  first: { backgroundColor: withAlpha(theme.colors.accent, '08') },
  pressed: { opacity: 0.8 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rankColumn: { width: 30, alignItems: 'center' },
  rank: { fontSize: 20, fontWeight: 'bold' },
  identity: { flex: 1, minWidth: 0, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { color: colors.text, fontWeight: 'bold', fontSize: 15, flexShrink: 1 },
  record: { color: colors.textDim, fontSize: 12 },
  valueColumn: { alignItems: 'center', minWidth: 52 },
  value: { color: theme.colors.primary, fontSize: 22, fontWeight: 'bold' },
  valueLabel: { color: colors.textDim, fontSize: 10, fontWeight: 'bold', letterSpacing: 1 },
});
