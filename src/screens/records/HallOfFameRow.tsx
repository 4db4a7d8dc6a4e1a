import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo, useMemo } from 'react';
import { Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { BadgedPortrait } from '../../ui/BadgedPortrait';
import { useT } from '../../i18n/useT';
import { CardButton, CardContent } from '../../ui/CardButton';
import { LevelChip } from '../../ui/LevelChip';
import { colors, theme } from '../../ui/theme';
import { getLevelInfo } from '../../domain/levels';
import { withAlpha } from '../../domain/palette';
import {
  formatRankValue,
  getRankColor,
  type RankedPlayer,
  type RankingMode,
  wearsMedal,
} from './hallOfFameModel';
import { recordCounts } from '../../domain/career';
import { currentLanguage, recordLine } from '../../i18n';

/**
 * The browser breaks a long word to fill a line; a name wraps only at its blanks ("Maximil" over
 * "iana" reads as two names).
 */
const WHOLE_WORDS = Platform.select<TextStyle>({
  web: { wordWrap: 'normal', overflowWrap: 'normal' } as TextStyle,
  default: {},
});

/**
 * `mode` affects only the figure on the right and its caption; the rank was settled before the row
 * was made.
 */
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
  const medal = wearsMedal(player, mode);
  const rankColor = medal ? getRankColor(player.rank, colors) : colors.textOffLegible;
  return (
    <CardButton
      label={label}
      onPress={() => onOpen(player)}
      style={[styles.card, medal && { borderColor: rankColor }, medal && player.rank === 1 && styles.first]}
      pressedStyle={styles.pressed}
    >
      <CardContent style={styles.content}>
        <View style={styles.rankColumn}>
          <Text style={[styles.rank, { color: rankColor }]}>{player.rank}</Text>
          {medal ? <MaterialCommunityIcons aria-hidden name="trophy" size={16} color={rankColor} /> : null}
        </View>
        <BadgedPortrait player={player} size={46} />
        {/* The name has the identity's whole width; the level chip sits under it, never beside it. */}
        <View style={styles.identity}>
          <Text style={[styles.name, WHOLE_WORDS]} numberOfLines={2}>
            {player.name}
          </Text>
          <View style={styles.chipLine}>
            <LevelChip level={level} size="small" gender={player.gender} />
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

/**
 * The props are compared by identity, so `onOpen` has to be a stable function, as the screen's
 * `useCallback` makes it. An inline arrow there would redraw every visible row on each render.
 */
export default memo(HallOfFameRow);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginHorizontal: 12,
    marginVertical: 5,
    borderRadius: theme.roundness,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: theme.colors.surface,
  },
  first: { backgroundColor: withAlpha(theme.colors.accent, '08') },
  pressed: { opacity: 0.8 },
  // Gaps kept small so a phone's row gives the name as much room as it can.
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  rankColumn: { width: 26, alignItems: 'center' },
  rank: { fontSize: 20, fontWeight: 'bold' },
  identity: { flex: 1, minWidth: 0, gap: 3 },
  name: { color: colors.text, fontWeight: 'bold', fontSize: 15 },
  chipLine: { flexDirection: 'row' },
  record: { color: colors.textDim, fontSize: 12 },
  valueColumn: { alignItems: 'center', minWidth: 48 },
  value: { color: theme.colors.primary, fontSize: 22, fontWeight: 'bold' },
  valueLabel: { color: colors.textDim, fontSize: 10, fontWeight: 'bold', letterSpacing: 1 },
});
