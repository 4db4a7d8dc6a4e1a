import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PlayerGameRow } from '../../store/types';
import { currentLanguage } from '../../i18n';
import { useT } from '../../i18n/useT';
import { LoadState } from '../../ui/LoadState';
import { colors, theme } from '../../ui/theme';
import type { Loaded } from '../../ui/useLoad';
import { getGameRecordText, getGameWinRate } from './profileModel';
import { type Counted, getStillCountingText } from './useCountedRecords';

type Props = { load: Loaded<Counted<PlayerGameRow[]>> };

/**
 * The player's record in each game they named, the most played first. A player who only ever
 * played battles without a game has no such section; until that is known, it is not drawn.
 */
function PlayerGamesSection({ load }: Props) {
  const t = useT();
  const { data, status } = load;
  const known = data !== undefined && (data.counting || data.rows.length > 0);
  if (!known && status !== 'failed') return null;
  return (
    <View style={styles.card} testID="player-games">
      <Text style={styles.title} accessibilityRole="header">
        {t('records.games.title')}
      </Text>
      <LoadState load={load} isEmpty={() => false} empty={null}>
        {data?.counting ? (
          <Text style={styles.note}>{getStillCountingText()}</Text>
        ) : (
          (data?.rows ?? []).map((row, i) => <GameRow key={row.game} row={row} first={i === 0} />)
        )}
      </LoadState>
    </View>
  );
}

/**
 * Drawn again only when its own read changes: the profile draws itself again with each of its
 * other reads and each game chosen for the head-to-head, and a player may have played many games.
 */
export default memo(
  PlayerGamesSection,
  (before, after) =>
    before.load.data === after.load.data &&
    before.load.status === after.load.status &&
    before.load.error === after.load.error,
);

const GameRow = memo(function GameRow({ row, first }: { row: PlayerGameRow; first: boolean }) {
  const t = useT();
  const language = currentLanguage().language;
  // Worded once per row and language.
  const { record, rate, rateLabel } = useMemo(
    () => ({
      record: getGameRecordText(row),
      rate: getGameWinRate(row),
      rateLabel: t('records.games.winRate'),
    }),
    [row, t, language], // eslint-disable-line react-hooks/exhaustive-deps
  );
  return (
    <View style={[styles.row, !first && styles.ruled]}>
      <View style={styles.grow}>
        <Text style={styles.name}>{row.game}</Text>
        <Text style={styles.line}>{record}</Text>
      </View>
      <View style={styles.rate}>
        <Text style={styles.rateValue}>{rate}</Text>
        <Text style={styles.rateLabel}>{rateLabel}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: theme.colors.surface, borderRadius: theme.roundness, padding: 16, marginTop: 16 },
  title: {
    color: theme.colors.onSurface,
    fontSize: 16,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    marginBottom: 4,
  },
  note: { color: colors.textMuted, fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
  },
  // A rule between games, none under the heading.
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  grow: { flex: 1, minWidth: 0 },
  name: { color: theme.colors.onSurface, fontSize: 15, fontWeight: 'bold' },
  line: { color: colors.textMuted, fontSize: 12, lineHeight: 18 },
  rate: { alignItems: 'flex-end' },
  rateValue: { color: theme.colors.primary, fontSize: 17, fontWeight: 'bold' },
  rateLabel: { color: colors.textMuted, fontSize: 10, fontWeight: 'bold', letterSpacing: 1 },
});
